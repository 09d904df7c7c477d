import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser side, taken directly: through the plugin it is a separate chunk
// fetched on the first call, which is the first start-up read.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { service } from './service';

/** The device's key-value store. Values are opaque texts here; `Prefs` owns their encoding. */
export interface PreferencesStore {
  /** Every entry on the device, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, encodedValue: string): Promise<void>;
  clear(): Promise<void>;
}

// On a phone the plugin uses the platform's preferences; in a browser, localStorage.
const pluginStore = (plugin: PreferencesPlugin): PreferencesStore => ({
  async loadAll() {
    const { keys } = await plugin.keys();
    const values = await Promise.all(keys.map((key) => plugin.get({ key })));
    const entries: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries[key] = value;
    });
    return entries;
  },
  set: (key, value) => plugin.set({ key, value }),
  clear: () => plugin.clear(),
});

export const devicePreferences = service<PreferencesStore>(
  () => pluginStore(Preferences),
  () => pluginStore(new PreferencesWeb()),
);
