// Test set-up shared by the repository and session tests: Prefs over memory, and the
// stand-in server.

import { afterAll, beforeAll, beforeEach, type MockInstance } from 'vitest';
import { endPointsFor, type EndPointTable } from '../core/end_points';
import type { ProgressIndicator, ScreenContext } from '../core/messages';
import type { PickedImageFile } from '../platform/image_picker';
import { startDevServer, type DevServer } from '../../devserver/server';
import { DEMO_TOKEN, type RecordedRequest } from '../../devserver/data';
import { defineRoutes, type Method, type RouteModule } from '../../devserver/router';
import { setLogSink } from '../utils/custom_logger';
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

/** The stand-in server on free ports (with a test's own `routes`), and an end-point table pointed at it. */
export async function standIn(credentialKey?: string, routes: RouteModule[] = []) {
  const server: DevServer = await startDevServer({ credentialKey, routes });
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

type StandIn = Awaited<ReturnType<typeof standIn>>;

// ---- The feature repositories' tests, run from Node against the stand-in -------------------

/** An answer a test sets, for the success rules the seeded server never produces. */
export interface CannedAnswer {
  status: number;
  json?: unknown;
  text?: string;
}

export interface RepositoryStandInOptions {
  /** The mocked session token: the demo one again before each test. */
  token: MockInstance<() => string | undefined>;
  /** Paths on the main host that answer with `canned`. */
  probes: readonly (readonly [Method, string])[];
}

/**
 * Called at a test file's top level: starts the stand-in with the file's probes before its
 * tests and closes it after; before each test its state, the log lines and the token start
 * over. `canned` is what the probes answer until a test sets another.
 */
export function repositoryStandIn({ token, probes }: RepositoryStandInOptions) {
  let current: StandIn | undefined;
  const started = (): StandIn => {
    if (!current) throw new Error('The stand-in starts before the tests');
    return current;
  };
  const requests = (): RecordedRequest[] => started().requests();
  const last = (): RecordedRequest => requests()[requests().length - 1];
  const stand = {
    canned: { status: 200, json: {} } as CannedAnswer,
    /** The log lines written since the test began. */
    logs: [] as string[],
    get server(): DevServer {
      return started().server;
    },
    get endPoints(): EndPointTable {
      return started().endPoints;
    },
    requests,
    last,
    /** The path as sent; Node's fetch drops the "?" of an empty query, a browser keeps it. */
    sentPath: () => (last().path.includes('?') ? last().path : `${last().path}?`),
    /** Signs in as the seeded user `id`: the mocked token becomes theirs. */
    signInAs: (id: number) => {
      const { state } = started().server;
      const issued = state.issueToken(state.users.find((u) => u.id === id)!);
      token.mockReturnValue(issued);
      return issued;
    },
  };
  const probeRoutes = defineRoutes((r) => {
    for (const [method, path] of probes) r.add('main', method, path, () => stand.canned);
  });

  beforeAll(async () => {
    current = await standIn(undefined, [probeRoutes]);
    setLogSink((_, line) => stand.logs.push(line));
  });
  afterAll(async () => {
    setLogSink(undefined);
    await current?.server.close();
  });
  beforeEach(() => {
    started().reset();
    stand.logs.length = 0;
    token.mockReset().mockReturnValue(DEMO_TOKEN);
  });
  return stand;
}

/** An end-point table whose hosts refuse every connection. */
export const closedEndPoints: EndPointTable = endPointsFor({
  mainRoot: 'http://127.0.0.1:1/',
  secondRoot: 'http://127.0.0.1:1/',
  deviceAppId: '27',
});

/** A progress dialog that records its moves. */
export function fakeProgress() {
  const moves: string[] = [];
  let showing = false;
  const dialog: ProgressIndicator = {
    get isShowing() {
      return showing;
    },
    show() {
      moves.push('show');
      showing = true;
    },
    dismiss() {
      moves.push('dismiss');
      showing = false;
    },
  };
  return { factory: () => dialog, moves };
}

/** A screen context whose "Please wait...." dialog records its moves. */
export function withDialog() {
  const progress = fakeProgress();
  const context: ScreenContext = { progressDialog: progress.factory };
  return { context, moves: progress.moves };
}

/** The first bytes of a JPEG file. */
export const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];

/** A picked image file with these bytes. */
export const pickedImage = (name: string, bytes: number[]): PickedImageFile => ({
  name,
  path: `/picked/${name}`,
  read: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

/** A picked image file that can no longer be read. */
export const unreadableImage: PickedImageFile = {
  name: 'x.jpg',
  path: '/gone',
  read: () => Promise.reject(new Error('gone')),
};
