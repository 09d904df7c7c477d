// Test set-up shared by the session tests: Prefs over memory, and the stand-in server.

import { endPointsFor } from '../core/end_points';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { RecordedRequest } from '../../devserver/data';
import { devicePreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { Prefs } from '../utils/prefs';

/** Opens Prefs over memory; `writes` lists the keys persisted, in order. */
export async function memoryPrefs(): Promise<{ writes: string[] }> {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const set = async (key: string, value: string) => {
    writes.push(key);
    data.set(key, value);
  };
  devicePreferences.use({
    loadAll: async () => Object.fromEntries(data),
    set,
    clear: async () => data.clear(),
  });
  secureStore.use({ get: async (key) => data.get(key), set, remove: async (key) => void data.delete(key) });
  Prefs.resetForTests();
  await Prefs.init();
  return { writes };
}

export function closePrefs(): void {
  Prefs.resetForTests();
  devicePreferences.use(undefined);
  secureStore.use(undefined);
}

/** The stand-in server on free ports, and an end-point table pointed at it. */
export async function standIn(credentialKey?: string) {
  const server: DevServer = await startDevServer({ credentialKey });
  const endPoints = endPointsFor({
    mainRoot: `${server.mainUrl}/`,
    secondRoot: `${server.secondUrl}/`,
    deviceAppId: '27',
  });
  return {
    server,
    endPoints,
    /** The requests received since the last reset, with the control path left out. */
    requests: (): RecordedRequest[] => server.state.requests,
    failNext: (mode: '500' | 'bad-json' | 'wrong-type', path?: string) =>
      void server.state.failures.push({ mode, path }),
    reset: () => server.state.reset(),
  };
}
