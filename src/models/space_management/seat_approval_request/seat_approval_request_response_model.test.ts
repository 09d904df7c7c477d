/*
 * Decodes approval-request answers built from one valid request. One case compares the first
 * decoded request as a whole, the other breaks a single field and expects a JsonDecodeError naming
 * that field.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { SeatApprovalRequestResponseModel } from './seat_approval_request_response_model';

/**
 * Overrides are spread last, so a case replaces only the key it names and the rest of the request
 * stays valid.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  user_id: 101,
  status: 'Pending',
  seat_configuration_id: 6,
  date: '2024-03-05',
  created_at: '2024-03-01T10:00:00.000+05:30',
  seat_category: 'Fixed Desk',
  ...overrides,
});

describe('SeatApprovalRequestResponseModel', () => {
  it('reads the requests, the untyped fields as null when absent', () => {
    const read = SeatApprovalRequestResponseModel.fromJson({ seat_approval_requests: [request()] });
    // toEqual tells null from undefined, so both untyped fields must be listed as null, while the
    // unset approved_at and updated_at need no mention.
    expect(read.seat_approval_requests?.[0]).toEqual({
      ...request(),
      approved_by_id: null,
      approved_by_full_name: null,
    });
  });

  it.each([
    ['a date as a number', { date: 20240305 }, 'date'],
    ['an id with a fraction', { id: 31.5 }, 'id'],
  ])('fails on %s', (_, overrides, key) => {
    const json = { seat_approval_requests: [request(overrides)] };
    expect(() => SeatApprovalRequestResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    // The message must hold the list index as well as the key, for example "[0].id" for an id of
    // 31.5.
    expect(() => SeatApprovalRequestResponseModel.fromJson(json)).toThrow(`[0].${key}`);
  });
});
