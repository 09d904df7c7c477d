import { expect, test } from '@playwright/test';
import { failNext, pushPage, requestsOf, scrollListToEnd, shot, signIn, topPage, USERS } from './session';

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

  // Virtualised: only the rows near the viewport are in the page.
  expect(await cards.count()).toBeLessThan(20);
  await expect(list).toHaveAttribute('data-count', '20');

  await scrollListToEnd(list);
  await expect(list).toHaveAttribute('data-count', '40');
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
