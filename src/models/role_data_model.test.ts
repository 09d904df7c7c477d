/*
 * Checks the role permissions through decoding, encoding and decoding again. Flags are turned into
 * text whatever their JSON type, while names, sections and the structure around them are strict. A
 * missing permission list becomes an empty one, but a section without its permission record is an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../core/json';
import { RoleDataModel } from './role_data_model';

describe('RoleDataModel', () => {
  it('holds flags as text, and encodes all nine keys in order so the stored form reads back', () => {
    const role = RoleDataModel.fromJson({
      name: 'Occupant',
      permissions: [{ section: 'pms_visitors', permission: { show: true, create: false } }],
    });
    expect(role).toEqual({
      name: 'Occupant',
      permissions: [{ section: 'pms_visitors', permission: { show: 'true', create: 'false' } }],
    });
    const json = RoleDataModel.toJson(role);
    // Comparing the text also fixes the key order, which toEqual would ignore. Flags that were not
    // sent are written as null, and the parse below reads those nulls as missing again.
    expect(JSON.stringify(json)).toBe(
      '{"name":"Occupant","permissions":[{"section":"pms_visitors","permission":' +
        '{"all":null,"create":"false","show":"true","update":null,"destroy":null,' +
        '"index":null,"edit":null,"delete":null,"admin":null}}]}',
    );
    expect(RoleDataModel.parse(JSON.stringify(json))).toEqual(role);
  });

  // The case of a text is kept, so TRUE does not become true, and code that compares flags must
  // allow for the different forms. Null stays undefined and does not become the text "null".
  it.each([
    ['the number 1', 1, '1'],
    ['TRUE in capitals', 'TRUE', 'TRUE'],
    ['an object', { a: true }, '{"a":true}'],
    ['null', null, undefined],
  ])('keeps a flag of %s as its text form', (_, show, expected) => {
    const role = RoleDataModel.fromJson({ permissions: [{ permission: { show } }] });
    expect(role.permissions[0].permission.show).toBe(expected);
  });

  // Since the list is there in each of these cases, callers can loop over permissions without a
  // check for undefined.
  it.each([
    ['absent keys', {}],
    ['null keys', { name: null, permissions: null }],
    ['an empty list', { permissions: [] }],
  ])('reads %s as no name and an empty list', (_, json) => {
    const role = RoleDataModel.fromJson(json);
    expect(role.name).toBeUndefined();
    expect(role.permissions).toEqual([]);
  });

  // The empty-list fallback covers a missing or null list, not one of the wrong type: {} under
  // "permissions" throws. Inside an element, an empty permission object is accepted, but null or
  // nothing is not.
  it.each([
    [
      'an element without "permission"',
      { permissions: [{ section: 'pms_notices' }] },
      'permissions[0].permission',
    ],
    ['"permission": null', { permissions: [{ permission: null }] }, 'permissions[0].permission'],
    ['a number as name', { name: 3 }, 'RoleDataModel.name'],
    ['a number as section', { permissions: [{ section: 1, permission: {} }] }, 'permissions[0].section'],
    ['an element that is no object', { permissions: ['pms_notices'] }, 'permissions[0]'],
    ['"permissions" as an object', { permissions: {} }, 'RoleDataModel.permissions'],
  ])('fails on %s', (_, json, path) => {
    expect(() => RoleDataModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => RoleDataModel.fromJson(json)).toThrow(path);
  });
});
