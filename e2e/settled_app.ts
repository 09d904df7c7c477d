// Opens the app and waits until its own start-up flow has stopped navigating, so that pages a
// test pushes are not replaced by the way to sign-in.
import { expect, type Page } from '@playwright/test';
import { openApp, reloadApp } from './helpers';

type HookWindow = Window & {
  __testHooks: {
    Prefs: { setIsFirstLoad(): Promise<unknown> };
    navState: { entries: { route: { kind: string; settings: { name?: string } } }[] };
  };
};

const stackShape = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HookWindow).__testHooks.navState.entries
      .map((e) => `${e.route.kind}:${e.route.settings.name ?? ''}`)
      .join(' '),
  );

export async function openSettledApp(page: Page): Promise<void> {
  await openApp(page);
  // The first-start explanation would stay over every page until answered: mark it seen.
  await page.evaluate(() => (window as unknown as HookWindow).__testHooks.Prefs.setIsFirstLoad());
  await reloadApp(page);
  let last = '';
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const shape = await stackShape(page);
        if (shape !== last) [last, since] = [shape, Date.now()];
        return !shape.includes('overlay') && Date.now() - since >= 1000;
      },
      { message: 'the start-up flow kept navigating', timeout: 15_000, intervals: [200] },
    )
    .toBe(true);
}
