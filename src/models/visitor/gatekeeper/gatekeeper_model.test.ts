/*
 * Checks the visitor entry and page models by sending plain JSON through `fromJson` and back
 * through `toJson`. A shared builder supplies one well-formed entry, and a test spoils or swaps
 * single members of it, so a failure points at the member that changed. Reading is strict about
 * types but lenient about absence: a missing member is accepted, while a wrongly typed one fails
 * the entry and the page holding it. Writing restores the full key set, with null for whatever was
 * not read.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { GateKeeperResponseModel } from '../gatekeeper_response_model/gatekeeper_response_model';
import { GatekeeperModel } from './gatekeeper_model';

/**
 * The expected output keys in the order the model declares them; the comparison is between arrays,
 * so moving a field in the model fails the test as surely as dropping one. The later pieces begin
 * with a space, without which `split` would fuse two names, such as `guest_name` and
 * `guest_entry_time`.
 */
const KEYS = (
  'id guest_number pass_number guest_vehicle_number guest_from visit_purpose guest_name' +
  ' guest_entry_time guest_exit_time items_count item_type item_description master_exit_time IsDelete' +
  ' plus_person expected_at user_society_id approve notes created_by created_by_id is_regular' +
  ' include_mimo society_gate_id accompany visit_to vstatus image document item_documents temperature' +
  ' flat otp_string qr_code_url location_url society_gate gatekeeper_mimos id_society created_at' +
  ' guest_entry_time_show guest_exit_time_show out_by entry_gate exit_gate is_agent user_flat' +
  ' customer_visit guest_type support_staff_id support_staff_category delivery_service_provider' +
  ' support_staff_estimated_time support_staff_estimated_time_hash time_since_hash visitor_hosts' +
  ' support_staff_category_icon delivery_service_provider_icon pass_valid pass_holder pass_days' +
  ' pass_start_date pass_end_date visitor_in_outs building_name'
).split(' ');

/**
 * Overrides are spread last and replace a top-level member whole, with no deep merge: `entry({
 * visitor_hosts: [{ approve: '0' }] })` leaves one host without an id or a name. Model members not
 * listed here, such as `building_name`, are absent from the input.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  id: 5001,
  guest_name: 'Rohan Verma',
  guest_number: '9876543210',
  approve: 0,
  IsDelete: false,
  temperature: 98.6,
  society_gate_id: 1,
  society_gate: { id: 1, gate_name: 'Main Gate' },
  document: ['https://f/id_front.png', 'https://f/id_back.png'],
  pass_days: [1, 3, 0],
  user_flat: { id: 9, flat: 'A-501', building_number: 'A', ivr_enabled: true },
  time_since_hash: { mt: 0, dd: 0, hh: 2, mm: 15 },
  visitor_hosts: [{ id: 7001, approve: 1, user_id: 101, name: 'Asha Rao', flat_name: 501 }],
  visitor_in_outs: [{ id: 9001, guest_entry_time: '2024-05-14T10:30:00.000+05:30', check_in: true }],
  gatekeeper_mimos: [{ id: 3, item_number: 2, documents: [{ id: 4, document: 'https://f/box.png' }] }],
  customer_visit: null,
  ...overrides,
});

describe('GatekeeperModel.fromJson', () => {
  it('reads an entry with its hosts, movements, goods and unit', () => {
    const read = GatekeeperModel.fromJson(entry());
    // `toMatchObject` compares only the members named here, so `time_since_hash` passes on `hh`
    // and `mm` although `mt` and `dd` were read too.
    expect(read).toMatchObject({
      id: 5001,
      approve: 0,
      temperature: 98.6,
      pass_days: [1, 3, 0],
      document: ['https://f/id_front.png', 'https://f/id_back.png'],
      society_gate: { id: 1, gate_name: 'Main Gate' },
      user_flat: { id: 9, flat: 'A-501', building_number: 'A', ivr_enabled: true },
      time_since_hash: { hh: 2, mm: 15 },
    });
    expect(read.visitor_hosts?.[0]).toMatchObject({ id: 7001, approve: 1, flat_name: 501 });
    // The movement in the input has no `entry_gate_id`. An `anyValue()` member reads as null when
    // absent, unlike an `optional()` one, which is undefined.
    expect(read.visitor_in_outs?.[0]).toMatchObject({ id: 9001, check_in: true, entry_gate_id: null });
    expect(read.gatekeeper_mimos?.[0].documents?.[0]).toMatchObject({ id: 4, document: 'https://f/box.png' });
    expect(read.customer_visit).toBeUndefined();
  });

  it('reads an empty object as an entry with every member empty, and writes all 64 keys as null', () => {
    const read = GatekeeperModel.fromJson({});
    // This holds because absent optional members are left off the result altogether; one stored as
    // undefined would fail the check. What remains is `society_gate`, the entry's only
    // `anyValue()` member, as null.
    expect(Object.values(read).every((v) => v === null)).toBe(true);
    const written = GatekeeperModel.toJson(read);
    expect(Object.keys(written)).toEqual(KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // `society_gate` is declared with `anyValue()`, so its shape is not checked and must survive a
  // round trip as it came. Giving it a record type would break the number and text rows.
  it.each([
    ['an object', { gate: 2 }],
    ['a number', 2],
    ['a text', 'Service Gate'],
  ])('keeps a "society_gate" given as %s and writes it back unchanged', (_, gate) => {
    const read = GatekeeperModel.fromJson(entry({ society_gate: gate }));
    expect(GatekeeperModel.toJson(read).society_gate).toEqual(gate);
  });

  it('writes nested records through their own writers', () => {
    const written = GatekeeperModel.toJson(GatekeeperModel.fromJson(entry()));
    const [host] = written.visitor_hosts as Record<string, unknown>[];
    // The input host has five members; the writer adds the other six as null, which makes 11.
    expect(Object.keys(host)).toHaveLength(11);
    expect(host).toMatchObject({ id: 7001, name: 'Asha Rao', status: null, building_name: null });
    expect(written.user_flat).toEqual({
      id: 9,
      id_user: null,
      society_id: null,
      flat: 'A-501',
      block: null,
      building_number: 'A',
      society_flat_id: null,
      ivr_enabled: true,
    });
    expect(written.temperature).toBe(98.6);
  });

  // Each row spoils one member and names the path the error must mention. Nothing is converted:
  // the text '1' is not taken for 1, nor 0 for false. `toThrow` with a string looks for a
  // substring, so the goods row can give just the tail of its longer path.
  it.each([
    ['"approve" as text', { approve: '1' }, 'approve'],
    ['"temperature" as text', { temperature: '98' }, 'temperature'],
    ['"id" with a fraction', { id: 5.5 }, 'id'],
    ['"IsDelete" as a number', { IsDelete: 0 }, 'IsDelete'],
    ['a text in "pass_days"', { pass_days: [1, '2'] }, 'pass_days[1]'],
    ['a number in "document"', { document: ['a.png', 3] }, 'document[1]'],
    ['"user_flat" as text', { user_flat: 'A-501' }, 'user_flat'],
    ['a host whose "approve" is text', { visitor_hosts: [{ approve: '0' }] }, 'visitor_hosts[0].approve'],
    ['"time_since_hash" as a list', { time_since_hash: [0, 0, 1, 2] }, 'time_since_hash'],
    [
      'a goods file whose "relation_id" is text',
      { gatekeeper_mimos: [{ documents: [{ relation_id: '5' }] }] },
      'documents[0].relation_id',
    ],
    ['"check_out" as a number', { visitor_in_outs: [{ check_out: 1 }] }, 'visitor_in_outs[0].check_out'],
  ])('fails the entry and its page on %s', (_, overrides, path) => {
    expect(() => GatekeeperModel.fromJson(entry(overrides))).toThrow(path);
    // The sound entry comes first and the spoiled one second, which shows that a bad entry is
    // neither skipped nor cut off: the whole page is refused.
    const page = { gatekeepers: [entry({ id: 1 }), entry(overrides)] };
    expect(() => GateKeeperResponseModel.fromJson(page)).toThrow(JsonDecodeError);
  });
});

describe('GateKeeperResponseModel', () => {
  // An empty list and a missing one stay distinct after reading, while a null list counts as
  // missing.
  it.each([
    ['an empty list', { gatekeepers: [] }, []],
    ['no "gatekeepers"', {}, undefined],
    ['a null "gatekeepers"', { gatekeepers: null }, undefined],
  ])('reads %s', (_, json, expected) => {
    expect(GateKeeperResponseModel.fromJson(json).gatekeepers).toEqual(expected);
  });

  it('reads entries in order and writes them back', () => {
    // The ids run downwards so that any sorting by id would show: 2, 1 must not become 1, 2.
    const page = GateKeeperResponseModel.fromJson({ gatekeepers: [entry({ id: 2 }), entry({ id: 1 })] });
    expect(page.gatekeepers?.map((g) => g.id)).toEqual([2, 1]);
    const written = GateKeeperResponseModel.toJson(page).gatekeepers as Record<string, unknown>[];
    expect(written.map((g) => Object.keys(g).length)).toEqual([64, 64]);
    expect(GateKeeperResponseModel.toJson(GateKeeperResponseModel.fromJson({}))).toEqual({
      gatekeepers: null,
    });
  });

  // The empty array needs its extra brackets, because `it.each` spreads each row into arguments; a
  // bare `[]` would pass none. It is worth its own row since `typeof []` is also 'object'.
  it.each([['a text'], [[]], [7]])('fails on an answer that is not an object: %j', (json) => {
    expect(() => GateKeeperResponseModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});
