/*
 * Feeds server-shaped objects to the account model and checks decoding, encoding back to JSON and
 * rejection of wrongly typed fields. One full fixture serves most cases; an override replaces a
 * whole top-level key, so a failing case differs from a good answer only there. Null or missing
 * input leaves a field absent, except any-kind fields, which hold null, and encoding writes the
 * keys out again.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { AccountDataModel } from './account_data_model';

/** An account answer as the server sends it, nested records included. */
const answer = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 41,
  email: 'asha@example.test',
  firstname: 'Asha',
  lastname: 'Rao',
  mobile: '9800000001',
  face_added: false,
  number_verified: 1,
  latitude: 19,
  longitude: 72.85,
  olatoken: null,
  user_type: 'pms_occupant',
  site_id: 7,
  unit_name: 'Unit 4',
  avatar: { url: 'https://img.example.test/a.png', medium: null },
  residences: [
    {
      id: 1,
      building_number: 12,
      society: { id: 7, postcode: 400001, latitude: '19.07', longitude: 72.8 },
      user_society: { id: 3, approve: true, created_at: '2024-01-02' },
      society_flat: { id: 9, flat_no: 'A-101', is_enable: 1 },
      address: { anything: ['goes'] },
    },
  ],
  society: { id: 7, vcall_enabled: 0, visitor_approval_required: true },
  user_flat: { id: 5, flat: 'A-101', building_number: 'B', ivr_enabled: false },
  family: [{ name: 'x' }, 3],
  current_lock_user_permission: {
    id: 2,
    active: true,
    status: 'approved',
    company_logo_url: 'https://img.example.test/logo.png',
    buildings: [{ id: 11, name: 'Tower A', floors: [{ id: 21, name: 'Floor 1', plan_attachment: null }] }],
    building_id: '11',
    floor_id: 21,
  },
  lock_user_permissions: [{ id: 2, user_id: 41, active: true, status: 'approved' }],
  addresses: [{ id: 8, company: { n: 1 }, country: { id: 105, numcode: 356 }, state: { id: 4, abbr: 'MH' } }],
  site_geofence_range: 150,
  site_operational_hours_text: '9 to 6',
  is_approve: true,
  cart: { id: 3, items: [] },
  visitor_building_enabled: true,
  ...overrides,
});

describe('AccountDataModel.fromJson', () => {
  it('reads a full answer, with integers in real fields, any-kind values unchanged and Cart empty', () => {
    const account = AccountDataModel.fromJson(answer());
    // toMatchObject compares only the listed keys; the exact emptiness of the cart is checked with
    // toEqual in the encoding test.
    expect(account).toMatchObject({
      id: 41,
      latitude: 19,
      longitude: 72.85,
      number_verified: 1,
      avatar: { url: 'https://img.example.test/a.png' },
      family: [{ name: 'x' }, 3],
      site_geofence_range: 150,
      is_approve: true,
      cart: {},
    });
    // A null in the answer reads as an absent field, and toJson turns it into null again.
    expect(account.avatar?.medium).toBeUndefined();
    // A field's kind depends on its record, not its name: a society's latitude is text here, while
    // the account's own latitude fails as text further down.
    expect(account.residences?.[0]).toMatchObject({
      building_number: 12,
      society: { postcode: 400001, latitude: '19.07' },
      society_flat: { flat_no: 'A-101', is_enable: 1 },
      address: {},
    });
    // Decoding converts neither id: building_id stays the text '11' and floor_id the number 21.
    expect(account.current_lock_user_permission).toMatchObject({
      building_id: '11',
      floor_id: 21,
      buildings: [{ name: 'Tower A', floors: [{ id: 21, name: 'Floor 1' }] }],
    });
    expect(account.addresses?.[0].country?.numcode).toBe(356);
  });

  it('reads an empty object as an account with every field absent, written back as 79 nulls', () => {
    const account = AccountDataModel.fromJson({});
    // Fields of kind "any" hold null for absent; every other field is missing.
    expect(Object.values(account).every((v) => v === null)).toBe(true);
    const json = AccountDataModel.toJson(account);
    // The input had no keys, so all 79 come from the model; adding or removing a field changes
    // this count.
    expect(Object.keys(json)).toHaveLength(79);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Key order is pinned too, through the first three keys and the last.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'email', 'firstname']);
    expect(Object.keys(json).at(-1)).toBe('visitor_building_enabled');
  });

  it.each([
    ['an empty array', [], []],
    ['null', null, undefined],
  ])('reads "residences" holding %s', (_, residences, expected) => {
    // An empty list and an absent one stay distinct: [] comes back as [], null as undefined.
    expect(AccountDataModel.fromJson({ residences }).residences).toEqual(expected);
  });

  it('encodes nested records with all their keys and reads its own encoding back', () => {
    const account = AccountDataModel.fromJson(answer());
    const json = AccountDataModel.toJson(account);
    expect(json.cart).toEqual({});
    // The fixture has no thumb at all, yet it is written as null, just like medium, which was null
    // there.
    expect(json.avatar).toEqual({ url: 'https://img.example.test/a.png', medium: null, thumb: null });
    expect(Object.keys((json.lock_user_permissions as object[])[0])).toHaveLength(11);
    // The nulls added by encoding must decode to the same account as the missing keys did, even
    // after a pass through JSON text.
    expect(AccountDataModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(account);
  });

  // Rows hold a label, the override and the path expected in the error. List positions appear in
  // brackets, so residences[0] names the exact element that failed.
  it.each([
    ['"number_verified" as text', { number_verified: '1' }, 'AccountDataModel.number_verified'],
    ['"face_added" as the text true', { face_added: 'true' }, 'AccountDataModel.face_added'],
    ['"avatar" as text', { avatar: 'a.png' }, 'AccountDataModel.avatar'],
    ['"latitude" as text', { latitude: '19.1' }, 'AccountDataModel.latitude'],
    ['"cart" as an array', { cart: [] }, 'AccountDataModel.cart'],
    ['"family" as an object', { family: {} }, 'AccountDataModel.family'],
    ['a number in "residences"', { residences: [1] }, 'AccountDataModel.residences[0]'],
    ['"vcall_enabled" as a flag', { society: { vcall_enabled: true } }, 'society.vcall_enabled'],
    [
      'a floor id as text, deep in the lock permission',
      { current_lock_user_permission: { buildings: [{ floors: [{ id: '21' }] }] } },
      'current_lock_user_permission.buildings[0].floors[0].id',
    ],
    [
      'a real "numcode" in an address country',
      { addresses: [{ country: { numcode: 35.6 } }] },
      'addresses[0].country.numcode',
    ],
  ])('fails the whole account on %s', (_, override, path) => {
    const json = answer(override);
    expect(() => AccountDataModel.fromJson(json)).toThrow(JsonDecodeError);
    // toThrow with a string matches any part of the message, so rows for nested fields can leave
    // out the start of the path.
    expect(() => AccountDataModel.fromJson(json)).toThrow(path);
  });

  it('fails on an answer that is not an object', () => {
    // The element is a valid account; the array around it is what makes decoding fail.
    expect(() => AccountDataModel.fromJson([answer()])).toThrow(JsonDecodeError);
  });
});
