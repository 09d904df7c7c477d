// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server is shared by the tests. It is assigned in beforeAll, so its URLs can be read inside a
 * test but not while the cases are being declared.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * The first four of the eight bytes that open a PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('map tiles', () => {
  // The cases include both ends: zoom 0 has a single tile, and at zoom 19 the last column is 2 to
  // the power 19 minus 1, or 524287.
  it.each([
    ['main', '/map_tiles/14/11509/7293.png'],
    ['second', '/map_tiles/0/0/0.png'],
    ['main', '/map_tiles/19/524287/1.png'],
  ])('serves a PNG without a token (%s host, %s)', async (host, path) => {
    const root = host === 'main' ? server.mainUrl : server.secondUrl;
    const res = await fetch(root + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    // 256 by 256, read from the header
    const view = new DataView(bytes.buffer);
    // Width and height are big-endian numbers at bytes 16 and 20, after the 8-byte signature and
    // the header chunk's length and type.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  // Zoom 1 has columns and rows 0 and 1, so 2 is one too far. Zoom 20 is above the limit, and "a"
  // and "-1" are not whole numbers.
  it.each([
    '/map_tiles/1/2/0.png',
    '/map_tiles/1/0/2.png',
    '/map_tiles/20/0/0.png',
    '/map_tiles/a/0/0.png',
    '/map_tiles/3/-1/0.png',
  ])('answers 404 for a tile no map has: %s', async (path) => {
    const res = await fetch(server.mainUrl + path);
    expect(res.status).toBe(404);
  });
});
