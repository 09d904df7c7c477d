// Loopback ports, build variables and the browser used by the local runs (tests, bench, npm start).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface LocalPorts {
  /** stand-in server, main host */
  main: number;
  /** stand-in server, second host */
  second: number;
  /** stand-in server, HTTPS file host */
  files: number;
  /** static server for the built app */
  app: number;
}

export const LOOPBACK = '127.0.0.1';

// E2E_PORT_BASE moves the test ports, so two checkouts can run their tests side by side.
const testBase = Number(process.env.E2E_PORT_BASE ?? '') || 18787;
export const testPorts: LocalPorts = {
  main: testBase,
  second: testBase + 1,
  files: testBase + 2,
  app: testBase + 3,
};
// BENCH_PORT_BASE moves the benchmark's ports the same way.
const benchBase = Number(process.env.BENCH_PORT_BASE ?? '') || 19787;
export const benchPorts: LocalPorts = {
  main: benchBase,
  second: benchBase + 1,
  files: benchBase + 2,
  app: benchBase + 3,
};

export function originOf(port: number): string {
  return `http://${LOOPBACK}:${port}`;
}

/**
 * The credential key of local builds and the stand-in server: a test key, public on
 * purpose. Real builds get theirs from the build environment.
 */
export const LOCAL_CREDENTIAL_KEY = 'local-stand-in-credential-key-32';

/** The analytics report owner and workspace of local builds; the stand-in serves only these. */
export const LOCAL_REPORT_OWNER = 'reports@orvelle.example';
export const LOCAL_REPORT_WORKSPACE = 'Orvelle Analytics';

/** The request time-out of test builds. */
export const TEST_REQUEST_TIMEOUT_MS = 4000;

/** VITE_* variables that point a build at the stand-in server on these ports. */
export function loopbackBuildEnv(ports: LocalPorts, testHooks: boolean): Record<string, string> {
  const main = originOf(ports.main);
  return {
    VITE_MAIN_HOST: main,
    VITE_SECOND_HOST: originOf(ports.second),
    VITE_WEB_HOST: main,
    VITE_SSO_HOST: main,
    // The online document viewer: the stand-in server answers its path too.
    VITE_VIEWER_BASE: main,
    // The analytics embed requests: the stand-in answers them too.
    VITE_REPORT_BASE: main,
    VITE_REPORT_ORG_ID: LOCAL_REPORT_OWNER,
    VITE_REPORT_WORKSPACE_ID: LOCAL_REPORT_WORKSPACE,
    VITE_TEST_HOOKS: testHooks ? '1' : '0',
    // A hang in the browser tests ends within seconds, not the real 30.
    ...(testHooks ? { VITE_REQUEST_TIMEOUT_MS: String(TEST_REQUEST_TIMEOUT_MS) } : {}),
    VITE_CREDENTIAL_KEY: LOCAL_CREDENTIAL_KEY,
    // The attendance map draws the stand-in's own tiles: nothing is asked of a public tile server.
    VITE_MAP_TILE_URL: `${main}/map_tiles/{z}/{x}/{y}.png`,
    VITE_MAP_ATTRIBUTION: 'Stand-in tiles',
  };
}

/** Flags that keep Chromium from talking to anything but the pages under test. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH if set, else `chromium` on PATH, else Debian's location; undefined when none is there. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export const noChromiumMessage =
  'Chromium not found: install Debian\'s "chromium" package (apt-get install chromium) ' +
  'or set CHROMIUM_PATH to a Chromium executable.';
