// The start of the push handling: tap listeners, the launch tap, and the display of
// messages that arrive while the app is in the foreground.

import { isJsonObject } from '../core/json';
import {
  HIGH_IMPORTANCE_CHANNEL,
  localNotifications,
  type NotificationDetails,
} from '../platform/local_notifications';
import { type PushMessage, pushMessaging, textData } from '../platform/push_messaging';
import { platformName } from '../platform/service';
import { logError, logInfo } from './custom_logger';
import { NotiAppState, onNotiClicked } from './notification_routing';
import { Prefs } from './prefs';

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/launcher_icon';

/** How a foreground message is shown: the platform's default levels on the high-importance channel. */
export const FOREGROUND_NOTIFICATION_DETAILS: NotificationDetails = {
  channel: HIGH_IMPORTANCE_CHANNEL,
  smallIcon: DEFAULT_NOTIFICATION_ICON,
  importance: 3,
  priority: 0,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  showWhen: true,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  enableLights: false,
  fullScreenIntent: false,
  colorized: false,
  bigText: '',
};

let started = false;
let launchTap: Promise<boolean> = Promise.resolve(false);

/**
 * Runs for messages that arrive while the app is in the background. The system shows
 * their notification part; their tap comes back as an opened or launch tap.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.get().initialize();
  logInfo(`A bg message just showed up : ${JSON.stringify(message.data)}`);
}

/** A 31-bit hash of the notification part, so a repeat of the same message replaces the first. */
export function notificationId(message: PushMessage): number {
  const n = message.notification;
  const source = `${message.messageId ?? ''}|${n?.title ?? ''}|${n?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < source.length; i++) hash = (Math.imul(hash, 31) + source.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** A foreground message with a notification part is shown; a data-only one is neither shown nor routed. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part || (!part.android && !part.apple)) return;
  logInfo(`onMessage Listen: ${JSON.stringify(message.data)}`);
  try {
    await localNotifications.get().show({
      id: notificationId(message),
      title: part.title,
      body: part.body,
      payload: JSON.stringify(message.data),
      details: FOREGROUND_NOTIFICATION_DETAILS,
    });
  } catch (error) {
    logError(error);
  }
}

/** A tap on a shown foreground message: its payload is the message data as JSON. */
export function onLocalNotificationTap(payload: string | undefined): void {
  logInfo(`payload: ${payload ?? ''}`);
  if (!payload) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    logError('Notification payload is not JSON');
    return;
  }
  if (!isJsonObject(decoded)) return;
  void onNotiClicked(textData(decoded), NotiAppState.foregroundState);
}

// On iOS the system presents foreground messages itself and their taps arrive as opened
// taps; a browser has no system presentation, so it shows them like Android.
const showsForegroundMessages = (): boolean => platformName() !== 'ios';

async function startForegroundDisplay(): Promise<void> {
  await localNotifications
    .get()
    .initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON, onTap: onLocalNotificationTap });
  pushMessaging.get().onMessage((message) => void showForegroundMessage(message));
}

/**
 * Starts the push handling; the splash screen calls it each time it is created. Only the
 * first call of a run subscribes, so one tap opens one page.
 */
export function callnotification(): void {
  if (started) return;
  started = true;
  const push = pushMessaging.get();
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  push.onMessageOpenedApp((message) => void onNotiClicked(message.data, NotiAppState.backgroundState));
  launchTap = push
    .getInitialMessage()
    .then(async (message) => {
      if (!message) {
        // Read from memory at once: the splash flow, which waits on this answer, need not wait for the store.
        void Prefs.setIsFromNoti(false);
        logInfo('bg noti notification == null');
        return false;
      }
      return onNotiClicked(message.data, NotiAppState.terminatedState);
    })
    .catch((error: unknown) => {
      logError(error);
      return false;
    });
  if (showsForegroundMessages()) startForegroundDisplay().catch(logError);
}

/**
 * Resolves once the tap that started the app (if any) has been routed: true when it opened
 * a page, so the splash flow must not navigate. False when no tap started the app, or
 * before `callnotification` has run.
 */
export function waitForLaunchTap(): Promise<boolean> {
  return launchTap;
}

/** Test only: forget the subscription so a test can start again. */
export function resetPushHandlingForTests(): void {
  started = false;
  launchTap = Promise.resolve(false);
}
