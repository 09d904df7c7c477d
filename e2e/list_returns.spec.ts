import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { pushPage, requestsOf, type Session, scrollListToEnd, signIn, topPage, USERS } from './session';

// A list that opened a page shows what that page changed once it is back on top, and a
// list that opened a create form shows its top, with the new record first. A page left
// without a change leaves the list as it was (no reload, the same scroll position).

const TICKET_TAB = 3;
const OPEN_STATUS = '&status_in=1';

const listReads = async (request: APIRequestContext, session: Session, path: string) =>
  (await requestsOf(request, session)).filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;

const scrollTopOf = (list: Locator) =>
  list.evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

test('the filtered staff list shows a new ticket at its top, and drops it once set to In Progress', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  await session.hooks.evaluate(async (h, query) => {
    const prefs = h.Prefs as unknown as Record<string, (v: string) => Promise<void>>;
    await prefs.setHelpdeskFilteredUrlAssignedTickets(query);
  }, OPEN_STATUS);
  await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
  const home = topPage(page);
  await home.getByRole('tab', { name: 'All Tickets' }).click();
  const list = home.locator('.all-ticket-screen ion-content.paged-list');
  const cards = list.getByRole('list', { name: 'All Tickets' }).getByRole('button');
  await expect(home.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.first()).toBeVisible();

  // A ticket opened and left unchanged: the list is not asked again and keeps its place.
  // Every page in first, so no read of a next page lands after the count is taken.
  await expect
    .poll(async () => {
      await scrollListToEnd(list);
      return list.getAttribute('data-status');
    })
    .toBe('completed');
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(0);
  const reads = await listReads(request, session, '/pms/admin/complaints.json?');
  await cards.last().click();
  await expect(topPage(page).getByRole('button', { name: 'Update ticket' })).toBeVisible();
  await back(page);
  await expect(home.getByRole('tab', { name: 'All Tickets' })).toBeVisible();
  expect(await listReads(request, session, '/pms/admin/complaints.json?')).toBe(reads);
  expect(await scrollTopOf(list)).toBeGreaterThan(0);

  // Created from the list: back at its top, the new ticket first.
  const description = `Lift lobby light out ${Date.now()}`;
  await home.getByRole('button', { name: 'Create Ticket' }).click();
  const form = topPage(page);
  await form.getByRole('radio', { name: 'Request' }).click();
  await form.getByRole('radio', { name: 'Plumbing' }).click();
  await form.getByRole('radio', { name: 'Leakage' }).click();
  await form.getByRole('textbox', { name: 'Description' }).fill(description);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(cards.first()).toContainText(description);
  expect(await scrollTopOf(list)).toBe(0);

  // Set to In Progress on its page: back in the list of open tickets, it is gone.
  await cards.first().click();
  const detail = topPage(page);
  await detail.getByRole('button', { name: 'Update ticket' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'In Progress' });
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(detail.locator('.helpdesk-status-bar')).toContainText('In Progress');
  await back(page);
  await expect(cards.first()).toBeVisible();
  await expect(list.getByText(description)).toHaveCount(0);
});

test('a fit-out request commented on is read again by its list; one only looked at is not', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const path = '/pms/admin/fitout_requests.json';
  await pushPage(session, '/fitout_screen');
  const card = topPage(page).getByRole('button', { name: 'Fitout request #902' });
  await expect(card).toBeVisible();
  const reads = await listReads(request, session, path);

  await card.click();
  await expect(topPage(page).getByText('Drawings approved, work may start.')).toBeVisible();
  await back(page);
  await expect(card).toBeVisible();
  expect(await listReads(request, session, path)).toBe(reads);

  // The page shows the record held from the first visit and loads it again: typed before that
  // load lands, the comment would go with the form it replaces.
  const reloaded = page.waitForResponse((r) => r.url().includes('/pms/admin/fitout_requests/902.json'));
  await card.click();
  await reloaded;
  const detail = topPage(page);
  await expect(detail.getByText('Drawings approved, work may start.')).toBeVisible();
  const text = `Tiling done ${Date.now()}`;
  await detail.getByLabel('Comment').fill(text);
  await detail.getByLabel('Category').selectOption({ label: 'Electrical' });
  await detail.getByRole('button', { name: 'Post' }).click();
  await expect(detail.getByText(text)).toBeVisible();
  await back(page);
  await expect(card).toBeVisible();
  await expect.poll(() => listReads(request, session, path)).toBe(reads + 1);
});
