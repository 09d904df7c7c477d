// Visitor management's end points: the paged visitor list, one entry, the reference lists
// (purposes, towers, support-staff categories, delivery and cab providers) and the writes
// (expected visitor, delivery or support staff, cab, a host's decision, marking out), over
// the seeded entries. Strict about the shapes the app must send, so that a wrong request
// fails here as it would on the platform.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { helpDeskData, serverDate } from '../help_desk_data';
import { buildingsJson, dateOrNull, fail, originOf } from '../route_helpers';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';
import {
  addBulkEntries,
  addEntry,
  addVisitorFile,
  hostOf,
  iconFile,
  isGatekeeperType,
  passCodePng,
  type VisitorData,
  visitorData,
  type VtEntry,
  type VtFile,
} from '../visitor_data';

/**
 * Both the id and the name go into the address because the file route compares both with the
 * stored file. The name is encoded so that a space or slash cannot break the path.
 */
const fileUrl = (req: DevRequest, file: VtFile) =>
  `${originOf(req)}/visitor_files/${file.id}/${encodeURIComponent(file.name)}`;

const iconUrl = (req: DevRequest, key: string) => `${originOf(req)}/visitor_files/icons/${key}.png`;

/** "dd/MM/yyyy hh:mm a" in the site's zone, as the platform's "…_show" keys read. */
function shownDate(date: Date | undefined): string | null {
  // An absent time becomes null, so the key stays in the JSON.
  if (!date) return null;
  const text = serverDate(date);
  // Works on fixed positions of the serverDate text: 0 to 10 the day, 11 to 13 the hour, 14 to 16
  // the minutes. A change to that format would break this function.
  const [y, m, d] = text.slice(0, 10).split('-');
  const hour = Number(text.slice(11, 13));
  // Hours 0 and 12 both read as 12: 00:05 gives "12:05 AM", 12:05 gives "12:05 PM" and 13:30 gives
  // "01:30 PM".
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${d}/${m}/${y} ${h12}:${text.slice(14, 16)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The index is the numeric approve value of an entry or a host, so the order must not change: 2 is
 * a refusal, and 3 is what an entry gets when only some hosts have approved.
 */
const VSTATUS = ['Pending', 'Approved', 'Rejected', 'Partially Approved'];

/**
 * A user takes part in an entry by having created it or by being one of its hosts; one of the two
 * is enough.
 */
function involved(user: DemoUser, entry: VtEntry): boolean {
  return entry.createdById === user.id || entry.hosts.some((h) => h.userId === user.id);
}

/**
 * Gatekeepers see every entry of their selected site; other users see only those they take part
 * in. An entry of another site stays hidden, even from its creator, until that site is selected.
 */
function canSee(user: DemoUser, entry: VtEntry): boolean {
  if (isGatekeeperType(user.userType)) return entry.siteId === user.selectedSiteId;
  return entry.siteId === user.selectedSiteId && involved(user, entry);
}

/**
 * The digits test comes first because Number would also accept an empty text, spaces or "1e3". An
 * entry that does not exist and one the user may not see get the same answer, so the reply does
 * not tell them apart. Returning the result of fail lets the compiler treat entry as present
 * afterwards.
 */
function entryFor(data: VisitorData, user: DemoUser, id: string): VtEntry {
  const entry = /^\d+$/.test(id) ? data.entries.find((e) => e.id === Number(id)) : undefined;
  if (!entry || !canSee(user, entry)) return fail(422, 'Visitor not found');
  return entry;
}

/** A site id of the user's, sent as decimal text. */
function userSite(user: DemoUser, value: string | undefined, key: string): number {
  // An absent value is tested as the empty string and fails the digits test. The key only names
  // the field in the message, as callers use both resource_id and site_id.
  if (!/^\d+$/.test(value ?? '') || !user.siteIds.includes(Number(value))) {
    return fail(422, `${key} must be a site of the signed-in user`);
  }
  return Number(value);
}

function requireJson(req: DevRequest): void {
  // Only the start is matched, so "application/json; charset=utf-8" passes, in any letter case.
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json/i.test(type)) fail(415, 'Send JSON');
}

/** A JSON body's object under `key`. */
function objectUnder(body: unknown, key: string): Record<string, unknown> {
  // The null test is needed because typeof null is also "object".
  const outer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
  const inner = outer?.[key];
  // Arrays are objects to typeof as well, so they are ruled out by name; otherwise a list would
  // get through to the key checks.
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
    return fail(422, `"${key}" is missing`);
  return inner as Record<string, unknown>;
}

/** Refuses keys the app does not send, so that a typo shows. */
function onlyKeys(object: Record<string, unknown>, key: string, allowed: readonly string[]): void {
  // Looks for extra keys only. Missing ones are found later, when textOf reads them.
  for (const name of Object.keys(object)) {
    if (!allowed.includes(name)) fail(422, `Unknown key ${key}.${name}`);
  }
}

function textOf(object: Record<string, unknown>, key: string, name: string): string {
  // The empty string is a text and passes, while an absent key is undefined and is refused.
  // Reading a key this way therefore doubles as the check that it was sent.
  const value = object[name];
  if (typeof value !== 'string') return fail(422, `"${key}.${name}" must be a text`);
  return value;
}

/** "5/3/2024T09:05" or "5/3/2024T9:5": a day and a time of the site. */
function expectedAt(value: string): Date {
  // Day, month, hour and minute may each have one or two digits; the year must have four.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})T(\d{1,2}):(\d{1,2})$/.exec(value);
  if (!match) return fail(422, 'expected_at must read d/M/yyyyTH:m');
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  // The site's clock runs 330 minutes ahead of UTC, so 5/3/2024T09:05 is stored as 03:35 UTC on
  // the same day.
  const utc = Date.UTC(year, month - 1, day, hour, minute) - 330 * 60_000;
  const date = new Date(utc);
  // Shifted forward again so that the UTC getters read the site's day. Date.UTC rolls impossible
  // dates over instead of failing: 31/2/2024 becomes 2 March, and the day no longer matches what
  // was sent. Minute 60 would only move the hour on and leave the day unchanged, which is why hour
  // and minute have their own limits.
  const back = new Date(utc + 330 * 60_000);
  if (back.getUTCDate() !== day || back.getUTCMonth() !== month - 1 || hour > 23 || minute > 59) {
    return fail(422, 'expected_at is not a date');
  }
  return date;
}

/** "5/3/2024" → "2024-03-05". */
function passDate(value: string, name: string): string {
  // The text is only rearranged. No Date takes part, so a time zone cannot shift the day.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (!match) return fail(422, `${name} must read d/M/yyyy`);
  const [day, month, year] = match.slice(1);
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * Allows the empty text and does not check the length; photoFile adds the test for a multiple of
 * four.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A Base64 photo as a stored file; its kind from its first bytes. */
function photoFile(data: VisitorData, base64: string, name: string): VtFile {
  // Tested beforehand because Buffer.from does not throw on bad Base64; it skips or stops at
  // characters it cannot use.
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return fail(422, `${name} must be Base64`);
  const bytes = Buffer.from(base64, 'base64');
  // The leading bytes decide the kind, and with it the extension and content type, whatever the
  // sender may call the picture. An empty text passes the Base64 test but yields no bytes, so it
  // matches neither kind and ends at the last refusal.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return addVisitorFile(data, `${name}.jpg`, 'image/jpeg', bytes);
  // Latin-1 maps each byte to one character, so the first byte, 0x89, can be compared as text;
  // UTF-8 decoding would replace it.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG')
    return addVisitorFile(data, `${name}.png`, 'image/png', bytes);
  return fail(422, `${name} must be a JPEG or PNG picture`);
}

/**
 * The same gate goes out as a bare id, a name or an object, depending on the entry's gateForm; any
 * value other than "number" or "text" gives the object. An entry whose gateId matches no gate
 * gives null.
 */
function gateJson(entry: VtEntry, data: VisitorData): unknown {
  const gate = data.gates.find((g) => g.id === entry.gateId);
  if (!gate) return null;
  if (entry.gateForm === 'number') return gate.id;
  if (entry.gateForm === 'text') return gate.name;
  return { id: gate.id, gate_name: gate.name };
}

/**
 * An undefined id, as for a visit with no exit yet, finds no gate and gives null.
 */
const gateName = (data: VisitorData, id: number | undefined) =>
  data.gates.find((g) => g.id === id)?.name ?? null;

/**
 * Splits elapsed time into months of 30 days, days, hours and minutes, taking the largest unit
 * first. 64,987 minutes give mt 1 (43,200), then dd 15 (21,600), and the 187 left give hh 3 and mm
 * 7.
 */
function sinceHash(from: Date | undefined, to: Date) {
  if (!from) return null;
  // Part minutes are dropped, and an entry time later than now counts as zero instead of giving
  // negative parts.
  let minutes = Math.max(0, Math.floor((to.getTime() - from.getTime()) / 60_000));
  const mt = Math.floor(minutes / (30 * 24 * 60));
  minutes -= mt * 30 * 24 * 60;
  const dd = Math.floor(minutes / (24 * 60));
  minutes -= dd * 24 * 60;
  return { mt, dd, hh: Math.floor(minutes / 60), mm: minutes % 60 };
}

/**
 * Hours are not carried over into days: 90 minutes give hh 1 and mm 30, and 1,500 would give hh 25
 * with dd still 0.
 */
const estimatedHash = (minutes: number) => ({ mt: 0, dd: 0, hh: Math.floor(minutes / 60), mm: minutes % 60 });

/**
 * 45 gives "45 min", 60 gives "1 hr" and 90 gives "1 hr 30 min"; the minutes are left out when
 * they are zero.
 */
const estimatedText = (minutes: number) =>
  minutes < 60
    ? `${minutes} min`
    : `${Math.floor(minutes / 60)} hr${minutes % 60 ? ` ${minutes % 60} min` : ''}`;

/** One entry with all of its keys, in the platform's order. */
function entryJson(req: DevRequest, data: VisitorData, entry: VtEntry) {
  const users = req.state.users;
  const site = req.state.site(entry.siteId);
  // The creator, category and provider are looked up by id and may be missing; every key drawn
  // from them then becomes null. The society ids are the user's id plus a fixed offset, so user
  // 101 has user_society_id 901 both here and in the host list.
  const creator = users.find((u) => u.id === entry.createdById);
  const category = data.categories.find((c) => c.id === entry.categoryId);
  const provider = data.providers.find((p) => p.id === entry.providerId);
  // The entry time shown is that of the first movement and the exit time that of the last. A
  // visitor who left and came back therefore has no exit time until marked out again.
  const first = entry.movements[0];
  // Undefined when nobody has come in yet. time_since_hash is filled only while this movement has
  // no exit, that is, while the visitor is inside.
  const last = entry.movements.at(-1);
  const now = new Date();
  // Optional values end in null and not undefined because JSON.stringify drops undefined keys, and
  // the app is to receive the full set of keys for each entry.
  return {
    id: entry.id,
    guest_number: entry.guestNumber ?? null,
    pass_number: entry.passNumber ?? null,
    guest_vehicle_number: entry.vehicleNumber ?? null,
    guest_from: entry.guestFrom ?? null,
    visit_purpose: entry.purpose ?? null,
    guest_name: entry.guestName ?? null,
    guest_entry_time: dateOrNull(first?.entryAt),
    guest_exit_time: dateOrNull(last?.exitAt),
    items_count: entry.items?.count ?? null,
    item_type: entry.items?.type ?? null,
    item_description: entry.items?.description ?? null,
    master_exit_time: dateOrNull(entry.masterExitAt),
    IsDelete: false,
    plus_person: entry.plusPerson ?? null,
    expected_at: dateOrNull(entry.expectedAt),
    user_society_id: creator ? 800 + creator.id : null,
    approve: entry.approve,
    notes: entry.notes ?? null,
    created_by: creator ? `${creator.firstname} ${creator.lastname}` : null,
    created_by_id: entry.createdById,
    is_regular: entry.pass ? '1' : '0',
    include_mimo: entry.goods.length > 0 ? '1' : '0',
    society_gate_id: entry.gateId ?? null,
    accompany: entry.accompany ?? '0',
    visit_to: null,
    vstatus: VSTATUS[entry.approve] ?? null,
    image: entry.photo ? fileUrl(req, entry.photo) : null,
    document: entry.idProofs.map((f) => fileUrl(req, f)),
    item_documents: entry.goods.flatMap((g) => g.files.map((f) => fileUrl(req, f))),
    temperature: entry.temperature ?? null,
    flat: creator?.unitName ?? null,
    otp_string: entry.otp,
    qr_code_url: `${originOf(req)}/visitor_passes/${entry.id}.png`,
    location_url: null,
    society_gate: gateJson(entry, data),
    gatekeeper_mimos: entry.goods.map((g) => ({
      id: g.id,
      gatekeeper_id: entry.id,
      mimo_type: g.type,
      item_number: g.items,
      details: g.details,
      need_approval: 0,
      approve: null,
      approved_by: null,
      active: true,
      created_at: serverDate(g.createdAt),
      updated_at: serverDate(g.createdAt),
      documents: g.files.map((f) => ({
        id: f.id,
        relation: 'GatekeeperMimo',
        relation_id: g.id,
        document: fileUrl(req, f),
        doctype: f.contentType,
      })),
    })),
    id_society: site?.id ?? null,
    created_at: serverDate(entry.createdAt),
    guest_entry_time_show: shownDate(first?.entryAt),
    guest_exit_time_show: shownDate(last?.exitAt),
    out_by: last?.outBy ?? null,
    entry_gate: gateName(data, first?.entryGateId),
    exit_gate: gateName(data, last?.exitGateId),
    is_agent: entry.isAgent ?? false,
    user_flat: creator
      ? {
          id: 600 + creator.id,
          id_user: creator.id,
          society_id: site?.id ?? null,
          flat: creator.unitName,
          block: site?.buildingName ?? null,
          building_number: site?.buildingId ?? null,
          society_flat_id: 700 + creator.id,
          ivr_enabled: false,
        }
      : null,
    customer_visit: entry.customerVisit
      ? {
          id: entry.id,
          project_id: 1,
          flat_type_id: 2,
          slot_id: 3,
          on_date: entry.customerVisit.onDate,
          status: 'scheduled',
          flat_type_text: entry.customerVisit.flatType,
          slot_text: entry.customerVisit.slot,
          project_name: entry.customerVisit.projectName,
          agent_name: entry.customerVisit.agentName,
        }
      : null,
    guest_type: entry.guestType,
    support_staff_id: category?.id ?? null,
    support_staff_category: category?.name ?? null,
    delivery_service_provider: provider?.name ?? null,
    support_staff_estimated_time: category ? estimatedText(category.estimatedMinutes) : null,
    support_staff_estimated_time_hash: category ? estimatedHash(category.estimatedMinutes) : null,
    time_since_hash: last && !last.exitAt ? sinceHash(last.entryAt, now) : null,
    visitor_hosts: entry.hosts.map((h) => ({
      id: h.id,
      user_society_id: 800 + h.userId,
      approve: h.approve,
      user_id: h.userId,
      name: h.name,
      mobile: h.mobile,
      status: VSTATUS[h.approve] ?? null,
      flat_name: h.flatName,
      block_name: h.blockName,
      ivr_call_enabled: false,
      building_name: h.buildingName ?? null,
    })),
    support_staff_category_icon: category ? iconUrl(req, category.icon) : null,
    delivery_service_provider_icon: provider ? iconUrl(req, provider.icon) : null,
    pass_valid: entry.pass ? entry.pass.valid : null,
    pass_holder: entry.pass !== undefined,
    pass_days: entry.pass?.days ?? [],
    pass_start_date: entry.pass?.start ?? null,
    pass_end_date: entry.pass?.end ?? null,
    visitor_in_outs: entry.movements.map((m) => ({
      id: m.id,
      gatekeeper_id: entry.id,
      guest_entry_time: serverDate(m.entryAt),
      guest_exit_time: dateOrNull(m.exitAt),
      entry_gate_id: m.entryGateId,
      exit_gate_id: m.exitGateId ?? null,
      out_by_id: m.outById ?? null,
      check_in: true,
      check_out: m.exitAt !== undefined,
      checkin_time: serverDate(m.entryAt),
      checkout_time: dateOrNull(m.exitAt),
      entry_gate: gateName(data, m.entryGateId),
      exit_gate: gateName(data, m.exitGateId),
      guest_entry_time_show: shownDate(m.entryAt),
      guest_exit_time_show: shownDate(m.exitAt),
      out_by: m.outBy ?? null,
    })),
    building_name: entry.buildingName ?? null,
  };
}

/**
 * Pages count from 1: page 3 of size 20 is items 40 to 59 by index. A page past the end is an
 * empty list, not an error.
 */
function pageOf<T>(items: T[], query: Record<string, string>): T[] {
  // The defaults apply only when the parameter is absent. An empty one becomes 0 and is refused,
  // as are fractions and words, which become NaN.
  const size = Number(query.per_page ?? '20');
  const page = Number(query.page ?? '1');
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) {
    return fail(422, 'per_page and page must be whole numbers');
  }
  return items.slice((page - 1) * size, page * size);
}

/**
 * Orders by id, highest first, and not by createdAt.
 */
const newestFirst = (a: VtEntry, b: VtEntry) => b.id - a.id;

/**
 * These keys are both allowed and required. The tower and the pass dates are optional, so they are
 * kept out of this list and added only where unknown keys are checked.
 */
const EXPECTED_VISITOR_KEYS = [
  'resource_id',
  'expected_at',
  'guest_name',
  'guest_number',
  'guest_from',
  'guest_vehicle_number',
  'id_society',
  'approve',
  'visit_to',
  'visit_purpose',
  'image',
  'plus_person',
  'notes',
  'pass_days',
] as const;
/**
 * Sent all three together or not at all.
 */
const PASS_KEYS = ['pass_start_date', 'pass_end_date', 'pass_holder'] as const;

/** An expected visitor, as the create-visitor form sends it. */
function createExpectedVisitor(
  req: DevRequest,
  user: DemoUser,
  data: VisitorData,
  g: Record<string, unknown>,
) {
  // Runs before any value is read, so a misspelt key is reported as unknown and not as a missing
  // field.
  onlyKeys(g, 'gatekeeper', [...EXPECTED_VISITOR_KEYS, ...PASS_KEYS, 'building_id']);
  const t = (name: string) => textOf(g, 'gatekeeper', name);
  // The results are thrown away; the calls are there to refuse a request in which a key is absent
  // or not a text. pass_days is left out because it is a list and has its own check below.
  for (const name of EXPECTED_VISITOR_KEYS) if (name !== 'pass_days') t(name);
  const siteId = userSite(user, t('resource_id'), 'resource_id');
  const at = expectedAt(t('expected_at'));
  if (t('guest_name') === '') fail(422, 'guest_name is empty');
  if (t('approve') !== '1') fail(422, 'approve must be "1"');
  // Both keys must be present, but with an empty text.
  if (t('visit_to') !== '' || t('notes') !== '') fail(422, 'visit_to and notes must be empty');
  if (!/^\d*$/.test(t('plus_person'))) fail(422, 'plus_person must be a number or empty');
  const days = g.pass_days;
  // Each day must be a whole number from 0 to 7; an empty list passes.
  if (!Array.isArray(days) || !days.every((d) => Number.isInteger(d) && d >= 0 && d <= 7)) {
    fail(422, 'pass_days must be a list of week-day numbers');
  }
  // Counts how many of the three pass keys were sent. None means an ordinary visitor, three a pass
  // holder, and one or two are refused.
  const passKeys = PASS_KEYS.filter((k) => k in g);
  if (passKeys.length !== 0 && passKeys.length !== PASS_KEYS.length)
    fail(422, 'The pass dates come together');
  const holder = passKeys.length > 0;
  // The flag arrives as the text "true", not as a JSON boolean.
  if (holder && t('pass_holder') !== 'true') fail(422, 'pass_holder must be "true"');
  let buildingId: number | undefined;
  let buildingName: string | undefined;
  // The tower is optional, but when given it must belong to the site in resource_id; a tower of
  // another of the user's sites is refused. Ids are compared as text, so "07" does not match 7.
  if ('building_id' in g) {
    const id = t('building_id');
    const tower = helpDeskData(req.state).buildings.find((b) => String(b.id) === id && b.siteId === siteId);
    if (!tower) return fail(422, 'building_id is not a tower of the site');
    buildingId = tower.id;
    buildingName = tower.name;
  }
  const image = t('image');
  // The photo and the pass dates are checked while this argument is being built, before addEntry
  // is called, so a refusal there adds no entry. Optional texts that arrive empty are stored as
  // undefined and go out as null. Repeated pass days are merged, so [1, 1, 3] is kept as [1, 3].
  // The creator is the only host and has already approved.
  const entry = addEntry(data, {
    siteId,
    guestType: 'Guest',
    createdById: user.id,
    createdAt: new Date(),
    guestName: t('guest_name'),
    guestNumber: t('guest_number'),
    guestFrom: t('guest_from') || undefined,
    vehicleNumber: t('guest_vehicle_number') || undefined,
    purpose: t('visit_purpose') || undefined,
    plusPerson: t('plus_person') === '' ? undefined : Number(t('plus_person')),
    expectedAt: at,
    approve: 1,
    gateId: 1,
    gateForm: 'object',
    photo: image === '' ? undefined : photoFile(data, image, 'visitor_photo'),
    hosts: [hostOf(data, user, req.state.site(siteId), 1)],
    buildingId,
    buildingName,
    pass: holder
      ? {
          valid: true,
          days: [...new Set(days as number[])],
          start: passDate(t('pass_start_date'), 'pass_start_date'),
          end: passDate(t('pass_end_date'), 'pass_end_date'),
        }
      : undefined,
  });
  return entry;
}

/**
 * All of these must be sent. user_society_id is the one number among them; the others are texts,
 * even where they hold an id.
 */
const SUPPORT_STAFF_KEYS = [
  'user_society_id',
  'expected_at',
  'id_society',
  'guest_name',
  'guest_number',
  'guest_vehicle_number',
  'visit_to',
  'approve',
  'plus_person',
  'notes',
  'image',
  'support_staff_id',
  'guest_type',
  'support_staff_estimated_time',
  'delivery_service_provider_id',
] as const;

/** A delivery or support-staff entry, with goods moved in when "mimo" is given. */
function createSupportStaff(req: DevRequest, user: DemoUser, data: VisitorData, g: Record<string, unknown>) {
  onlyKeys(g, 'gatekeeper', [...SUPPORT_STAFF_KEYS, 'mimo']);
  const t = (name: string) => textOf(g, 'gatekeeper', name);
  // Checked by type only; the entry's site and host are taken from the signed-in user and not from
  // this number.
  if (typeof g.user_society_id !== 'number') fail(422, '"gatekeeper.user_society_id" must be a number');
  // Called for the check alone: a missing key or one that is not a text ends the request here.
  for (const name of SUPPORT_STAFF_KEYS) if (name !== 'user_society_id') t(name);
  const at = expectedAt(t('expected_at'));
  if (t('approve') !== '1') fail(422, 'approve must be "1"');
  // These four have to be present yet empty, so a form that starts to fill them in fails visibly.
  for (const name of ['visit_to', 'plus_person', 'image', 'support_staff_estimated_time'])
    if (t(name) !== '') fail(422, `${name} must be empty`);
  const category = data.categories.find((c) => String(c.id) === t('support_staff_id'));
  if (!category) return fail(422, 'support_staff_id is unknown');
  const providerText = t('delivery_service_provider_id');
  // Cab services share this list with delivery services, so the type is compared as well; a cab's
  // id is not accepted here.
  const provider = data.providers.find((p) => p.type === 'delivery' && String(p.id) === providerText);
  // An empty text means no provider, as for support staff; only an id that matches nothing is an
  // error.
  if (providerText !== '' && !provider) fail(422, 'delivery_service_provider_id is unknown');
  // The site is the user's selected one, because this form sends no resource_id.
  const entry = addEntry(data, {
    siteId: user.selectedSiteId,
    guestType: 'Support Staff',
    createdById: user.id,
    createdAt: new Date(),
    guestName: t('guest_name') || undefined,
    guestNumber: t('guest_number') || undefined,
    vehicleNumber: t('guest_vehicle_number') || undefined,
    notes: t('notes') || undefined,
    expectedAt: at,
    approve: 1,
    gateId: 2,
    gateForm: 'object',
    categoryId: category.id,
    providerId: provider?.id,
    hosts: [hostOf(data, user, req.state.site(user.selectedSiteId), 1)],
  });
  // Handled after the entry has been made because the names of the goods files contain its id.
  if ('mimo' in g) {
    const mimo = objectUnder(g, 'mimo');
    onlyKeys(mimo, 'mimo', ['mimo_type', 'item_number', 'details', 'documents']);
    if (textOf(mimo, 'mimo', 'mimo_type') !== 'move_in') fail(422, 'mimo_type must be "move_in"');
    const items = textOf(mimo, 'mimo', 'item_number');
    if (!/^\d+$/.test(items)) fail(422, 'item_number must be a number');
    const documents = mimo.documents;
    // Each item must be a text before it reaches photoFile, which runs a pattern over it and
    // decodes it.
    if (!Array.isArray(documents) || !documents.every((d) => typeof d === 'string'))
      return fail(422, 'mimo.documents must be a list of Base64 texts');
    // Files are named by entry id and position counted from 1, as in goods_12_1 and goods_12_2,
    // and each takes its extension from its bytes.
    entry.goods.push({
      id: data.nextId.goods++,
      type: 'move_in',
      items: Number(items),
      details: textOf(mimo, 'mimo', 'details'),
      files: documents.map((d, i) => photoFile(data, d as string, `goods_${entry.id}_${i + 1}`)),
      createdAt: new Date(),
    });
  }
  return entry;
}

export default defineRoutes((r) => {
  // ---- Lists and details -----------------------------------------------------------------

  r.add('main', 'GET', '/pms/visitors.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    // The list is for the site asked for, which may be any of the user's sites, while the
    // single-entry route goes by the selected site.
    const siteId = userSite(user, req.query.resource_id, 'resource_id');
    const data = visitorData(req.state);
    const gatekeeper = isGatekeeperType(user.userType);
    // filter returns a new array, so the sort that follows does not reorder the stored entries.
    const entries = data.entries
      .filter((e) => e.siteId === siteId && (gatekeeper || involved(user, e)))
      .sort(newestFirst);
    // The page is cut before the JSON is built, so a long list costs only one page of lookups and
    // addresses.
    return { json: { gatekeepers: pageOf(entries, req.query).map((e) => entryJson(req, data, e)) } };
  });

  r.add('main', 'GET', '/gatekeepers/:id.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = visitorData(req.state);
    const id = req.params.id;
    // The same lookup as entryFor, written out here because that one answers 422 for a missing
    // entry.
    const entry = /^\d+$/.test(id) ? data.entries.find((e) => e.id === Number(id)) : undefined;
    // As the platform does: a missing entry is a 200 whose body carries the error.
    if (!entry || !canSee(user, entry)) return { json: { error: 'Visitor not found' } };
    return { json: entryJson(req, data, entry) };
  });

  // ---- Reference lists -------------------------------------------------------------------

  r.add('main', 'GET', '/pms/visitors/visit_purposes.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const siteId = userSite(user, req.query.resource_id, 'resource_id');
    // A site with no purposes of its own gives an empty list.
    const purposes = visitorData(req.state).purposes.get(siteId) ?? [];
    return { json: { visit_purposes: purposes.filter((p) => p.active === 1).map((p) => ({ ...p })) } };
  });

  r.add('main', 'GET', '/pms/buildings.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    // This end point names its parameter site_id, unlike the other lists, which use resource_id.
    const siteId = userSite(user, req.query.site_id, 'site_id');
    const towers = helpDeskData(req.state).buildings.filter((b) => b.siteId === siteId);
    return { json: buildingsJson(towers) };
  });

  // One fixed time worked out when the routes are defined, so the created and updated times of
  // categories and providers are the same in every answer.
  const stamp = serverDate(new Date(Date.UTC(2024, 0, 1)));

  r.add('main', 'GET', '/support_staff_category_listing.json', (req) => {
    const user = requireToken(req);
    // The categories are the same for every site; only society_id follows the signed-in user's
    // selection.
    return {
      json: {
        support_staff_category: visitorData(req.state).categories.map((c) => ({
          id: c.id,
          society_id: user.selectedSiteId,
          name: c.name,
          active: 1,
          created_at: stamp,
          updated_at: stamp,
          estimated_time: estimatedText(c.estimatedMinutes),
          support_staff_estimated_time_hash: estimatedHash(c.estimatedMinutes),
          estimated_value: c.estimatedMinutes,
          created_by_id: 105,
          created_by: 'Karan Mehta',
          icon_url: iconUrl(req, c.icon),
        })),
      },
    };
  });

  // "delivery_service_providers.json?" alone, or followed by "&type=cab".
  r.add('main', 'GET', '/delivery_service_providers.json', (req) => {
    // Called for its check alone; the providers do not depend on who asks.
    requireToken(req);
    const type = req.query.type;
    // The delivery list is asked for by leaving type out; "type=delivery" is refused like any
    // other value.
    if (type !== undefined && type !== 'cab') fail(422, 'type must be "cab" or absent');
    const wanted = type === 'cab' ? 'cab' : 'delivery';
    return {
      json: {
        message: 'Success',
        delivery_service_providers: visitorData(req.state)
          .providers.filter((p) => p.type === wanted)
          .map((p) => ({
            id: p.id,
            name: p.name,
            active: true,
            created_by_id: 105,
            created_at: stamp,
            updated_at: stamp,
            icon_url: iconUrl(req, p.icon),
          })),
      },
    };
  });

  // ---- Writes --------------------------------------------------------------------------------

  // Expected visitors ("token=" carries the token) and delivery or support staff ("token="
  // left empty, the token in the header) share this end point.
  r.add('main', 'POST', '/pms/visitors/create_expected_visitor.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    requireJson(req);
    const data = visitorData(req.state);
    const g = objectUnder(req.body, 'gatekeeper');
    // Only the exact text "Support Staff" picks the second form. Any other guest_type falls to the
    // visitor form, whose key check then refuses guest_type as unknown.
    const entry =
      g.guest_type === 'Support Staff'
        ? createSupportStaff(req, user, data, g)
        : createExpectedVisitor(req, user, data, g);
    return { json: { id: entry.id, otp_string: entry.otp, message: 'Visitor created successfully' } };
  });

  r.add('main', 'POST', '/vehicle_inouts/create_expected_vehicle.json', (req) => {
    const user = requireToken(req);
    requireJson(req);
    const data = visitorData(req.state);
    const v = objectUnder(req.body, 'visitor_vehicle_in_out');
    onlyKeys(v, 'visitor_vehicle_in_out', ['expected_at', 'delivery_service_provider_id', 'vehicle_number']);
    const t = (name: string) => textOf(v, 'visitor_vehicle_in_out', name);
    const at = expectedAt(t('expected_at'));
    // Matches cab services only, so the id of a delivery service is refused even though it is in
    // the same list.
    const provider = data.providers.find(
      (p) => p.type === 'cab' && String(p.id) === t('delivery_service_provider_id'),
    );
    if (!provider) return fail(422, 'delivery_service_provider_id is not a cab service');
    if (t('vehicle_number') === '') fail(422, 'vehicle_number is empty');
    // A cab has no guest name or number; it is known by its vehicle number and its provider, and
    // guest_name goes out as null.
    const entry = addEntry(data, {
      siteId: user.selectedSiteId,
      guestType: 'Cab',
      createdById: user.id,
      createdAt: new Date(),
      vehicleNumber: t('vehicle_number'),
      expectedAt: at,
      approve: 1,
      gateId: 1,
      gateForm: 'object',
      providerId: provider.id,
      hosts: [hostOf(data, user, req.state.site(user.selectedSiteId), 1)],
    });
    return { json: { id: entry.id, message: 'Cab created successfully' } };
  });

  // A host's or the gatekeeper's decision: {"gatekeeper": {"approve": "1" | "2"}}.
  r.add('main', 'PUT', '/pms/visitors/:id/update_visitor_host.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    requireJson(req);
    const data = visitorData(req.state);
    // An entry the user cannot see ends here with 422, before the body is looked at.
    const entry = entryFor(data, user, req.params.id);
    const g = objectUnder(req.body, 'gatekeeper');
    onlyKeys(g, 'gatekeeper', ['approve']);
    const decision = textOf(g, 'gatekeeper', 'approve');
    if (decision !== '1' && decision !== '2') fail(422, 'approve must be "1" or "2"');
    const gatekeeper = isGatekeeperType(user.userType);
    const hostText = req.query.host_id;
    // Without host_id the decision is for the whole entry; with it, for that one host. The id is
    // that of the host record, not of the user.
    const host = hostText === undefined ? undefined : entry.hosts.find((h) => String(h.id) === hostText);
    if (hostText !== undefined && !host) fail(422, 'host_id is not a host of this visitor');
    // A gatekeeper may decide for any host. Other users may decide for a named host only if they
    // are that host; without host_id it is enough to take part in the entry.
    if (!gatekeeper && !(host ? host.userId === user.id : involved(user, entry)))
      fail(403, 'You are not authorised to do this');
    // One finished movement or a master exit time closes the matter, and the approval can no
    // longer change.
    if (entry.movements.some((m) => m.exitAt) || entry.masterExitAt)
      fail(422, 'The visitor has already left');
    const value = Number(decision);
    if (host) {
      host.approve = value;
      // A refusal by one host makes the entry 2 at once. An approval makes it 1 only when every
      // host stands at 1, and otherwise 3. With two pending hosts, the first approval gives 3 and
      // the second gives 1.
      entry.approve = value === 2 ? 2 : entry.hosts.every((h) => h.approve === 1) ? 1 : 3;
    } else {
      // The decision is written to every host as well, replacing earlier answers, so that the
      // entry and its hosts agree.
      entry.approve = value;
      for (const h of entry.hosts) h.approve = value;
    }
    return { json: { id: entry.id, approve: entry.approve } };
  });

  // Marking out: {"gatekeeper": {"exit_gate_id", "society_gate_id", "out_by_id", "guest_exit_time"}}.
  r.add('main', 'PUT', '/pms/visitors/:id.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    requireJson(req);
    const data = visitorData(req.state);
    const entry = entryFor(data, user, req.params.id);
    if (!isGatekeeperType(user.userType) && !involved(user, entry))
      fail(403, 'You are not authorised to do this');
    const g = objectUnder(req.body, 'gatekeeper');
    onlyKeys(g, 'gatekeeper', ['exit_gate_id', 'society_gate_id', 'out_by_id', 'guest_exit_time']);
    const t = (name: string) => textOf(g, 'gatekeeper', name);
    const gate = data.gates.find((x) => String(x.id) === t('society_gate_id'));
    // The same gate is sent under two keys; both must be equal and name a known gate.
    if (!gate || t('exit_gate_id') !== t('society_gate_id')) fail(422, 'The gate ids must name one gate');
    if (!/^\d+$/.test(t('out_by_id'))) fail(422, 'out_by_id must be an id');
    // Seconds are required and no zone is accepted, because the time is read as the site's local
    // time.
    const exit = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(t('guest_exit_time'));
    if (!exit) return fail(422, "guest_exit_time must read yyyy-MM-dd'T'HH:mm:ss");
    // Only the latest movement can still be open. A visitor who never came in has none, and one
    // already marked out has an exit time; both are refused.
    const inside = entry.movements.at(-1);
    if (!inside || inside.exitAt) return fail(422, 'The visitor is not inside');
    const [y, mo, d, h, mi, s] = exit.slice(1).map(Number);
    // All checks lie above this line, so a refused request leaves the movement as it was. The
    // site's time is turned into UTC by taking off 330 minutes: 2024-03-05T09:05:00 is stored as
    // 03:35 UTC.
    inside.exitAt = new Date(Date.UTC(y, mo - 1, d, h, mi, s) - 330 * 60_000);
    inside.exitGateId = gate?.id;
    inside.outById = Number(t('out_by_id'));
    inside.outBy = `${user.firstname} ${user.lastname}`;
    return { json: { id: entry.id, guest_exit_time: serverDate(inside.exitAt) } };
  });

  // ---- Files (no token: pictures are loaded by plain image requests) -------------------------

  r.add('main', 'GET', '/visitor_files/icons/:name.png', (req) => {
    // This path also fits the pattern /visitor_files/:id/:name, where "icons" would turn into NaN
    // and find no file; the narrower route is registered first.
    const png = iconFile(req.params.name);
    return png ? binary(png, 'image/png') : { status: 404, json: { error: 'Not Found' } };
  });

  r.add('main', 'GET', '/visitor_files/:id/:name', (req) => {
    const file = visitorData(req.state).files.get(Number(req.params.id));
    // The name has to match the stored one too, so a right id with another name is a 404.
    if (!file || file.name !== req.params.name) return { status: 404, json: { error: 'Not Found' } };
    return binary(file.data, file.contentType);
  });

  r.add('main', 'GET', '/visitor_passes/:id.png', (req) => {
    // Ids are compared as text, so a parameter that is not a number simply finds nothing.
    const entry = visitorData(req.state).entries.find((e) => String(e.id) === req.params.id);
    if (!entry) return { status: 404, json: { error: 'Not Found' } };
    // The target of an entry's qr_code_url; the picture is made from the entry's id on request and
    // not read from the stored files.
    return binary(passCodePng(entry.id), 'image/png');
  });

  // ---- Demo control ---------------------------------------------------------------------------

  // Adds `count` guest entries for a user at their site (the long-list benchmark): {"userId"?, "count"}.
  r.add('main', 'POST', '/__visitors/bulk_entries', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown; count?: unknown };
    // Texts, fractions and a missing count all become 0, which the range check below then refuses
    // with 400.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
    if (count < 1 || count > 20_000) fail(400, 'count must be 1 to 20000');
    // User 101 is taken when userId is absent or null. The comparison is strict, so "101" sent as
    // a text finds nobody and is refused.
    const user = req.state.users.find((u) => u.id === (body.userId ?? 101));
    const site = req.state.sites.find((s) => s.id === user?.selectedSiteId);
    if (!user || !site) return fail(400, 'userId is unknown');
    const data = visitorData(req.state);
    addBulkEntries(data, user, site, count);
    // The total counts every entry the user takes part in, at any site and including those there
    // before, so it can be larger than the number just added.
    return { json: { added: count, total: data.entries.filter((e) => involved(user, e)).length } };
  });
});

/**
 * A file's bytes as the answer. The router types answers as text; a Buffer passes through
 * its send path unchanged (byte length and write both take one), which keeps binary intact.
 */
function binary(data: Buffer, contentType: string): DevResponse {
  // With no-store, clients keep no copy and ask for the picture again each time.
  return { text: data as unknown as string, contentType, headers: { 'Cache-Control': 'no-store' } };
}
