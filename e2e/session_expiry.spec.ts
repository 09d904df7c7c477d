import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_PASSWORD } from '../devserver/data';
import { openTicketFromPush } from './help_desk_support';
import {
  type AppHooks,
  failNext,
  holdNext,
  releaseHeld,
  type Session,
  shot,
  signIn,
  stackNames,
  topPage,
  USERS,
} from './session';

// The end of a session: a 401 from the platform on any request of a signed-in user, and the
// user's own sign-out. Either wipes everything the user left behind and leads to sign-in alone.

const EXPIRED = 'Your session has expired. Please sign in again.';

type SessionHooks = AppHooks & {
  signOut(): Promise<void>;
  pictureCache: { urls(): Promise<string[]>; files(): Promise<string[]> };
};

interface Drawn {
  toasts: string[];
  alerts: string[];
}

/** Records every toast and every failure (role "alert") the page draws, however briefly. */
async function recordDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: Drawn = { toasts: [], alerts: [] };
    // An element moved within the page is added again: each counts once.
    const seen = new WeakSet<Element>();
    Object.assign(window, { __drawn: drawn });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const alerts = node.matches('[role="alert"]')
            ? [node]
            : [...node.querySelectorAll('[role="alert"]')];
          for (const element of [node, ...alerts]) {
            if (seen.has(element)) continue;
            seen.add(element);
            if (element.tagName === 'ION-TOAST') {
              drawn.toasts.push(String((element as HTMLIonToastElement).message));
            } else if (element.matches('[role="alert"]')) {
              drawn.alerts.push(element.textContent ?? '');
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn);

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
            if (!bytes) return reject(new Error('No picture index file'));
            resolve(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
          };
        };
      }),
  );

const pictures = (session: Session) =>
  hooksOf(session).evaluate(async (h) => ({
    urls: await h.pictureCache.urls(),
    files: await h.pictureCache.files(),
  }));

/** The sign-in page alone, nothing of the session kept, the message shown once and nothing else. */
async function expectExpired(page: Page, session: Session): Promise<void> {
  await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect.poll(() => stackNames(session)).toBe('/login');
  expect(await session.hooks.evaluate((h) => h.Prefs.getBrevantoToken())).toBeUndefined();
  expect(await drawn(page)).toEqual({ toasts: [EXPIRED], alerts: [] });
  await expect(page.getByText('Please wait....')).toHaveCount(0);
}

/** Signs in on the sign-in page that is showing (no reload: what the last user left is still in memory). */
async function signInOnForm(page: Page, session: Session, email: string): Promise<Session> {
  const form = topPage(page);
  await form.getByLabel('Email or Mobile').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  const token = await session.hooks.evaluate((h) => h.Prefs.getBrevantoToken());
  expect(token).toBeTruthy();
  expect(token).not.toBe(session.token);
  return { ...session, token: token!, userId: 0 };
}

async function adminTickets(request: APIRequestContext, session: Session) {
  const answer = await request.get(`${session.origin}/pms/admin/complaints.json?per_page=20&page=1`, {
    headers: { Authorization: session.token },
  });
  expect(answer.ok()).toBe(true);
  return (
    (await answer.json()) as { complaints: { id: number; id_user: number; issue_status: string | null }[] }
  ).complaints;
}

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
      const ticket = (await adminTickets(request, session)).find((t) => t.issue_status === 'Open')!;
      await openTicketFromPush(session, ticket.id, 'pms_newcomplaintadmin');
      await topPage(page).getByRole('button', { name: 'Update ticket' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('combobox', { name: 'Priority' }).selectOption({ label: 'P2' });
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    },
  },
];

for (const { what, user, path, host, act } of CASES) {
  test(`a 401 on ${what} ends the session: sign-in with the message, once`, async ({ page, request }) => {
    await recordDrawn(page);
    const session = await signIn(page, request, user);
    await failNext(request, session, path, '401', host);
    await act(page, session, request);
    await expectExpired(page, session);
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
    await expectExpired(page, session);

    const answered = ['noticeboards.json', 'complaint_logs.json'].map((p) =>
      page.waitForResponse((r) => r.url().includes(p) && r.status() === status),
    );
    expect(await releaseHeld(request, session, mode)).toBe(2);
    await Promise.all(answered);
    // The page has had the answers: still the sign-in page alone, with nothing more drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expectExpired(page, session);
    await expect(page.locator('.notice-card')).toHaveCount(0);
  });
}

test('sign-out empties the picture cache, and the next user sees nothing of the last one', async ({
  page,
  request,
}) => {
  await recordDrawn(page);
  const first = await signIn(page, request, USERS.occupant);
  await push(first, '/notice_screen');
  await expect(page.locator('.notice-card')).toHaveCount(3);
  await topPage(page).locator('[data-notice-id="57"]').click();
  await expect(topPage(page).locator('[data-attachment-id="571"] .image-card')).toHaveAttribute(
    'data-state',
    'shown',
  );
  const cached = await pictures(first);
  expect(cached.urls.length).toBeGreaterThan(0);
  expect(cached.files.length).toBe(cached.urls.length);
  const stored = await pictureIndexFile(page);
  expect(cached.urls.filter((url) => !stored.includes(url))).toEqual([]);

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
  await holdNext(request, next, 'noticeboards.json', () => push(next, '/notice_screen'));
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
  await expect(page.locator('.notice-card')).toHaveCount(0);
  await releaseHeld(request, next);
  // Their own site's notice, and none of the last user's site.
  await expect(page.locator('[data-notice-id="61"]')).toBeVisible();
  await expect(page.locator('.notice-card')).toHaveCount(2);
  await expect(page.locator('[data-notice-id="57"]')).toHaveCount(0);
});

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
  await failNext(request, session, '/pms/complaints.json', '401');
  await push(session, '/user_ticket_screen');
  await expect(topPage(page).getByLabel('Email or Mobile')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  expect(await pictures(session)).toEqual({ urls: [], files: [] });
  const file = await pictureIndexFile(page);
  expect(urls.filter((url) => file.includes(url))).toEqual([]);
});
