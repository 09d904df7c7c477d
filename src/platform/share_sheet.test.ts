/*
 * Runs the browser share adapter against a faked browser and checks both the outcome it answers
 * and what reached the share sheet or the clipboard. Each case hands a record of capabilities to a
 * helper that stubs the globals and returns two arrays, which the fakes fill as they are called.
 * The stubs must stand before the share call, because the adapter reads those globals while it
 * runs. They are dropped after each test, so no case sees another's browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './share_sheet';

interface Browser {
  /** Whether the main pointer is a finger. */
  phone: boolean;
  /**
   * When false, both `navigator.share` and `navigator.canShare` are undefined.
   */
  share: boolean;
  /** Whether the share sheet takes files. */
  files: boolean;
  clipboard: boolean;
}

/** A browser as the adapter sees it; answers what reached its share sheet and clipboard. */
function browser({ phone, share, files, clipboard }: Browser) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // Answers true just for the exact query the adapter asks; with another query text even a phone
  // would be taken for a desktop.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' && phone }));
  // An absent capability is an undefined property, which is what the adapter's checks look for.
  // `canShare` refuses only data that carries files, so with `files: false` a plain text would
  // still pass.
  vi.stubGlobal('navigator', {
    share: share ? async (data: ShareData) => void shared.push(data) : undefined,
    canShare: share ? (data: ShareData) => files || !data.files : undefined,
    clipboard: clipboard ? { writeText: async (text: string) => void copied.push(text) } : undefined,
  });
  return { shared, copied };
}

afterEach(() => vi.unstubAllGlobals());

const PHONE = { phone: true, share: true, files: true, clipboard: true };
const DESKTOP = { phone: false, share: false, files: false, clipboard: true };

describe('sharing in a browser', () => {
  // Columns: label, browser, outcome, texts shared, texts copied. The second row keeps a working
  // share function but no coarse pointer, so the pointer alone sends it to the clipboard.
  it.each([
    ['a phone opens its share sheet', PHONE, 'shared', 1, 0],
    [
      'a desktop browser copies, though it has a share dialog',
      { ...DESKTOP, share: true, files: true },
      'copied',
      0,
      1,
    ],
    ['a desktop browser without one copies', DESKTOP, 'copied', 0, 1],
    ['a phone browser without a share sheet copies', { ...PHONE, share: false }, 'copied', 0, 1],
    ['nowhere to copy to fails', { ...DESKTOP, clipboard: false }, 'failed', 0, 0],
  ] as const)('a text: %s', async (_, given, outcome, shares, copies) => {
    const { shared, copied } = browser(given);
    expect(await webShareSheet().shareText('Try the app')).toBe(outcome);
    expect(shared).toHaveLength(shares);
    expect(copied).toEqual(copies ? ['Try the app'] : []);
  });

  const png = new Blob(['png'], { type: 'image/png' });

  it('a picture goes to a phone share sheet as a file, with its text', async () => {
    const { shared, copied } = browser(PHONE);
    expect(
      await webShareSheet().sharePng(
        'Pass.png',
        png,
        'Qr code link:- https://q.example/7',
        'https://q.example/7',
      ),
    ).toBe('shared');
    expect(shared.map((d) => [d.text, d.files?.map((f) => [f.name, f.type])])).toEqual([
      ['Qr code link:- https://q.example/7', [['Pass.png', 'image/png']]],
    ]);
    expect(copied).toEqual([]);
  });

  // Two ways to the same fallback: the desktop fails the pointer test before `canShare` is asked,
  // while the phone passes it and is then refused by `canShare` because the data holds a file.
  it.each([
    ['in a desktop browser', { ...DESKTOP, share: true, files: true }],
    ['on a phone whose share sheet takes no files', { ...PHONE, files: false }],
  ])('a picture: its link is copied %s', async (_, given) => {
    const { shared, copied } = browser(given);
    expect(
      await webShareSheet().sharePng(
        'Pass.png',
        png,
        'Qr code link:- https://q.example/7',
        'https://q.example/7',
      ),
    ).toBe('copied');
    expect(shared).toEqual([]);
    // The copy holds the bare link, not the longer text that would go with the picture.
    expect(copied).toEqual(['https://q.example/7']);
  });
});
