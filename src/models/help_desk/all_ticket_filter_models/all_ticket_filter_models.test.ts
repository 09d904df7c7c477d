/*
 * Pins the decoding and writing of the lists behind the ticket filters: categories,
 * sub-categories, statuses, units, departments, staff users and priorities. Server answers go
 * through `fromJson`, where missing lists become empty, selectable records start unchecked and one
 * bad value fails everything. The way back through `toJson` drops the selection mark, except for
 * priorities, which the app builds itself and writes with their mark.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { HelpdeskCategoriesResponseModel, HelpdeskCategory } from './helpdesk_categories_response_model';
import { HelpdeskSubCategoriesResponseModel, SubCategory } from './helpdesk_sub_categories_response_model';
import { PmsUser, PmsUserResponseModel } from './pms_user_response_model';
import { PriorityFilterModel, priorityFilterList } from './priority_filter_model';
import { TicketFilterDataResponseModel } from './ticket_filter_data_response_model';

/**
 * Each row holds a test title, the reader and the keys of its lists. The shared test builds both
 * its input and its expected result from those keys, so a list added to a reader belongs here too.
 */
const readers = [
  ['HelpdeskCategoriesResponseModel', HelpdeskCategoriesResponseModel, ['helpdesk_categories', 'statuses']],
  ['HelpdeskSubCategoriesResponseModel', HelpdeskSubCategoriesResponseModel, ['sub_categories']],
  ['TicketFilterDataResponseModel', TicketFilterDataResponseModel, ['statuses', 'units', 'departments']],
  ['PmsUserResponseModel', PmsUserResponseModel, ['pms_users']],
] as const;

describe('the reference answers', () => {
  it.each(readers)('%s reads {} and nulls as empty lists', (_, reader, keys) => {
    const empty = Object.fromEntries(keys.map((k) => [k, []]));
    expect(reader.fromJson({})).toEqual(empty);
    // An explicit null must read like an absent key: {"pms_users": null} gives {"pms_users": []}.
    expect(reader.fromJson(Object.fromEntries(keys.map((k) => [k, null])))).toEqual(empty);
  });

  it('reads categories unchecked and statuses without a mark', () => {
    // The category is sent with `isChecked: true` on purpose: decoding overwrites the mark with
    // false, so a server value can't preselect a row.
    const read = HelpdeskCategoriesResponseModel.fromJson({
      helpdesk_categories: [{ id: 1, name: 'Plumbing', position: 2, isChecked: true }],
      statuses: [{ id: 7, name: 'Open', active: 1, color_code: '#ff0000' }],
    });
    expect(read.helpdesk_categories).toEqual([{ id: 1, name: 'Plumbing', position: 2, isChecked: false }]);
    // `Statuses` isn't wrapped in `selectable`. An added `isChecked: false` would make this strict
    // comparison of keys fail.
    expect(read.statuses).toEqual([{ id: 7, name: 'Open', active: 1, color_code: '#ff0000' }]);
  });

  // `position` accepts any value, so the number 3 and the text "third" both come back unchanged.
  it.each([[3], ['third']])('reads a sub-category whose position is %j', (position) => {
    const read = HelpdeskSubCategoriesResponseModel.fromJson({
      sub_categories: [{ id: 4, helpdesk_category_id: 1, position, helpdesk_text: null }],
      assigned_to: 'Ravi',
    });
    expect(read).toEqual({
      sub_categories: [{ id: 4, helpdesk_category_id: 1, position, helpdesk_text: null, isChecked: false }],
      assigned_to: 'Ravi',
    });
  });

  it('reads the filter data', () => {
    expect(
      TicketFilterDataResponseModel.fromJson({
        statuses: [{ id: 1, name: 'Open' }],
        units: [{ id: 2, unit_name: 'A-101' }],
        departments: [{ id: 3, department_name: 'Facilities' }],
      }),
    ).toEqual({
      statuses: [{ id: 1, name: 'Open', isChecked: false }],
      units: [{ id: 2, unit_name: 'A-101', isChecked: false }],
      departments: [{ id: 3, department_name: 'Facilities', isChecked: false }],
    });
  });

  it('reads both spellings of a user name as separate fields', () => {
    const [user] = PmsUserResponseModel.fromJson({
      pms_users: [{ id: 12, firstname: 'Ravi', first_name: 'R.', downloded_app: [1, 2], lup_active: true }],
    }).pms_users;
    // `firstname` and `first_name` stay two fields with their own values; neither fills in for the
    // other.
    expect(user).toEqual({
      id: 12,
      firstname: 'Ravi',
      first_name: 'R.',
      downloded_app: [1, 2],
      lup_active: true,
      isChecked: false,
    });
    expect(PmsUser.fromJson({}).downloded_app).toEqual([]);
  });

  it.each([
    [HelpdeskCategoriesResponseModel, { helpdesk_categories: [{ id: '1' }] }, 'helpdesk_categories[0].id'],
    [HelpdeskCategoriesResponseModel, { statuses: [{ active: true }] }, 'statuses[0].active'],
    [HelpdeskCategoriesResponseModel, { statuses: {} }, '.statuses'],
    [HelpdeskSubCategoriesResponseModel, { assigned_to: 5 }, '.assigned_to'],
    [HelpdeskSubCategoriesResponseModel, { sub_categories: [7] }, 'sub_categories[0]'],
    [TicketFilterDataResponseModel, { units: [{ unit_name: 101 }] }, 'units[0].unit_name'],
    [PmsUserResponseModel, { pms_users: [{ downloded_app: [1, 'two'] }] }, 'pms_users[0].downloded_app[1]'],
    [PmsUserResponseModel, { pms_users: [{ lup_active: 1 }] }, 'pms_users[0].lup_active'],
  ])('%s fails the whole answer on %j', (reader, json, path) => {
    expect(() => reader.fromJson(json)).toThrow(JsonDecodeError);
    // `toThrow` with a text looks for it inside the error message, so a row may give just the tail
    // of the path. The path must name the exact element: in [1, 'two'] the fault is at index 1.
    expect(() => reader.fromJson(json)).toThrow(path);
  });
});

describe('toJson', () => {
  it('leaves the selection mark out of the server records', () => {
    const category = HelpdeskCategory.fromJson({ id: 1, name: 'Plumbing' });
    // Written before the mark changes, as `category` itself is mutated on the next line; the two
    // outputs must then be equal.
    const unchecked = HelpdeskCategory.toJson(category);
    category.isChecked = true;
    expect(HelpdeskCategory.toJson(category)).toEqual(unchecked);
    // Keys that were never sent are written as well, in the order the model declares them.
    expect(Object.keys(unchecked)).toEqual(
      'id society_id name position created_at updated_at icon_url doc_type'.split(' '),
    );
    // `create` can start a record checked, a path `fromJson` doesn't offer, and the mark must
    // still stay out of the output.
    expect(SubCategory.toJson(SubCategory.create({ id: 4, isChecked: true }))).not.toHaveProperty(
      'isChecked',
    );
  });

  it('writes a priority with its mark', () => {
    const list = priorityFilterList();
    expect(list.map((p) => p.name)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    list[1].isChecked = true;
    expect(PriorityFilterModel.toJson(list[1])).toEqual({ name: 'P2', isChecked: true });
    // Checking P2 in the first list must not show up in a second one, so each call has to build
    // new objects.
    expect(priorityFilterList()[1].isChecked).toBe(false);
  });

  it('keeps a decoded record recognisable as its model', () => {
    // Recognition rests on the tag of the decoded object, not on its shape. It survives because
    // `selectable` assigns the mark onto that same object; a spread copy could lose the tag.
    expect(HelpdeskCategory.is(HelpdeskCategory.fromJson({}))).toBe(true);
    expect(HelpdeskCategory.is({ id: 1, isChecked: false })).toBe(false);
  });
});
