// Build-time settings. Every value comes from a VITE_* variable (defaults in .env).

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** A host (with or without its port) on this machine: the one kind that may be reached over plain http. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK.test(host);

/**
 * The root URL (with a trailing slash) for a host setting. A plain host gets https://;
 * an explicit http:// origin is accepted only for a loopback host (the stand-in server).
 */
export function rootFor(host: string): string {
  const value = host.trim().replace(/\/+$/, '');
  if (value.startsWith('http://')) {
    const bare = value.slice('http://'.length);
    if (!isLoopbackHost(bare)) throw new Error(`Only a loopback host may use http:// (got "${bare}")`);
    return `${value}/`;
  }
  if (value.startsWith('https://')) return `${value}/`;
  if (value.includes('/')) throw new Error(`A host setting holds a host name only (got "${value}")`);
  return `https://${value}/`;
}

/**
 * A map tile address template ("{z}", "{x}" and "{y}" filled in per tile). Like a host setting,
 * it is https, or plain http only on this machine (the stand-in server's tiles).
 */
export function tileTemplate(value: string): string {
  const template = value.trim();
  const host = /^(https?):\/\/([^/]+)\//.exec(template);
  if (!host || (host[1] === 'http' && !isLoopbackHost(host[2]))) {
    throw new Error(
      `A map tile template is an https:// address, or http:// on this machine (got "${template}")`,
    );
  }
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) {
    throw new Error(`A map tile template holds {z}, {x} and {y} (got "${template}")`);
  }
  return template;
}

/** A page under a root: the path's leading slash joins the root's trailing one. */
const pageUnder = (root: string, path: string): string => root + path.replace(/^\/+/, '');

/** The host part of a root, for comparing with parsed URLs. */
export function hostOf(root: string): string {
  return new URL(root).host;
}

export function readSettings(env: Env) {
  const get = (key: keyof ImportMetaEnv, fallback = ''): string => env[key] ?? fallback;
  const mainRoot = rootFor(get('VITE_MAIN_HOST', 'api.orvelle.example'));
  const secondRoot = rootFor(get('VITE_SECOND_HOST', 'admin.orvelle.example'));
  const webRoot = rootFor(get('VITE_WEB_HOST', 'www.orvelle.example'));
  return {
    appName: get('VITE_APP_NAME', 'Orvelle'),
    appId: get('VITE_APP_ID', 'com.orvelle.app'),
    mainRoot,
    secondRoot,
    webRoot,
    viewerBase: get('VITE_VIEWER_BASE'),
    ssoRoot: rootFor(get('VITE_SSO_HOST', 'login.orvelle.example')),
    ssoClientId: get('VITE_SSO_CLIENT_ID'),
    // The sign-in form's links: two pages on two web hosts.
    privacyPolicyUrl: pageUnder(
      rootFor(get('VITE_PRIVACY_HOST', 'www.orvelle.example')),
      get('VITE_PRIVACY_PATH', '/orvelle-privacy-policy/'),
    ),
    termsUrl: pageUnder(
      rootFor(get('VITE_TERMS_HOST', 'admin.orvelle.example')),
      get('VITE_TERMS_PATH', '/cms/terms'),
    ),
    forceUpdateUrl: pageUnder(webRoot, get('VITE_FORCE_UPDATE_PATH', 'force-update.xml')),
    tallySiteId: get('VITE_TALLY_SITE_ID'),
    report: {
      base: get('VITE_REPORT_BASE'),
      orgId: get('VITE_REPORT_ORG_ID'),
      workspaceId: get('VITE_REPORT_WORKSPACE_ID'),
    },
    // Secret: empty unless the build environment provides it. Never log or show it.
    credentialKey: get('VITE_CREDENTIAL_KEY'),
    storeHost: get('VITE_STORE_HOST', 'play.google.com'),
    storeId: get('VITE_STORE_ID', 'com.orvelle.app'),
    deviceAppId: get('VITE_DEVICE_APP_ID', '27'),
    testHooks: get('VITE_TEST_HOOKS') === '1',
    // How long a request may go unanswered; the test build shortens it to try hangs.
    requestTimeoutMs: Number(get('VITE_REQUEST_TIMEOUT_MS', '30000')) || 30_000,
    // The online classes: one public room on the meeting host, the same for every booking.
    meetingRoot: rootFor(get('VITE_MEETING_HOST', 'meet.orvelle.example')),
    meetingRoom: get('VITE_MEETING_ROOM', 'yoga_workshop-1'),
    mapTileUrl: tileTemplate(get('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png')),
    mapAttribution: get('VITE_MAP_ATTRIBUTION', '&copy; OpenStreetMap contributors'),
  };
}

export type Settings = ReturnType<typeof readSettings>;

// The build's own config reads this module too, where there is no import.meta.env.
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);
