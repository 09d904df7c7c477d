/*
 * Checks that pictures are fetched once and afterwards come from the device, both after a reload
 * and on the next page of the same run. The test draws a PNG in the browser, serves it from an
 * intercepted host and records each request that gets that far. It then compares those records
 * with what the cards show: a blob address means the picture was built from bytes the app holds.
 * The interception has to be in place before the first cards are shown.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, reloadApp } from './helpers';
import { shot } from './session';

// Pictures come from a host the test answers itself, so it can count what reached the network.
const PICTURES = 'https://pictures.e2e.test';

type HookWindow = Window & { __testHooks: { commonWidgets: { show(urls: string[]): Promise<void> } } };

/**
 * Each call adds another list of cards and leaves the earlier one in the page, so after two calls
 * in one run the newer list is nth(1). A reload starts again with none.
 */
async function showCards(page: Page, urls: string[]): Promise<void> {
  await page.evaluate((u) => (window as unknown as HookWindow).__testHooks.commonWidgets.show(u), urls);
}

/** A small PNG drawn by the browser itself. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The bytes cross from the page as base64 text. A data URL has the form
  // "data:image/png;base64,...", so the part after the comma is the picture itself.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a picture fetched once is shown from the device after a restart, with no network request', async ({
  page,
}) => {
  // The time in the name keeps a copy stored under another address from answering for this
  // picture.
  const url = `${PICTURES}/photo-${Date.now()}.png`;
  const missing = `${PICTURES}/missing-${Date.now()}.png`;
  const fetched: string[] = [];
  const wasm: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The missing picture makes the browser log its 404, which is expected; other console errors
    // are kept and fail the test at its end.
    if (message.type() === 'error' && !message.text().includes('404')) errors.push(message.text());
  });
  // Attached before the app opens, or the check that the start does not load the SQLite file would
  // prove nothing.
  page.on('request', (request) => {
    if (request.url().endsWith('sql-wasm.wasm')) wasm.push(request.url());
  });

  await openApp(page);
  // The SQLite layer waits for the first picture.
  expect(wasm).toEqual([]);
  const png = await pngBytes(page);
  // Set on the context, so it still answers after the reload. The allow-origin header lets the app
  // read the bytes although they come from another origin.
  await page.context().route(`${PICTURES}/**`, (route) => {
    fetched.push(route.request().url());
    const found = route.request().url() === url;
    return route.fulfill({
      status: found ? 200 : 404,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'image/png' },
      body: found ? png : 'no such picture',
    });
  });

  await showCards(page, [url, missing]);
  const cards = page.getByTestId('image-cards').locator('.image-card');
  const picture = cards.nth(0).locator('img.image-card-picture');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Gives false while the picture is loading and 0 when it is broken, so 40, the width of the
  // canvas, means it was really decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);
  // A picture that cannot be fetched gives way to the placeholder.
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', 'assets/images/no_image.webp');
  await shot(page, 'image_cache');
  expect(wasm.length).toBeGreaterThan(0);
  expect(fetched.filter((u) => u === url)).toHaveLength(1);

  // Object URLs end with their document, so after the reload the picture can only be rebuilt from
  // stored bytes or fetched again.
  await reloadApp(page);
  await showCards(page, [url]);
  const again = page
    .getByTestId('image-cards')
    .locator('.image-card')
    .nth(0)
    .locator('img.image-card-picture');
  await expect(again).toHaveAttribute('src', /^blob:/);
  expect(await again.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);
  // Still one request, the one made before the reload.
  expect(fetched.filter((u) => u === url)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a picture shown before is drawn on the next page at once, from the same object URL', async ({
  page,
}) => {
  const url = `${PICTURES}/again-${Date.now()}.png`;
  const fetched: string[] = [];
  await openApp(page);
  const png = await pngBytes(page);
  await page.context().route(`${PICTURES}/**`, (route) => {
    fetched.push(route.request().url());
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'image/png' },
      body: png,
    });
  });

  await showCards(page, [url]);
  const lists = page.getByTestId('image-cards');
  const first = lists.nth(0).locator('img.image-card-picture');
  await expect(first).toHaveAttribute('src', /^blob:/);
  // Kept for the second list: an equal address there means the same object was used again and not
  // a new one made from the stored bytes.
  const src = await first.getAttribute('src');

  // Every state a picture card takes from the moment it is added to the page.
  await page.evaluate(() => {
    const states: string[] = [];
    // Puts the array itself on the window, so the later evaluate call sees what the observer has
    // added since.
    Object.assign(window, { __cardStates: states });
    const note = (element: Element) => {
      const state = element.getAttribute('data-state');
      if (element.matches('.image-card') && state) states.push(state);
    };
    // Records arrive before the browser paints, so a state that reaches the screen is noted.
    // Attribute changes alone would not do, because a card added with its state already set causes
    // none.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
        // Only the root of an inserted subtree is listed in addedNodes, so the cards inside it
        // have to be searched for.
        for (const node of record.addedNodes)
          if (node instanceof Element) [node, ...node.querySelectorAll('.image-card')].forEach(note);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
  await showCards(page, [url]);
  await expect(lists).toHaveCount(2);
  await expect(lists.nth(1).locator('img.image-card-picture')).toHaveAttribute('src', src!);
  // Never a spinner, not even for a frame (a card may be noted more than once as the page moves in).
  const states = await page.evaluate(() => (window as unknown as { __cardStates: string[] }).__cardStates);
  // Repeats collapse, so shown, shown becomes one entry, while a loading state seen even once
  // would add a second. An empty record fails too, which shows that the observer saw the card.
  expect([...new Set(states)]).toEqual(['shown']);
  expect(fetched).toEqual([url]);
});
