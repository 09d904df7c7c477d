import { expect, test } from '@playwright/test';
import {
  failNext,
  loadEveryPage,
  pushPage,
  requestsOf,
  scrollListTo,
  scrollListToEnd,
  shot,
  signIn,
  stackNames,
  topPage,
  USERS,
} from './session';

// The occupant's own tickets: three pages of the seeded 47 (or more, when another test
// has just raised one), the end of the list, and pull to refresh.

const pagesAsked = async (
  request: Parameters<typeof requestsOf>[0],
  session: Parameters<typeof requestsOf>[1],
) =>
  (await requestsOf(request, session))
    .filter((r) => r.method === 'GET' && r.path.startsWith('/pms/complaints.json?'))
    .map((r) => r.path.replace('/pms/complaints.json?', ''));

test('an occupant pages through three pages of own tickets and pulls to refresh', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/user_ticket_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  const list = screen.locator('ion-content.paged-list');
  const cards = screen.getByRole('list', { name: 'My Tickets' }).getByRole('button');
  await expect(cards.first()).toContainText('TKT-');
  await expect(cards.first()).toContainText('Created On');
  await shot(page, 'my_tickets');

  await expect(list).toHaveAttribute('data-count', '20');

  await scrollListToEnd(list);
  await expect(list).toHaveAttribute('data-count', '40');
  // Virtualised: only the rows near the viewport are in the page.
  expect(await cards.count()).toBeLessThan(40);
  // The third page fails once: the footer offers the retry, which loads it.
  await failNext(request, session, '/pms/complaints.json?per_page=20&page=3');
  await scrollListToEnd(list);
  const retry = screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
  await expect(retry).toBeVisible();
  await shot(page, 'my_tickets_retry');
  await retry.click();
  await expect(list).toHaveAttribute('data-status', 'completed');
  const total = Number(await list.getAttribute('data-count'));
  expect(total).toBeGreaterThanOrEqual(47);
  expect(total).toBeLessThan(60);
  await scrollListToEnd(list);
  // The oldest ticket closes the list; page 3 was asked for twice (the failure, the retry), page 4 never.
  await expect(screen.locator(`[data-index="${total - 1}"]`)).toBeVisible();
  expect(await pagesAsked(request, session)).toEqual([
    'per_page=20&page=1',
    'per_page=20&page=2',
    'per_page=20&page=3',
    'per_page=20&page=3',
  ]);
  await shot(page, 'my_tickets_end');

  // Pull down from the top: the list starts again at page 1.
  await list.evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 30 }] });
    // One move per frame, as a finger's are.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await pagesAsked(request, session)).length).toBe(5);
  expect((await pagesAsked(request, session))[4]).toBe('per_page=20&page=1');
  await expect(list).toHaveAttribute('data-count', '20');
});

test('rows passed from ticket to ticket while the list scrolls each show their own, in order at rest', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const answer = await request.get(`${session.origin}/pms/complaints.json?per_page=100&page=1`, {
    headers: { authorization: session.token },
  });
  const numbers = ((await answer.json()) as { complaints: { ticket_number: string }[] }).complaints.map(
    (t) => t.ticket_number,
  );
  await pushPage(session, '/user_ticket_screen');
  const screen = topPage(page);
  const list = screen.locator('ion-content.paged-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await loadEveryPage(list);

  const rows = screen.getByRole('list', { name: 'My Tickets' }).getByRole('listitem');
  const rowHeight = await rows.first().evaluate((row) => (row as HTMLElement).offsetHeight);
  // What the page shows once the list is at rest and its idle work is done: each drawn row
  // by index, the ticket it shows, and where it stands.
  const drawn = () =>
    list.evaluate(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .paged-list-row')].map((row) => ({
        index: Number((row as HTMLElement).dataset.index),
        number: row.querySelector('.ticket-card-number')?.textContent,
        transform: (row as HTMLElement).style.transform,
      }));
    });
  const scrollTo = (row: number) => scrollListTo(list, row * rowHeight);
  const box = (await list.boundingBox())!;
  const fling = (dy: number) =>
    page.mouse.move(box.x + box.width / 2, box.y + box.height / 2).then(() => page.mouse.wheel(0, dy));

  for (const move of [
    () => scrollTo(15),
    () => fling(2400),
    () => scrollTo(2),
    () => fling(4000),
    () => fling(-1800),
  ]) {
    await move();
    const shown = await drawn();
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) {
      expect(row.number).toBe(numbers[row.index]);
      expect(row.transform).toBe(`translateY(${row.index * rowHeight}px)`);
    }
    // Read aloud and tabbed through in the list's order.
    expect(shown.map((row) => row.index)).toEqual(shown.map((row) => row.index).sort((a, b) => a - b));
  }
  expect(await rows.count()).toBeLessThan(numbers.length);

  // A focused row the list takes along keeps the focus; one handed to another ticket lets go.
  await scrollTo(numbers.length);
  await drawn();
  const focused = rows.filter({ hasText: numbers[35] }).getByRole('button');
  await focused.focus();
  await scrollTo(25);
  await drawn();
  await expect(focused).toBeFocused();
  await scrollTo(0);
  await drawn();
  expect(await page.evaluate(() => document.activeElement?.closest('.paged-list-row') ?? null)).toBeNull();
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  expect(await stackNames(session)).not.toContain('helpdesk_detail');
});
