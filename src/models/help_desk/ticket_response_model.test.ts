/*
 * Pins the decoding and writing of the ticket list answer. It is strict and lenient in different
 * places: an absent list of complaints reads as empty, yet a ticket or log without its own lists
 * fails the whole answer. Dates are turned into text whatever simple value was sent, and a few
 * fields take any value. `toJson` then writes every key, nested records included.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { Complaint, ComplaintDocument, ComplaintLog, TicketResponseModel } from './ticket_response_model';

/**
 * The smallest ticket most cases need. Both lists are present, though empty, because decoding
 * fails without them.
 */
const ticket = (overrides: Record<string, unknown> = {}) => ({
  id: 57,
  ticket_number: 'HD-57',
  heading: 'Leaking tap',
  created_at: '2024-05-14T10:30:00.000+05:30',
  updated_at: '2024-05-15T09:00:00.000+05:30',
  complaint_logs: [],
  documents: [],
  ...overrides,
});

describe('TicketResponseModel.fromJson', () => {
  it('reads a page of tickets with their logs and files, in order', () => {
    const answer = TicketResponseModel.fromJson({
      complaints: [
        ticket({
          action: true,
          is_urgent: 1,
          complaint_logs: [
            { id: 1, log_comment: 'Seen', documents: [{ id: 9, document: 'https://f/1.jpg' }] },
          ],
          documents: [{ id: 3, doctype: 'application/pdf', document_file_size: 1200 }],
        }),
        ticket({ id: 58 }),
      ],
    });
    expect(answer.complaints.map((c) => c.id)).toEqual([57, 58]);
    const [first] = answer.complaints;
    expect(first).toMatchObject({ action: true, is_urgent: 1, ticket_number: 'HD-57' });
    // The log was sent without a date, and an absent date becomes the four-letter text 'null', not
    // an empty value. Code that tests a date for emptiness would take it for a real one.
    expect(first.complaint_logs[0]).toMatchObject({ log_comment: 'Seen', created_at: 'null' });
    expect(first.complaint_logs[0].documents).toEqual([{ id: 9, document: 'https://f/1.jpg' }]);
    expect(first.documents).toEqual([{ id: 3, doctype: 'application/pdf', document_file_size: 1200 }]);
  });

  it.each([
    ['absent', {}],
    ['null', { complaints: null }],
  ])('reads %s "complaints" as an empty list', (_, json) => {
    expect(TicketResponseModel.fromJson(json).complaints).toEqual([]);
  });

  // Guards against one shared default array: a push into the first answer would then appear in
  // every later empty answer.
  it('gives each answer its own empty list', () => {
    const a = TicketResponseModel.fromJson({});
    a.complaints.push(Complaint.fromJson(ticket()));
    expect(TicketResponseModel.fromJson({}).complaints).toEqual([]);
  });

  // The number isn't converted to a date: 1715664000 becomes the text '1715664000'. Absent and
  // null both become 'null', so they can't be told apart afterwards.
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 1715664000, '1715664000'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('keeps a date sent as %s in its text form', (_, value, expected) => {
    const read = Complaint.fromJson(ticket({ created_at: value, updated_at: value }));
    expect([read.created_at, read.updated_at]).toEqual([expected, expected]);
  });

  // An override of undefined replaces the default [] of the base ticket, which is how the "absent"
  // rows remove a key. Absent and null lists fail alike here, in contrast to `complaints` one
  // level up.
  it.each([
    ['"complaint_logs" absent', { complaint_logs: undefined }, 'complaints[0].complaint_logs'],
    ['"complaint_logs" null', { complaint_logs: null }, 'complaints[0].complaint_logs'],
    ['"documents" absent', { documents: undefined }, 'complaints[0].documents'],
    ['a log without "documents"', { complaint_logs: [{ id: 1 }] }, 'complaint_logs[0].documents'],
    ['"id" as text', { id: '57' }, 'complaints[0].id'],
    ['"heading" as a number', { heading: 5 }, 'complaints[0].heading'],
    ['"action" as a number', { action: 1 }, 'complaints[0].action'],
    ['a date as an object', { created_at: { at: 1 } }, 'complaints[0].created_at'],
    ['a file that is not an object', { documents: ['a.jpg'] }, 'complaints[0].documents[0]'],
    ['a file size as text', { documents: [{ document_file_size: '12' }] }, 'documents[0].document_file_size'],
  ])('fails the whole answer on %s', (_, overrides, path) => {
    // The ticket is wrapped in a full answer so that the error path starts at `complaints[0]`; one
    // faulty ticket makes the whole page throw.
    const json = { complaints: [ticket(overrides)] };
    expect(() => TicketResponseModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => TicketResponseModel.fromJson(json)).toThrow(path);
  });

  // `is_urgent` is among these fields, so it may arrive as 1 or as true and is kept as sent;
  // callers can't rely on a boolean.
  it.each([['text'], ['active'], ['IsDelete'], ['is_urgent']])('takes any value under "%s"', (key) => {
    for (const value of ['yes', 0, true, { a: 1 }, [1]]) {
      expect(Complaint.fromJson(ticket({ [key]: value }))[key as keyof Complaint]).toEqual(value);
    }
  });
});

describe('toJson', () => {
  it('writes every key of a ticket in order, empty ones as null and dates as text', () => {
    const json = Complaint.toJson(
      Complaint.fromJson(ticket({ created_at: 1715664000, updated_at: undefined })),
    );
    // The order is part of the check, since two arrays are compared. Keys the ticket never had,
    // such as `dept_id`, appear as well.
    expect(Object.keys(json)).toEqual(
      (
        'id id_user ticket_number priority heading text active action IsDelete created_at' +
        ' updated_at is_urgent dept_id unit_id site_id issue_type issue_status color_code' +
        ' category_type department_name unit_name site_name updated_by sub_category_type' +
        ' building_name floor_name posted_by ticket_urgency complaint_logs documents'
      ).split(' '),
    );
    // An empty `text` is written as a real null, but an absent date is written as the text 'null',
    // because decoding had already replaced it. The number sent for `created_at` likewise leaves
    // as text, so a round trip doesn't restore the original input.
    expect(json).toMatchObject({
      id: 57,
      id_user: null,
      text: null,
      created_at: '1715664000',
      updated_at: 'null',
    });
  });

  it('writes nested logs and files through their own toJson', () => {
    const read = TicketResponseModel.fromJson({
      complaints: [ticket({ complaint_logs: [{ id: 1, documents: [{ id: 2 }] }], documents: [{ id: 3 }] })],
    });
    const [written] = TicketResponseModel.toJson(read).complaints as Record<string, unknown>[];
    // Comparing with the output of the nested model's own `toJson` shows that the ticket delegates
    // to it instead of copying the decoded objects, which would lack the null keys.
    expect(written.complaint_logs).toEqual([ComplaintLog.toJson(read.complaints[0].complaint_logs[0])]);
    expect(written.documents).toEqual([ComplaintDocument.toJson(read.complaints[0].documents[0])]);
    // The same holds one level deeper: a file inside a log gets its empty keys written as null
    // too.
    expect((written.complaint_logs as Record<string, unknown>[])[0]).toMatchObject({
      created_at: 'null',
      documents: [{ id: 2, relation: null, relation_id: null, document: null }],
    });
  });
});
