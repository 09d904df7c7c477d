import { App } from '@capacitor/app';
import { settings } from '../core/settings';
import { service } from './service';

/** Fired on window when the app asks to close in a browser, where a page cannot close itself. */
export const APP_EXIT_EVENT = 'app-exit-requested';

/** The installed app: its version name and package, and leaving it. */
export interface AppControl {
  /** The version name, such as "1.4.2". */
  version(): Promise<string>;
  /** The package name (application id). */
  packageName(): Promise<string>;
  exit(): Promise<void>;
}

const native = (): AppControl => ({
  version: async () => (await App.getInfo()).version,
  packageName: async () => (await App.getInfo()).id,
  exit: () => App.exitApp(),
});

// A browser has no package information: the version comes from the build, the id from the settings.
const web = (): AppControl => ({
  version: async () => __APP_VERSION__,
  packageName: async () => settings.appId,
  exit: async () => {
    window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT));
  },
});

export const appControl = service(native, web);
