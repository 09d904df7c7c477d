/*
 * Pins the exact query texts and URLs that the ticket list sends, comparing whole strings so that
 * a changed order, separator or encoding fails a case. The filter's parameters are checked first,
 * then the page URLs built around them, and last the reading of a stored filter. The functions
 * under test return plain text, so no request is made and no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  adminTicketsUrl,
  filteredTicketsUrl,
  storedFilterQuery,
  ticketDateRangeText,
  ticketFilterQuery,
} from './ticket_query';

/**
 * Ends with "?", as the URL builders append parameters without adding one themselves.
 */
const END_POINT = 'https://api.example/pms/admin/complaints.json?';

describe('ticketFilterQuery', () => {
  // Each row holds a title, the choices and the expected query; "%s" prints the title, which the
  // callback then ignores.
  it.each([
    ['nothing checked', {}, ''],
    [
      'users, priorities and a type',
      { assigneeIds: [12, 15], priorities: ['P1', 'P3'], complaintTypes: ['Request'] },
      '&assigned_to_in=12,15&priority_in=P1,P3&complaint_type_in=Request',
    ],
    [
      'every kind, in the fixed order whatever the order given',
      {
        departmentIds: [8],
        unitIds: [7],
        statusIds: [6],
        subCategoryIds: [5],
        categoryIds: [4, 9],
        complaintTypes: ['Complaint'],
        priorities: ['P2'],
        assigneeIds: [1],
      },
      '&assigned_to_in=1&priority_in=P2&complaint_type_in=Complaint&category_type_id_in=4,9' +
        '&sub_category_id_in=5&status_in=6&unit_id_in=7&dep_id_in=8',
    ],
    [
      'an empty kind and entries without an id',
      { categoryIds: [], statusIds: [undefined, 3] },
      '&status_in=3',
    ],
  ])('%s', (_, choices, expected) => {
    expect(ticketFilterQuery(choices)).toBe(expected);
  });

  it('adds the date range percent-encoded, after the other parts', () => {
    // Months count from 0, so 4 is May. The end's 23:59 must leave no trace, since the text
    // carries days only.
    const range = { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31, 23, 59) };
    expect(ticketDateRangeText(range.start, range.end)).toBe('05/01/2024 - 05/31/2024');
    expect(ticketFilterQuery({ priorities: ['P1'], dateRange: range })).toBe(
      '&priority_in=P1&q[date_range]=05%2F01%2F2024%20-%2005%2F31%2F2024',
    );
  });

  it('sends an end before the start as chosen', () => {
    // 9 June to 2 June: the two dates are neither swapped nor refused.
    const query = ticketFilterQuery({
      dateRange: { start: new Date(2024, 5, 9), end: new Date(2024, 5, 2) },
    });
    expect(decodeURIComponent(query)).toBe('&q[date_range]=06/09/2024 - 06/02/2024');
  });
});

describe('the list URLs', () => {
  it.each([
    ['an administrator', {}, `${END_POINT}per_page=20&page=1`],
    ['a technician', { technicianId: 42 }, `${END_POINT}&q[assigned_to_eq]=42&per_page=20&page=1`],
  ])('the unfiltered first page of %s', (_, extra, expected) => {
    expect(adminTicketsUrl(END_POINT, { page: 1, pageSize: 20, ...extra })).toBe(expected);
  });

  it.each([
    ['an administrator', {}, `${END_POINT}&priority_in=P1&per_page=20&page=3&token=t%2B1`],
    [
      'a technician',
      { technicianId: 42 },
      `${END_POINT}&priority_in=P1&q[assigned_to_eq]=42&per_page=20&page=3&token=t%2B1`,
    ],
  ])("a filter's page for %s", (_, extra, expected) => {
    // The token "t+1" must go out as "t%2B1", because a raw "+" in a query is commonly read as a
    // blank.
    expect(
      filteredTicketsUrl(END_POINT, '&priority_in=P1', { page: 3, pageSize: 20, token: 't+1', ...extra }),
    ).toBe(expected);
  });

  it.each([
    ['nothing stored', undefined, ''],
    ['an empty text', '', ''],
    ['a query', '&status_in=3', '&status_in=3'],
    [
      'a whole URL of an earlier version',
      'https://old.example/pms/admin/complaints.json?&status_in=3',
      '&status_in=3',
    ],
  ])('reads %s as the stored filter', (_, stored, expected) => {
    // Text without a scheme passes unchanged, leading "&" included; from a whole URL only the part
    // after "?" remains.
    expect(storedFilterQuery(stored)).toBe(expected);
  });
});
