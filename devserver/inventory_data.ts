// The assets offered for breakdown marking and the spares with their stock movements, of
// the user's selected site. Each session gets a book of its own, seeded on first use, so
// the writes of one test never show in another's; dates count from that moment.

import type { DemoUser, DevState } from './data';

export interface InvLocation {
  site?: string;
  building?: string;
  wing?: string;
  area?: string;
  floor?: string;
  room?: string;
}

export interface InvHistory {
  id: number;
  date: Date;
  reason?: string;
}

/**
 * Optional fields really are left out in the seed: asset 44 has no serial number, state or
 * location, while asset 43 has an empty serial number. Readers must cope with both forms.
 */
export interface InvAsset {
  id: number;
  name?: string;
  assetCode?: string;
  serialNumber?: string;
  /** Absent: the server sends no state. */
  breakdown?: boolean;
  location?: InvLocation;
  updatedAt: Date;
  histories: InvHistory[];
}

/**
 * difference is a positive amount and moveType gives its direction: closing is opening plus it for
 * "plus" and minus it for "minus". Each seeded movement opens at the closing stock of the one
 * before.
 */
export interface InvMovement {
  id: number;
  opening: number;
  difference: number;
  closing: number;
  moveType: 'plus' | 'minus';
  userId: number;
  userName: string;
  at: Date;
  wastageType?: string;
  reason?: string;
}

/**
 * quantity is a number but minStockLevel is text, so convert it before comparing the two. Both may
 * be absent, as on item 10.
 */
export interface InvItem {
  id: number;
  name?: string;
  code: string;
  quantity?: number;
  minStockLevel?: string;
  movements: InvMovement[];
}

export interface InventoryBook {
  assets: InvAsset[];
  items: InvItem[];
  nextId: number;
}

const DAY = 24 * 60 * 60_000;

/** The same day `months` calendar months before `now`, clamped to that month's length. */
function monthsBack(now: Date, months: number, day: number): Date {
  // Starting from day 1 keeps the month arithmetic exact, since a 31st would spill over into the
  // next month. A negative month rolls back into the previous year. 06:30 UTC is noon at +05:30,
  // well away from a change of day.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - months, 1, 6, 30));
  // Day 0 of the following month is the last day of this one, so a requested 31 becomes 30 in a
  // 30-day month.
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return d;
}

/** Movements that end at `quantity`, built backwards from it. */
function history(
  quantity: number,
  steps: readonly { at: Date; difference: number; moveType: 'plus' | 'minus'; wastageType?: string }[],
  firstId: number,
  who: { id: number; name: string },
): InvMovement[] {
  let closing = quantity;
  const out: InvMovement[] = [];
  // Walks from the newest step to the oldest. For a final stock of 10, minus 4 opens at 14, minus
  // 6 opens at 20, and plus 20 opens at 0. The steps must be given oldest first.
  for (let i = steps.length - 1; i >= 0; i--) {
    const step = steps[i];
    const opening = step.moveType === 'minus' ? closing + step.difference : closing - step.difference;
    // unshift puts the rows back in date order, and the ids follow that order too: 701, 702, 703
    // for the first item.
    out.unshift({
      id: firstId + i,
      opening,
      difference: step.difference,
      closing,
      moveType: step.moveType,
      userId: who.id,
      userName: who.name,
      at: step.at,
      wastageType: step.wastageType,
    });
    closing = opening;
  }
  return out;
}

/**
 * Builds new objects on each call, so no two books share a row.
 */
function seed(site: { name: string; buildingName: string } | undefined, nowMs: number) {
  const now = new Date(nowMs);
  const at = (days: number) => new Date(nowMs + days * DAY);
  const siteName = site?.name ?? 'Site';
  const tower = site?.buildingName ?? 'Tower';
  const keeper = { id: 105, name: 'Karan Mehta' };
  const assets: InvAsset[] = [
    {
      id: 42,
      name: 'Chilled water pump',
      assetCode: 'AST-0042',
      serialNumber: 'CWP-2019-118',
      breakdown: false,
      location: { site: siteName, building: tower, floor: 'Basement', room: 'Pump Room' },
      updatedAt: at(-2),
      histories: [
        { id: 1, date: at(-40), reason: 'Seal leak' },
        { id: 2, date: at(-35) },
      ],
    },
    {
      id: 43,
      name: 'Slab pump',
      assetCode: 'SP-07',
      serialNumber: '',
      breakdown: true,
      location: { site: siteName, wing: 'East Wing', floor: '2nd Floor' },
      updatedAt: at(-1),
      histories: [{ id: 3, date: at(-1), reason: 'Motor burnt' }],
    },
    {
      id: 44,
      name: 'Diesel generator',
      assetCode: 'LAB-01',
      updatedAt: at(-9),
      histories: [],
    },
    {
      id: 45,
      name: 'Passenger lift 2',
      assetCode: 'LFT-02',
      serialNumber: 'LF-8812',
      breakdown: false,
      location: { site: siteName, building: tower },
      updatedAt: at(-5),
      histories: [],
    },
  ];
  // The quantity handed to history() must equal the item's own quantity, or its last movement
  // would close at a different stock than the item shows.
  const items: InvItem[] = [
    {
      id: 7,
      name: 'Pipe fitting 1/2 inch',
      code: 'INV-007',
      quantity: 10,
      minStockLevel: '4',
      movements: history(
        10,
        [
          { at: monthsBack(now, 2, 5), difference: 20, moveType: 'plus' },
          { at: monthsBack(now, 1, 12), difference: 6, moveType: 'minus', wastageType: 'Consume' },
          { at: monthsBack(now, 1, 20), difference: 4, moveType: 'minus', wastageType: 'Breakage' },
        ],
        701,
        keeper,
      ),
    },
    { id: 8, name: 'Elbow joint', code: 'INV-008', quantity: 25, minStockLevel: '10', movements: [] },
    {
      id: 9,
      name: 'Hydraulic oil (litres)',
      code: 'INV-009',
      quantity: 12.5,
      minStockLevel: '5',
      movements: history(
        12.5,
        [
          { at: monthsBack(now, 3, 3), difference: 30, moveType: 'plus' },
          { at: monthsBack(now, 2, 14), difference: 7.5, moveType: 'minus', wastageType: 'Spillage' },
          { at: monthsBack(now, 1, 9), difference: 10, moveType: 'minus', wastageType: 'Consume' },
        ],
        901,
        keeper,
      ),
    },
    { id: 10, name: 'Air filter', code: 'INV-010', movements: [] },
  ];
  // Starts above the highest seeded id, 903, so new rows cannot clash with seeded ones.
  return { assets, items, nextId: 1000 };
}

/** The assets and spares a site starts with, as every new session's book holds them. */
export const siteInventory = (site: { name: string; buildingName: string } | undefined) =>
  seed(site, Date.now());

/** The book of the session `token`, seeded for its user's selected site on first use. */
export function inventoryBook(state: DevState, token: string, user: DemoUser): InventoryBook {
  // One map holds the books of all sessions, keyed by token.
  const books = state.slot('inventory', () => new Map<string, InventoryBook>());
  let book = books.get(token);
  if (!book) {
    // The site is read only when the book is created; if the user selects another site later, the
    // same token keeps its first book.
    book = seed(state.site(user.selectedSiteId), Date.now());
    books.set(token, book);
  }
  // This is the stored book itself, so changes a caller makes are seen by the session's next
  // request.
  return book;
}
