// Fit-out requests: the allowed units (main host), and the list, one request, creation and
// comments on a category of work (administration host).

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { type FoRequest, fitoutData } from '../fitout_data';
import { serverDate } from '../help_desk_data';
import { fail, originOf } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

// Every read and write carries the token both in the query and in "Authorization", as the
// app sends it; either one signs the request in.
const signedIn = (req: DevRequest): DemoUser => requireToken(req, { header: true, query: true });

/**
 * Each category carries two ids: "id" names this request's own entry and is what update_status
 * looks for, while "fitout_category_id" names the kind of work. A document without a file keeps
 * its place in the list with a null address.
 */
function requestJson(req: DevRequest, r: FoRequest) {
  return {
    id: r.id,
    fitout_category_id: null,
    description: r.description,
    pay_mode: r.payMode,
    society_id: r.siteId,
    user_society_id: null,
    active: true,
    status_id: null,
    amount: r.amount,
    created_at: serverDate(r.createdAt),
    updated_at: serverDate(r.updatedAt),
    category_name: null,
    status_name: r.masterStatus,
    start_date: r.startDate,
    end_date: null,
    unit_name: r.unitName,
    master_status: r.masterStatus,
    fitout_categories: r.categories.map((c) => ({
      id: c.id,
      fitout_category_id: c.categoryId,
      complaint_status_id: null,
      category_name: c.name,
      status: c.status,
      documents: c.documents.map((d) => ({
        document_url: d.file ? `${originOf(req)}/files/documents/${d.file}` : null,
        document_type: d.contentType ?? null,
      })),
      comment_logs: c.comments.map((m) => ({
        comment: m.comment,
        commented_by: m.by,
        created_at: serverDate(m.at),
      })),
    })),
    osr_logs: [],
    lock_payment: null,
  };
}

/**
 * Both the owner and the selected site must match, so a request made for another site is hidden
 * until the user selects that site again. The filter makes a new array but hands on the same
 * request objects, which is what lets the comment handler change them in place.
 */
const mine = (req: DevRequest, user: DemoUser) =>
  fitoutData(req.state).requests.filter((r) => r.userId === user.id && r.siteId === user.selectedSiteId);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/users/allowed_units.json', (req) => {
    const user = signedIn(req);
    // A user without an entry gets an empty list, not an error.
    const units = fitoutData(req.state).units.get(user.id) ?? [];
    return { json: { units: units.map((u) => ({ id: u.id, unit_name: u.name })) } };
  });

  r.add('second', 'GET', '/pms/admin/fitout_requests.json', (req) => {
    const user = signedIn(req);
    return { json: { fitout_requests: mine(req, user).map((x) => requestJson(req, x)) } };
  });

  r.add('second', 'GET', '/pms/admin/fitout_requests/:id.json', (req) => {
    const user = signedIn(req);
    const id = req.params.id;
    // Only digits are looked up; anything else is a 404, the same as for a request of another user
    // or site.
    const found = /^\d+$/.test(id) ? mine(req, user).find((x) => x.id === Number(id)) : undefined;
    if (!found) return fail(404, 'Fitout request not found');
    return { json: requestJson(req, found) };
  });

  r.add('second', 'POST', '/pms/admin/fitout_requests.json', (req) => {
    const user = signedIn(req);
    // A missing body becomes an empty object, so it ends in the ordinary 422 for the unit and does
    // not throw.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fields = (body.fitout_request ?? {}) as Record<string, unknown>;
    const data = fitoutData(req.state);
    // A unit id that is absent or not sent as text becomes NaN, which equals no id, so the search
    // below finds nothing and the request is refused.
    const unitId = Number(textOf(fields.unit_id));
    const unit = (data.units.get(user.id) ?? []).find((u) => u.id === unitId);
    if (!unit) return fail(422, 'Unit is not allowed');
    const startDate = textOf(fields.start_date);
    if (!startDate) return fail(422, 'Start date is required');
    // One moment is used for both stamps, so a new request shows equal creation and update times.
    const now = new Date();
    const created: FoRequest = {
      id: data.nextId++,
      userId: user.id,
      siteId: user.selectedSiteId,
      unitId: unit.id,
      unitName: unit.name,
      description: textOf(fields.description) ?? '',
      startDate,
      masterStatus: 'Pending',
      amount: Number(textOf(fields.amount) ?? '0'),
      payMode: textOf(fields.pay_mode) ?? '',
      createdAt: now,
      updatedAt: now,
      categories: [],
    };
    // Placed in front, so the list answers with the newest request first.
    data.requests.unshift(created);
    return { json: { id: created.id, message: 'Fitout request created' } };
  });

  // Despite its path, this adds a comment and leaves the category's status as it was. The id in
  // the query is that of a category entry, not of a request.
  r.add('second', 'PUT', '/pms/admin/fitout_requests/update_status.json', (req) => {
    const user = signedIn(req);
    const id = req.query.id ?? '';
    // Each category is paired with the request that holds it, because the comment goes to the one
    // and the new update time to the other. Starting from the user's own requests means that
    // another user's category is simply not found.
    const row = /^\d+$/.test(id)
      ? mine(req, user)
          .flatMap((x) => x.categories.map((c) => ({ request: x, category: c })))
          .find((x) => x.category.id === Number(id))
      : undefined;
    if (!row) return fail(404, 'Category not found');
    const comment = textOf((req.body as Record<string, unknown> | undefined)?.comment);
    // An empty comment is refused like a missing one; one made of spaces passes.
    if (comment === undefined || comment === '') return fail(422, 'Comment is required');
    const now = new Date();
    row.category.comments.push({ comment, by: `${user.firstname} ${user.lastname}`, at: now });
    row.request.updatedAt = now;
    return { json: { code: 200, message: 'Comment added' } };
  });
});
