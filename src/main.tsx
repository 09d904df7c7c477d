import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { App as CapacitorApp } from '@capacitor/app';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { installProviders } from './core/change_notifier';
import { getHttp } from './core/get_http';
import { EndPoints } from './core/end_points';
import { GlobalVariable } from './core/global_variable';
import * as routeModels from './core/route_models';
import type { NavigatorState, RoutePredicate } from './core/navigator';
import { settings } from './core/settings';
import { HIGH_IMPORTANCE_CHANNEL, localNotifications } from './platform/local_notifications';
import { objectStore } from './platform/object_store';
import { pushMessaging } from './platform/push_messaging';
import { isNativePlatform } from './platform/service';
import { FlatDocumentModel } from './models/documents/flat_document_model/flat_document_model';
import { allproviderList } from './services/provider_list';
import { logError, logInfo } from './utils/custom_logger';
import { pushTestHooks } from './utils/notification_test_hooks';
import { Prefs } from './utils/prefs';
import { Hiv, openCacheStore } from './utils/hiv';
import { commonWidgetsTestHooks } from './widgets/common/common_widgets_test_hooks';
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
}

function listenForBackButton(): void {
  // The Android back key pops the top route (dialogs first); with nothing to pop it leaves the app.
  document.addEventListener('ionBackButton', (event) => {
    (
      event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>
    ).detail.register(0, async () => {
      const popped = await GlobalVariable.navState.maybePop();
      if (!popped && isNativePlatform()) await CapacitorApp.exitApp();
    });
  });
}

/** A named navigation the app asked for, whether or not its route has a page yet. */
interface NamedPush {
  verb: 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil';
  name: string;
  /** performance.now() when it was asked for. */
  at: number;
  /** pushNamedAndRemoveUntil only: whether no route below would have been kept. */
  removesAll?: boolean;
}

const namedPushes: NamedPush[] = [];

// Test builds only: records the named verbs, so a test can follow the way to a route that has no page yet.
function recordNamedPushes(nav: NavigatorState): void {
  const { pushNamed, pushReplacementNamed, pushNamedAndRemoveUntil } = nav;
  const note = (push: NamedPush) => namedPushes.push(push);
  nav.pushNamed = <T,>(name: string, argument?: unknown) => {
    note({ verb: 'pushNamed', name, at: performance.now() });
    return pushNamed.call(nav, name, argument) as Promise<T | undefined>;
  };
  nav.pushReplacementNamed = <T,>(name: string, argument?: unknown, result?: unknown) => {
    note({ verb: 'pushReplacementNamed', name, at: performance.now() });
    return pushReplacementNamed.call(nav, name, argument, result) as Promise<T | undefined>;
  };
  nav.pushNamedAndRemoveUntil = <T,>(name: string, predicate: RoutePredicate, argument?: unknown) => {
    const removesAll = !nav.entries.some(predicate);
    note({ verb: 'pushNamedAndRemoveUntil', name, at: performance.now(), removesAll });
    return pushNamedAndRemoveUntil.call(nav, name, predicate, argument) as Promise<T | undefined>;
  };
}

function exposeTestHooks(): void {
  if (!settings.testHooks) return;
  recordNamedPushes(GlobalVariable.navState);
  Object.assign(window, {
    __testHooks: {
      startupSteps,
      shellReady: false,
      Prefs,
      getHttp,
      endPoints: EndPoints,
      navState: GlobalVariable.navState,
      // Route arguments a test pushes by name must be the app's own classes and records.
      routeModels,
      FlatDocumentModel,
      push: pushTestHooks(),
      commonWidgets: commonWidgetsTestHooks(),
      namedPushes,
    },
  });
}

export async function main(): Promise<void> {
  exposeTestHooks();
  await step('bindings', () => setupIonicReact({ mode: 'md' }));
  await step('push', () => pushMessaging.get().initialize());
  await step(
    'prefs',
    () => Prefs.init(),
    () => Prefs.resetDeviceStores().then(() => Prefs.init()),
  );
  await step('channel', () => localNotifications.get().createChannel(HIGH_IMPORTANCE_CHANNEL));
  await step('presentation', () =>
    pushMessaging.get().setForegroundPresentation({ alert: true, badge: true, sound: true }),
  );
  await step('update-reset', () => UpdatePromptState.clear());
  await step('object-store', () => objectStore.get());
  // Registers the record adapters, opens the box "cache" and binds Hiv; repairs a broken box itself.
  await step('cache-box', () => openCacheStore());
  // A next user must not see the last user's cached bookings.
  Prefs.addClearHook(() => Hiv.clear());
  await step('shell', () => {
    installProviders(allproviderList());
    listenForBackButton();
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
  if (settings.testHooks)
    (window as unknown as { __testHooks: { shellReady: boolean } }).__testHooks.shellReady = true;
}

void main();
