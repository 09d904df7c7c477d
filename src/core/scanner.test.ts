/*
 * Checks how a scanner page's closing value reaches the caller. A fake navigator answers each
 * `pushNamed` with a fixed value, which `scanCode` turns into text, `undefined` or a rejection,
 * and `scanCodeOrSay` turns that rejection into a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { shown } from '../test_messages';
import { CameraUnavailable, scanCode, scanCodeOrSay } from './scanner';
import { CAMERA_FAILED } from './texts';

const closedWith = (result: unknown) => ({ pushNamed: vi.fn(async () => result) });
const refused = new CameraUnavailable(new Error('NotAllowedError'));

describe('what a scanner page hands back', () => {
  it.each([
    ['a code', 'FP-057', 'FP-057'],
    ['nothing, when left', undefined, undefined],
    ['something other than text', 42, undefined],
  ])('%s', async (_, result, text) => {
    const nav = closedWith(result);
    expect(await scanCode('/scanner_screen', nav)).toBe(text);
    expect(await scanCodeOrSay('/qr_screen', nav)).toBe(text);
    expect(nav.pushNamed.mock.calls).toEqual([['/scanner_screen'], ['/qr_screen']]);
    expect(shown.toasts).toEqual([]);
  });

  it('a camera that could not start: the caller hears of it, or the user is told', async () => {
    // `toBe` asks for the very object the page closed with, so wrapping it in a new error would
    // fail here.
    await expect(scanCode('/scanner_screen', closedWith(refused))).rejects.toBe(refused);
    expect(await scanCodeOrSay('/qr_screen', closedWith(refused))).toBeUndefined();
    expect(shown.toasts).toEqual([CAMERA_FAILED]);
  });
});
