// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summariseReads } from './read_audit';

describe('summariseReads', () => {
  it('counts each read and fault once, names the gaps, and leaves out the reads that show nothing', () => {
    const summary = summariseReads(
      {
        reads: { 'main /a.json': 3, 'main /b.json': 1, 'main /logo.png': 9 },
        faults: [
          ...['500', 'hang', 'bad-json', 'wrong-type'].map((mode) => ({
            read: 'main /a.json',
            mode,
            handled: true,
          })),
          { read: 'main /a.json', mode: '500', handled: false },
          { read: 'main /b.json', mode: '500', handled: false },
          { read: 'main /b.json', mode: 'hang' },
          { read: 'main /b.json', mode: 'hold' },
        ] as never,
      },
      { 'main /logo.png': 'a picture' },
    );
    // The a.json read gives 4 tried and 4 handled, since one handled 500 is enough and the later
    // unhandled one takes nothing away. The b.json read adds 2 tried and none handled; its hold is
    // no mode of the matrix, so it counts nowhere.
    expect(summary).toMatchObject({ reads: 2, tried: 6, handled: 4 });
    expect(summary.gaps).toEqual(['main /b.json: untried bad-json, wrong-type; not seen handled 500, hang']);
    // Two reads times four modes make the 8; how often a read was made plays no part.
    expect(summary.figure).toBe('read audit: 2 reads, 6 of 8 faults tried, 4 handled');
  });
});
