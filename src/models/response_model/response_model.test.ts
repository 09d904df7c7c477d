/*
 * Checks that the generic answer reads a code and a message, treats null like a missing key, and
 * refuses a wrong type instead of converting it.
 */
import { expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { ResponseModel } from './response_model';

it.each([
  [
    { code: 200, message: 'Password changed' },
    { code: 200, message: 'Password changed' },
  ],
  [{}, {}],
  [{ code: null, message: null }, {}],
])('ResponseModel reads %j', (json, expected) => {
  expect(ResponseModel.fromJson(json)).toEqual(expected);
});

it.each([[{ code: '200' }], [{ message: 404 }]])('ResponseModel fails on %j', (json) => {
  expect(() => ResponseModel.fromJson(json)).toThrow(JsonDecodeError);
});
