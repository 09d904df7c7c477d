/*
 * Pins how fitout units and requests are read, from a bare unit up to a request with categories,
 * files, comments, logs and payment. The nested cases show that optional parts may be missing
 * without harm, while a wrong kind at any tested depth rejects the whole answer. Writing is
 * checked for key order only.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { FitoutRequestModel, FitoutRequestResponseModel } from './fitout_request_model';
import { FitoutUnitModel, FitoutUnitResponseModel } from './fitout_unit_response_model';

describe('FitoutUnitModel', () => {
  it.each([[{ id: 1 }], [{ id: 1, isChecked: null }]])(
    'reads a unit without a check as unchecked: %j',
    (json) => {
      // A null check is treated like a missing one, so isChecked is a plain boolean after reading.
      expect(FitoutUnitModel.fromJson(json).isChecked).toBe(false);
    },
  );

  it('reads an answer without "units" as a record with no list', () => {
    expect(FitoutUnitResponseModel.fromJson({})).toEqual({});
  });
});

describe('FitoutRequestModel', () => {
  it('reads a request with its categories, files, comments and payment', () => {
    const request = FitoutRequestModel.fromJson({
      id: 902,
      amount: 2500,
      active: 'yes',
      master_status: 'Pending',
      fitout_categories: [
        {
          id: 9021,
          fitout_category_id: 31,
          documents: [{ document_url: 'https://f.example/a.pdf', document_type: 'application/pdf' }],
          comment_logs: [
            { comment: 'Ok', commented_by: 'Meera', created_at: '2025-01-02T10:00:00.000+05:30' },
          ],
        },
      ],
      osr_logs: [{ id: 1, priority: 'P1', rating: 4 }],
      lock_payment: { id: 3, sub_total: 10, gst: '18%' },
    });
    // The assertions reach into each nested part because a match on the top level alone would not
    // show that the inner records were read.
    expect(request.amount).toBe(2500);
    expect(request.fitout_categories?.[0]).toMatchObject({ id: 9021, fitout_category_id: 31 });
    expect(request.fitout_categories?.[0].comment_logs?.[0].commented_by).toBe('Meera');
    // This gst is kept as the text '18%', percent sign included, so it can't be used as a number
    // as it stands.
    expect(request.lock_payment).toMatchObject({ sub_total: 10, gst: '18%' });
    expect(request.osr_logs?.[0].rating).toBe(4);
  });

  it('has no payment record for a null "lock_payment" and no categories when absent', () => {
    const request = FitoutRequestModel.fromJson({ id: 1, lock_payment: null });
    // Both come out as undefined, so one test for a missing value covers null and absent alike.
    expect([request.lock_payment, request.fitout_categories]).toEqual([undefined, undefined]);
  });

  it.each([
    ['an id as text', { id: '902' }],
    ['an amount as text', { amount: '2500' }],
    ['a category that is not an object', { fitout_categories: ['Civil'] }],
    ['a comment author that is a number', { fitout_categories: [{ comment_logs: [{ commented_by: 7 }] }] }],
  ])('fails the whole answer on %s', (_, json) => {
    // Each faulty request is wrapped in the list answer to show that the error passes up through
    // it; the last case sits three levels below the request list.
    expect(() => FitoutRequestResponseModel.fromJson({ fitout_requests: [json] })).toThrow(JsonDecodeError);
  });

  it('writes the keys back in their declared order', () => {
    const keys = Object.keys(FitoutRequestModel.toJson(FitoutRequestModel.fromJson({ id: 1 })));
    // Only the ends of the key list are pinned, so a field added in the middle passes, but one
    // placed among the first three or after lock_payment breaks the test.
    expect(keys.slice(0, 3)).toEqual(['id', 'fitout_category_id', 'description']);
    expect(keys.at(-1)).toBe('lock_payment');
  });
});
