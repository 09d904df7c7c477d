import { PushNotifications } from '@capacitor/push-notifications';
import { service } from './service';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging client. Token and message listeners join with the push routing. */
export interface PushMessaging {
  initialize(): Promise<void>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
}

const native = (): PushMessaging => ({
  // The plugin is ready once loaded; asking for the delivered list proves the bridge answers.
  initialize: async () => {
    await PushNotifications.getDeliveredNotifications();
  },
  // On a phone the foreground presentation is fixed in capacitor.config.ts (presentationOptions).
  setForegroundPresentation: async () => undefined,
});

/** A browser gets no pushes; the calls are recorded so a test can see them. */
export const webPushCalls: string[] = [];

const web = (): PushMessaging => ({
  initialize: async () => {
    webPushCalls.push('initialize');
  },
  setForegroundPresentation: async (o) => {
    webPushCalls.push(`presentation:${o.alert},${o.badge},${o.sound}`);
  },
});

export const pushMessaging = service(native, web);
