import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { logError } from '../utils/custom_logger';
import { platformName, service } from './service';

export interface NotificationChannel {
  id: string;
  name: string;
  /** 0 to 5; 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** The channel foreground pushes are shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high importance',
  name: 'Hingh Importance',
  importance: 4,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** How a notification is shown on Android. */
export interface NotificationDetails {
  channel: NotificationChannel;
  /** A resource name such as "@mipmap/launcher_icon"; the default icon when absent. */
  smallIcon?: string;
  /** Platform levels: importance 3 and priority 0 are the defaults. */
  importance: number;
  priority: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  showWhen: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  enableLights: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  /** Text of the expanded (big-text) view; empty: the body. */
  bigText: string;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap callback. */
  payload?: string;
  details: NotificationDetails;
}

export type NotificationTapCallback = (payload: string | undefined) => void;

export interface LocalNotificationService {
  /** Creates an Android channel; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the default icon and the one tap callback (a later call replaces it). */
  initialize(options: { defaultIcon: string; onTap: NotificationTapCallback }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

// Android looks the icon up by its bare name ("@mipmap/launcher_icon" → "launcher_icon").
const iconName = (resource: string): string => resource.slice(resource.lastIndexOf('/') + 1);

function schema(n: LocalNotification, defaultIcon: string): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title ?? '',
    body: n.body ?? '',
    // An empty expanded text would hide the body when the notification is opened out.
    largeBody: n.details.bigText || undefined,
    channelId: n.details.channel.id,
    smallIcon: iconName(n.details.smallIcon ?? defaultIcon),
    autoCancel: n.details.autoCancel,
    ongoing: n.details.ongoing,
    extra: { payload: n.payload },
  };
}

const payloadOf = (extra: unknown): string | undefined => {
  const value = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof value === 'string' ? value : undefined;
};

/** The plugin's tap events, subscribed once; the current callback gets each payload. */
function tapRelay() {
  let onTap: NotificationTapCallback | undefined;
  let listening = false;
  return (callback: NotificationTapCallback) => {
    onTap = callback;
    if (listening) return;
    listening = true;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      onTap?.(payloadOf(action.notification.extra));
    });
  };
}

const native = (): LocalNotificationService => {
  let defaultIcon = '@mipmap/launcher_icon';
  const relay = tapRelay();
  const createChannel = async (c: NotificationChannel) => {
    if (platformName() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
    });
  };
  return {
    createChannel,
    initialize: async (options) => {
      defaultIcon = options.defaultIcon;
      relay(options.onTap);
    },
    show: async (n) => {
      // The channel may have been removed by the user since start-up.
      await createChannel(n.details.channel);
      await LocalNotifications.schedule({ notifications: [schema(n, defaultIcon)] });
    },
  };
};

/**
 * A browser shows the notification through the Notification API when the user allowed it;
 * either way it is kept in `shown` so a test can tap it.
 */
export class WebLocalNotifications implements LocalNotificationService {
  readonly channels: string[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapCallback | undefined;
  private defaultIcon = '';
  private readonly relay = tapRelay();

  async createChannel(c: NotificationChannel): Promise<void> {
    this.channels.push(c.id);
  }

  async initialize(options: { defaultIcon: string; onTap: NotificationTapCallback }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
    this.relay(options.onTap);
  }

  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      await LocalNotifications.schedule({ notifications: [schema(n, this.defaultIcon)] });
    } catch (error) {
      logError(error);
    }
  }

  /** Test driver: a tap on a shown notification (the latest when no id is given). */
  tap(id?: number): boolean {
    const n = id === undefined ? this.shown.at(-1) : this.shown.find((s) => s.id === id);
    if (!n || !this.onTap) return false;
    this.onTap(n.payload);
    return true;
  }
}

export const localNotifications = service<LocalNotificationService>(
  native,
  () => new WebLocalNotifications(),
);

/** The browser's local notifications, for test hooks; nothing on a phone. */
export function webLocalNotifications(): WebLocalNotifications | undefined {
  const current = localNotifications.get();
  return current instanceof WebLocalNotifications ? current : undefined;
}
