/*
 * Pins the decoding and writing of one ticket's detail answer. Decoding fills in status 200 and an
 * empty error, leaves absent top-level lists undefined and throws on the first value of a wrong
 * type, naming its path. Writing restores the full set of keys, with null for whatever is empty.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { ComplaintDetailResponseModel } from './complaint_detail_response_model';
import { ComplaintLogModel } from './complaint_log_model';
import { FeedbackModel } from './feedback_model';

/**
 * A small valid ticket as the base of the cases. The overrides are spread last, so a case can
 * replace one field and leave the rest valid, which ties a failure to that field.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  id: 57,
  heading: 'Leaking tap',
  created_at: '2024-05-14T10:30:00.000+05:30',
  is_urgent: true,
  reopen_status: true,
  reopen_status_id: 4,
  ...overrides,
});

describe('ComplaintDetailResponseModel.fromJson', () => {
  it('reads a full ticket with its files, history, ratings and responses', () => {
    const read = ComplaintDetailResponseModel.fromJson(
      detail({
        documents: [{ id: 5, doctype: 'image/jpeg', document: 'https://f/5.jpg' }],
        complaint_logs: [
          { id: 1, log_comment: 'First', priority: 2 },
          { id: 2, log_comment: 'Second', documents: [{ id: 8 }] },
        ],
        feedbacks: [{ id: 3, rating: 4, current_status: { any: 'thing' } }],
        negative_responses: [{ question: 'Q', answer: 'A' }],
      }),
    );
    expect(read).toMatchObject({ status: 200, error: '', id: 57, is_urgent: true, reopen_status_id: 4 });
    expect(read.documents).toEqual([{ id: 5, doctype: 'image/jpeg', document: 'https://f/5.jpg' }]);
    expect(read.complaint_logs?.map((l) => l.log_comment)).toEqual(['First', 'Second']);
    // A history entry without files gets an empty list through `listOrEmpty`, unlike the ticket's
    // own `documents`, which would be undefined.
    expect(read.complaint_logs?.[0]).toMatchObject({ priority: 2, documents: [] });
    // `toEqual` ignores undefined properties, so a file sent with just an id matches { id: 8 }
    // although its other fields are declared.
    expect(read.complaint_logs?.[1].documents).toEqual([{ id: 8 }]);
    expect(read.feedbacks?.[0]).toMatchObject({ rating: 4, current_status: { any: 'thing' } });
    expect(read.negative_responses).toEqual([{ question: 'Q', answer: 'A' }]);
  });

  it('reads an answer without "status", "error" or lists as status 200, error "" and no lists', () => {
    const read = ComplaintDetailResponseModel.fromJson({});
    expect(read).toMatchObject({ status: 200, error: '' });
    for (const key of ['documents', 'complaint_logs', 'feedbacks', 'negative_responses'] as const) {
      // Undefined, not []: readers of these four lists have to allow for their absence, as the
      // optional chaining in the test above does.
      expect(read[key]).toBeUndefined();
    }
  });

  it('keeps a server error and status as sent', () => {
    // The defaults stand in for absent keys alone. A 404 inside the body is decoded like any other
    // value and doesn't throw, so callers must look at `status` themselves.
    expect(ComplaintDetailResponseModel.fromJson({ status: 404, error: 'Not found' })).toMatchObject({
      status: 404,
      error: 'Not found',
    });
  });

  // No value is converted on the way in: 1 isn't taken for true, '200' isn't taken for 200, and
  // 4.5 fails because a rating is a whole number. The last column is the path the error must name.
  it.each([
    ['"is_urgent" as 1', { is_urgent: 1 }, '.is_urgent'],
    ['"created_at" as a number', { created_at: 1715664000 }, '.created_at'],
    ['"status" as text', { status: '200' }, '.status'],
    ['"error" as an object', { error: { message: 'x' } }, '.error'],
    ['"reopen_status" as text', { reopen_status: 'true' }, '.reopen_status'],
    ['"documents" as an object', { documents: {} }, '.documents'],
    ['a log that is not an object', { complaint_logs: ['x'] }, '.complaint_logs[0]'],
    ['a log date as a number', { complaint_logs: [{ created_at: 5 }] }, '.complaint_logs[0].created_at'],
    ['a rating of 4.5', { feedbacks: [{ rating: 4.5 }] }, '.feedbacks[0].rating'],
    [
      'a response answer as a number',
      { negative_responses: [{ answer: 1 }] },
      '.negative_responses[0].answer',
    ],
  ])('fails the whole answer on %s', (_, overrides, path) => {
    expect(() => ComplaintDetailResponseModel.fromJson(detail(overrides))).toThrow(JsonDecodeError);
    expect(() => ComplaintDetailResponseModel.fromJson(detail(overrides))).toThrow(path);
  });
});

describe('toJson', () => {
  it('writes "status" and "error" with their values, empty fields and absent lists as null', () => {
    const json = ComplaintDetailResponseModel.toJson(ComplaintDetailResponseModel.fromJson({ id: 1 }));
    expect(json).toMatchObject({
      status: 200,
      error: '',
      id: 1,
      heading: null,
      documents: null,
      feedbacks: null,
    });
    // Every declared field is written, so adding or removing one in the model changes this count.
    expect(Object.keys(json)).toHaveLength(37);
  });

  it('writes a history entry with its (empty) file list and a rating in table order', () => {
    // The one field here that isn't null is `documents`: decoding already turned the absent list
    // into [], and writing keeps it.
    expect(ComplaintLogModel.toJson(ComplaintLogModel.fromJson({ id: 1 }))).toEqual({
      id: 1,
      complaint_id: null,
      complaint_status_id: null,
      changed_by: null,
      priority: null,
      created_at: null,
      updated_at: null,
      log_by: null,
      log_status: null,
      log_comment: null,
      documents: [],
    });
    // Comparing the key array checks the order too, which `toEqual` on the objects would not.
    expect(Object.keys(FeedbackModel.toJson(FeedbackModel.fromJson({})))).toEqual(
      ('id comment priority rating current_status created_at log_by status staff r_image' + ' r_flat').split(
        ' ',
      ),
    );
  });
});
