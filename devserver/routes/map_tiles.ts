// Map tiles for the attendance map of local builds and the tests:
//   GET /map_tiles/:z/:x/:y.png   a small pale PNG for any tile that exists at that zoom
// No token: a map asks for its tiles as plain images.

import { makePng } from '../document_files';
import { defineRoutes, type DevResponse, HttpError } from '../router';

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;

/** A checkerboard of two pale tones, so neighbouring tiles can be told apart. */
let tiles: [Buffer, Buffer] | undefined;
function tileImages(): [Buffer, Buffer] {
  const paint = (tone: number) => (x: number, y: number) =>
    x === 0 || y === 0
      ? ([200, 206, 212] as [number, number, number])
      : ([tone, tone + 4, tone + 8] as [number, number, number]);
  tiles ??= [makePng(TILE_SIZE, TILE_SIZE, paint(226)), makePng(TILE_SIZE, TILE_SIZE, paint(236))];
  return tiles;
}

const whole = (text: string): number | undefined => (/^\d{1,7}$/.test(text) ? Number(text) : undefined);

/** The tile's image, or a 404 for a zoom or place no map has. */
export function tileAt(zText: string, xText: string, yText: string): DevResponse {
  const [z, x, y] = [whole(zText), whole(xText), whole(yText)];
  if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    throw new HttpError(404, { error: 'Not Found' });
  }
  // The router sends a Buffer as it is.
  return {
    text: tileImages()[(x + y) % 2] as unknown as string,
    contentType: 'image/png',
    headers: { 'Cache-Control': 'max-age=86400' },
  };
}

export default defineRoutes((r) => {
  r.add('both', 'GET', '/map_tiles/:z/:x/:y.png', (req) => tileAt(req.params.z, req.params.x, req.params.y));
});
