/*
 * Follows a ticket filter from the choices on screen to the query string the app stores and puts
 * into its list requests. The helpers open the list and read its cards from the DOM, scrolling on
 * where more rows have to be drawn. The tests then compare three things: the cards shown, the
 * state of the Filter and Clear chips, and the path of the recorded request. One test writes the
 * stored string itself, which has to happen before the list is opened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  pushPage,
  requestsOf,
  restartApp,
  type Session,
  scrollListToEnd,
  shot,
  signIn,
  topPage,
  USERS,
} from './session';

// The staff list of all tickets in the home's Ticket tab, and its filter: a category and a
// date range, the Clear chip, and the filter kept over a restart of the app.

const TICKET_TAB = 3;

/**
 * Returns the home page, not the list, so that callers can reach the chips as well. It waits for a
 * count that starts with 1 to 9, so it suits a list that has rows: under a filter that finds
 * nothing it would time out.
 */
async function openAllTickets(page: Page, session: Session): Promise<Locator> {
  await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
  const home = topPage(page);
  await home.getByRole('tab', { name: 'All Tickets' }).click();
  const list = home.locator('.all-ticket-screen ion-content.paged-list');
  await expect(list).toHaveAttribute('data-count', /^[1-9]/);
  return home;
}

/** The rows now drawn: category and creation date of each, by ticket id. */
const drawnCards = (list: Locator) =>
  list.evaluate((content) =>
    [...content.querySelectorAll('.ticket-card')].map((card) => {
      // The facts are told apart by position, category first and creation date second; a missing
      // one becomes an empty string.
      const facts = card.querySelectorAll('.ticket-card-fact-value');
      return {
        id: card.getAttribute('data-ticket-id') ?? '',
        category: facts[0]?.textContent ?? '',
        created: facts[1]?.textContent ?? '',
      };
    }),
  );

/** The categories of the rows on screen. */
const shownCategories = async (list: Locator) => new Set((await drawnCards(list)).map((c) => c.category));

/** Every row of the list, read by scrolling through all its pages. */
async function everyCard(list: Locator): Promise<{ category: string; created: string }[]> {
  // Keyed by ticket id, so a row still drawn after a scroll step is not counted twice.
  const seen = new Map<string, { category: string; created: string }>();
  // The limit keeps a list that never completes from looping for good; after 60 rounds the rows
  // seen so far are returned without an error.
  for (let round = 0; round < 60; round++) {
    for (const card of await drawnCards(list)) seen.set(card.id, card);
    const count = Number(await list.getAttribute('data-count'));
    // Both conditions are needed: having seen as many rows as the count says is not the end while
    // the status is not yet 'completed'.
    if (seen.size >= count && (await list.getAttribute('data-status')) === 'completed') break;
    await list.evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      // A step shorter than the view makes neighbouring positions overlap: a view of 600 pixels
      // moves by 480, so rows at the edge are not skipped.
      scroller.scrollTop += scroller.clientHeight * 0.8;
    });
    // The rows of the new scroll position are drawn in the next frames.
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  return [...seen.values()];
}

/** "dd/MM/yyyy …" as a comparable "yyyyMMdd". */
const dayKey = (shown: string) => shown.replace(/^(\d\d)\/(\d\d)\/(\d{4}).*$/, '$3$2$1');
/**
 * Same form as dayKey, from the local date; getMonth starts at 0, hence the + 1. With a fixed
 * width, string order is date order: 20240305 comes before 20240312.
 */
const key = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/**
 * Day, month and year are all matched, because a day number alone could fit buttons of several
 * months. The wanted month has to be drawn already, as nothing here turns the calendar's pages.
 */
async function pickDay(dialog: Locator, day: Date): Promise<void> {
  await dialog
    .locator(
      `ion-datetime button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
}

test('a staff user filters the list by category and date range, clears it, and finds it kept after a restart', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  let home = await openAllTickets(page, session);
  await shot(page, 'all_tickets');
  const list = home.locator('.all-ticket-screen ion-content.paged-list');
  // More than one category beforehand, or the filtered result would prove nothing.
  expect((await shownCategories(list)).size).toBeGreaterThan(1);

  const filterChip = home.getByRole('button', { name: 'Filter' });
  await expect(filterChip).toHaveAttribute('aria-pressed', 'false');
  await filterChip.click();
  let filter = topPage(page);
  await expect(filter.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // Nothing chosen: neither button acts.
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Please select some filters First!')).toBeVisible();

  await filter.getByRole('tab', { name: 'Category', exact: true }).click();
  await filter.getByRole('checkbox', { name: 'Plumbing' }).click();
  await expect(
    filter.getByRole('tab', { name: 'Category', exact: true }).getByTestId('filter-mark'),
  ).toBeVisible();

  const today = new Date();
  // Both days lie in the current month. On the first of a month they are the same day, and the
  // range covers just that one.
  const start = new Date(today.getFullYear(), today.getMonth(), 1);
  await filter.getByRole('tab', { name: 'Date', exact: true }).click();
  const dates = page.getByRole('dialog');
  await pickDay(dates, start);
  await dates.getByRole('tab', { name: 'End Date' }).click();
  await pickDay(dates, today);
  await shot(page, 'ticket_filter_dates');
  await dates.getByRole('button', { name: 'Done' }).click();
  // Month first, as the filter writes it, while the cards put the day first: 5 March 2024 is
  // 03/05/2024 here and 05/03/2024 on a card.
  const mm = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  await expect(filter.getByText(`${mm(start)} - ${mm(today)}`)).toBeVisible();
  await shot(page, 'ticket_filter');
  await filter.getByRole('button', { name: 'Apply' }).click();

  // Only Plumbing tickets raised in the range; the Filter chip is on.
  home = topPage(page);
  await expect(filterChip).toHaveAttribute('aria-pressed', 'true');
  await expect(home.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(list).toHaveAttribute('data-count', /^[1-9]/);
  const filtered = await everyCard(list);
  expect(filtered.length).toBeGreaterThan(0);
  for (const card of filtered) {
    expect(card.category).toBe('Plumbing');
    expect(dayKey(card.created) >= key(start) && dayKey(card.created) <= key(today)).toBe(true);
  }
  // The stored part begins with '&', so the full path reads '?&'. The range is encoded, '/' as %2F
  // and a space as %20, but the brackets of its key stay as they are.
  const query = `&category_type_id_in=1&q[date_range]=${encodeURIComponent(`${mm(start)} - ${mm(today)}`)}`;
  const lists = (await requestsOf(request, session)).filter((r) =>
    r.path.startsWith('/pms/admin/complaints.json?'),
  );
  // The last list request is still page 1 after everyCard has scrolled to the end, so the filtered
  // tickets must fit on one page of 20.
  expect(lists.at(-1)?.path).toBe(
    `/pms/admin/complaints.json?${query}&per_page=20&page=1&token=${session.token}`,
  );
  await shot(page, 'all_tickets_filtered');

  // Clear: the whole list again.
  await home.getByRole('button', { name: 'Clear' }).click();
  await expect(filterChip).toHaveAttribute('aria-pressed', 'false');
  await expect(home.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect.poll(async () => (await shownCategories(list)).size).toBeGreaterThan(1);

  // Apply the category again, then restart the app: the stored filter still applies.
  await filterChip.click();
  filter = topPage(page);
  await filter.getByRole('tab', { name: 'Category', exact: true }).click();
  await filter.getByRole('checkbox', { name: 'Plumbing' }).click();
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(filterChip).toHaveAttribute('aria-pressed', 'true');
  // The exact match also shows that the date range cleared above has not come back.
  expect(await session.hooks.evaluate((h) => h.Prefs.getHelpdeskFilteredUrlAssignedTickets())).toBe(
    '&category_type_id_in=1',
  );

  await restartApp(page, session);
  home = await openAllTickets(page, session);
  const again = home.locator('.all-ticket-screen ion-content.paged-list');
  await expect(home.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');
  // No choice is checked in this run, so there is nothing for Clear to clear.
  await expect(home.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect.poll(async () => [...(await shownCategories(again))]).toEqual(['Plumbing']);
});

test('a filter that finds no ticket says "No Items"', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  const range = encodeURIComponent('01/01/2001 - 01/31/2001');
  await session.hooks.evaluate(
    (h, query) => h.Prefs.setHelpdeskFilteredUrlAssignedTickets(query),
    `&q[date_range]=${range}`,
  );
  // The steps are written out because openAllTickets would wait for a row that never comes.
  await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
  const home = topPage(page);
  await home.getByRole('tab', { name: 'All Tickets' }).click();
  await expect(home.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(home.locator('.all-ticket-screen').getByText('No Items', { exact: true })).toBeVisible();
  await expect(home.locator('.all-ticket-screen').getByText('No Data Available')).toHaveCount(0);
  await shot(page, 'all_tickets_no_items');
  const asked = (await requestsOf(request, session)).filter((r) =>
    r.path.startsWith('/pms/admin/complaints.json?'),
  );
  expect(asked.at(-1)?.path).toBe(
    `/pms/admin/complaints.json?&q[date_range]=${range}&per_page=20&page=1&token=${session.token}`,
  );
});

test('a technician sees the assigned tickets', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.technician);
  await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
  const home = topPage(page);
  // The first tab holds the tickets the technician raised.
  await expect(home.getByRole('list', { name: 'My Tickets' }).getByRole('button').first()).toContainText(
    'TKT-',
  );
  await home.getByRole('tab', { name: 'Assigned Tickets' }).click();
  const list = home.locator('.all-ticket-screen ion-content.paged-list');
  await expect(list).toHaveAttribute('data-count', /^[1-9]/);
  await scrollListToEnd(list);
  // Takes the first list request, since scrolling to the end may have asked for later pages.
  const asked = (await requestsOf(request, session)).find((r) =>
    r.path.startsWith('/pms/admin/complaints.json?'),
  );
  expect(asked?.path).toBe(
    `/pms/admin/complaints.json?&q[assigned_to_eq]=${session.userId}&per_page=20&page=1`,
  );
});
