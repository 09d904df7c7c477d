import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { settings } from '../core/settings';
import { logError } from '../utils/custom_logger';
import { platformName, service } from './service';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The visible part of a push message; a section is present when that platform delivered one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
  apple?: Record<string, unknown>;
}

/** A push message as the app sees it: its data as texts, and the notification part if it had one. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;
export type Unsubscribe = () => void;

/** The push-messaging client. */
export interface PushMessaging {
  initialize(): Promise<void>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** The device's push token, or nothing when the platform has none (never a placeholder text). */
  getToken(): Promise<string | undefined>;
  /** The message whose tap started the app, or nothing; the same answer for the whole run. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Taps that bring the running app back from the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** Push data keeps only values with a text form; nested values are not data the app reads. */
export function textData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/** A token is real only when it is non-empty text; bridges hand over null, "" or "null" for none. */
export function realToken(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined'
    ? value
    : undefined;
}

// A cold-start tap is kept by the plugin and handed over as soon as the tap listener is
// added; a tap arriving that early can only be the one that started the app.
const INITIAL_TAP_WINDOW_MS = 1500;
const TOKEN_WAIT_MS = 15_000;

function fromSchema(n: PushNotificationSchema): PushMessage {
  const hasPart = n.title !== undefined || n.body !== undefined;
  const section = platformName() === 'ios' ? 'apple' : 'android';
  return {
    messageId: n.id,
    data: textData(n.data),
    notification: hasPart ? { title: n.title, body: n.body, [section]: {} } : undefined,
  };
}

const native = (): PushMessaging => {
  const opened = new Set<PushListener>();
  const foreground = new Set<PushListener>();
  let background: BackgroundMessageHandler | undefined;
  let initial: Promise<PushMessage | undefined> | undefined;
  let token: Promise<string | undefined> | undefined;
  let latestToken: string | undefined;

  // Added once per run, whoever asks first: one tap reaches each listener once.
  const listen = (): Promise<PushMessage | undefined> => {
    if (initial) return initial;
    let settle: (m: PushMessage | undefined) => void = () => undefined;
    initial = new Promise((resolve) => (settle = resolve));
    let waitingForLaunchTap = true;
    const timer = setTimeout(() => {
      waitingForLaunchTap = false;
      settle(undefined);
    }, INITIAL_TAP_WINDOW_MS);
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = fromSchema(action.notification);
      if (waitingForLaunchTap) {
        waitingForLaunchTap = false;
        clearTimeout(timer);
        settle(message);
        return;
      }
      for (const listener of [...opened]) listener(message);
    });
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = fromSchema(n);
      if (document.visibilityState === 'hidden') {
        void Promise.resolve(background?.(message)).catch(logError);
        return;
      }
      for (const listener of [...foreground]) listener(message);
    });
    return initial;
  };

  const requestToken = (): Promise<string | undefined> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
      const done = (value: string | undefined) => {
        clearTimeout(timer);
        resolve(value);
      };
      void PushNotifications.addListener('registration', (t) => {
        // Later events are token refreshes.
        latestToken = realToken(t.value) ?? latestToken;
        done(latestToken);
      });
      void PushNotifications.addListener('registrationError', (e) => {
        logError(`Push registration failed: ${e.error}`);
        done(undefined);
      });
      PushNotifications.register().catch((error: unknown) => {
        logError(error);
        done(undefined);
      });
    });

  return {
    // The plugin is ready once loaded; asking for the delivered list proves the bridge answers.
    initialize: async () => {
      await PushNotifications.getDeliveredNotifications();
    },
    // On a phone the foreground presentation is fixed in capacitor.config.ts (presentationOptions).
    setForegroundPresentation: async () => undefined,
    getToken: async () => {
      if (latestToken) return latestToken;
      token ??= requestToken();
      const value = await token;
      // No token this time: let a later call ask again.
      if (!value) token = undefined;
      return value ?? latestToken;
    },
    getInitialMessage: () => listen(),
    onMessageOpenedApp: (listener) => {
      void listen();
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onMessage: (listener) => {
      void listen();
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
  };
};

/** In a test build, the message the next page load starts with (see `WebPush.deliver`). */
const LAUNCH_MESSAGE_KEY = 'test.push.launch';

export type PushDeliveryState = 'foreground' | 'background' | 'launch';

/**
 * A browser gets no pushes: this is the app's own push interface. Test builds drive it
 * through `deliver`; the calls are recorded so a test can see them.
 */
export class WebPush implements PushMessaging {
  readonly calls: string[] = [];
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();
  private background: BackgroundMessageHandler | undefined;
  private initial: Promise<PushMessage | undefined> | undefined;

  constructor(
    private token: string | undefined,
    private readonly launchStore: Storage | undefined,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async setForegroundPresentation(o: PresentationOptions): Promise<void> {
    this.calls.push(`presentation:${o.alert},${o.badge},${o.sound}`);
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.initial ??= Promise.resolve(this.takeLaunchMessage());
    return this.initial;
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /** Test driver: the token the platform reports (nothing: the platform has none). */
  setToken(token: string | undefined): void {
    this.token = realToken(token);
  }

  /**
   * Test driver: a message arrives in the foreground, or its tap brings the app back from
   * the background, or (`launch`) its tap starts the app: kept for the next page load.
   */
  deliver(message: PushMessage, state: PushDeliveryState): void {
    const m: PushMessage = { ...message, data: textData(message.data) };
    if (state === 'launch') {
      this.launchStore?.setItem(LAUNCH_MESSAGE_KEY, JSON.stringify(m));
      return;
    }
    const listeners = state === 'foreground' ? this.foreground : this.opened;
    for (const listener of [...listeners]) listener(m);
  }

  /** Test driver: a message arrives while the app is in the background (no tap). */
  deliverInBackground(message: PushMessage): Promise<void> {
    return Promise.resolve(this.background?.({ ...message, data: textData(message.data) }));
  }

  private takeLaunchMessage(): PushMessage | undefined {
    const raw = this.launchStore?.getItem(LAUNCH_MESSAGE_KEY);
    if (raw === null || raw === undefined) return undefined;
    this.launchStore?.removeItem(LAUNCH_MESSAGE_KEY);
    try {
      const parsed = JSON.parse(raw) as PushMessage;
      return { ...parsed, data: textData(parsed.data) };
    } catch {
      return undefined;
    }
  }
}

const web = (): PushMessaging => {
  // Only test builds have a token and a launch message; a plain browser has neither.
  const { testHooks } = settings;
  return new WebPush(
    testHooks ? 'web-test-push-token' : undefined,
    testHooks && typeof sessionStorage !== 'undefined' ? sessionStorage : undefined,
  );
};

export const pushMessaging = service(native, web);

/** The browser's push interface, for test hooks; nothing on a phone. */
export function webPush(): WebPush | undefined {
  const current = pushMessaging.get();
  return current instanceof WebPush ? current : undefined;
}
