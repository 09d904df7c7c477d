// The help desk's end points: ticket lists, details, reference lists and the writes
// (new ticket, comment, staff update, rating, re-opening), over the seeded tickets.
// Strict about the shapes the app must send, so that a wrong request fails here as it
// would on the platform.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import {
  addFile,
  addLog,
  addTicket,
  fullName,
  type HdFile,
  type HdTicket,
  helpDeskData,
  type HelpDeskData,
  isStaffType,
  serverDate,
  siteDay,
  STATUS,
} from '../help_desk_data';
import { demoPictureUrl } from '../demo_pictures';
import { buildingsJson, dateOrNull, fail, originOf } from '../route_helpers';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';

/**
 * Page length for both ticket lists when the query carries no per_page.
 */
const PAGE_SIZE = 20;

/**
 * The file route looks the file up by id and then compares the name with the stored one, so both
 * parts must come from the same file. Encoding keeps a space, slash or question mark in a name
 * from changing the path.
 */
const fileUrl = (req: DevRequest, file: HdFile) =>
  `${originOf(req)}/help_desk_files/${file.id}/${encodeURIComponent(file.name)}`;

/**
 * Ends the request with a 403 for a user who is not staff. Callers ignore the result and simply
 * carry on, so they rely on fail not returning.
 */
function requireStaff(user: DemoUser): void {
  if (!isStaffType(user.userType)) fail(403, 'You are not authorised to do this');
}

/**
 * An owner sees their own ticket at whatever site it belongs to. Staff see other people's tickets
 * only at the site they have selected now, so switching site changes what they can open.
 */
function canSee(user: DemoUser, ticket: HdTicket): boolean {
  return ticket.userId === user.id || (isStaffType(user.userType) && ticket.siteId === user.selectedSiteId);
}

/**
 * Finds the ticket a write refers to and checks access in the same step, so the write handlers
 * need no canSee call of their own. It takes an unknown value because the id comes from the body
 * and may be absent.
 */
function ticketFor(data: HelpDeskData, user: DemoUser, id: unknown): HdTicket {
  // The text "12" passes, while the number 12, an empty text and "12a" are refused.
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail(422, 'complaint_id must be the id as text');
  const ticket = data.tickets.find((t) => t.id === Number(id));
  // An unknown id and a ticket the user may not see get the same answer, so the reply does not
  // tell which it was.
  if (!ticket || !canSee(user, ticket)) return fail(422, 'Complaint not found');
  return ticket;
}

/** A JSON body's object under `key`, each value a text as the app sends them. */
function textFields(body: unknown, key: string): Record<string, string> {
  // typeof null is 'object' as well, hence the separate null test. A body that is no object gives
  // undefined here and ends in the "is missing" answer below.
  const outer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
  const inner = outer?.[key];
  // Arrays count as objects for typeof, so they have to be excluded by name.
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
    return fail(422, `"${key}" is missing`);
  // Only the keys that are present are checked. An empty object passes, so callers must still
  // expect undefined for a field they need.
  for (const [name, value] of Object.entries(inner)) {
    if (typeof value !== 'string') fail(422, `"${key}.${name}" must be a text`);
  }
  return inner as Record<string, string>;
}

/**
 * The pattern is tied only to the start of the header, so "application/json; charset=utf-8"
 * passes. A missing header becomes an empty text and is refused with 415.
 */
function requireJson(req: DevRequest): void {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json/i.test(type)) fail(415, 'Send JSON');
}

/**
 * Turns the ids stored on a ticket into display names. An absent or unknown id gives null instead
 * of an error. Sub-category and floor are searched only inside the ticket's own category and
 * building, so without the parent they are null too. The status is returned whole, since callers
 * need its name and its colour, and it may be undefined.
 */
function names(data: HelpDeskData, ticket: HdTicket) {
  const category = data.categories.find((c) => c.id === ticket.categoryId);
  const building = data.buildings.find((b) => b.id === ticket.buildingId);
  const status = data.statuses.find((s) => s.id === ticket.statusId);
  return {
    category: category?.name ?? null,
    subCategory: category?.subCategories.find((s) => s.id === ticket.subCategoryId)?.name ?? null,
    building: building?.name ?? null,
    floor: building?.floors.find((f) => f.id === ticket.floorId)?.name ?? null,
    unit: data.units.find((u) => u.id === ticket.unitId)?.name ?? null,
    department: data.departments.find((d) => d.id === ticket.deptId)?.name ?? null,
    site: data.sites.find((s) => s.id === ticket.siteId)?.name ?? null,
    status,
  };
}

/**
 * Derived from the id each time and not stored: ticket 7 reads TKT-1007. The creation answer, the
 * list and the detail form share it, so they agree on the number.
 */
const ticketNumber = (ticket: HdTicket) => `TKT-${String(1000 + ticket.id)}`;

/** A ticket in list form. */
function listTicket(req: DevRequest, data: HelpDeskData, ticket: HdTicket) {
  // Resolved once per ticket, since each call searches the reference lists again.
  const n = names(data, ticket);
  const users = req.state.users;
  // updated_by names the author of the last log entry, so logs must stay in the order they were
  // added; with no log yet it names the ticket's owner. Optional fields are sent as null because
  // JSON leaves out undefined ones. Documents of a log carry four fields here, while those of the
  // ticket take the longer form of documentOf.
  return {
    id: ticket.id,
    id_user: ticket.userId,
    ticket_number: ticketNumber(ticket),
    priority: ticket.priority ?? null,
    heading: ticket.heading,
    text: null,
    active: 1,
    action: true,
    IsDelete: 0,
    created_at: dateOrNull(ticket.createdAt),
    updated_at: dateOrNull(ticket.updatedAt),
    is_urgent: ticket.isUrgent,
    dept_id: ticket.deptId ?? null,
    unit_id: ticket.unitId ?? null,
    site_id: ticket.siteId,
    issue_type: ticket.issueType,
    issue_status: n.status?.name ?? null,
    color_code: n.status?.color ?? null,
    category_type: n.category,
    department_name: n.department,
    unit_name: n.unit,
    site_name: n.site,
    updated_by: fullName(data, users, ticket.logs.at(-1)?.changedBy ?? ticket.userId) ?? null,
    sub_category_type: n.subCategory,
    building_name: n.building,
    floor_name: n.floor,
    posted_by: fullName(data, users, ticket.userId) ?? null,
    ticket_urgency: ticket.urgency ?? null,
    complaint_logs: ticket.logs.map((log) => ({
      id: log.id,
      complaint_id: ticket.id,
      complaint_status_id: log.statusId ?? null,
      changed_by: log.changedBy,
      priority: log.priority ?? null,
      created_at: serverDate(log.createdAt),
      updated_at: serverDate(log.createdAt),
      log_comment: log.comment ?? null,
      log_status: data.statuses.find((s) => s.id === log.statusId)?.name ?? null,
      log_by: fullName(data, users, log.changedBy) ?? null,
      documents: log.files.map((f) => ({
        id: f.id,
        relation: 'ComplaintLog',
        relation_id: log.id,
        document: fileUrl(req, f),
      })),
    })),
    documents: ticket.files.map((f) => documentOf(req, f, ticket.id)),
  };
}

/**
 * The relation names what relationId points at: the ticket by default, or a log entry when the
 * detail form passes 'ComplaintLog' with the log's id. An empty content type is sent as null, and
 * the size is the length of the stored bytes.
 */
function documentOf(req: DevRequest, file: HdFile, relationId: number, relation = 'Complaint') {
  return {
    id: file.id,
    relation,
    relation_id: relationId,
    document: fileUrl(req, file),
    doctype: file.contentType === '' ? null : file.contentType,
    document_file_size: file.data.length,
    is_liked: 0,
    total_likes: 0,
  };
}

/** A ticket in detail form. */
function detailTicket(req: DevRequest, data: HelpDeskData, ticket: HdTicket) {
  const n = names(data, ticket);
  const users = req.state.users;
  // Used twice below: for the fixed state, and with reopenable for reopen_status. That second
  // condition is the one the reopen route tests, so a change to either must be made in both.
  const closed = ticket.statusId === STATUS.closed;
  // Each feedback row carries the ticket's present status, priority and assignee, not those from
  // the time of the rating. The same is not true of log rows, which keep the status and priority
  // stored with them.
  return {
    id: ticket.id,
    id_society: ticket.siteId,
    id_user: ticket.userId,
    heading: ticket.heading,
    text: null,
    active: 1,
    action: true,
    IsDelete: 0,
    flat_number: n.unit,
    sub_category_type: n.subCategory,
    floor_name: n.floor,
    building_name: n.building,
    created_at: dateOrNull(ticket.createdAt),
    updated_at: dateOrNull(ticket.updatedAt),
    is_urgent: ticket.isUrgent,
    complaint_type: ticket.issueType,
    priority: ticket.priority ?? null,
    ticket_urgency: ticket.urgency ?? null,
    ticket_number: ticketNumber(ticket),
    society_name: n.site,
    issue_type: ticket.issueType,
    assigned_to: fullName(data, users, ticket.assignedTo) ?? null,
    category_type: n.category,
    updated_by: fullName(data, users, ticket.logs.at(-1)?.changedBy ?? ticket.userId) ?? null,
    posted_by: fullName(data, users, ticket.userId) ?? null,
    color_code: n.status?.color ?? null,
    issue_status: n.status?.name ?? null,
    reopen_status: closed && ticket.reopenable,
    reopen_status_id: STATUS.reopened,
    current_fixed_state: closed ? 'closed' : 'open',
    site_name: n.site,
    documents: ticket.files.map((f) => documentOf(req, f, ticket.id)),
    complaint_logs: ticket.logs.map((log) => ({
      id: log.id,
      complaint_id: ticket.id,
      complaint_status_id: log.statusId ?? null,
      changed_by: log.changedBy,
      priority: log.priority ?? null,
      created_at: serverDate(log.createdAt),
      updated_at: serverDate(log.createdAt),
      log_by: fullName(data, users, log.changedBy) ?? null,
      log_status: data.statuses.find((s) => s.id === log.statusId)?.name ?? null,
      log_comment: log.comment ?? null,
      documents: log.files.map((f) => documentOf(req, f, log.id, 'ComplaintLog')),
    })),
    feedbacks: ticket.feedbacks.map((f) => ({
      id: f.id,
      comment: f.comment,
      priority: ticket.priority ?? null,
      rating: f.rating,
      current_status: n.status?.name ?? null,
      created_at: serverDate(f.createdAt),
      log_by: fullName(data, users, f.userId) ?? null,
      status: n.status?.name ?? null,
      staff: fullName(data, users, ticket.assignedTo) ?? null,
      r_image: null,
      r_flat: n.unit,
    })),
    negative_responses: ticket.negativeResponses.map((r) => ({ ...r })),
  };
}

/** "12,15" → [12, 15]; a value that is not a list of whole numbers is refused. */
function idList(value: string, key: string): number[] {
  // Splitting an empty text gives one empty part, which fails the digit test. So an empty filter
  // is refused, as are "12,,15" and "12, 15" with its space.
  const parts = value.split(',');
  if (!parts.every((p) => /^\d+$/.test(p))) return fail(422, `${key} must list ids`);
  return parts.map(Number);
}

/** "MM/dd/yyyy - MM/dd/yyyy" → two "yyyy-MM-dd" days. */
function dateRange(value: string): [string, string] {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) - (\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return fail(422, 'q[date_range] must read MM/dd/yyyy - MM/dd/yyyy');
  // The leading gap skips the full match, which comes before the six groups.
  const [, m1, d1, y1, m2, d2, y2] = match;
  // "03/01/2024 - 03/31/2024" becomes "2024-03-01" and "2024-03-31". With the year first and fixed
  // widths, comparing these as text gives date order, which the date filter relies on.
  return [`${y1}-${m1}-${d1}`, `${y2}-${m2}-${d2}`];
}

/** The staff list's id-list filters: each keeps the tickets whose id in that field is listed. */
const ID_FILTERS = new Map<string, (t: HdTicket) => number | undefined>([
  ['assigned_to_in', (t) => t.assignedTo],
  ['category_type_id_in', (t) => t.categoryId],
  ['sub_category_id_in', (t) => t.subCategoryId],
  ['status_in', (t) => t.statusId],
  ['unit_id_in', (t) => t.unitId],
  ['dep_id_in', (t) => t.deptId],
]);

/** The staff list's filters; keys the app does not send are refused so a typo shows. */
function staffFilter(query: Record<string, string>): (t: HdTicket) => boolean {
  // A ticket must pass each collected test. With no filter in the query the list stays empty and
  // every() answers true, so all tickets are kept.
  const tests: ((t: HdTicket) => boolean)[] = [];
  for (const [key, value] of Object.entries(query)) {
    // The id lists share one test and are handled before the switch. A new filter of that kind
    // needs only an entry in ID_FILTERS.
    const field = ID_FILTERS.get(key);
    if (field) {
      const ids = idList(value, key);
      // A ticket without a value in the field never matches, so filtering by assignee leaves out
      // unassigned tickets.
      tests.push((t) => {
        const id = field(t);
        return id !== undefined && ids.includes(id);
      });
      continue;
    }
    switch (key) {
      // These keys belong to pageOf and requireToken. They are named here only so that the default
      // branch does not refuse them.
      case 'per_page':
      case 'page':
      case 'token':
        break;
      case 'q[assigned_to_eq]': {
        // idList returns at least one number or fails, so id is set here. Only the first one is
        // compared.
        const [id] = idList(value, key);
        tests.push((t) => t.assignedTo === id);
        break;
      }
      // The wanted values are not checked against a list: an unknown priority matches no ticket
      // instead of failing the request.
      case 'priority_in': {
        const wanted = value.split(',');
        tests.push((t) => t.priority !== undefined && wanted.includes(t.priority));
        break;
      }
      case 'complaint_type_in': {
        const wanted = value.split(',');
        tests.push((t) => wanted.includes(t.issueType));
        break;
      }
      case 'q[date_range]': {
        // Both end days are included, so the same day twice selects that one day. The day is taken
        // through siteDay and not from the raw time, and it must have the same "yyyy-MM-dd" form
        // for the text comparison to hold. Tickets without a creation time drop out.
        const [from, to] = dateRange(value);
        tests.push(
          (t) => t.createdAt !== undefined && siteDay(t.createdAt) >= from && siteDay(t.createdAt) <= to,
        );
        break;
      }
      default:
        // Reached while the filter is being built, so the request is refused even if there is no
        // ticket to test.
        fail(422, `Unknown filter ${key}`);
    }
  }
  return (t) => tests.every((test) => test(t));
}

/**
 * Pages count from 1. A page past the end gives an empty list, not an error.
 */
function pageOf<T>(items: T[], query: Record<string, string>): T[] {
  const size = query.per_page === undefined ? PAGE_SIZE : Number(query.per_page);
  const page = query.page === undefined ? 1 : Number(query.page);
  // Number('') is 0, so an empty per_page or page is refused by the lower limit; text such as
  // "abc" becomes NaN and fails the whole-number test.
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) {
    return fail(422, 'per_page and page must be whole numbers');
  }
  // With size 20, page 2 is slice(20, 40): the 21st to the 40th item. slice stops at the end by
  // itself, so a short last page needs no special case.
  return items.slice((page - 1) * size, page * size);
}

/**
 * Sorts by id and not by creation time, which is optional. This gives newest first as long as
 * later tickets get higher ids.
 */
const newestFirst = (a: HdTicket, b: HdTicket) => b.id - a.id;

/** The content type of a decoded comment photo, from its first bytes. */
function sniff(data: Buffer): { type: string; ext: string } {
  // Reading past the end of a Buffer gives undefined, so empty or very short data matches nothing
  // and falls through to the last line.
  if (data[0] === 0xff && data[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  // latin1 turns each byte into one character, so the first byte 0x89 can be compared as text.
  // Decoding as UTF-8 would replace it and the test would fail.
  if (data.subarray(0, 4).toString('latin1') === '\x89PNG') return { type: 'image/png', ext: 'png' };
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return { type: 'image/gif', ext: 'gif' };
  if (data.subarray(0, 4).toString('latin1') === '%PDF') return { type: 'application/pdf', ext: 'pdf' };
  // Unrecognised bytes are still accepted and stored, under a general type.
  return { type: 'application/octet-stream', ext: 'bin' };
}

/**
 * Buffer.from skips characters outside the alphabet without an error, so texts are tested with
 * this first. A "data:image/png;base64," prefix is refused because of its colon, semicolon and
 * comma.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The write handlers finish all their checks before they change a ticket or store a file, so a
 * refused request leaves nothing half done. Keep new checks above the first change.
 */
export default defineRoutes((r) => {
  // ---- Lists and details -----------------------------------------------------------------

  r.add('main', 'GET', '/pms/complaints.json', (req) => {
    const user = requireToken(req);
    const data = helpDeskData(req.state);
    // Staff get only their own tickets here too. filter returns a new array, so the sort does not
    // reorder the stored tickets.
    const own = data.tickets.filter((t) => t.userId === user.id).sort(newestFirst);
    return { json: { complaints: pageOf(own, req.query).map((t) => listTicket(req, data, t)) } };
  });

  // The app sends "//pms/complaints/<id>.json?"; repeated slashes match this pattern.
  r.add('main', 'GET', '/pms/complaints/:id.json', (req) => {
    const user = requireToken(req);
    const data = helpDeskData(req.state);
    const id = req.params.id;
    // An id that is not all digits is treated like an unknown one and gets the same answer.
    const ticket = /^\d+$/.test(id) ? data.tickets.find((t) => t.id === Number(id)) : undefined;
    // As the platform does: a missing ticket is a 200 whose body carries the error.
    if (!ticket || !canSee(user, ticket)) return { json: { status: 404, error: 'Complaint not found' } };
    return { json: detailTicket(req, data, ticket) };
  });

  r.add('main', 'GET', '/pms/admin/complaints.json', (req) => {
    // The filtered list sends the token in its query as well.
    const user = requireToken(req, { header: true, query: true });
    requireStaff(user);
    const data = helpDeskData(req.state);
    // Built before any ticket is looked at, so that a bad filter is reported whatever the data
    // holds.
    const keep = staffFilter(req.query);
    // The selected site limits the list on top of the filters. Staff do not find their own tickets
    // from another site here, though canSee lets them open those.
    const tickets = data.tickets.filter((t) => t.siteId === user.selectedSiteId && keep(t)).sort(newestFirst);
    return { json: { complaints: pageOf(tickets, req.query).map((t) => listTicket(req, data, t)) } };
  });

  // ---- Reference lists -------------------------------------------------------------------

  r.add('main', 'GET', '/pms/admin/helpdesk_categories.json', (req) => {
    requireToken(req);
    const data = helpDeskData(req.state);
    // Months count from 0 in Date.UTC, so this is 1 January 2024. All categories share this fixed
    // time.
    const stamp = serverDate(new Date(Date.UTC(2024, 0, 1)));
    return {
      json: {
        helpdesk_categories: data.categories.map((c, i) => ({
          id: c.id,
          society_id: 12,
          name: c.name,
          position: i + 1,
          created_at: stamp,
          updated_at: stamp,
          icon_url: demoPictureUrl(req, c.icon),
          doc_type: 'image/png',
        })),
        statuses: data.statuses.map((s) => ({
          id: s.id,
          society_id: 12,
          name: s.name,
          active: 1,
          color_code: s.color ?? null,
        })),
      },
    };
  });

  r.add('main', 'GET', '/pms/admin/get_sub_categories.json', (req) => {
    requireToken(req, { header: true, query: true });
    // A missing parameter becomes an empty text and fails the digit test. An id that is well
    // formed but unknown gives an empty list instead of an error.
    const id = req.query.category_type_id ?? '';
    if (!/^\d+$/.test(id)) fail(422, 'category_type_id must be an id');
    const category = helpDeskData(req.state).categories.find((c) => c.id === Number(id));
    // position alternates between number and text: the first three rows carry 1, "2" and 3. A
    // reader of this list has to accept both forms.
    return {
      json: {
        sub_categories: (category?.subCategories ?? []).map((s, i) => ({
          id: s.id,
          helpdesk_category_id: category?.id,
          name: s.name,
          position: i % 2 === 0 ? i + 1 : String(i + 1),
          helpdesk_text: null,
          created_at: null,
          updated_at: null,
        })),
        assigned_to: null,
      },
    };
  });

  r.add('main', 'GET', '/complaints/data_for_filter.json', (req) => {
    requireToken(req, { header: true, query: true });
    const data = helpDeskData(req.state);
    return {
      json: {
        statuses: data.statuses.map((s) => ({ id: s.id, name: s.name })),
        units: data.units.map((u) => ({ id: u.id, unit_name: u.name })),
        departments: data.departments.map((d) => ({ id: d.id, department_name: d.name })),
      },
    };
  });

  // "pms_users.json?" followed by the society id alone, no key.
  r.add('main', 'GET', '/pms_users.json', (req) => {
    requireToken(req);
    // The raw query is tested because there is no key to read: "12" passes, "id=12" does not. The
    // id does not narrow the answer, which lists all the staff.
    if (!/^\d+$/.test(req.rawQuery)) fail(422, 'The query must be the society id alone');
    const data = helpDeskData(req.state);
    return {
      json: {
        pms_users: data.staff.map((s) => ({
          id: s.id,
          firstname: s.firstname,
          lastname: s.lastname,
          mobile: s.mobile,
          role_name: s.role,
          email: s.email,
          unit_name: null,
          department_name: s.department,
          downloded_app: [1],
          site_name: data.sites[0]?.name ?? null,
          access_level: 'Site',
          utype: s.utype,
          user_status: 'approved',
          lup_active: true,
          first_name: s.firstname,
          last_name: s.lastname,
        })),
      },
    };
  });

  r.add('main', 'GET', '/pms/sites/buildings.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    // Follows the user's selected site, so the answer changes when the user switches site.
    const buildings = helpDeskData(req.state).buildings.filter((b) => b.siteId === user.selectedSiteId);
    return { json: buildingsJson(buildings) };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations/floors.json', (req) => {
    requireToken(req, { header: true, query: true });
    const id = req.query.building_id ?? '';
    if (!/^\d+$/.test(id)) fail(422, 'building_id must be an id');
    const building = helpDeskData(req.state).buildings.find((b) => b.id === Number(id));
    // An unknown building gives an empty floor list, still with code 200.
    return { json: { code: 200, floors: (building?.floors ?? []).map((f) => ({ id: f.id, name: f.name })) } };
  });

  // ---- Files (no token: pictures are loaded by plain image requests) -------------------------

  r.add('main', 'GET', '/help_desk_files/:id/:name', (req) => {
    const file = /^\d+$/.test(req.params.id)
      ? helpDeskData(req.state).files.get(Number(req.params.id))
      : undefined;
    // Id and name must both match. A malformed id, an unknown id and a wrong name all end in the
    // same 404.
    if (!file || file.name !== req.params.name) return fail(404, 'Not Found');
    // Uses || and not ??, because a file's type may be stored as an empty text, which must fall
    // back as well.
    return binary(file.data, file.contentType || 'application/octet-stream');
  });

  // ---- Writes ------------------------------------------------------------------------------

  // The app sends "//pms/admin/complaints.json?" as a multipart form.
  r.add('main', 'POST', '/pms/admin/complaints.json', (req) => {
    const user = requireToken(req);
    // The boundary has to come directly after the type, since the pattern allows only spaces
    // between them.
    if (!/^multipart\/form-data;\s*boundary=/i.test(String(req.headers['content-type'] ?? ''))) {
      fail(400, 'Send a multipart form');
    }
    const data = helpDeskData(req.state);
    const form = req.body as Record<string, string>;
    // Only a missing field fails here; an empty text passes through. That is why the heading gets
    // its own test further down.
    const field = (name: string) => form[name] ?? fail(422, `${name} is missing`);
    // The minus sign is allowed because -1 is sent for "no tower" and "no floor".
    const whole = (name: string) => {
      const value = field(name);
      return /^-?\d+$/.test(value) ? Number(value) : fail(422, `${name} must be a whole number`);
    };
    if (field('of_phase') !== 'pms' || field('on_behalf_of') !== 'user')
      fail(422, 'of_phase or on_behalf_of');
    const heading = field('heading');
    if (heading === '') fail(422, 'heading is empty');
    const issueType = field('complaint_type');
    if (!['Complaint', 'Request', 'Suggestion'].includes(issueType)) fail(422, 'complaint_type is unknown');
    const category = data.categories.find((c) => c.id === whole('category_type_id'));
    if (!category) return fail(422, 'category_type_id is unknown');
    const subId = whole('sub_category_id');
    // 0 means that no sub-category was chosen, and it is stored as undefined. Any other id must
    // belong to the chosen category.
    if (subId !== 0 && !category.subCategories.some((s) => s.id === subId)) {
      fail(422, 'sub_category_id is not of the category');
    }
    const towerId = whole('tower_id');
    const floorId = whole('floor_id');
    const tower = data.buildings.find((b) => b.id === towerId);
    if (towerId !== -1 && !tower) fail(422, 'tower_id is unknown');
    // With tower_id -1 there is no tower, so any floor other than -1 is refused: a floor needs its
    // building. A tower without a floor is accepted.
    if (floorId !== -1 && !tower?.floors.some((f) => f.id === floorId))
      fail(422, 'floor_id is not of the tower');
    // These two must be present and whole, but their values are not used: the ticket takes its
    // owner and site from the signed-in user.
    whole('site_id');
    whole('sel_id_user');
    let urgency: string | undefined;
    if (form.urgency !== undefined) {
      // Maps "1", "2" and "3" to their words; another value finds nothing and is refused. The
      // field is optional, and without it urgency stays undefined.
      urgency = { '1': 'High', '2': 'Medium', '3': 'Low' }[form.urgency] ?? fail(422, 'urgency is unknown');
      if (form.is_urgent === undefined) fail(422, 'is_urgent goes with urgency');
    }
    if (req.files.some((f) => f.field !== 'attachments[]')) fail(422, 'Files go under "attachments[]"');

    const now = new Date();
    // isUrgent follows from urgency "1", not from the value of is_urgent, which only has to be
    // present. No priority is set at creation; a staff update can add it.
    const ticket = addTicket(data, {
      userId: user.id,
      siteId: user.selectedSiteId,
      heading,
      issueType,
      categoryId: category.id,
      subCategoryId: subId === 0 ? undefined : subId,
      statusId: STATUS.open,
      buildingId: tower?.id,
      floorId: floorId === -1 ? undefined : floorId,
      isUrgent: form.urgency === '1',
      urgency,
      createdAt: now,
      updatedAt: now,
      files: req.files.map((f) => addFile(data, f.filename, f.contentType, f.data)),
    });
    return { json: { id: ticket.id, ticket_number: ticketNumber(ticket), heading } };
  });

  // A comment, or (with "society_staff_type") a staff update of status, priority and assignee.
  r.add('main', 'POST', '/complaint_logs.json', (req) => {
    const user = requireToken(req);
    requireJson(req);
    const data = helpDeskData(req.state);
    const log = textFields(req.body, 'complaint_log');
    const ticket = ticketFor(data, user, log.complaint_id);
    // The body's fields are texts, so the numeric id is turned into one for the comparison.
    if (log.changed_by !== String(user.id)) fail(422, 'changed_by must be the signed-in user');
    const now = new Date();

    // The presence of a comment decides the branch. A body that has both a comment and a new
    // status is handled as a comment, and the status is ignored.
    if (log.comment !== undefined) {
      const comment = (req.body as Record<string, unknown>).complaint_comment;
      const docs = (comment as { docs?: unknown } | undefined)?.docs;
      // complaint_comment lies beside complaint_log, so textFields has not checked it. The list is
      // required even without photos: an empty one passes, a missing one is refused.
      if (!Array.isArray(docs) || !docs.every((d) => typeof d === 'string' && BASE64.test(d))) {
        return fail(422, '"complaint_comment.docs" must list Base64 texts');
      }
      if (log.comment === '') fail(422, 'The comment is empty');
      const files = (docs as string[]).map((doc, i) => {
        const bytes = Buffer.from(doc, 'base64');
        const { type, ext } = sniff(bytes);
        // The bytes decide type and extension, as the app sends no file name. If the next log
        // number is 57, two JPEG photos become comment_57_1.jpg and comment_57_2.jpg. The number
        // is read before addLog is called below.
        return addFile(data, `comment_${data.nextId.log}_${i + 1}.${ext}`, type, bytes);
      });
      const entry = addLog(ticket, data, { changedBy: user.id, comment: log.comment, createdAt: now, files });
      return { json: { id: entry.id, complaint_id: ticket.id, log_comment: entry.comment } };
    }

    // From here on the request is an update. Owners who are not staff can comment on their ticket
    // but not change its status, priority or assignee.
    requireStaff(user);
    if (log.society_staff_type !== 'Spree::User') fail(422, 'society_staff_type must be "Spree::User"');
    if ((req.body as Record<string, unknown>).of_phase !== 'pms') fail(422, 'of_phase must be "pms"');
    const { complaint_status_id: statusId, priority, assigned_to: assignee } = log;
    // Each of the three may be left out, but not all of them.
    if (statusId === undefined && priority === undefined && assignee === undefined)
      fail(422, 'Nothing to update');
    // Ids are compared as text, so "3" finds status 3 while "03" finds none. An absent field stays
    // undefined, which the next line must tell apart from an unknown id.
    const status = statusId === undefined ? undefined : data.statuses.find((s) => String(s.id) === statusId);
    if (statusId !== undefined && !status) fail(422, 'complaint_status_id is unknown');
    if (priority !== undefined && !/^P[1-5]$/.test(priority)) fail(422, 'priority must be P1 to P5');
    const staff = assignee === undefined ? undefined : data.staff.find((s) => String(s.id) === assignee);
    if (assignee !== undefined && !staff) fail(422, 'assigned_to is unknown');

    // Applied only after all three values have passed, so a wrong assignee cannot leave a changed
    // status behind.
    if (status) ticket.statusId = status.id;
    if (priority !== undefined) ticket.priority = priority;
    if (staff) ticket.assignedTo = staff.id;
    // The entry records status and priority only where they were sent. A new assignee is kept on
    // the ticket and not in this entry.
    const entry = addLog(ticket, data, {
      changedBy: user.id,
      statusId: status?.id,
      priority,
      createdAt: now,
    });
    return { json: { id: entry.id, complaint_id: ticket.id } };
  });

  r.add('main', 'POST', '/crm/create_osr_log.json', (req) => {
    const user = requireToken(req);
    requireJson(req);
    const data = helpDeskData(req.state);
    const osr = textFields(req.body, 'osr_log');
    if (osr.about !== 'ComplaintFeedback') fail(422, 'about must be "ComplaintFeedback"');
    const ticket = ticketFor(data, user, osr.about_id);
    if (osr.user_id !== String(user.id)) fail(422, 'user_id must be the signed-in user');
    // The app sends the rating as the text of a real number: "4.0".
    const rating = /^[1-5]\.0$/.test(osr.rating ?? '')
      ? Number(osr.rating)
      : fail(422, 'rating must read 1.0 to 5.0');
    // The counter gives its present value and then moves on, so each rating gets its own id. A
    // missing comment is stored as an empty text.
    const feedback = {
      id: data.nextId.feedback++,
      userId: user.id,
      comment: osr.comment ?? '',
      rating,
      createdAt: new Date(),
    };
    // A rating adds no log entry, so updated_by still names the author of the last log.
    ticket.feedbacks.push(feedback);
    return { json: { id: feedback.id, about_id: ticket.id } };
  });

  // The only write path without "?".
  r.add('main', 'POST', '/complaint_log/reopen.json', (req) => {
    const user = requireToken(req);
    requireJson(req);
    const data = helpDeskData(req.state);
    const log = textFields(req.body, 'complaint_log');
    if ((req.body as Record<string, unknown>).of_phase !== 'pms') fail(422, 'of_phase must be "pms"');
    const ticket = ticketFor(data, user, log.complaint_id);
    // Needs both: a closed ticket that is not marked reopenable is refused, and so is a reopenable
    // one that is not closed.
    if (!(ticket.statusId === STATUS.closed && ticket.reopenable))
      fail(422, 'This ticket cannot be reopened');
    const status = data.statuses.find((s) => String(s.id) === log.complaint_status_id);
    if (!status) return fail(422, 'complaint_status_id is unknown');
    // Covers a missing reason as well as an empty one.
    if (!log.comment) fail(422, 'The reason is empty');
    if (!/^\d+$/.test(log.soc_id ?? '')) fail(422, 'soc_id must be the company id');
    ticket.statusId = status.id;
    // Clearing the mark makes this a one-time action: even if the ticket is closed again, a second
    // request fails the test above until the mark is set anew.
    ticket.reopenable = false;
    const entry = addLog(ticket, data, {
      changedBy: user.id,
      statusId: status.id,
      comment: log.comment,
      createdAt: new Date(),
    });
    return { json: { id: entry.id, complaint_id: ticket.id } };
  });

  // ---- Demo control ---------------------------------------------------------------------------

  // Adds `count` plain tickets for a user (the long-list benchmark): {"userId"?, "count"}.
  r.add('main', 'POST', '/__help_desk/bulk_tickets', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown; count?: unknown };
    // A missing, fractional or non-numeric count becomes 0 and is then refused by the range test,
    // so one message covers all cases.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
    if (count < 1 || count > 20_000) fail(400, 'count must be 1 to 20000');
    // The user comes from the body and not from a token; without a userId it is user 101.
    const user = req.state.users.find((u) => u.id === (body.userId ?? 101));
    if (!user) return fail(400, 'userId is unknown');
    const data = helpDeskData(req.state);
    const start = Date.now();
    for (let i = 0; i < count; i++) {
      // Tickets lie one minute apart and end one minute before now: with count 3 they are 3, 2 and
      // 1 minutes old. Dates thus rise in the order of adding, in line with newestFirst.
      const at = new Date(start - (count - i) * 60_000);
      // Categories and priorities go round in turn: i = 0 gives P1, i = 4 gives P5 and i = 5 gives
      // P1 again.
      addTicket(data, {
        userId: user.id,
        siteId: user.selectedSiteId,
        heading: `Bulk ticket ${i + 1}`,
        issueType: 'Request',
        categoryId: data.categories[i % data.categories.length].id,
        statusId: STATUS.open,
        priority: `P${(i % 5) + 1}`,
        isUrgent: false,
        createdAt: at,
        updatedAt: at,
      });
    }
    // total counts all tickets of this user, including those from before this call.
    return { json: { added: count, total: data.tickets.filter((t) => t.userId === user.id).length } };
  });
});

/**
 * A file's bytes as the answer. The router types answers as text; a Buffer passes through
 * its send path unchanged (byte length and write both take one), which keeps binary intact.
 */
function binary(data: Buffer, contentType: string): DevResponse {
  // no-store tells clients not to keep a copy, so each view of a picture asks the server again.
  return { text: data as unknown as string, contentType, headers: { 'Cache-Control': 'no-store' } };
}
