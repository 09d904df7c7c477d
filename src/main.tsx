import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { setupIonic } from './widgets/ionic/app';
import { MyApp } from './app';
import { Routes } from './core/routes';
import { installProviders } from './core/change_notifier';
import { GlobalVariable } from './core/global_variable';
import { keepPageInPlace } from './core/page_guard';
import { appControl } from './platform/app_control';
import { HIGH_IMPORTANCE_CHANNEL, localNotifications } from './platform/local_notifications';
import { objectStore } from './platform/object_store';
import { pushMessaging } from './platform/push_messaging';
import { isNativePlatform } from './platform/service';
import { whenIdle } from './core/idle';
import { installMessages } from './core/messages';
import { preloadDrawnMessages, widgetMessages } from './widgets/common/widget_messages';
import { allproviderList } from './services/provider_list';
import { appRepositories } from './services/repositories';
import { installSessionEnd } from './services/session_end';
import { appServices } from './services/session_services';
import { logError, logInfo } from './utils/custom_logger';
import { installNotificationRepositories } from './utils/notification_repositories';
import { Prefs } from './utils/prefs';
import { openCacheStore } from './utils/hiv';
import { UpdatePromptState } from './utils/update_prompt_state';

/** The names of the start-up steps in the order they ran (test builds read it). */
const startupSteps: string[] = [];

/**
 * Runs one start-up step. A failing step is logged and, where it has one, repaired:
 * a broken store must not leave the user looking at a blank app.
 */
async function step(name: string, run: () => unknown, repair?: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`Start-up step ${name} failed: ${String(error)}`);
    if (repair) {
      try {
        await repair();
        logInfo(`Start-up step ${name} repaired`);
      } catch (again) {
        logError(`Start-up step ${name} could not be repaired: ${String(again)}`);
      }
    }
  }
  startupSteps.push(name);
  performance.mark(`startup:${name}`);
}

/** Starts a step's work ahead of its turn; its failure is the step's to handle when it comes. */
function early<T>(run: () => Promise<T>): Promise<T> {
  const started = run();
  started.catch(() => undefined);
  return started;
}

function listenForBackButton(): void {
  // The Android back key pops the top route (dialogs first); with nothing to pop it leaves the app.
  document.addEventListener('ionBackButton', (event) => {
    (
      event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>
    ).detail.register(0, async () => {
      const popped = await GlobalVariable.navState.maybePop();
      if (!popped && isNativePlatform()) await appControl.get().exit();
    });
  });
}

export async function main(): Promise<void> {
  keepPageInPlace();
  // Fetched while start-up runs; awaited before the shell draws so the first page needs no fallback.
  const initialRoute = Routes.preloadInitialRoute().catch((error: unknown) => {
    logError(`The first screen's code did not load: ${String(error)}`);
  });
  // The renderer is the start's largest code: loaded beside the entry rather than in it, it is
  // compiled on a thread of its own while the entry's code is, and awaited before the shell.
  const renderer = early(() => import('react-dom/client'));
  // The two stores are read from the start, so their waits overlap; each step still ends in
  // its place in the order, and the repair of a failed read stays with its step.
  const prefsRead = early(() => Prefs.init());
  const cacheBoxOpened = early(() => openCacheStore());
  // Test builds only: the constant check lets a release build drop the hooks' code entirely.
  const hooks =
    import.meta.env.VITE_TEST_HOOKS === '1'
      ? (await import('./test_hooks')).exposeTestHooks(startupSteps)
      : undefined;
  await step('bindings', () => setupIonic({ mode: 'md' }));
  await step('push', () => pushMessaging.get().initialize());
  await step(
    'prefs',
    () => prefsRead,
    () => Prefs.resetDeviceStores().then(() => Prefs.init()),
  );
  await step('channel', () => localNotifications.get().createChannel(HIGH_IMPORTANCE_CHANNEL));
  await step('presentation', () =>
    pushMessaging.get().setForegroundPresentation({ alert: true, badge: true, sound: true }),
  );
  await step('update-reset', () => UpdatePromptState.clear());
  await step('object-store', () => objectStore.get());
  // Registers the record adapters, opens the box "cache" and binds Hiv; repairs a broken box itself.
  await step('cache-box', () => cacheBoxOpened);
  // The wipe of sign-out and of a session the server no longer takes.
  installSessionEnd();
  await initialRoute;
  await step('shell', async () => {
    const { createRoot } = await renderer;
    installMessages(widgetMessages);
    const repositories = appRepositories();
    installProviders(allproviderList(), repositories, appServices());
    installNotificationRepositories(repositories);
    listenForBackButton();
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
  if (hooks) hooks.shellReady = true;
  // Toasts and dialogs are drawn by code of their own: fetched once the first page is up.
  whenIdle(preloadDrawnMessages, 2000);
}

void main();
