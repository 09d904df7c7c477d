// The query texts of the staff's ticket list. The filter is stored as its query
// parameters only; the list joins them to the end point of the current settings, so a
// stored host never outlives a change of server.

import { format } from 'date-fns';

export interface TicketFilterChoices {
  assigneeIds?: readonly (number | undefined)[];
  priorities?: readonly string[];
  complaintTypes?: readonly string[];
  categoryIds?: readonly (number | undefined)[];
  subCategoryIds?: readonly (number | undefined)[];
  statusIds?: readonly (number | undefined)[];
  unitIds?: readonly (number | undefined)[];
  departmentIds?: readonly (number | undefined)[];
  dateRange?: { start: Date; end: Date };
}

export interface TicketPageOptions {
  page: number;
  pageSize: number;
  /** Set for a technician, whose list holds only the tickets assigned to them. */
  technicianId?: number;
}

const DATE_PATTERN = 'MM/dd/yyyy';

/** The range as the filter shows and stores it: "05/01/2024 - 05/31/2024". */
export function ticketDateRangeText(start: Date, end: Date): string {
  return `${format(start, DATE_PATTERN)} - ${format(end, DATE_PATTERN)}`;
}

function part(key: string, values: readonly (string | number | undefined)[] | undefined): string {
  const kept = (values ?? []).filter((v): v is string | number => v !== undefined && v !== '');
  // Each value encoded on its own: the commas between them are the server's separator.
  return kept.length === 0 ? '' : key + kept.map((v) => encodeURIComponent(String(v))).join(',');
}

/**
 * The filter's query parameters, each kind with its checked values in list order, kinds
 * without a checked value left out: "&assigned_to_in=12,15&priority_in=P1,P3". The date
 * range is percent-encoded, so its blanks and slashes do not go out raw.
 */
export function ticketFilterQuery(choices: TicketFilterChoices): string {
  const parts = [
    part('&assigned_to_in=', choices.assigneeIds),
    part('&priority_in=', choices.priorities),
    part('&complaint_type_in=', choices.complaintTypes),
    part('&category_type_id_in=', choices.categoryIds),
    part('&sub_category_id_in=', choices.subCategoryIds),
    part('&status_in=', choices.statusIds),
    part('&unit_id_in=', choices.unitIds),
    part('&dep_id_in=', choices.departmentIds),
  ];
  const range = choices.dateRange;
  if (range) {
    parts.push('&q[date_range]=' + encodeURIComponent(ticketDateRangeText(range.start, range.end)));
  }
  return parts.join('');
}

/**
 * The query of a stored filter. Earlier versions stored the whole URL; its host is
 * dropped and only what follows the "?" is kept.
 */
export function storedFilterQuery(stored: string | undefined): string {
  if (!stored) return '';
  if (!/^https?:\/\//i.test(stored)) return stored;
  const q = stored.indexOf('?');
  return q < 0 ? '' : stored.slice(q + 1);
}

const technicianPart = (o: TicketPageOptions) =>
  o.technicianId === undefined ? '' : `&q[assigned_to_eq]=${o.technicianId}`;

/**
 * One page of the unfiltered list. An administrator's query starts "per_page=" right
 * after the "?", a technician's with "&q[assigned_to_eq]=". No token: GET sends it as a header.
 */
export function adminTicketsUrl(endPoint: string, o: TicketPageOptions): string {
  const paging = `per_page=${o.pageSize}&page=${o.page}`;
  return o.technicianId === undefined ? endPoint + paging : `${endPoint}${technicianPart(o)}&${paging}`;
}

/** One page of a filter's result: the end point, the stored query, then paging and the token. */
export function filteredTicketsUrl(
  endPoint: string,
  query: string,
  o: TicketPageOptions & { token: string },
): string {
  return (
    endPoint +
    query +
    technicianPart(o) +
    `&per_page=${o.pageSize}&page=${o.page}&token=${encodeURIComponent(o.token)}`
  );
}
