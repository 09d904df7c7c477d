import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { DEMO_PASSWORD } from '../devserver/data';
import { openTicketFromPush } from './help_desk_support';
import {
  type AppHooks,
  failNext,
  holdNext,
  pushPage,
  releaseHeld,
  type Session,
  shot,
  signIn,
  stackNames,
  topPage,
  USERS,
} from './session';
import { listedVisitors, openFromPush } from './visitor_support';

// The end of a session: a 401 from the platform on any request of a signed-in user, and the
// user's own sign-out. Either wipes everything the user left behind and leads to sign-in alone.

const EXPIRED = 'Your session has expired. Please sign in again.';

/**
 * The extra hooks are declared here for the type checker alone: `hooksOf` casts the handle, so a
 * wrong name or signature shows up when the call runs in the page.
 */
type SessionHooks = AppHooks & {
  signOut(): Promise<void>;
  pictureCache: { urls(): Promise<string[]>; files(): Promise<string[]> };
};

/**
 * Plain strings, so that the record can be copied from the browser to the test process; elements
 * could not be.
 */
interface Drawn {
  toasts: string[];
  alerts: string[];
}

/** Records every toast and every failure (role "alert") the page draws, however briefly. */
async function recordDrawn(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // called before `signIn` opens the app. A reload would start an empty record.
  await page.addInitScript(() => {
    const drawn: Drawn = { toasts: [], alerts: [] };
    // An element moved within the page is added again: each counts once.
    const seen = new WeakSet<Element>();
    // The window holds the same object that the observer goes on filling, so `drawn` reads
    // whatever has been recorded up to that moment.
    Object.assign(window, { __drawn: drawn });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Text and comment nodes have no `matches` or `querySelectorAll`.
          if (!(node instanceof Element)) continue;
          // A subtree added in one go is reported by its root alone, so alerts nested inside it
          // have to be searched for.
          const alerts = node.matches('[role="alert"]')
            ? [node]
            : [...node.querySelectorAll('[role="alert"]')];
          for (const element of [node, ...alerts]) {
            if (seen.has(element)) continue;
            seen.add(element);
            // The tag is tested before the role, so a toast that also carries the alert role
            // counts as a toast and not as a failure too.
            if (element.tagName === 'ION-TOAST') {
              drawn.toasts.push(String((element as HTMLIonToastElement).message));
            } else if (element.matches('[role="alert"]')) {
              // The text is taken as the element is added, which keeps it even if the element is
              // gone before the test looks. Text changed later is not recorded.
              drawn.alerts.push(element.textContent ?? '');
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Answers a copy as of this call; a later check has to read again.
 */
const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn);

/**
 * Changes the static type and nothing else. The handle is read from the session at each call, so
 * it is the current one even if `restartApp` has replaced it.
 */
const hooksOf = (session: Session) =>
  session.hooks as unknown as import('@playwright/test').JSHandle<SessionHooks>;

/** Pushes a named page without waiting for it: an expiry may take its place at once. */
const push = (session: Session, name: string) =>
  session.hooks.evaluate((h, n) => void h.navState.pushNamed(n), name);

/**
 * The picture index's SQLite file as the browser keeps it (the plugin's web side saves the
 * whole database into IndexedDB after each statement), read as bytes.
 */
const pictureIndexFile = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // With no version given, an existing database opens at the version it has, so the read
        // does not trigger an upgrade of the plugin's store.
        const opening = indexedDB.open('jeepSqliteStore');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('databases')
            .objectStore('databases')
            .get('image_cacheSQLite.db');
          read.onerror = () => reject(new Error(String(read.error)));
          read.onsuccess = () => {
            const bytes = read.result as Uint8Array | null | undefined;
            // A missing file has to fail the test: an empty string would pass the later checks
            // that no address is found in it.
            if (!bytes) return reject(new Error('No picture index file'));
            // Each byte becomes the character with the same code (104 becomes "h"), so an ASCII
            // address stored in the file can be found with `includes`, wherever in the file it
            // lies.
            resolve(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
          };
        };
      }),
  );

/**
 * Reads the index and the files together, so that a wipe which clears one and leaves the other is
 * noticed.
 */
const pictures = (session: Session) =>
  hooksOf(session).evaluate(async (h) => ({
    urls: await h.pictureCache.urls(),
    files: await h.pictureCache.files(),
  }));

/** The sign-in page alone, nothing of the session kept, the message shown once and nothing else. */
async function expectExpired(page: Page, session: Session): Promise<void> {
  // The first three checks wait, because the wipe and the change of pages take time. The token and
  // the drawn record are then read once, when the app should have settled.
  await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect.poll(() => stackNames(session)).toBe('/login');
  expect(await session.hooks.evaluate((h) => h.Prefs.getBrevantoToken())).toBeUndefined();
  // An exact match on the whole record since the page was loaded: a second copy of the message,
  // another toast or an alert that has already vanished fails here. Needs `recordDrawn` to have
  // run before the app opened.
  expect(await drawn(page)).toEqual({ toasts: [EXPIRED], alerts: [] });
  // Counted over the whole document, since a waiting overlay need not be inside the top page.
  await expect(page.getByText('Please wait....')).toHaveCount(0);
}

/** Signs in on the sign-in page that is showing (no reload: what the last user left is still in memory). */
async function signInOnForm(page: Page, session: Session, email: string): Promise<Session> {
  // A locator is looked up again at each use, so `form` means whichever page is on top at that
  // moment.
  const form = topPage(page);
  await form.getByLabel('Email or Mobile').fill(email);
  // Without `exact`, a label that merely contains the word would match as well.
  await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'SIGN IN' }).click();
  // The home tabs show that sign-in is through; the token read before that could still be missing.
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  const token = await session.hooks.evaluate((h) => h.Prefs.getBrevantoToken());
  expect(token).toBeTruthy();
  expect(token).not.toBe(session.token);
  // The hooks and origin stay valid because nothing was reloaded. The user id is not looked up: 0
  // is a filler, so this session does not suit `deliverPush`, which sends the id along.
  return { ...session, token: token!, userId: 0 };
}

async function adminTickets(request: APIRequestContext, session: Session) {
  const answer = await request.get(`${session.origin}/pms/admin/complaints.json?per_page=200&page=1`, {
    headers: { Authorization: session.token },
  });
  expect(answer.ok()).toBe(true);
  return (
    (await answer.json()) as { complaints: { id: number; id_user: number; issue_status: string | null }[] }
  ).complaints;
}

/**
 * One entry per kind of request that can meet the 401. `path` is the part of the address the fault
 * is matched on, and `act` makes the app send that request after the fault is armed.
 */
const CASES: {
  what: string;
  user: string;
  path: string;
  host?: 'main' | 'second';
  act(page: Page, session: Session, request: APIRequestContext): Promise<void>;
}[] = [
  {
    what: 'a list read',
    user: USERS.occupant,
    path: 'noticeboards.json',
    // Uses `push`, not `pushPage`: the latter waits for the notice page to be on top, and the
    // expiry may have replaced it already.
    act: (_page, session) => push(session, '/notice_screen'),
  },
  {
    what: 'a list read of the second host',
    user: USERS.occupant,
    path: 'fitout_requests.json',
    host: 'second',
    act: (_page, session) => push(session, '/fitout_screen'),
  },
  {
    what: 'a detail read',
    user: USERS.occupant,
    path: 'noticeboards/56',
    // The list is read from "noticeboards.json", which does not hold "noticeboards/56", so the
    // list loads and the fault waits for the detail opened by the click.
    act: async (page, session) => {
      await push(session, '/notice_screen');
      await topPage(page).locator('[data-notice-id="56"]').click();
    },
  },
  {
    what: 'a write',
    user: USERS.orgAdmin,
    path: 'complaint_logs.json',
    act: async (page, session, request) => {
      // Runs with the fault already armed, but "/pms/admin/complaints.json" does not hold
      // "complaint_logs.json", so this read leaves it for the write.
      const ticket = (await adminTickets(request, session)).find((t) => t.issue_status === 'Open')!;
      await openTicketFromPush(session, ticket.id, 'pms_newcomplaintadmin');
      await topPage(page).getByRole('button', { name: 'Update ticket' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('combobox', { name: 'Priority' }).selectOption({ label: 'P2' });
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      // The dialog is looked up from the page again, since the confirmation need not be the dialog
      // that held the form.
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    },
  },
];

// An entry without `host` passes undefined to `failNext`, whose default then makes it the main
// host.
for (const { what, user, path, host, act } of CASES) {
  test(`a 401 on ${what} ends the session: sign-in with the message, once`, async ({ page, request }) => {
    // Must come before `signIn`, which opens the app: `expectExpired` reads the record this
    // installs.
    await recordDrawn(page);
    const session = await signIn(page, request, user);
    await failNext(request, session, path, '401', host);
    await act(page, session, request);
    await expectExpired(page, session);
    // Spaces become underscores: "a list read" is saved as "session_expired_a_list_read".
    await shot(page, `session_expired_${what.replaceAll(' ', '_')}`);
  });
}

// Held requests answered after the wipe: as usual (data of the ended session), refused as the
// expired token refuses everything, or failed.
for (const [answer, mode, status] of [
  ['as usual', undefined, 200],
  ['with 401', '401', 401],
  ['with 500', '500', 500],
] as const) {
  // The three variants differ in how the held requests are answered. What must be seen afterwards
  // is the same for each: one message, the sign-in page and no data.
  test(`requests in flight when the session expires land nothing when answered later ${answer}`, async ({
    page,
    request,
  }) => {
    await recordDrawn(page);
    const session = await signIn(page, request, USERS.orgAdmin);
    // Tickets of another occupant that no other test looks at closely.
    const open = (await adminTickets(request, session)).filter(
      (t) => t.issue_status === 'Open' && t.id_user === 121,
    );
    // Two different tickets, so that the 401 armed for the second one's address is not used up by
    // opening the first. At least two open tickets of that occupant are needed.
    const [target, other] = [open.at(-1)!, open.at(-2)!];
    // A read held...
    await holdNext(request, session, 'noticeboards.json', () => push(session, '/notice_screen'));
    // ...a write held behind its "Please wait...."...
    await openTicketFromPush(session, target.id, 'pms_newcomplaintadmin');
    const ticket = topPage(page);
    await ticket.getByRole('textbox', { name: 'Comment' }).fill('Held past the end of the session');
    await holdNext(request, session, 'complaint_logs.json', () =>
      ticket.getByRole('button', { name: 'COMMENT' }).click(),
    );
    // ...and a 401 on a third request.
    await failNext(request, session, `/complaints/${other.id}.json`, '401');
    await openTicketFromPush(session, other.id, 'pms_newcomplaintadmin');
    // Also shows that the overlay of the write still being held is gone, without waiting for its
    // answer.
    await expectExpired(page, session);

    // The waits are set up before the release; set up after it, they could miss answers that had
    // already arrived. The status tells these answers from others to the same address.
    const answered = ['noticeboards.json', 'complaint_logs.json'].map((p) =>
      page.waitForResponse((r) => r.url().includes(p) && r.status() === status),
    );
    // Two is the notice read plus the comment write. Another number would mean the test did not
    // have in flight what it claims to check.
    expect(await releaseHeld(request, session, mode)).toBe(2);
    await Promise.all(answered);
    // The page has had the answers: still the sign-in page alone, with nothing more drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The same exact record as before the release: a late 401 may not show the message a second
    // time, and a late 500 may not show a failure.
    await expectExpired(page, session);
    // Searched in the whole document, because pages below the top one stay in it.
    await expect(page.locator('.notice-card')).toHaveCount(0);
  });
}

test('sign-out empties the picture cache, and the next user sees nothing of the last one', async ({
  page,
  request,
}) => {
  // Installed here to prove an absence: the record must show that sign-out drew no toast, not even
  // a brief one.
  await recordDrawn(page);
  const first = await signIn(page, request, USERS.occupant);
  await push(first, '/notice_screen');
  await expect(page.locator('.notice-card')).toHaveCount(3);
  await topPage(page).locator('[data-notice-id="57"]').click();
  // Waits until the picture has been shown, so the cache is read after it has been filled.
  await expect(topPage(page).locator('[data-attachment-id="571"] .image-card')).toHaveAttribute(
    'data-state',
    'shown',
  );
  const cached = await pictures(first);
  // Guards the checks further down: with nothing cached, an empty cache after sign-out would prove
  // nothing.
  expect(cached.urls.length).toBeGreaterThan(0);
  expect(cached.files.length).toBe(cached.urls.length);
  const stored = await pictureIndexFile(page);
  // Shows that the byte search does find the addresses while they are stored. Without this,
  // finding none after sign-out could merely mean that the search does not work.
  expect(cached.urls.filter((url) => !stored.includes(url))).toEqual([]);

  // The evaluation waits for the promise of `signOut`, so the stack and the cache can be read once
  // below without polling.
  await hooksOf(first).evaluate((h) => h.signOut());
  await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
  expect(await stackNames(first)).toBe('/login');
  expect(await pictures(first)).toEqual({ urls: [], files: [] });
  // Not even in the file's freed pages.
  const file = await pictureIndexFile(page);
  expect(cached.urls.filter((url) => file.includes(url))).toEqual([]);
  expect(await first.hooks.evaluate((h) => h.Prefs.getBrevantoToken())).toBeUndefined();
  // A sign-out is no expiry: no message.
  expect((await drawn(page)).toasts).toEqual([]);

  // While the next user's notices load, the list the last user saw does not show.
  const next = await signInOnForm(page, first, 'occupant.admin@orvelle.example');
  // Holding the read keeps the page in its loading state for as long as the test needs; otherwise
  // an old list might show too briefly to be caught.
  await holdNext(request, next, 'noticeboards.json', () => push(next, '/notice_screen'));
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
  await expect(page.locator('.notice-card')).toHaveCount(0);
  // No mode is given, so the held read is answered as usual.
  await releaseHeld(request, next);
  // Their own site's notice, and none of the last user's site.
  await expect(page.locator('[data-notice-id="61"]')).toBeVisible();
  await expect(page.locator('.notice-card')).toHaveCount(2);
  await expect(page.locator('[data-notice-id="57"]')).toHaveCount(0);
});

// Makes its own checks of the expiry instead of calling `expectExpired`, which needs the record
// that `recordDrawn` installs and this test does not.
test('an expired session empties the picture cache too', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await push(session, '/notice_screen');
  await topPage(page).locator('[data-notice-id="57"]').click();
  await expect(topPage(page).locator('[data-attachment-id="571"] .image-card')).toHaveAttribute(
    'data-state',
    'shown',
  );
  const { urls } = await pictures(session);
  expect(urls.length).toBeGreaterThan(0);
  // Armed after the notices and the picture have loaded, and for a path that only the ticket page
  // pushed next is expected to read.
  await failNext(request, session, '/pms/complaints.json', '401');
  await push(session, '/user_ticket_screen');
  await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  // Read once, without polling: the cache has to be empty by the time the sign-in page and the
  // message are visible.
  expect(await pictures(session)).toEqual({ urls: [], files: [] });
  const file = await pictureIndexFile(page);
  expect(urls.filter((url) => file.includes(url))).toEqual([]);
});

// A form whose send meets the expiry: the same user signs in again and is back on it, with
// what was typed, and sends it again; anyone else signs in to home alone.

/** Signs in on the sign-in page that is showing, the way a user does. */
async function typeSignIn(page: Page, email: string): Promise<void> {
  // Unlike `signInOnForm`, this does not wait for home, because a kept form may come up over it.
  // The caller waits for what it expects.
  const form = topPage(page);
  await form.getByLabel('Email or Mobile').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'SIGN IN' }).click();
}

/** Takes what a picker dialog starts at (today, or the time now). */
async function pickCurrent(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits for the dialog to close, so that the next picker's OK button is the only one when two
  // dates or times are picked in a row.
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
}

/**
 * The name matches as a part and in any letter case, and a click fails if several buttons fit.
 * Where that happens a case asks for the exact name itself.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('button', { name }).click();

/**
 * Splits a form into steps, so the loop can arm the fault between filling and sending and can look
 * at the field again after the second sign-in.
 */
interface FormCase {
  what: string;
  user: string;
  /** The send's request, as the stand-in's control path matches it. */
  send: string;
  host?: 'main' | 'second';
  /** Opens the form and fills it, `typed` into the field that `field` finds. */
  start(page: Page, session: Session, request: APIRequestContext, typed: string): Promise<void>;
  /**
   * Must find the field afresh from the page, since the form brought back is looked up through it
   * after the first one has gone.
   */
  field(page: Page): Locator;
  submit(page: Page): Promise<void>;
  /** Sends the form brought back and sees it taken. */
  resend?(page: Page, typed: string): Promise<void>;
}

/**
 * Each entry fills what its form needs before it can be sent, with the tracked text in a single
 * field that accepts a number.
 */
const FORMS: FormCase[] = [
  {
    what: 'a new ticket',
    user: USERS.occupant,
    send: '/pms/admin/complaints.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/user_ticket_screen');
      await tab(page, 'Create Ticket');
      const form = topPage(page);
      // `form` is a lazy locator for the top page, so it follows the page that "Create Ticket"
      // opens.
      await form.getByRole('radio', { name: 'Request' }).click();
      await form.getByRole('radio', { name: 'Plumbing' }).click();
      await form.getByRole('radio', { name: 'Leakage' }).click();
      await form.getByRole('textbox', { name: 'Description' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Description' }),
    submit: (page) => tab(page, 'Submit'),
  },
  {
    what: 'a ticket comment',
    user: USERS.orgAdmin,
    send: 'complaint_logs.json',
    start: async (page, session, request, typed) => {
      const ticket = (await adminTickets(request, session)).find((t) => t.issue_status === 'Open')!;
      await openTicketFromPush(session, ticket.id, 'pms_newcomplaintadmin');
      await topPage(page).getByRole('textbox', { name: 'Comment' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Comment' }),
    // Exact: a picture picked for the comment has its own "Open comment picture" button.
    submit: (page) => topPage(page).getByRole('button', { name: 'COMMENT', exact: true }).click(),
  },
  {
    what: 'a new visitor',
    user: USERS.occupant,
    send: 'create_expected_visitor.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/create_visitor_screen');
      const form = topPage(page);
      await form.getByRole('textbox', { name: 'Visitor Name' }).fill(typed);
      await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543210');
      await pickCurrent(page, form.getByRole('textbox', { name: 'Expected Date', exact: true }));
      await pickCurrent(page, form.getByRole('textbox', { name: 'Expected Time', exact: true }));
      await form.getByRole('combobox', { name: 'Purpose' }).selectOption({ label: 'Meeting' });
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Visitor Name' }),
    submit: (page) => tab(page, 'Create'),
  },
  {
    what: "a visitor's rejection",
    user: USERS.orgAdmin,
    send: '/update_visitor_host.json',
    start: async (page, session, request, typed) => {
      const visitor = (await listedVisitors(request, session)).find((v) => v.guest_name === 'Farah Khan')!;
      await openFromPush(session, visitor.id);
      // The button appears once the visitor's details are in, so typing starts on a loaded page.
      await expect(topPage(page).getByRole('button', { name: 'REJECT' })).toBeVisible();
      await topPage(page).getByRole('textbox', { name: 'Additional Visitor' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Additional Visitor' }),
    submit: (page) => tab(page, 'REJECT'),
  },
  {
    what: 'a new fit-out request',
    user: USERS.occupant,
    send: 'fitout_requests.json',
    host: 'second',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/fitout_screen');
      await tab(page, 'New Fitout');
      const form = topPage(page);
      await form.getByLabel('Unit', { exact: true }).selectOption({ label: 'Unit 502' });
      await form.getByLabel('Description').fill(typed);
      await pickCurrent(page, form.getByRole('button', { name: 'Pick Request Date' }));
    },
    field: (page) => topPage(page).getByLabel('Description'),
    submit: (page) => tab(page, 'Proceed'),
  },
  {
    what: 'a fit-out comment',
    user: USERS.occupant,
    send: 'fitout_requests/update_status.json',
    host: 'second',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/fitout_screen');
      await tab(page, 'Fitout request #902');
      const detail = topPage(page);
      await detail.getByLabel('Comment').fill(typed);
      await detail.getByLabel('Category').selectOption({ label: 'Electrical' });
    },
    field: (page) => topPage(page).getByLabel('Comment'),
    submit: (page) => tab(page, 'Post'),
    // The fault was used up by the first send, so this one goes through. The comment showing on
    // the page and the emptied field are the signs that it was taken.
    resend: async (page, typed) => {
      // The category is a choice, not typed: it is chosen again.
      await topPage(page).getByLabel('Category').selectOption({ label: 'Electrical' });
      await tab(page, 'Post');
      await expect(topPage(page).getByText(typed, { exact: true })).toBeVisible();
      await expect(topPage(page).getByLabel('Comment')).toHaveValue('');
    },
  },
  {
    what: "a facility booking's notes",
    user: USERS.occupant,
    send: '/pms/facility_bookings.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/user_bookings_screen');
      await topPage(page).getByRole('listitem').filter({ hasText: 'Conference Room' }).click();
      await tab(page, 'BOOK FACILITY');
      const book = topPage(page);
      // Takes whichever slot comes first, so the case does not depend on particular times.
      await book.getByRole('group', { name: 'Time Slots' }).getByRole('button').first().click();
      await book.getByRole('checkbox').check();
      await book.getByRole('textbox', { name: 'Notes (Optional)' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Notes (Optional)' }),
    submit: (page) => tab(page, 'PROCEED'),
  },
  {
    what: 'a table booking',
    user: USERS.occupant,
    send: '/pms/table_bookings.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/food_and_beverage_screen');
      await topPage(page).locator('[data-restaurant-id="1"]').click();
      await tab(page, 'Table Booking');
      const form = topPage(page);
      await pickCurrent(page, form.getByRole('button', { name: 'What day?' }));
      await pickCurrent(page, form.getByRole('button', { name: 'What Time?' }));
      await form.getByRole('textbox', { name: 'How many people?' }).fill('2');
      await form.getByRole('textbox', { name: 'Addtional Request?' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Addtional Request?' }),
    submit: (page) => tab(page, 'BOOK TABLE'),
  },
  {
    what: "a food order's request",
    user: USERS.occupant,
    send: '/pms/food_orders.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/food_and_beverage_screen');
      await topPage(page).locator('[data-restaurant-id="1"]').click();
      await tab(page, 'Food Order');
      await topPage(page)
        .getByRole('group', { name: 'Butter Naan' })
        .getByRole('button', { name: 'More Butter Naan' })
        .click();
      // This PROCEED leaves the menu for the page with the request field; `submit` clicks a button
      // of the same name there. Looking in the top page keeps the two apart.
      await tab(page, 'PROCEED');
      await topPage(page).getByRole('textbox', { name: 'Additional Request if any' }).fill(typed);
    },
    field: (page) => topPage(page).getByRole('textbox', { name: 'Additional Request if any' }),
    submit: (page) => tab(page, 'PROCEED'),
  },
  {
    what: 'the personal details',
    user: USERS.occupant,
    send: '/api/users?',
    // The question mark that closes `send` keeps the fault off "/api/users/sign_in", which shares
    // the beginning of the path.
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/edit_personal_details_screen');
      const form = topPage(page);
      await form.getByLabel('First name').fill(typed);
      await form.getByLabel('Last name').fill('Rao');
      await form.getByLabel('E-mail').fill(USERS.occupant);
      await form.getByLabel('Mobile').fill('9800000001');
    },
    field: (page) => topPage(page).getByLabel('First name'),
    submit: (page) => tab(page, 'SUBMIT'),
  },
  {
    what: 'a temperature',
    user: USERS.occupant,
    send: '/temperatures.json',
    start: async (page, session, _request, typed) => {
      await pushPage(session, '/temperature_screen');
      await expect(topPage(page).getByTestId('temperature-summary')).toBeVisible();
      await tab(page, 'Record Temperature');
      await page.getByRole('dialog', { name: 'Record Temperature' }).getByLabel('Temperature').fill(typed);
    },
    // Looked up from the page, as the field is in a dialog. Finding it after the sign-in means the
    // dialog has to be open again, not just the temperature page.
    field: (page) => page.getByRole('dialog', { name: 'Record Temperature' }).getByLabel('Temperature'),
    submit: (page) =>
      page
        .getByRole('dialog', { name: 'Record Temperature' })
        .getByRole('button', { name: 'Update' })
        .click(),
  },
];

for (const form of FORMS) {
  test(`${form.what} sent as the session expires is back with what was typed after the same user signs in`, async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request, form.user);
    // A number fits every field, the temperature's included.
    const typed = (90 + (Date.now() % 200) / 10).toFixed(1);
    // `typed` runs from "90.0" to "109.9" in steps of 0.1: a remainder of 57 gives 90 + 5.7, so
    // "95.7". Varying it makes text left by an earlier run unlikely to pass for this one's.
    await form.start(page, session, request, typed);
    // Armed after the form is filled: opening and filling it makes requests of its own, and one
    // that matched `send` would take the 401 instead of the send.
    await failNext(request, session, form.send, '401', form.host);
    await form.submit(page);
    await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await expect.poll(() => stackNames(session)).toBe('/login');

    await typeSignIn(page, form.user);
    // The test pushes no page here, so finding the field with its text shows that the app itself
    // brought the form back.
    await expect(form.field(page)).toHaveValue(typed);
    const stack = await stackNames(session);
    // The space after the name demands a page above home: "/home_screen /create_visitor_screen"
    // passes, "/home_screen" alone does not.
    expect(stack.startsWith('/home_screen ')).toBe(true);
    expect(stack).not.toContain('/login');
    // Each run of other characters becomes one underscore: "a visitor's rejection" gives
    // "a_visitor_s_rejection".
    await shot(page, `form_kept_${form.what.replaceAll(/\W+/g, '_')}`);
    // Entries without `resend` end with the form restored and are not sent again.
    await form.resend?.(page, typed);
  });
}

test('another user who signs in after the expiry finds home alone and the form empty', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // Borrows the steps of the FORMS entry by its `what`, so renaming that entry would break this
  // test.
  const visitor = FORMS.find((f) => f.what === 'a new visitor')!;
  await visitor.start(page, session, request, 'Kept for the occupant only');
  await failNext(request, session, visitor.send, '401');
  await visitor.submit(page);
  await expect(page.getByText(EXPIRED)).toBeVisible();

  await typeSignIn(page, 'occupant.admin@orvelle.example');
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  // An exact match: a visitor form restored above home would add its name to the stack and fail.
  await expect.poll(() => stackNames(session)).toBe('/home_screen');
  await pushPage(session, '/create_visitor_screen');
  // Waits for the form to be drawn before its name field is judged empty.
  await expect(topPage(page).getByRole('combobox', { name: 'Purpose' })).toBeVisible();
  await expect(visitor.field(page)).toHaveValue('');
});
