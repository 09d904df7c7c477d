/*
 * Builds policies from sample settings and compares them directive by directive. The policy text
 * is first split back into a map from directive name to sources, so a test can look at one
 * directive without depending on where it stands in the text. The order of sources still counts
 * wherever a whole list is compared.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the name and the rest are its sources: "object-src 'none'" becomes
      // object-src with the single source 'none', quotes included.
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

const release = {
  VITE_MAIN_HOST: 'api.site.example',
  VITE_SECOND_HOST: 'admin.site.example',
  VITE_WEB_HOST: 'www.site.example',
  VITE_SSO_HOST: 'login.site.example',
  VITE_VIEWER_BASE: 'https://viewer.example',
  VITE_REPORT_BASE: 'https://reportsapi.reports.example',
};

describe('the content policy', () => {
  it('lets in only the app, the platform hosts, the sign-on page, the viewer and the reports', () => {
    const p = directives(contentPolicy(release));
    expect(p['form-action']).toEqual(["'none'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'none'"]);
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    const platform = ['https://api.site.example', 'https://admin.site.example', 'https://www.site.example'];
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', ...platform, 'https:']);
    // The last entry is derived from the one before it: reportsapi.reports.example has three
    // labels, so the first gives way to a wildcard.
    expect(p['frame-src']).toEqual([
      ...platform,
      'https://login.site.example',
      'https://viewer.example',
      'https://reportsapi.reports.example',
      'https://*.reports.example',
    ]);
    expect(p['connect-src']).toEqual(expect.arrayContaining([...platform, 'https://login.site.example']));
    // Files and pictures may be fetched from any secure host, never over plain http.
    expect(p['connect-src']).toContain('https:');
    expect(p['connect-src']).not.toContain('http:');
  });

  it('names the loopback origins of a stand-in build with their ports', () => {
    const main = 'http://127.0.0.1:23000';
    // Five of the six settings share one origin, which must appear once in each list. A plain http
    // report address on this machine adds no wildcard host.
    const p = directives(
      contentPolicy({
        VITE_MAIN_HOST: main,
        VITE_SECOND_HOST: 'http://127.0.0.1:23001',
        VITE_WEB_HOST: main,
        VITE_SSO_HOST: main,
        VITE_VIEWER_BASE: main,
        VITE_REPORT_BASE: main,
      }),
    );
    expect(p['connect-src']).toEqual(["'self'", 'data:', 'blob:', main, 'http://127.0.0.1:23001', 'https:']);
    expect(p['frame-src']).toEqual([main, 'http://127.0.0.1:23001']);
  });

  it('leaves out a viewer or report setting that names no secure host', () => {
    const p = directives(
      contentPolicy({ ...release, VITE_VIEWER_BASE: 'http://viewer.example', VITE_REPORT_BASE: '' }),
    );
    // The viewer's http address is on another machine, so it yields no origin and is dropped,
    // leaving the platform hosts and the sign-on page.
    expect(p['frame-src']).toEqual([
      'https://api.site.example',
      'https://admin.site.example',
      'https://www.site.example',
      'https://login.site.example',
    ]);
  });
});
