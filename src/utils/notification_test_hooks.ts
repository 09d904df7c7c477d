// What the browser tests use to drive push messages (test builds only).

import { webLocalNotifications, type LocalNotification } from '../platform/local_notifications';
import { type PushDeliveryState, type PushMessage, webPush } from '../platform/push_messaging';
import { callnotification, waitForLaunchTap } from './notification_handler';
import { type RoutingRecord, routingRecords } from './notification_routing';

export interface PushTestHooks {
  /** `callnotification`, for a page that has no splash screen to call it. */
  start(): void;
  /** A message in the foreground, a tap from the background, or a tap that starts the next page load. */
  deliver(message: PushMessage, state: PushDeliveryState): void;
  /** A message arriving while the app is in the background (no tap). */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** The local notifications shown so far. */
  shown(): LocalNotification[];
  /** Taps a shown local notification (the latest without an id); false when there is none. */
  tap(id?: number): boolean;
  /** The token the platform reports; nothing: it has none. */
  setToken(token: string | undefined): void;
  /** What each tap came to. */
  routings: readonly RoutingRecord[];
  waitForLaunchTap(): Promise<boolean>;
}

export function pushTestHooks(): PushTestHooks {
  return {
    start: callnotification,
    deliver: (message, state) => webPush()?.deliver(message, state),
    deliverInBackground: async (message) => webPush()?.deliverInBackground(message),
    shown: () => [...(webLocalNotifications()?.shown ?? [])],
    tap: (id) => webLocalNotifications()?.tap(id) ?? false,
    setToken: (token) => webPush()?.setToken(token),
    routings: routingRecords,
    waitForLaunchTap,
  };
}
