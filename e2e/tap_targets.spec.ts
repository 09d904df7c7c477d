/*
 * Runs one Playwright test per entry of a screen table, checking that controls accept a tap across
 * the full 44 px square. Each test signs in as the entry's user, lets the entry's open step bring
 * its screen up and wait for a telling control, then waits for navigation and animations to
 * settle. Only then does smallTapTargets probe the page, and the test fails if nothing was probed
 * or any target came back small. The order matters: opening needs the session from signIn, and
 * probing needs a still page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  deliverPush,
  navigatorAtRest,
  pushPage,
  type Session,
  shot,
  signIn,
  topPage,
  USERS,
} from './session';
import { smallTapTargets } from './tap_targets';
import { listedVisitors } from './visitor_support';

// Every control on the main screens takes a tap anywhere in 44 × 44 px around its centre,
// however small it is drawn: home, lists, details, forms and dialogs.

interface Screen {
  /**
   * Goes into both the test title and the screenshot file name, so it has to be unique: Playwright
   * refuses two tests with the same title in one file.
   */
  name: string;
  user: string;
  /** Opens the screen and answers where its controls are shown (a dialog, or the top page). */
  open(page: Page, session: Session): Promise<Locator | void>;
}

/**
 * Retries until the locator is visible, then hands the same locator back, so an open step can wait
 * for a dialog and return it in one expression.
 */
const ready = async (where: Locator) => {
  await expect(where).toBeVisible();
  return where;
};

/**
 * Builds an open step for screens that need only a route and its argument. The locator is passed
 * as a function because the page exists only once the test runs, while this table is built when
 * the module loads.
 */
const push =
  (name: string, argument: unknown, shows: (page: Page) => Locator) =>
  async (page: Page, session: Session) => {
    await pushPage(session, name, argument);
    await ready(shows(page));
  };

/**
 * Passed as the argument of /home_admin_tab_screen to choose its tab: 3 leads to the ticket lists,
 * 1 to the visitor cards.
 */
const ADMIN_TICKET_TAB = 3;
const ADMIN_VISITOR_TAB = 1;

const SCREENS: readonly Screen[] = [
  {
    // The session is made on the sign-in page, which stays on top until a page is pushed.
    name: 'sign-in page',
    user: USERS.occupant,
    // No page is pushed here; void drops the locator so the step resolves to undefined, which
    // stands for the top page.
    open: async (page) => void (await ready(topPage(page).getByRole('button', { name: 'SIGN IN' }))),
  },
  {
    name: 'occupant home',
    user: USERS.occupant,
    open: push('/home_screen', undefined, (page) => page.locator('.home-occupant-tile').first()),
  },
  {
    name: 'home drawer',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/home_screen');
      await page.getByRole('button', { name: 'Menu' }).click();
      // Waits for a button inside the drawer, not just for the click on Menu, so the drawer's own
      // controls are present when probing starts.
      await ready(page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name: 'Share' }));
    },
  },
  {
    name: 'documents',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/home_screen');
      // Without exact, Playwright matches any button whose name merely contains this text,
      // ignoring case, and a second match would make the click fail.
      await topPage(page).getByRole('button', { name: 'Documents', exact: true }).click();
      await ready(topPage(page).getByRole('region', { name: 'Files' }).getByRole('button').first());
    },
  },
  {
    name: 'document slider',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/home_screen');
      await topPage(page).getByRole('button', { name: 'Documents', exact: true }).click();
      await topPage(page).getByRole('region', { name: 'Files' }).getByRole('button').first().click();
      await ready(topPage(page).getByRole('button', { name: 'Download' }));
    },
  },
  {
    name: 'own tickets',
    user: USERS.occupant,
    open: push('/user_ticket_screen', undefined, (page) =>
      topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button').first(),
    ),
  },
  {
    name: 'ticket page',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/user_ticket_screen');
      await topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button').first().click();
      await ready(topPage(page).getByRole('button', { name: 'COMMENT', exact: true }));
    },
  },
  {
    name: 'create ticket form',
    user: USERS.occupant,
    open: push('/create_complaint_screen', undefined, (page) =>
      topPage(page).getByRole('radio', { name: 'Plumbing' }),
    ),
  },
  {
    name: 'tower dialog of the ticket form',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/create_complaint_screen');
      await topPage(page).getByRole('button', { name: 'Tower: Select Building' }).click();
      // Returns the dialog because the controls in question are shown there and not on the page
      // beneath.
      return ready(page.getByRole('dialog'));
    },
  },
  {
    name: 'visitors',
    user: USERS.occupant,
    open: push('/user_visitor_screen', undefined, (page) => topPage(page).locator('.visitor-card').first()),
  },
  {
    name: 'visitor form',
    user: USERS.occupant,
    open: push('/create_visitor_screen', undefined, (page) =>
      topPage(page).getByRole('combobox', { name: 'Purpose' }),
    ),
  },
  {
    name: 'cab form',
    user: USERS.occupant,
    open: push('/create_cab_screen', undefined, (page) =>
      topPage(page).getByRole('radio', { name: 'MetroRide' }),
    ),
  },
  {
    name: 'delivery and staff form',
    user: USERS.occupant,
    open: push('/create_delivery_support_staff_screen', undefined, (page) =>
      topPage(page).getByRole('radio', { name: 'Home Delivery' }),
    ),
  },
  {
    name: 'fit-out list',
    user: USERS.occupant,
    open: push('/fitout_screen', undefined, (page) =>
      topPage(page).getByRole('button', { name: 'Fitout request #902' }),
    ),
  },
  {
    name: 'fit-out page',
    user: USERS.occupant,
    open: async (page, session) => {
      // Reaches the page through a delivered push message instead of a route; the id travels as a
      // string in the payload.
      await deliverPush(session, { ntype: 'new_fitout_request', fitout_request_id: '902' });
      await ready(topPage(page).getByRole('button', { name: 'Post' }));
    },
  },
  {
    name: 'fit-out form',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/fitout_create_screen');
      const units = topPage(page).getByLabel('Unit', { exact: true });
      // Counts the option instead of using ready, since an option in a closed select has no
      // visible box. The assertion retries, so it also waits for the unit list to load.
      await expect(units.locator('option', { hasText: 'Unit 502' })).toHaveCount(1);
    },
  },
  {
    name: 'bills',
    user: USERS.occupant,
    open: push('/invoice_screen', undefined, (page) => topPage(page).locator('.invoice-card-wrap').first()),
  },
  {
    name: 'receipts',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/invoice_screen');
      await topPage(page).getByRole('tab', { name: 'Invoice Receipt' }).click();
      await ready(topPage(page).locator('[data-receipt-id]').first());
    },
  },
  {
    name: 'bill page',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/invoice_screen');
      await topPage(page)
        .getByRole('button', { name: /^Invoice INV-\d{4}-0042$/ })
        .click();
      await ready(topPage(page).getByRole('button', { name: 'Download Invoice' }));
    },
  },
  {
    name: 'ledger and its sheet',
    user: USERS.occupant,
    open: async (page, session) => {
      await pushPage(session, '/account_ledger_screen');
      await topPage(page)
        .getByRole('button', { name: /^More about/ })
        .first()
        .click();
      return ready(page.locator('.ledger-sheet'));
    },
  },
  {
    name: 'notices',
    user: USERS.occupant,
    open: push('/notice_screen', undefined, (page) => topPage(page).locator('[data-notice-id="57"]')),
  },
  {
    name: 'notice page',
    user: USERS.occupant,
    open: async (page, session) => {
      await deliverPush(session, { ntype: 'allnotices', notice_id: '57' });
      await ready(topPage(page).getByRole('button', { name: 'Download site_photo.png' }));
    },
  },
  {
    name: 'admin home',
    user: USERS.orgAdmin,
    open: push('/home_screen', undefined, (page) => topPage(page).locator('.home-admin-large-tile').first()),
  },
  {
    name: 'staff ticket list',
    user: USERS.orgAdmin,
    open: async (page, session) => {
      await pushPage(session, '/home_admin_tab_screen', ADMIN_TICKET_TAB);
      await topPage(page).getByRole('tab', { name: 'All Tickets' }).click();
      await ready(topPage(page).getByRole('list', { name: 'All Tickets' }).getByRole('button').first());
    },
  },
  {
    name: 'ticket filter',
    user: USERS.orgAdmin,
    open: push('/ticket_filter_screen', undefined, (page) =>
      topPage(page).getByRole('button', { name: 'Apply' }),
    ),
  },
  {
    name: 'staff ticket page and its update dialog',
    user: USERS.orgAdmin,
    open: async (page, session) => {
      await pushPage(session, '/home_admin_tab_screen', ADMIN_TICKET_TAB);
      await topPage(page).getByRole('tab', { name: 'All Tickets' }).click();
      await topPage(page).getByRole('list', { name: 'All Tickets' }).getByRole('button').first().click();
      await topPage(page).getByRole('button', { name: 'Update ticket' }).click();
      return ready(page.getByRole('dialog'));
    },
  },
  {
    name: 'visitor tab',
    user: USERS.orgAdmin,
    open: push('/home_admin_tab_screen', ADMIN_VISITOR_TAB, (page) =>
      topPage(page).locator('.visitor-card').first(),
    ),
  },
  {
    name: 'visitor page',
    user: USERS.orgAdmin,
    open: async (page, session) => {
      // The id is looked up in the visitor list at run time, so the entry depends on Farah Khan
      // being listed; without her, reading pending.id throws and the test fails here.
      const pending = (await listedVisitors(page.request, session)).find(
        (v) => v.guest_name === 'Farah Khan',
      )!;
      await deliverPush(session, { ntype: 'newvisitorgatekeeper', gatekeeper_id: String(pending.id) });
      await ready(topPage(page).getByRole('button', { name: 'REJECT' }));
    },
  },
];

for (const screen of SCREENS) {
  test(`every control of the ${screen.name} takes a tap in 44 × 44 px`, async ({ page, request }) => {
    const session = await signIn(page, request, screen.user);
    await screen.open(page, session);
    // Wait for the page's own entrance to finish, so nothing moves under the probes.
    await navigatorAtRest(page);
    // An animation's finished promise rejects when it is cancelled; the catch keeps one cancelled
    // animation from failing the whole wait. An endless animation would never settle and would
    // hold the test until its timeout.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const { probed, small } = await smallTapTargets(page);
    // Runs of non-word characters become one underscore: "sign-in page" is saved as
    // taps_sign_in_page.
    await shot(page, `taps_${screen.name.replace(/\W+/g, '_')}`);
    // Recorded before the assertions, so the counts reach the report even when the test fails.
    test
      .info()
      .annotations.push({ type: 'tap targets', description: `${probed} probed, ${small.length} small` });
    // An empty page would give an empty list of small targets and pass, so at least one control
    // must have been probed.
    expect(probed).toBeGreaterThan(0);
    // The list doubles as the failure message, naming the offending targets as indented JSON.
    expect(small, JSON.stringify(small, null, 1)).toEqual([]);
  });
}
