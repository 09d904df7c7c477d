/*
 * Checks the decoding of parking approval requests: which keys survive, which types are refused,
 * and which fields pass through unchecked. The cases build their JSON with requestOf and wrap it
 * in the response record, so error paths start at the list.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { ParkingSeatApprovalRequestResponseModel } from './parking_seat_approval_request_model';

/**
 * The overrides are spread last, so they replace a default of the same name: { status: 2 } turns
 * 'Pending' into 2 and leaves the other keys valid.
 */
const requestOf = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  user_id: 901,
  status: 'Pending',
  parking_configuration_id: 8,
  date: '2025-01-07',
  approved_at: null,
  created_at: '2025-01-06T10:00:00.000+05:30',
  parking_category: 'Four Wheeler',
  ...overrides,
});

describe('ParkingSeatApprovalRequestResponseModel', () => {
  it('reads the requests, keeping the desk names out', () => {
    const answer = ParkingSeatApprovalRequestResponseModel.fromJson({
      parking_approval_requests: [requestOf({ seat_configuration_id: 2, seat_category: 'Hot Desk' })],
    });
    const [first] = answer.parking_approval_requests!;
    expect(first).toMatchObject({ id: 31, parking_configuration_id: 8, parking_category: 'Four Wheeler' });
    // Keys the model does not declare are dropped, and an optional field sent as null, like
    // approved_at, is left out instead of being held as null.
    expect(first).not.toHaveProperty('seat_category');
    expect(first).not.toHaveProperty('approved_at');
  });

  it.each([
    ['a status sent as a number', { status: 2 }, 'status'],
    ['a configuration id sent as text', { parking_configuration_id: '8' }, 'parking_configuration_id'],
  ])('fails on %s', (_, overrides, path) => {
    const read = () =>
      ParkingSeatApprovalRequestResponseModel.fromJson({ parking_approval_requests: [requestOf(overrides)] });
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(`parking_approval_requests[0].${path}`);
  });

  // Both fields are declared with anyValue, so a number, a text, an object or a list comes out
  // unchanged. Code that shows them has to check the type first.
  it.each([
    ['integers', 7, 3],
    ['texts', 'Ritu Sharma', 'Ritu Sharma'],
    ['objects', { id: 7 }, ['x', 1]],
  ])('keeps who decided as sent, for %s', (_, fullName, byId) => {
    const value = ParkingSeatApprovalRequestResponseModel.fromJson({
      parking_approval_requests: [requestOf({ approved_by_full_name: fullName, approved_by_id: byId })],
    });
    expect(value.parking_approval_requests![0]).toMatchObject({
      approved_by_full_name: fullName,
      approved_by_id: byId,
    });
  });
});
