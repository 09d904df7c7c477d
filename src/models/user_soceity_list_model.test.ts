/*
 * Exercises the site list answer from decoding to re-encoding. Two factories build valid JSON, and
 * each failing case spoils one value in it, so the expected path shows exactly which site and key
 * was refused. The last group checks the lookup from enumeration value back to JSON text, which
 * encoding a site relies on.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../core/json';
import {
  RegistrationWorkflow,
  registrationWorkflowValues,
  Site,
  UserSoceityListModel,
} from './user_soceity_list_model';

/**
 * Holds the required dates and a mix of value kinds, such as a whole-number latitude beside a
 * fractional longitude. Overrides come last and replace single keys.
 */
const site = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  name: 'Harbour Point',
  active: true,
  created_at: '2023-04-01T09:30:00.000+05:30',
  updated_at: '2024-01-10T12:00:00Z',
  company_id: 3,
  user_id: [41, 42],
  latitude: 19,
  longitude: 72.8777,
  attendance_image_required: true,
  geofence_range: 150,
  health_questions_enabled: false,
  temp_mandatory: true,
  invoice_next_number: '0042',
  registration_workflow: 'occupant_admin',
  device_rental_rate: 12.5,
  max_device_limit: 2,
  ...overrides,
});

/**
 * The first argument changes only the second listed site, the other only the selected site.
 * Failures are therefore expected at sites[1] or selected_site, with a valid site before them.
 */
const answer = (overrides: Record<string, unknown> = {}, selected: Record<string, unknown> = {}) => ({
  sites: [site({ id: 7 }), site({ id: 8, name: 'Lake View', ...overrides })],
  selected_site: site(selected),
});

describe('UserSoceityListModel.fromJson', () => {
  it('reads the sites in order and the selected site, with dates, integer reals and any-kind values', () => {
    const list = UserSoceityListModel.fromJson(answer());
    expect(list.sites.map((s) => s.id)).toEqual([7, 8]);
    // 09:30 at +05:30 is 04:00 UTC, so the offset is applied and not dropped. The range 150
    // becomes the text "150", while the invoice number keeps its leading zeros.
    expect(list.selected_site).toMatchObject({
      created_at: new Date('2023-04-01T04:00:00Z'),
      latitude: 19,
      user_id: [41, 42],
      geofence_range: '150',
      invoice_next_number: '0042',
      registration_workflow: RegistrationWorkflow.OCCUPANT_ADMIN,
    });
  });

  it('reads a site with only its two dates as every other field empty', () => {
    const s = Site.fromJson({ created_at: '2023-04-01', updated_at: '2023-04-02' });
    // Besides the two dates only the anyValue fields appear, since they read as null when absent.
    // Optional fields that were not sent do not even exist as keys on the result.
    expect(Object.keys(s).sort()).toEqual([
      'created_at',
      'device_rental_rate',
      'invoice_next_number',
      'no_of_devices',
      'updated_at',
      'user_id',
    ]);
  });

  it.each([
    ['another text', 'admin_approval'],
    ['a number', 1],
    ['a text found on every object', 'constructor'],
    ['null', null],
  ])('reads a workflow of %s as none and writes it back as null', (_, registration_workflow) => {
    // None of these values makes the site fail, unlike a wrong kind in a typed field such as id.
    // The original text is lost: "admin_approval" is written back as null.
    const s = Site.fromJson(site({ registration_workflow }));
    expect(s.registration_workflow).toBeUndefined();
    expect(Site.toJson(s).registration_workflow).toBeNull();
  });

  it('writes the 53 keys in order, dates as ISO text, and reads its own encoding back', () => {
    const s = Site.fromJson(site());
    const json = Site.toJson(s);
    // The count covers every declared field, so adding one to the record changes it.
    expect(Object.keys(json)).toHaveLength(53);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'name', 'active', 'created_at']);
    expect(json).toMatchObject({
      created_at: '2023-04-01T04:00:00.000Z',
      registration_workflow: 'occupant_admin',
      geofence_range: '150',
      branch_code: null,
    });
    // Passing through JSON text proves that the encoding holds plain JSON values only, and that
    // the ISO dates and nulls decode to an equal site.
    expect(Site.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(s);
  });

  // An override of undefined leaves the key in place without a value, which must fail a required
  // date just as a missing key does.
  it.each([
    ['a second site without "created_at"', answer({ created_at: undefined }), 'sites[1].created_at'],
    ['a second site with a date that is no date', answer({ updated_at: 'soon' }), 'sites[1].updated_at'],
    ['a site id as text', answer({ id: '8' }), 'sites[1].id'],
    ['a latitude as text', answer({}, { latitude: '19.1' }), 'selected_site.latitude'],
    ['a flag as a number', answer({}, { space_enabled: 1 }), 'selected_site.space_enabled'],
    ['no "sites"', { selected_site: site() }, 'UserSoceityListModel.sites'],
    ['"sites" as an object', { sites: site(), selected_site: site() }, 'UserSoceityListModel.sites'],
    ['no "selected_site"', { sites: [] }, 'UserSoceityListModel.selected_site'],
    ['"selected_site" as a list', { sites: [], selected_site: [site()] }, 'selected_site'],
  ])('fails on %s', (_, json, path) => {
    expect(() => UserSoceityListModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => UserSoceityListModel.fromJson(json)).toThrow(path);
  });
});

describe('registrationWorkflowValues.reverse', () => {
  it('is built once and gives the JSON text back', () => {
    const reverse = registrationWorkflowValues.reverse;
    expect(reverse.get(RegistrationWorkflow.OCCUPANT_ADMIN)).toBe('occupant_admin');
    // toBe compares identity, so a map rebuilt on each access would fail here even with equal
    // contents.
    expect(registrationWorkflowValues.reverse).toBe(reverse);
  });
});
