import { LocalNotifications } from '@capacitor/local-notifications';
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

export interface LocalNotificationService {
  /** Creates an Android channel; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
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

const native = (): LocalNotificationService => ({
  createChannel: async (c) => {
    if (platformName() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
    });
  },
});

export const webChannelCalls: string[] = [];

const web = (): LocalNotificationService => ({
  createChannel: async (c) => {
    webChannelCalls.push(c.id);
  },
});

export const localNotifications = service(native, web);
