/*
 * Follows the occupant's visitor list from the cards and their paging to a decision, the sharing
 * of a pass and the reuse of picture elements while scrolling. Entries are looked up by name first
 * and their cards then found by id, because the list draws just the rows near the view. The
 * sharing tests replace the browser's share function before the app loads. The last test notes
 * each card's picture at rest, then watches the page frame by frame as the list jumps about, and
 * compares.
 */
import { expect, test } from '@playwright/test';
import {
  loadEveryPage,
  pushPage,
  requestsOf,
  scrollListTo,
  scrollListToEnd,
  signIn,
  topPage,
  USERS,
  shot,
  tapTwice,
} from './session';
import { scrolledToCard, visitorCard, visitorNamed } from './visitor_support';

// The occupant's visitor list: the seeded variety of cards, paging, a decision from a card,
// and the pass shared as a picture.

test('the list shows the seeded entries page by page, and APPROVE on a card reaches the server', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // These lookups read the list through the test's own requests, which are recorded under the same
  // session; the page check further down has to leave them out.
  const pending = await visitorNamed(request, session, 'Rohan Verma');
  const hostRejected = await visitorNamed(request, session, 'Imran Sheikh');
  const noHosts = await visitorNamed(request, session, 'Farah Khan');
  const accompanied = await visitorNamed(request, session, 'Kavya Reddy');
  const validPass = await visitorNamed(request, session, 'Suresh Babu');
  const inside = await visitorNamed(request, session, 'Aditya Joshi');
  await pushPage(session, '/user_visitor_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Visitors' })).toBeVisible();

  // Entries that other tests register come first and push these down: each card is looked
  // for by scrolling, as the list draws only the rows in view.
  const card = await scrolledToCard(screen, pending.id);
  await expect(card).toContainText('Pending');
  await expect(card.getByRole('button', { name: 'APPROVE' })).toBeVisible();
  await expect(await scrolledToCard(screen, hostRejected.id)).toContainText('Pending');
  // This entry still reads Pending, yet offers no APPROVE. The card was scrolled into view on the
  // line before, so it can be addressed directly and the absence of the button means something.
  await expect(visitorCard(screen, hostRejected.id).getByRole('button', { name: 'APPROVE' })).toHaveCount(0);
  await expect(await scrolledToCard(screen, accompanied.id)).toContainText('Accompanied');
  // An entry without hosts has no state to show, so its card carries no tag at all.
  await expect((await scrolledToCard(screen, noHosts.id)).locator('.visitor-card-tag')).toHaveCount(0);
  const passHolder = await scrolledToCard(screen, validPass.id);
  await expect(passHolder.getByRole('img', { name: 'Pass valid' })).toBeVisible();
  const insideCard = await scrolledToCard(screen, inside.id);
  await expect(insideCard).toBeVisible();
  await expect(insideCard.getByRole('button', { name: 'Share pass' })).toHaveCount(0);
  await shot(page, 'visitor_list');

  // The seeded 45 entries fill three pages; each is asked for once, as the end comes near.
  const list = screen.locator('ion-content.paged-list');
  // With 20 entries a page, the two scrolls bring the count to 40 and then to the end. Math.min
  // lowers the second goal from 60 to the 45 seeded entries; entries added by other tests may
  // raise the real count, hence "at least".
  for (const count of [40, 60]) {
    await scrollListToEnd(list);
    await expect(list).toHaveAttribute('data-count', /\d+/);
    await expect
      .poll(async () => Number(await list.getAttribute('data-count')))
      .toBeGreaterThanOrEqual(Math.min(count, 45));
  }
  // This status tells that the last page is in, so the requests read next are complete.
  await expect(list).toHaveAttribute('data-status', 'completed');
  const pages = (await requestsOf(request, session))
    .filter((r) => r.path.startsWith('/pms/visitors.json?'))
    .map((r) => new URLSearchParams(r.path.split('?')[1]))
    // The app's own pages (the test read the whole list with a larger page).
    .filter((q) => q.get('per_page') === '20')
    .map((q) => q.get('page'));
  // The exact list shows that no page was skipped or asked for twice. It must be checked before
  // the approval, which restarts the list and asks for page 1 again.
  expect(pages).toEqual(['1', '2', '3']);

  await list.evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop());
  // The card is a locator and is resolved anew at the tap, so it does not matter that its row was
  // removed and drawn again while the list scrolled.
  await tapTwice(card.getByRole('button', { name: 'APPROVE' }));
  // One decision is sent however often it is tapped; the list restarts from page 1 and shows the new state.
  await expect(visitorCard(screen, pending.id)).toContainText('Approved');
  // The array must hold one PUT in spite of the two taps. Unlike the gatekeeper's rejection, the
  // occupant's path carries no host_id.
  const puts = (await requestsOf(request, session)).filter((r) => r.method === 'PUT');
  expect(puts).toEqual([
    expect.objectContaining({
      path: `/pms/visitors/${pending.id}/update_visitor_host.json?token=${session.token}`,
      body: { gatekeeper: { approve: '1' } },
    }),
  ]);
});

test('the pass is shared as a PNG of the card at three times its size', async ({ page, request }) => {
  // The browser's share sheet, recorded: the test reads what it was given.
  await page.addInitScript(() => {
    // The bytes are kept as plain numbers because a File cannot be handed from the page back to
    // the test.
    const shared: { name: string; type: string; text?: string; bytes: number[] }[] = [];
    Object.assign(window, { __sharedFiles: shared });
    // The stub accepts any data that holds at least one file, so the app takes the way of sharing
    // a file and not that of copying the link.
    Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => !!d.files?.length });
    Object.defineProperty(navigator, 'share', {
      value: async (d: ShareData) => {
        for (const f of d.files ?? [])
          shared.push({
            name: f.name,
            type: f.type,
            text: d.text,
            bytes: [...new Uint8Array(await f.arrayBuffer())],
          });
      },
    });
  });
  const session = await signIn(page, request, USERS.occupant);
  const visitor = await visitorNamed(request, session, 'Sneha Kulkarni');
  await pushPage(session, '/user_visitor_screen');
  await visitorCard(topPage(page), visitor.id).getByRole('button', { name: 'Share pass' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Dear Sneha Kulkarni')).toBeVisible();
  await expect(dialog.getByText(`Please use this OTP at gate ${visitor.otp_string}`)).toBeVisible();
  await shot(page, 'visitor_share_dialog');
  // The card is measured while the dialog is open, as sharing closes it. The picture's width is
  // compared with this one.
  const cardWidth = await dialog
    .getByTestId('visitor-pass-card')
    .evaluate((el) => el.getBoundingClientRect().width);
  await dialog.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const shared = await page.evaluate(
    () =>
      (
        window as unknown as {
          __sharedFiles: { name: string; type: string; text?: string; bytes: number[] }[];
        }
      ).__sharedFiles,
  );
  expect(shared).toHaveLength(1);
  const [file] = shared;
  expect([file.name, file.type, file.text]).toEqual([
    'Sneha Kulkarni.png',
    'image/png',
    `Qr code link:- ${visitor.qr_code_url}`,
  ]);
  const bytes = Buffer.from(file.bytes);
  // A PNG starts with these eight bytes. A 4-byte length and the 4-byte chunk name IHDR follow,
  // which puts the width at byte 16. A card 300.4 px wide asks for 901.2, so a picture of 901 px
  // passes.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The canvas takes whole pixels of the card's fractional width.
  expect(Math.abs(bytes.readUInt32BE(16) - cardWidth * 3)).toBeLessThanOrEqual(1);
});

test("without a share sheet for files, the pass's link is copied", async ({ page, context, request }) => {
  // The permission to read is for the test itself, which looks into the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This runs before the app's own scripts, so the app finds no share function from the start.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const session = await signIn(page, request, USERS.occupant);
  const visitor = await visitorNamed(request, session, 'Rohan Verma');
  await pushPage(session, '/user_visitor_screen');
  await visitorCard(topPage(page), visitor.id).getByRole('button', { name: 'Share pass' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The clipboard holds the bare link, without the "Qr code link:- " that goes before it in the
  // shared text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(visitor.qr_code_url);
});

test('a picture passed from card to card as the list scrolls is drawn in place, each card its own', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/user_visitor_screen');
  const screen = topPage(page);
  const list = screen.locator('ion-content.paged-list');
  // The first page must be in before the rest is loaded, so that the helper starts from a filled
  // list.
  await expect(list).toHaveAttribute('data-count', '20');
  await loadEveryPage(list);
  const count = Number(await list.getAttribute('data-count'));
  // Rows are taken to be equally high, so a row's place is its index times this height: at 200 px,
  // row 8 starts at 1600.
  const rowHeight = await screen
    .locator('.paged-list-row')
    .first()
    .evaluate((row) => (row as HTMLElement).offsetHeight);
  const scrollTo = (row: number) => scrollListTo(list, row * rowHeight);
  // Each drawn card with a picture: its entry and the source it shows.
  const pictured = () =>
    list.evaluate(() =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .visitor-card')].flatMap((card) => {
        // A card without a picture gives an empty array, which flatMap drops, so the result has
        // entries just for cards that have one.
        const img = card.querySelector<HTMLImageElement>('img.image-card-picture');
        return img ? [{ id: (card as HTMLElement).dataset.visitorId!, src: img.src }] : [];
      }),
    );
  const loading = screen.locator('.paged-list-row .image-card[data-state="loading"]');

  // Down the list at rest, each picture fetched and noted with its card's entry.
  const sources = new Map<string, string>();
  // Steps of four rows bring neighbouring stops close enough to overlap. A card seen twice simply
  // writes its source again under the same id.
  for (let row = 0; row < count; row += 4) {
    await scrollTo(row);
    await expect(loading).toHaveCount(0);
    for (const { id, src } of await pictured()) sources.set(id, src);
  }
  // With few pictures noted, the comparisons below would hardly test anything.
  expect(sources.size).toBeGreaterThan(10);

  // Back up by jumps: every frame, no picture shown is one its element no longer has.
  await list.evaluate(() => {
    // The page keeps this object on window, so the observer, the frame loop and the later evaluate
    // calls all work on the same one.
    const probe = { moved: 0, stale: [] as string[], running: true };
    Object.assign(window, { __pictures: probe });
    // Just attribute changes are observed, not added elements, so the count tells how often an
    // existing element was given another picture.
    new MutationObserver((records) => {
      // An element's source changed, not set again to the same (as a new element's is).
      probe.moved += records.filter(
        (r) =>
          r.oldValue !== null &&
          r.oldValue !== '' &&
          r.oldValue !== (r.target as Element).getAttribute('src'),
      ).length;
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
      attributeOldValue: true,
    });
    const frame = () => {
      // For an element not marked as pending, currentSrc is the picture the browser has taken up
      // and src the one asked for. If they differ, the card is showing another entry's picture. An
      // empty currentSrc means that nothing is shown yet.
      for (const img of document.querySelectorAll<HTMLImageElement>(
        'img.image-card-picture:not([data-pending])',
      ))
        if (img.currentSrc !== '' && img.currentSrc !== img.src) probe.stale.push(img.src);
      if (probe.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // For 45 entries the jumps go to rows 37, 15, 33, 6, 20 and 0. They are far enough apart, and in
  // both directions, for elements to pass between distant cards.
  for (const row of [count - 8, count - 30, count - 12, 6, 20, 0]) {
    await scrollTo(row);
    await page.waitForTimeout(300);
    // An entry that was never noted on the way down would give undefined here and fail, so the
    // first pass has to cover the rows these jumps reach.
    for (const { id, src } of await pictured()) expect(src).toBe(sources.get(id));
  }
  const probe = await page.evaluate(() => {
    const found = (window as unknown as { __pictures: { moved: number; stale: string[]; running: boolean } })
      .__pictures;
    // The frame loop looks at this flag before it asks for another frame, so clearing it ends the
    // loop.
    found.running = false;
    return found;
  });
  // Without a single change of source the list of stale pictures would be empty for the wrong
  // reason, so this check has to go with the next.
  expect(probe.moved).toBeGreaterThan(0);
  expect(probe.stale).toEqual([]);
});
