/*
 * Drives the document screens in the browser: the swiping slider, the video player, the web-view
 * and the single picture. Each test pushes its screen by route name through hooks on `window`,
 * then checks what the last `.ion-page` of the navigator shows. A push answers only once its
 * screen is closed, so a test either keeps the promise and awaits it after closing, or drops it
 * with `void`. The addresses in `files` serve both as input and, through `viewerOf`, as the
 * expected iframe source.
 */
import { expect, type Page, test } from '@playwright/test';
import { mainOrigin } from './helpers';
import { openSettledApp } from './settled_app';
import { navigatorAtRest, shot } from './session';

/**
 * The PDF's address has a query and a fragment of its own, to test the encoding. Put raw into the
 * viewer's address, `&part=a` would read as another viewer parameter and `#page=1` as the viewer's
 * own fragment.
 */
const files = {
  png: { id: 1, url: `${mainOrigin}/files/documents/site_photo.png`, content_type: 'image/png' },
  pdf: {
    id: 2,
    url: `${mainOrigin}/files/documents/floor_plan.pdf?v=2&part=a#page=1`,
    content_type: 'application/pdf',
  },
  mp4: { id: 3, url: `${mainOrigin}/files/documents/intro.mp4`, content_type: 'video/mp4' },
};

type Json = Record<string, unknown>;
/**
 * Only a compile-time view of the hooks used here. The casts to it check nothing at run time, so a
 * hook renamed in the app shows up as a failure inside `page.evaluate`, not as a type error.
 */
type HookWindow = Window & {
  __testHooks: {
    navState: {
      pushNamed(name: string, argument?: unknown): Promise<unknown>;
      maybePop(): Promise<boolean>;
      entries: unknown[];
    };
    FlatDocumentModel: { fromJson(json: Json): unknown };
    routeModels: { ShowFaltDocumentsSliderRouteModel: new (index: number, documents: unknown[]) => unknown };
  };
};

/** Pushes the slider over the given files; answers what it is closed with (await it, or the test ends with it pending). */
function openSlider(page: Page, index: number, documents: Json[]): Promise<unknown> {
  // Arguments to `evaluate` are serialized, so class instances cannot cross into the page: plain
  // JSON goes over and the models are built there. `evaluate` also waits for the returned promise,
  // which is why awaiting this call before closing the slider would hang the test.
  return page.evaluate(
    ({ index, documents }) => {
      const h = (window as unknown as HookWindow).__testHooks;
      const records = documents.map((d) => h.FlatDocumentModel.fromJson(d));
      return h.navState.pushNamed(
        '/show_falt_documents_slider',
        new h.routeModels.ShowFaltDocumentsSliderRouteModel(index, records),
      );
    },
    { index, documents },
  );
}

/**
 * `encodeURIComponent` turns `?v=2&part=a#page=1` into `%3Fv%3D2%26part%3Da%23page%3D1`, so the
 * whole file address stays one parameter value.
 */
const viewerOf = (fileUrl: string) =>
  `${mainOrigin}/viewerng/viewer?embedded=true&url=${encodeURIComponent(fileUrl)}`;

/** A finger swipe from `fromX` to the left edge (web pages let swipes through on their right edge). */
async function swipeToNext(page: Page, fromX = 385): Promise<void> {
  // A swipe while the pages still move would only be caught up in the moving.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            document.querySelectorAll('.documents-slider-swiper') as NodeListOf<
              HTMLElement & { swiper: { animating: boolean } }
            >
          )[0]?.swiper.animating,
      ),
    )
    .toBe(false);
  // Reaching this point means a slider exists: with none, the polled value is undefined, which
  // never equals false, and the poll times out. Playwright's touchscreen only taps, so the swipe
  // is sent as raw touch events over CDP, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', fromX);
  // From 385 the moves go 360, 320 and so on down to 40; from 300 they go 275, 235, 195, 155, 115
  // and stop at 75, as 35 would be below the limit.
  for (let x = fromX - 25; x >= 40; x -= 40) await touch('touchMove', x);
  // An end event carries no touch points, so the 40 is not sent: the finger lifts where the last
  // move left it.
  await touch('touchEnd', 40);
  await cdp.detach();
}

test('the slider opens at the tapped file, pages with wrap-around, zooms a picture and downloads', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown while it starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSettledApp(page);
  const depth = () =>
    page.evaluate(() => (window as unknown as HookWindow).__testHooks.navState.entries.length);
  const before = await depth();

  // Not awaited here: the promise stays pending until the Close button is pressed at the end of
  // the test.
  const closed = openSlider(page, 1, [files.png, files.pdf, files.mp4]);
  const screen = page.locator('ion-nav > .ion-page').last();
  // Locators are looked up anew at each use, so `active` and `current` follow the slider as it
  // pages.
  const active = screen.locator('.swiper-slide-active');
  const current = screen.locator('.documents-slider-dot[aria-current="true"]');
  await expect(screen.locator('.documents-slider-dot')).toHaveCount(3);

  // Index 1: the PDF, through the viewer, its address encoded whole (its own & and # included).
  await expect(current).toHaveAccessibleName('Page 2 of 3');
  await expect(active.locator('iframe')).toHaveAttribute('src', viewerOf(files.pdf.url));
  const viewer = active.frameLocator('iframe');
  await expect(viewer.locator('#file-url')).toHaveText(files.pdf.url);
  await expect(viewer.locator('body')).toHaveAttribute('data-embedded', 'true');
  // The file itself, its page drawn in the viewer.
  await expect(viewer.getByRole('img', { name: 'Page' }).getByText('Meeting room')).toBeVisible();
  await shot(page, 'slider_pdf');

  // Next: the video file, which the slider also shows through the viewer.
  await navigatorAtRest(page);
  await swipeToNext(page);
  await expect(current).toHaveAccessibleName('Page 3 of 3');
  await expect(active.locator('iframe')).toHaveAttribute('src', viewerOf(files.mp4.url));

  // Past the last file comes the first: the picture, in the zoom view.
  await swipeToNext(page);
  await expect(current).toHaveAccessibleName('Page 1 of 3');
  const picture = active.locator('.zoomable-image');
  await expect(picture).toHaveAttribute('data-state', 'shown');
  // `naturalWidth` is 0 until a picture has been decoded, so 480 shows that the real file arrived,
  // not just an `img` element.
  await expect(picture.locator('img')).toHaveJSProperty('naturalWidth', 480);
  const box = (await picture.boundingBox())!;
  // Two quick taps on the same point make the double tap that zooms. The box is measured after the
  // picture is shown, since `boundingBox` answers null for an element that is not visible.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(picture).toHaveAttribute('data-zoomed', 'true');
  await shot(page, 'slider_image_zoomed');

  // While zoomed, a drag pans the picture instead of paging.
  await swipeToNext(page, 300);
  await expect(current).toHaveAccessibleName('Page 1 of 3');

  // A tapped dot animates to its file; at full size a swipe over a picture pages.
  await screen.getByRole('button', { name: 'Page 2 of 3' }).click();
  await expect(current).toHaveAccessibleName('Page 2 of 3');
  await screen.getByRole('button', { name: 'Page 1 of 3' }).click();
  await expect(current).toHaveAccessibleName('Page 1 of 3');
  // Leaving the zoomed picture and coming back has reset it. The pattern asks for scale 1 on both
  // axes and leaves the offset open.
  await expect(picture).toHaveAttribute('data-zoomed', 'false');
  await expect(picture.locator('.zoomable-image-content')).toHaveCSS('transform', /matrix\(1, 0, 0, 1,/);
  await swipeToNext(page, 300);
  await expect(current).toHaveAccessibleName('Page 2 of 3');
  await screen.getByRole('button', { name: 'Page 1 of 3' }).click();
  await expect(current).toHaveAccessibleName('Page 1 of 3');

  // The wait is set up before the click; set up after it, the event could already have passed.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('site_photo.png');

  await screen.getByRole('button', { name: 'Close' }).click();
  // Closing with the button gives no result, and the entry count must return to what it was before
  // the push.
  expect(await closed).toBeUndefined();
  await expect.poll(depth).toBe(before);
  expect(errors).toEqual([]);
});

test('the slider refuses a file address that is not a web address', async ({ page }) => {
  await openSettledApp(page);
  const closed = openSlider(page, 0, [
    { id: 9, url: 'javascript:alert(document.domain)', content_type: 'application/pdf' },
  ]);
  const screen = page.locator('ion-nav > .ion-page').last();
  await expect(screen.getByRole('alert')).toHaveText(/only http and https addresses can be opened/);
  // Checked after the alert has appeared: earlier, a count of 0 could simply mean that the slide
  // was not drawn yet.
  await expect(screen.locator('iframe')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Close' }).click();
  await closed;
});

test('the video screen plays the file under its name', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSettledApp(page);
  await page.evaluate((json) => {
    const h = (window as unknown as HookWindow).__testHooks;
    // `void` drops the promise, so `evaluate` returns at once instead of waiting for the screen to
    // close.
    void h.navState.pushNamed('/show_video_player_screen', h.FlatDocumentModel.fromJson(json));
  }, files.mp4);
  const screen = page.locator('ion-nav > .ion-page').last();
  // The record carries no name, only an id, an address and a type, so the title has to come from
  // the last part of the address.
  await expect(screen.getByRole('heading', { name: 'intro.mp4' })).toBeVisible();
  const video = screen.locator('video');
  const box = (await video.boundingBox())!;
  expect(box.width).toBe(390);
  // 390 wide at 16:9 gives 219.375. With 0 digits of precision a difference below 0.5 passes, so a
  // height rounded to 219 is accepted.
  expect(box.height).toBeCloseTo((390 * 9) / 16, 0);
  // Muted, since browsers may refuse to play sound without a user gesture. The promise of `play()`
  // is returned so that a refusal fails the test here.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  // A resolved `play()` only says that playback began; the moving clock shows that it goes on.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  await shot(page, 'video_player');
  expect(errors).toEqual([]);
});

test('the video screen says so when the file cannot be played', async ({ page }) => {
  await openSettledApp(page);
  await page.evaluate((json) => {
    const h = (window as unknown as HookWindow).__testHooks;
    // The PDF is handed to the player on purpose: its address answers, but not with a video.
    void h.navState.pushNamed('/show_video_player_screen', h.FlatDocumentModel.fromJson(json));
  }, files.pdf);
  const screen = page.locator('ion-nav > .ion-page').last();
  await expect(screen.getByRole('alert')).toHaveText('Unable to play this video.');
});

test('the web-view screen shows a floor plan through the viewer, on the whole page', async ({ page }) => {
  await openSettledApp(page);
  const opened = page.evaluate((url) => {
    const h = (window as unknown as HookWindow).__testHooks;
    return h.navState.pushNamed('/web_view_screen', url);
  }, files.pdf.url);
  const screen = page.locator('ion-nav > .ion-page').last();
  const frame = screen.locator('iframe');
  await expect(frame).toHaveAttribute('src', viewerOf(files.pdf.url));
  await expect(screen.frameLocator('iframe').locator('#file-url')).toHaveText(files.pdf.url);
  await navigatorAtRest(page);
  // The frame fills the 390 by 844 page from its top left corner, leaving no room for a header. It
  // is measured at rest, because a page still sliding in could report another position.
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // This screen is closed through the navigator, as no button of its own is used; the pending push
  // then answers undefined.
  await page.evaluate(() => (window as unknown as HookWindow).__testHooks.navState.maybePop());
  expect(await opened).toBeUndefined();
});

test('a picture that cannot be loaded shows the failure state and still closes with back', async ({
  page,
}) => {
  await openSettledApp(page);
  const opened = page.evaluate((url) => {
    const h = (window as unknown as HookWindow).__testHooks;
    return h.navState.pushNamed('/single_image_screen', url);
  }, `${mainOrigin}/files/documents/missing.png`);
  const screen = page.locator('ion-nav > .ion-page').last();
  await expect(screen.getByRole('img', { name: 'Unable to load the picture' })).toBeVisible();
  await shot(page, 'single_image_failed');
  // The failed picture must not block the way out: Back still closes the screen and settles the
  // push.
  await screen.getByRole('button', { name: 'Back' }).click();
  expect(await opened).toBeUndefined();
});
