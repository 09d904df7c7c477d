/*
 * Covers the provider and category lists offered when a delivery or support staff entry is
 * created. Behaviour common to both records, the selection mark and the untyped icon, runs once
 * per record through a shared table. Separate groups then check what differs: the list keys, the
 * kind of "active", and the nested estimated time.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../core/json';
import {
  DeliveryServiceProviderModel,
  DeliveryServiceProviderResponseModel,
} from './delivery_service_provider/delivery_service_provider_response_model';
import {
  SupportStaffCategoryModel,
  SupportStaffCategoryResponseModel,
} from './support_staff_category/support_staff_category_response_model';

/**
 * The part both records have in common, which lets one set of cases take either model as its
 * reader.
 */
type Marked = { isSelected: boolean; icon_url?: unknown };

// Each row runs all the cases below with its model as Reader, so a further record with a selection
// mark needs only a row here.
describe.each<[string, Model<Marked>]>([
  ['a provider', DeliveryServiceProviderModel],
  ['a category', SupportStaffCategoryModel],
])('the selection mark of %s', (_, Reader) => {
  it.each([
    ['absent', {}, false],
    ['null', { isSelected: null }, false],
    ['true', { isSelected: true }, true],
  ])('reads "isSelected" %s', (_label, json, expected) => {
    expect(Reader.fromJson({ id: 1, ...json }).isSelected).toBe(expected);
  });

  it('writes it under "isSelected" after a change', () => {
    const read = Reader.fromJson({ id: 1 });
    // Decoded records can be changed in place, and toJson must write the current value, not the
    // false that was read by default.
    read.isSelected = true;
    expect(Reader.toJson(read).isSelected).toBe(true);
  });

  it('fails on an "isSelected" that is not a flag', () => {
    expect(() => Reader.fromJson({ isSelected: 'yes' })).toThrow('isSelected');
  });

  // The icon may be text, null, an object or a number, and each must leave as it came. Each value
  // sits in its own array because it.each spreads a row into arguments.
  it.each([['https://f/icon.png'], [null], [{ small: 'a.png' }], [3]])(
    'keeps "icon_url" %j as sent',
    (icon) => {
      expect(Reader.toJson(Reader.fromJson({ icon_url: icon })).icon_url).toEqual(icon);
    },
  );
});

describe('DeliveryServiceProviderResponseModel', () => {
  it('reads the message and the providers, and writes every key in order', () => {
    const read = DeliveryServiceProviderResponseModel.fromJson({
      message: 'Success',
      delivery_service_providers: [{ id: 11, name: 'CityCab', active: true }],
    });
    expect(read).toMatchObject({ message: 'Success' });
    // Only three of the eight keys were sent. The rest must still be written, with isSelected
    // last, as declared.
    expect(Object.keys(DeliveryServiceProviderModel.toJson(read.delivery_service_providers![0]))).toEqual([
      'id',
      'name',
      'active',
      'created_by_id',
      'created_at',
      'updated_at',
      'icon_url',
      'isSelected',
    ]);
    // An absent list stays undefined and does not become an empty one, so callers need a check
    // before looping.
    expect(DeliveryServiceProviderResponseModel.fromJson({}).delivery_service_providers).toBeUndefined();
  });

  it('fails on a provider whose "active" is a number', () => {
    // The number 1 is refused for a provider, although the same value is the valid form of
    // "active" in a category.
    expect(() =>
      DeliveryServiceProviderResponseModel.fromJson({ delivery_service_providers: [{ active: 1 }] }),
    ).toThrow('delivery_service_providers[0].active');
  });
});

describe('SupportStaffCategoryResponseModel', () => {
  // A valid category whose "active" is an integer. Cases override one key and leave the others as
  // they are.
  const category = (overrides: Record<string, unknown> = {}) => ({
    id: 1,
    name: 'Home Delivery',
    active: 1,
    estimated_time: '30 min',
    support_staff_estimated_time_hash: { mt: 0, dd: 0, hh: 0, mm: 30 },
    ...overrides,
  });

  it('reads the singular "support_staff_category" list with its estimated times', () => {
    const read = SupportStaffCategoryResponseModel.fromJson({ support_staff_category: [category()] });
    expect(read.support_staff_category?.[0]).toMatchObject({
      name: 'Home Delivery',
      support_staff_estimated_time_hash: { mm: 30 },
      isSelected: false,
    });
    // The input has five keys, but every declared field is written, which makes thirteen including
    // isSelected.
    expect(Object.keys(SupportStaffCategoryModel.toJson(read.support_staff_category![0]))).toHaveLength(13);
  });

  it('leaves a null estimated-time record empty', () => {
    // Null is accepted for the nested record and reads as undefined, the same as a missing key; a
    // value of another kind, such as text, fails in the cases below.
    const read = SupportStaffCategoryModel.fromJson(category({ support_staff_estimated_time_hash: null }));
    expect(read.support_staff_estimated_time_hash).toBeUndefined();
  });

  it.each([
    ['an estimated-time record as text', { support_staff_estimated_time_hash: '30 min' }],
    ['"active" as a flag', { active: true }],
    ['"estimated_value" as text', { estimated_value: '30' }],
  ])('fails the whole answer on %s', (_, overrides) => {
    // The first category is valid and the second is not, so the index [1] in the message shows
    // that the error names the right entry and that a valid entry does not save the answer.
    expect(() =>
      SupportStaffCategoryResponseModel.fromJson({
        support_staff_category: [category(), category(overrides)],
      }),
    ).toThrow('support_staff_category[1]');
  });
});
