// Every picture the app names under "assets/" is one of its own files in public/assets, and a
// file named .png is a PNG: a missing one shows as a broken picture only on the screen that
// names it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ADMIN_TOP_TILES,
  adminGridTile,
  OCCUPANT_TOP_COLUMNS,
  occupantStripTile,
} from './screens/home/home_tiles';
import { Prefs } from './utils/prefs';
import { seatCategoryImage } from './utils/space_management_utils';

/**
 * Paths start from this file's own folder, so the check doesn't depend on the directory the tests
 * are started in.
 */
const root = join(__dirname, '..');
const publicDir = join(root, 'public');

/**
 * Walks the folders depth first and answers one flat list of paths. Test files are left out, so a
 * picture named just in a test isn't counted as named by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The whole picture addresses written out in the app's code, with the file naming each. */
function namedInCode(): { picture: string; file: string }[] {
  // The optional "/" stays outside the capture, so '/assets/a.png' and 'assets/a.png' both give
  // 'assets/a.png'. A "$" ends the match, so a path with a ${...} part in it is not picked up
  // here.
  return sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/["'`(]\/?(assets\/[^"'`()$]+\.(?:png|webp|jpe?g))/g)].map(
      (m) => ({
        picture: m[1],
        file: relative(root, file),
      }),
    ),
  );
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What is wrong with a picture file, or nothing. */
function fault(picture: string): string | undefined {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(publicDir, picture));
  } catch {
    // A read that fails for whatever reason counts as missing.
    return 'missing';
  }
  // A file shorter than eight bytes gives a shorter slice, which is unequal and so reported too.
  // The other picture types are checked just for being readable.
  if (picture.endsWith('.png') && !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'not a PNG';
  return undefined;
}

describe("the app's pictures", () => {
  // The bill tile reads the stored site.
  beforeAll(() => Prefs.init());

  it('has a file for every picture its code names', () => {
    const named = namedInCode();
    // Guards the search itself: if the pattern matched nothing, the list of faults below would be
    // empty and the test would pass without checking a file.
    expect(named.map((n) => n.picture)).toContain('assets/bookings/pay_online.png');
    const faults = named.flatMap(({ picture, file }) => {
      const wrong = fault(picture);
      return wrong ? [`${picture} (${file}): ${wrong}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('has a file for every seat category and every home tile', () => {
    // The undefined entry makes the answer for a seat with no category a checked file as well.
    const categories = [
      'Cabin',
      'Fixed desk',
      'Fixed',
      'Flexi desk',
      'hot desk',
      'Linear WS',
      'Linear',
      'Angular WS',
      'Angular',
      'Common',
      'Four Wheeler',
      undefined,
    ];
    // The two name lists differ: Visitor, Communication and Bookings are asked of the admin grid,
    // Fitout, Invoice, Inventory and My Ledger of the occupant strip.
    const tiles = [
      ...ADMIN_TOP_TILES,
      ...OCCUPANT_TOP_COLUMNS.flat(),
      ...[
        'Visitor',
        'Communication',
        'Bookings',
        'F&B',
        'Space Management',
        'Parking Management',
        'Ease Of Business',
        'Market Place',
        'Unknown',
      ].map(adminGridTile),
      ...[
        'Fitout',
        'Space Management',
        'F&B',
        'Invoice',
        'Inventory',
        'Parking Management',
        'Ease Of Business',
        'My Ledger',
        'Market Place',
        'Unknown',
      ].map(occupantStripTile),
    ];
    const pictures = [...categories.map(seatCategoryImage), ...tiles.map((t) => t.picture)];
    expect(pictures.filter((p) => fault(p) !== undefined)).toEqual([]);
  });

  it('gives the marketplace tile a picture of its own', () => {
    const others = ['Fitout', 'Space Management', 'F&B', 'Invoice', 'Inventory', 'Parking Management'];
    const market = occupantStripTile('Market Place').picture;
    expect(others.map((name) => occupantStripTile(name).picture)).not.toContain(market);
    expect(OCCUPANT_TOP_COLUMNS.flat().map((t) => t.picture)).not.toContain(market);
    // Both homes must show the same marketplace picture, so changing it in one function means
    // changing it in the other.
    expect(adminGridTile('Market Place').picture).toBe(market);
  });
});
