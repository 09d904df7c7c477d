/*
 * Checks two rules: which codes of successive camera reports are passed on, and what a passed code
 * does to its page. The first group drives FreshCodes with a clock the test sets, so the grace
 * time runs without waiting. The second runs both outcome functions and captures their log lines
 * through a sink that is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../utils/custom_logger';
import { anyCodeOutcome, FreshCodes, qrOutcome } from './scan_rules';

describe('FreshCodes', () => {
  let time = 0;
  const fresh = () => new FreshCodes(1500, () => time);

  it('passes a code once while it stays in view, and again after it was gone', () => {
    time = 0;
    const codes = fresh();
    expect(codes.take([{ text: 'A' }])).toEqual([{ text: 'A' }]);
    // Each sighting renews the last-seen time, so A stays suppressed for 5000 ms although the
    // grace time is 1500.
    for (time = 500; time <= 5000; time += 500) expect(codes.take([{ text: 'A' }])).toEqual([]);
    // The loop leaves time at 5500 with the last sighting at 5000; 7001 makes a gap of 2001 ms.
    time += 1501;
    expect(codes.take([{ text: 'A' }])).toEqual([{ text: 'A' }]);
  });

  it('keeps the order of codes seen together and passes each once', () => {
    time = 0;
    const codes = fresh();
    expect(codes.take([{ text: 'A' }, {}, { text: 'B' }, { text: 'A' }, {}])).toEqual([
      { text: 'A' },
      {},
      { text: 'B' },
    ]);
    time = 400;
    expect(codes.take([{ text: 'B' }, { text: 'C' }])).toEqual([{ text: 'C' }]);
  });

  it('tells a code without text from one whose text is empty-looking', () => {
    time = 0;
    expect(fresh().take([{}, { text: '' }])).toEqual([{}, { text: '' }]);
  });
});

describe('outcomes', () => {
  const lines: string[] = [];
  afterEach(() => {
    setLogSink(undefined);
    lines.length = 0;
  });

  it.each([
    ['QRScreen, a code with text', qrOutcome, { text: 'ASSET-7' }, { close: true, text: 'ASSET-7' }],
    ['QRScreen, a code without text', qrOutcome, {}, { close: false }],
    ['ScannerScreen, a code with text', anyCodeOutcome, { text: 'X' }, { close: true, text: 'X' }],
    ['ScannerScreen, a code without text', anyCodeOutcome, {}, { close: true, text: undefined }],
  ])('%s', (_label, outcome, code, expected) => {
    setLogSink((_level, line) => lines.push(line));
    expect(outcome(code)).toEqual(expected);
    expect(lines).toEqual(expected.close ? [] : ['[debug] Failed to scan Barcode']);
  });
});
