// Breakdown marking of assets, and the spares with their stock movements, of the session's
// own book (see inventory_data.ts).

import { requireToken } from '../auth';
import { serverDate } from '../help_desk_data';
import { type InvAsset, type InvItem, type InvMovement, inventoryBook } from '../inventory_data';
import { fail, MONTHS } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * requireToken runs before the book is looked up, so inventoryBook is called with a user it has
 * already returned. The whole header text is passed on as the token, with no scheme word cut off,
 * and an absent header becomes an empty string.
 */
function sessionOf(req: DevRequest) {
  const user = requireToken(req);
  const header = req.headers.authorization;
  const token = (Array.isArray(header) ? header[0] : header) ?? '';
  return { user, book: inventoryBook(req.state, token, user) };
}

/**
 * Values an asset lacks are sent as null, with one exception: breakdown is left out of the answer
 * while it is undefined, so an asset that was never marked differs from one marked false.
 * Histories keep their stored order, which is the order in which the PUT route pushes them.
 */
function assetJson(asset: InvAsset, siteId: number) {
  // Date.UTC counts months from zero, so the 3 in created_at is April: 1 April 2021 at 04:30 UTC,
  // the same day as purchased_on.
  return {
    id: asset.id,
    name: asset.name ?? null,
    created_at: serverDate(new Date(Date.UTC(2021, 3, 1, 4, 30))),
    updated_at: serverDate(asset.updatedAt),
    model_number: 'M-100',
    purchased_on: '2021-04-01',
    purchase_cost: 1200,
    warranty: true,
    capacity: 10,
    warranty_expiry: '2026-04-01',
    commisioning_date: '2021-04-10',
    reading_type: null,
    pms_site_id: siteId,
    pms_building_id: null,
    pms_wing_id: null,
    pms_floor_id: null,
    pms_area_id: null,
    pms_room_id: null,
    pms_supplier_id: null,
    pms_asset_group_id: 3,
    pms_asset_sub_group_id: null,
    serial_number: asset.serialNumber ?? null,
    user_id: 105,
    critical: false,
    technical: { rating: 'A' },
    company_id: 11,
    capacity_unit: 'kW',
    asset_code: asset.assetCode ?? null,
    ...(asset.breakdown === undefined ? {} : { breakdown: asset.breakdown }),
    asset_number: `AN-${asset.id}`,
    is_meter: false,
    meter_budget: null,
    rate: null,
    meter_category: null,
    latitude: 19.1197,
    longitude: 72.8468,
    geofence_range: 50,
    parent_meter_id: null,
    meter_cat_id: null,
    meter_tag_type: null,
    location: asset.location ?? null,
    asset_breakdown_histories: asset.histories.map((h) => ({
      id: h.id,
      date: serverDate(h.date),
      reason: h.reason ?? null,
    })),
  };
}

/**
 * updated_at is the time of the last movement by position, not by date, which holds as long as new
 * movements are appended. An item without movements falls back to its creation time, 10 January
 * 2022.
 */
function itemJson(item: InvItem) {
  return {
    id: item.id,
    asset_id: null,
    name: item.name ?? null,
    code: item.code,
    quantity: item.quantity ?? null,
    active: true,
    created_at: serverDate(new Date(Date.UTC(2022, 0, 10, 4, 30))),
    updated_at: serverDate(item.movements.at(-1)?.at ?? new Date(Date.UTC(2022, 0, 10, 4, 30))),
    min_stock_level: item.minStockLevel ?? null,
  };
}

/**
 * The item supplies just resource_id; the amounts are the ones stored when the movement was
 * booked, so later stock changes do not alter older rows. The caller passes the origin because the
 * link has to name the host that the request came in on.
 */
function movementJson(item: InvItem, m: InvMovement, origin: string) {
  return {
    id: m.id,
    resource_id: item.id,
    resource_type: 'Pms::Inventory',
    opening: m.opening,
    difference: m.difference,
    closing: m.closing,
    user_id: m.userId,
    created_at: serverDate(m.at),
    updated_at: serverDate(m.at),
    url: `${origin}/pms/consumptions/${m.id}.json`,
    move_type: m.moveType,
    user_full_name: m.userName,
  };
}

/** The movements by the site's month, oldest month first. */
function monthsJson(item: InvItem, origin: string) {
  // A Map iterates in insertion order, so filling it from sorted movements is what puts the months
  // in order.
  const months = new Map<string, ReturnType<typeof movementJson>[]>();
  // The spread copies the array first because sort works in place and itemJson depends on the
  // stored order. The unary plus turns each Date into milliseconds for the subtraction.
  for (const m of [...item.movements].sort((a, b) => +a.at - +b.at)) {
    const day = serverDate(m.at);
    // The year belongs to the key; without it January of two different years would merge into one
    // group. For a day starting "2022-03", slice(5, 7) gives "03", hence index 2 of MONTHS,
    // followed by "2022".
    const label = `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
    months.set(label, [...(months.get(label) ?? []), movementJson(item, m, origin)]);
  }
  return [...months].map(([month, consumptions]) => ({ month, consumptions }));
}

/**
 * Anything but plain digits gives undefined, which equals no numeric id, so a malformed id ends in
 * the same answer as an unknown one. The empty string is caught too, where Number would have made
 * it 0.
 */
const idOf = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : undefined);

/** A quantity as the app sends it: a positive number with at most two decimals, as text. */
const QUANTITY = /^\d+(\.\d{0,2})?$/;

export default defineRoutes((r) => {
  r.add('main', 'GET', '/get_assets_for_breakdown.json', (req) => {
    const { user, book } = sessionOf(req);
    return { json: { asset: book.assets.map((a) => assetJson(a, user.selectedSiteId)) } };
  });
  r.add('main', 'GET', '/pms/assets/:id.json', (req) => {
    const { user, book } = sessionOf(req);
    const asset = book.assets.find((a) => a.id === idOf(req.params.id));
    if (!asset) return fail(404, 'Asset not found');
    return { json: { asset: assetJson(asset, user.selectedSiteId), root: 'pms' } };
  });
  r.add('main', 'PUT', '/pms/assets/:id.json', (req) => {
    const { user, book } = sessionOf(req);
    const asset = book.assets.find((a) => a.id === idOf(req.params.id));
    if (!asset) return fail(404, 'Asset not found');
    // The cast is for the compiler alone and checks nothing at run time, which is why the body is
    // tested field by field below.
    const body = req.body as { pms_asset?: { breakdown?: unknown; breakdown_reason?: unknown } } | undefined;
    const change = body?.pms_asset;
    // The flag has to arrive as text: a JSON true is refused with 422. The test comes before the
    // first write, so a refused request leaves the asset as it was.
    if (!change || (change.breakdown !== 'true' && change.breakdown !== 'false')) {
      return fail(422, 'breakdown must be "true" or "false"');
    }
    const reason = typeof change.breakdown_reason === 'string' ? change.breakdown_reason : '';
    // One timestamp serves both updatedAt and the new history entry, so the two agree exactly.
    const now = new Date();
    asset.breakdown = change.breakdown === 'true';
    asset.updatedAt = now;
    // An entry is added on each successful PUT, even when the flag keeps its value. The id comes
    // from book.nextId, the same counter the stock movements use. An empty or non-text reason is
    // stored as undefined and therefore sent as null.
    asset.histories.push({ id: book.nextId++, date: now, reason: reason === '' ? undefined : reason });
    return { json: { asset: assetJson(asset, user.selectedSiteId), root: 'pms' } };
  });

  r.add('main', 'GET', '/pms/inventories.json', (req) => {
    const { book } = sessionOf(req);
    // The brackets are part of the literal query key. Another type, or none, gets an empty list
    // rather than an error.
    if (req.query['q[inventory_type_eq]'] !== '2') return { json: { inventories: [] } };
    return { json: { inventories: book.items.map(itemJson) } };
  });
  r.add('main', 'GET', '/pms/inventories/:id.json', (req) => {
    const { book } = sessionOf(req);
    const item = book.items.find((i) => i.id === idOf(req.params.id));
    if (!item) return fail(404, 'Inventory not found');
    return { json: itemJson(item) };
  });
  r.add('main', 'GET', '/pms/consumptions.json', (req) => {
    const { book } = sessionOf(req);
    const item = book.items.find((i) => i.id === idOf(req.query['q[resource_id_eq]']));
    // An unknown item or a different resource type is answered with an empty array, not a 404.
    if (req.query['q[resource_type_eq]'] !== 'Pms::Inventory' || !item) return { json: [] };
    return { json: monthsJson(item, `http://${req.headers.host ?? '127.0.0.1'}`) };
  });
  r.add('main', 'POST', '/pms/consumptions.json', (req) => {
    const { user, book } = sessionOf(req);
    const body = req.body as { pms_consumption?: Record<string, unknown> } | undefined;
    const c = body?.pms_consumption;
    // No conversion happens here: resource_id must be a JSON number, since the text "5" is not
    // strictly equal to the id 5.
    const item = book.items.find((i) => i.id === c?.resource_id);
    if (!c || !item || c.resource_type !== 'Pms::Inventory') return fail(422, 'Inventory not found');
    const text = c.difference;
    // The pattern lets "0" and "0.00" through, so the comparison with zero is needed as well.
    // "2.5" passes, while "1.234", "-1" and the JSON number 2 are refused.
    if (typeof text !== 'string' || !QUANTITY.test(text) || Number(text) <= 0) {
      return fail(422, 'difference must be a positive number');
    }
    if (c.move_type !== 'plus' && c.move_type !== 'minus') return fail(422, 'move_type is plus or minus');
    const difference = Number(text);
    // An item with no recorded quantity starts from zero, so its first movement has to be a plus.
    // The rounding further down removes binary fractions: 0.1 plus 0.2 gives 0.30000000000000004,
    // which becomes 30 hundredths and then 0.3.
    const opening = item.quantity ?? 0;
    // Taking out exactly the opening quantity is allowed and leaves 0, so closing cannot fall
    // below zero.
    if (c.move_type === 'minus' && difference > opening) return fail(422, 'Not enough stock');
    // Sums of two-decimal quantities kept at two decimals.
    const closing =
      Math.round((c.move_type === 'minus' ? opening - difference : opening + difference) * 100) / 100;
    const movement: InvMovement = {
      id: book.nextId++,
      opening,
      difference,
      closing,
      moveType: c.move_type,
      userId: user.id,
      userName: `${user.firstname} ${user.lastname}`,
      at: new Date(),
      wastageType: typeof c.inventory_wastage_type === 'string' ? c.inventory_wastage_type : undefined,
      reason: typeof c.inventory_wastage_reason === 'string' ? c.inventory_wastage_reason : undefined,
    };
    // The movement and the new quantity are written together after the last check, with no await
    // between them. The item's quantity therefore equals the closing of its newest movement, and
    // the next request takes it as its opening.
    item.movements.push(movement);
    item.quantity = closing;
    return { status: 201, json: movementJson(item, movement, `http://${req.headers.host ?? '127.0.0.1'}`) };
  });
});
