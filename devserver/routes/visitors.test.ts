// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../data';
import { VISITOR_OCCUPANT_ENTRIES } from '../visitor_data';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
// One server is started for the whole file; the reset before each test keeps added entries from
// leaking into the next one.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

type Listed = { id: number; image: string | null };

describe('the long-list control path', () => {
  it('adds guest entries that lead the occupant list, every other one with its own picture', async () => {
    const res = await fetch(`${server.mainUrl}/__visitors/bulk_entries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 2000 }),
    });
    expect(await res.json()).toEqual({ added: 2000, total: VISITOR_OCCUPANT_ENTRIES + 2000 });

    // With 20 a page, page 100 holds items 1981 to 2000, the last page made up wholly of added
    // entries.
    const page = await fetch(
      `${server.mainUrl}/pms/visitors.json?token=${DEMO_TOKEN}&resource_id=201&page=100&per_page=20`,
    );
    const listed = ((await page.json()) as { gatekeepers: Listed[] }).gatekeepers;
    expect(listed).toHaveLength(20);
    const pictures = listed.flatMap((e) => (e.image ? [e.image] : []));
    // Every other one of 20 entries has a picture, hence 10; the set then shows that no two share
    // an address.
    expect(pictures).toHaveLength(10);
    expect(new Set(pictures).size).toBe(10);
    const picture = await fetch(pictures[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // Just below the range, just above it, and not a number, which the route turns into 0 before its
  // range check.
  it.each([0, 20_001, 'many'])('refuses a count of %s', async (count) => {
    const res = await fetch(`${server.mainUrl}/__visitors/bulk_entries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count }),
    });
    expect(res.status).toBe(400);
  });
});
