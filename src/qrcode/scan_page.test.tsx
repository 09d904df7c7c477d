/*
 * Mounts the scanner screens on a fake scanner and checks what the page is popped with and when
 * the camera stops. `open` pushes an entry on the shared navigator to get a result promise and
 * renders the screen separately, so the scan page's pop resolves that promise. The fake `start`
 * keeps the page's callback in `deliver`, through which a test feeds in codes.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../core/global_variable';
import { CameraUnavailable } from '../core/scanner';
import type { NavElement } from '../core/navigator';
import { barcodeScanner, type ScannedCode } from '../platform/barcode_scanner';
import { QRScreen } from './qrcode_screen';
import { ScannerScreen } from './scanner_screen';

const nav = GlobalVariable.navState;
const noopNav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};

/**
 * Holds the callback of the page started last, so `open` must come before any delivery.
 */
let deliver: (codes: ScannedCode[]) => void;
const stop = vi.fn(async () => undefined);

beforeEach(async () => {
  nav.setRouteGenerator((s) => ({ kind: 'page', settings: s, build: () => <div /> }));
  await nav.attach(noopNav, '/root');
  barcodeScanner.use({
    start: async (_video, onCodes) => {
      deliver = onCodes;
      return { stop };
    },
  });
});

afterEach(() => {
  cleanup();
  barcodeScanner.use(undefined);
  // Cleared after `cleanup`, because unmounting stops the camera and would otherwise count towards
  // the next test.
  stop.mockClear();
});

/** Opens the screen as the top page and answers what it is popped with. */
async function open(page: React.ReactElement) {
  const result = nav.push(<div />);
  render(page);
  await act(async () => undefined); // the scanner start resolves
  // Wrapped in an object because an async function waits for a promise it returns, and this one
  // settles only on the pop.
  return { result };
}

describe('scanner pages', () => {
  it.each([
    ['QRScreen skips a code without text and hands back the first code with one', <QRScreen />, 'A'],
    ['ScannerScreen closes on the first code, text or not', <ScannerScreen />, undefined],
  ])('%s', async (_label, page, expected) => {
    const { result } = await open(page);
    const pop = vi.spyOn(nav, 'pop');
    act(() => deliver([{}, { text: 'A' }, { text: 'B' }]));
    // This later batch arrives after the page has begun closing and must not pop again.
    act(() => deliver([{ text: 'C' }]));
    expect(pop).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(expected);
    expect(stop).toHaveBeenCalled();
    pop.mockRestore();
  });

  it.each([
    ['QRScreen', <QRScreen />],
    ['ScannerScreen', <ScannerScreen />],
  ])('%s closes with the failure when the camera cannot start', async (_label, page) => {
    const refused = new Error('NotAllowedError');
    barcodeScanner.use({ start: () => Promise.reject(refused) });
    const { result } = await open(page);
    const answer = await result;
    expect(answer).toBeInstanceOf(CameraUnavailable);
    expect((answer as CameraUnavailable).cause).toBe(refused);
  });

  it('hands nothing back when the camera fails after the page was left', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    barcodeScanner.use({ start: () => new Promise((_, reject) => (refuse = reject)) });
    const pop = vi.spyOn(nav, 'pop');
    await open(<QRScreen />);
    cleanup();
    refuse(new Error('NotReadableError'));
    // Lets the rejection handler run first; without this the check below would pass before
    // anything could pop.
    await act(async () => undefined);
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it('turns the camera off when the page is left', async () => {
    await open(<QRScreen />);
    cleanup();
    // No code closed the page, so the one stop comes from unmounting.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
