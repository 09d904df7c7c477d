/*
 * Checks at three phone widths how strips, tables, bars and carousels meet the screen's edges.
 * Each test signs in, opens one screen through the home page, a pushed route or a delivered push,
 * and measures what is drawn in CSS pixels. The loop over the widths registers the same tests once
 * per width, and the width is part of each screenshot's name, so one width's pictures don't
 * overwrite another's.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  deliverPush,
  navigatorAtRest,
  pushPage,
  restartApp,
  type Session,
  shot,
  signIn,
  topPage,
  USERS,
} from './session';

// What a screen shows at its edges at the phone widths that matter: nothing cut there
// without a sign that there is more, no control reaching past the screen.

const WIDTHS = [360, 390, 430] as const;

/**
 * Measured in the page and handed back as plain numbers. They are relative to the viewport, so
 * left and right compare directly with the screen width.
 */
const box = (locator: Locator) =>
  locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/**
 * For 'end' the value set is larger than the furthest offset, which is scrollWidth minus
 * clientWidth; the browser clamps it to that.
 */
const scrollSideways = (scroller: Locator, to: 'start' | 'end') =>
  scroller.evaluate((e, where) => {
    e.scrollLeft = where === 'end' ? e.scrollWidth : 0;
  }, to);

/** The opacity of the shade drawn on `edge` of a shaded sideways scroller. */
const shade = (shaded: Locator, edge: 'left' | 'right') =>
  shaded.evaluate((e, which) => getComputedStyle(e, which === 'left' ? '::before' : '::after').opacity, edge);

/**
 * Waits for the navigator, then for the animations that exist at that moment. A cancelled
 * animation rejects its finished promise, which the catch absorbs. The page must have no endless
 * animation, since its promise would never settle.
 */
async function atRest(page: Page) {
  await navigatorAtRest(page);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Looks through the first 20 tickets for one with at least two documents, because the carousel
 * test needs a second slide. The served data must hold such a ticket: without one, reading the id
 * throws.
 */
async function ticketWithFiles(request: APIRequestContext, session: Session): Promise<number> {
  const answer = await request.get(`${session.origin}/pms/complaints.json?per_page=20&page=1`, {
    headers: { Authorization: session.token },
  });
  const { complaints } = (await answer.json()) as {
    complaints: { id: number; documents: { doctype: string }[] }[];
  };
  return complaints.find((t) => t.documents.length > 1)!.id;
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    test("the occupant home's service strip shows a dot for each screenful of its tiles", async ({
      page,
      request,
    }) => {
      await restartApp(page, await signIn(page, request, USERS.occupant));
      const row = page.getByLabel('Services');
      await expect(row.locator('.home-strip-label')).toHaveText([
        'Fitout',
        'Space Management',
        'F&B',
        'Bill Payments',
        'Parking Management',
        'Market Place',
      ]);
      const { scrollWidth, clientWidth } = await row.evaluate((e) => ({
        scrollWidth: e.scrollWidth,
        clientWidth: e.clientWidth,
      }));
      // The strip has to overflow, or scrolling to its end could not move the current dot.
      expect(scrollWidth).toBeGreaterThan(clientWidth);
      const dots = page.getByTestId('strip-dots').locator('.home-strip-dot');
      // One dot for each screenful begun: 900 px of tiles in a 360 px row give ceil(899 / 360) =
      // 3. Taking off 1 px keeps a rounding overhang from asking for another dot: 721 px give 2,
      // not 3.
      await expect(dots).toHaveCount(Math.ceil((scrollWidth - 1) / clientWidth));
      await expect(dots.first()).toHaveClass(/is-current/);
      await shot(page, `strip_${width}`);
      await scrollSideways(row, 'end');
      await expect(dots.last()).toHaveClass(/is-current/);
      await expect(dots.first()).not.toHaveClass(/is-current/);
    });

    test("an item's history shades the table's edge while columns lie beyond it", async ({
      page,
      request,
    }) => {
      await restartApp(page, await signIn(page, request, USERS.orgAdmin));
      await page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();
      await topPage(page)
        .locator('.inventory-card[data-item-id="9"]')
        .getByRole('button', { name: /^History of/ })
        .click();
      const screen = topPage(page);
      await expect(screen.getByRole('columnheader', { name: 'UserName' })).toBeAttached();
      const scroller = screen.locator('.inventory-month-scroll');
      const shaded = screen.locator('.side-scroll-shaded');
      // The spare's movements are wider than any phone: the closing stock and the user lie beyond the edge.
      expect((await box(screen.getByRole('columnheader', { name: 'UserName' }))).right).toBeGreaterThan(
        width,
      );
      // The right shade is polled until it is fully up. Nothing has been scrolled yet, so a single
      // read is enough for the left one.
      await expect.poll(() => shade(shaded, 'right')).toBe('1');
      expect(await shade(shaded, 'left')).toBe('0');
      await atRest(page);
      await shot(page, `inventory_history_${width}`);
      await scrollSideways(scroller, 'end');
      await expect.poll(() => shade(shaded, 'right')).toBe('0');
      await expect.poll(() => shade(shaded, 'left')).toBe('1');
      // Measured anew after the scroll: the header's box moves with the table, so the one that lay
      // past the edge must now end on the screen.
      const user = await box(screen.getByRole('columnheader', { name: 'UserName' }));
      expect(user.right).toBeLessThanOrEqual(width);
    });

    test("the marketplace bar's My Sessions button lies wholly on the screen", async ({ page, request }) => {
      const session = await signIn(page, request, USERS.occupant);
      await pushPage(session, '/market_place_screen');
      const button = topPage(page).getByRole('button', { name: 'My Sessions' });
      await atRest(page);
      const drawn = await box(button);
      // A 44 × 44 tap square around its centre, on the screen.
      const cx = drawn.left + drawn.width / 2;
      expect(drawn.width).toBeGreaterThanOrEqual(40);
      // The tap square reaches 22 px to each side of the centre, so on a 360 px screen the centre
      // may lie no further right than 338.
      expect(cx + 22).toBeLessThanOrEqual(width);
      expect((await box(button.locator('svg'))).width).toBeGreaterThanOrEqual(20);
      await shot(page, `market_bar_${width}`);
    });

    test('the Asset Details close button stands inside the black bar', async ({ page, request }) => {
      await restartApp(page, await signIn(page, request, USERS.orgAdmin));
      await page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click();
      await topPage(page).locator('.breakdown-card[data-asset-id="42"]').click();
      const screen = topPage(page);
      await expect(screen.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
      await atRest(page);
      const bar = await box(screen.getByRole('heading', { name: 'Asset Details' }));
      const disc = await box(
        screen.getByRole('button', { name: 'Close' }).locator('.page-close-button-disc'),
      );
      expect(disc.top).toBeGreaterThanOrEqual(bar.top);
      expect(disc.bottom).toBeLessThanOrEqual(bar.bottom);
      expect(disc.right).toBeLessThanOrEqual(width);
      // The vertical centres may differ by 1 px: in a bar from 0 to 56 the disc's centre must lie
      // between 27 and 29.
      expect(Math.abs((disc.top + disc.bottom) / 2 - (bar.top + bar.bottom) / 2)).toBeLessThanOrEqual(1);
      await shot(page, `asset_details_${width}`);
    });

    test("a ticket's attachments: the first slide in the middle, the next smaller at the edge", async ({
      page,
      request,
    }) => {
      const session = await signIn(page, request, USERS.occupant);
      await deliverPush(session, {
        ntype: 'newcommentbyadmin',
        complaint_id: String(await ticketWithFiles(request, session)),
      });
      const screen = topPage(page);
      await expect(screen.locator('.swiper-initialized')).toBeVisible();
      await atRest(page);
      const carousel = await box(screen.locator('.attachment-carousel'));
      const first = await box(screen.getByRole('button', { name: /^Attachment 1 of/ }));
      const second = await box(screen.getByRole('button', { name: /^Attachment 2 of/ }));
      const middle = (carousel.left + carousel.right) / 2;
      expect(Math.abs((first.left + first.right) / 2 - middle)).toBeLessThanOrEqual(1);
      // Beside a first slide 200 px high, the next must be drawn less than 180 px high.
      expect(second.height).toBeLessThan(first.height * 0.9);
      // Apart from the first, with a gap, and beginning on the screen.
      expect(second.left).toBeGreaterThan(first.right + 4);
      expect(second.left).toBeLessThan(carousel.right);
      await shot(page, `ticket_attachments_${width}`);
    });
  });
}
