/*
 * Checks the addresses readSettings builds from its variables, and what launchURL does with an
 * address. The second group puts a fake browser in place through externalBrowser.use and collects
 * its open calls in one shared array. Its afterEach puts the browser and the log sink back and
 * empties that array, so no test sees another's calls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../core/settings';
import { externalBrowser } from '../../platform/external_browser';
import { setLogSink } from '../../utils/custom_logger';
import { launchURL } from './sign_in_links';

/** The VITE_* lines of the committed .env. */
function dotEnv(): Record<string, string> {
  const lines = readFileSync(resolve(__dirname, '../../../.env'), 'utf8').split('\n');
  // Cuts at the first '=' only, so a value that holds '=' itself stays whole: VITE_A=x=y gives the
  // name VITE_A and the value x=y. When a name stands twice, the later line wins.
  return Object.fromEntries(
    lines
      .filter((l) => /^VITE_\w+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );
}

describe('the addresses of the sign-in links and the update document', () => {
  it.each([
    ['no variables', {}],
    ['the committed .env', dotEnv()],
  ])('with %s', (_, env) => {
    // Both rows expect the same three addresses, so the defaults in readSettings and the committed
    // .env must agree; changing just one of them fails a row.
    const s = readSettings(env);
    expect([s.privacyPolicyUrl, s.termsUrl, s.forceUpdateUrl]).toEqual([
      'https://www.orvelle.example/orvelle-privacy-policy/',
      'https://admin.orvelle.example/cms/terms',
      'https://www.orvelle.example/force-update.xml',
    ]);
  });

  it('follow their host settings', () => {
    const s = readSettings({ VITE_PRIVACY_HOST: 'legal.example', VITE_TERMS_HOST: 'http://127.0.0.1:9' });
    expect([s.privacyPolicyUrl, s.termsUrl]).toEqual([
      'https://legal.example/orvelle-privacy-policy/',
      'http://127.0.0.1:9/cms/terms',
    ]);
  });
});

describe('launchURL', () => {
  const opened: unknown[][] = [];
  // Records the whole argument list of open, so the expectations cover the options as well as the
  // address.
  const fake = (canOpen: boolean) =>
    externalBrowser.use({ canOpen: () => canOpen, open: async (...args) => void opened.push(args) });
  afterEach(() => {
    externalBrowser.use(undefined);
    setLogSink(undefined);
    opened.length = 0;
  });

  it('opens the page with the extra header', async () => {
    fake(true);
    await launchURL('https://www.orvelle.example/orvelle-privacy-policy/');
    expect(opened).toEqual([
      [
        'https://www.orvelle.example/orvelle-privacy-policy/',
        { headers: { my_header_key: 'my_header_value' } },
      ],
    ]);
  });

  it('only logs an address the platform cannot open', async () => {
    const lines: string[] = [];
    setLogSink(vi.fn((_level: string, line: string) => void lines.push(line)));
    fake(false);
    await launchURL('mailto:x');
    expect(opened).toEqual([]);
    expect(lines).toEqual(['[error] Could not launch the current mailto:x']);
  });
});
