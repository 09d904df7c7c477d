import { Preferences } from '@capacitor/preferences';
import { service } from './service';

/** The device's key-value store. Values are opaque texts here; `Prefs` owns their encoding. */
export interface PreferencesStore {
  /** Every entry on the device, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, encodedValue: string): Promise<void>;
  clear(): Promise<void>;
}

// On a phone the plugin uses the platform's preferences; in a browser, localStorage.
const capacitorPreferences: PreferencesStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries[key] = value;
    });
    return entries;
  },
  set: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
};

export const devicePreferences = service<PreferencesStore>(
  () => capacitorPreferences,
  () => capacitorPreferences,
);
