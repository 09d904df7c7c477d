// The page's Content-Security-Policy, made at build time from the build's own settings, so
// the release and the loopback test builds each name exactly the hosts they talk to.

import { isLoopbackHost, readSettings } from './settings.ts';

type Env = Parameters<typeof readSettings>[0];

/** The origin of an https address, or of an http one on this machine; nothing for anything else. */
export const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host)))
      return url.origin;
  } catch {
    // not an address: it names no host
  }
  return undefined;
};

/** The report service's embed pages live on its sibling hosts (api.x.example answers with app.x.example). */
export function reportHosts(base: string): string[] {
  const origin = originOf(/^https?:\/\//.test(base) ? base : `https://${base}`);
  if (!origin) return [];
  const url = new URL(origin);
  if (url.protocol === 'http:') return [origin];
  const labels = url.hostname.split('.');
  return labels.length > 2 ? [origin, `https://*.${labels.slice(1).join('.')}`] : [origin];
}

const unique = (values: (string | undefined)[]): string[] => [
  ...new Set(values.filter((v): v is string => v !== undefined && v !== '')),
];

/** The policy for a build whose VITE_* variables are `env`. */
export function contentPolicy(env: Env): string {
  const s = readSettings(env);
  const platform = unique([s.mainRoot, s.secondRoot, s.webRoot].map(originOf));
  const signOn = unique([originOf(s.ssoRoot)]);
  const reports = reportHosts(s.report.base);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // Only the app's own code; its SQLite store and code reader compile WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // The component library writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures, videos and files come from wherever the platform's answers say (a file
    // store's host is no setting), so any secure host; none of them can run code here.
    'img-src': ["'self'", 'data:', 'blob:', ...platform, 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', ...platform, 'https:'],
    'font-src': ["'self'", 'data:'],
    // Icons are read from data: addresses; cached pictures and downloads are fetched.
    'connect-src': unique(["'self'", 'data:', 'blob:', ...platform, ...signOn, ...reports, 'https:']),
    'frame-src': unique([...platform, ...signOn, originOf(s.viewerBase), ...reports]),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.length > 0 ? sources.join(' ') : "'none'"}`)
    .join('; ');
}
