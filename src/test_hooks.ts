// Hooks for the browser tests. Loaded only by builds made with VITE_TEST_HOOKS=1.
import { GlobalVariable } from './core/global_variable';
import { getHttp } from './core/get_http';
import { EndPoints } from './core/end_points';
import * as routeModels from './core/route_models';
import type { NavigatorState, RoutePredicate } from './core/navigator';
import { FlatDocumentModel } from './models/documents/flat_document_model/flat_document_model';
import { signOut } from './services/session_end';
import { pushTestHooks } from './utils/notification_test_hooks';
import { Hiv } from './utils/hiv';
import { Prefs } from './utils/prefs';
import { commonWidgetsTestHooks } from './widgets/common/common_widgets_test_hooks';

/** A named navigation the app asked for. */
interface NamedPush {
  verb: 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil';
  name: string;
  /** performance.now() when it was asked for. */
  at: number;
  /** pushNamedAndRemoveUntil only: whether no route below would have been kept. */
  removesAll?: boolean;
}

const namedPushes: NamedPush[] = [];

// Test builds only: records the named verbs, so a test can follow the way a tap leads without waiting for its page.
function recordNamedPushes(nav: NavigatorState): void {
  const { pushNamed, pushReplacementNamed, pushNamedAndRemoveUntil } = nav;
  const note = (push: NamedPush) => {
    namedPushes.push(push);
    // A mark in the page's timeline, so a trace of the test build shows where each push began.
    performance.mark(`push ${push.name}`);
  };
  nav.pushNamed = <T>(name: string, argument?: unknown) => {
    note({ verb: 'pushNamed', name, at: performance.now() });
    return pushNamed.call(nav, name, argument) as Promise<T | undefined>;
  };
  nav.pushReplacementNamed = <T>(name: string, argument?: unknown, result?: unknown) => {
    note({ verb: 'pushReplacementNamed', name, at: performance.now() });
    return pushReplacementNamed.call(nav, name, argument, result) as Promise<T | undefined>;
  };
  nav.pushNamedAndRemoveUntil = <T>(name: string, predicate: RoutePredicate, argument?: unknown) => {
    const removesAll = !nav.entries.some(predicate);
    note({ verb: 'pushNamedAndRemoveUntil', name, at: performance.now(), removesAll });
    return pushNamedAndRemoveUntil.call(nav, name, predicate, argument) as Promise<T | undefined>;
  };
}

export function exposeTestHooks(startupSteps: string[]): { shellReady: boolean } {
  recordNamedPushes(GlobalVariable.navState);
  const hooks = {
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
    signOut,
    // The record cache emptied, so the next opening of a screen has nothing to show first.
    cacheBox: { clear: () => Hiv.clear() },
    // What the picture cache holds: its index's URLs and its stored files' keys.
    pictureCache: {
      async urls(): Promise<string[]> {
        return (await (await import('./widgets/common/image_cache')).imageCache()).urls();
      },
      async files(): Promise<string[]> {
        return (await import('./platform/image_store')).imageStore.get().keys();
      },
    },
  };
  Object.assign(window, { __testHooks: hooks });
  return hooks;
}
