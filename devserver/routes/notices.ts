// The notice board: the list of the signed-in user's site and one notice's details.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { serverDate } from '../help_desk_data';
import { type NbNotice, noticeData } from '../notice_data';
import { fail, originOf } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * An author who is not among the users still gets an object with the id, and null for the
 * remaining details, so the client can read the notice's user without a null check.
 */
function authorJson(req: DevRequest, id: number) {
  const user = req.state.users.find((u) => u.id === id);
  return {
    id,
    email: user?.email ?? null,
    firstname: user?.firstname ?? null,
    lastname: user?.lastname ?? null,
    mobile: user?.mobile ?? null,
    latitude: null,
    longitude: null,
  };
}

function noticeJson(req: DevRequest, user: DemoUser, notice: NbNotice) {
  const created = serverDate(notice.createdAt);
  // A notice with no expiry date does not expire. An expired one is not removed from the list; it
  // merely carries flag_expire and is_expired as 1. Both flags use this one value and so cannot
  // differ.
  const expired = notice.expiresAt !== undefined && notice.expiresAt.getTime() < Date.now();
  // notice_type mixes types: the text "shared" when shared is 1, otherwise the number 1. The
  // shared key is left out when undefined, and sharedwith names just the requesting user, not the
  // full audience.
  return {
    id: notice.id,
    id_society: notice.siteId,
    notice_heading: notice.heading ?? null,
    notice_text: notice.text ?? null,
    IsDelete: false,
    expire_time: notice.expiresAt ? serverDate(notice.expiresAt) : null,
    id_user: notice.authorId,
    publish: 1,
    notice_type: notice.shared === 1 ? 'shared' : 1,
    deny: 0,
    flag_expire: expired ? 1 : 0,
    of_phase: 'pms',
    of_atype: 'Pms::Site',
    user_society_id: null,
    comment: null,
    ...(notice.shared === undefined ? {} : { shared: notice.shared }),
    canceled_by: null,
    canceler_id: null,
    active: true,
    created_at: created,
    updated_at: created,
    status: 'published',
    is_expired: expired ? 1 : 0,
    documents: notice.attachments.map((a) => ({
      id: a.id,
      relation: 'Noticeboard',
      relation_id: notice.id,
      document: `${originOf(req)}/files/documents/${a.file}`,
      doctype: a.contentType,
      document_file_size: a.size ?? null,
      is_liked: 0,
      total_likes: 0,
    })),
    user: authorJson(req, notice.authorId),
    sharedwith:
      notice.shared === 1
        ? [{ id: 1, notice_id: notice.id, user_id: user.id, active: 1, flat_number: user.unitName }]
        : [],
    has_read: false,
  };
}

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/noticeboards.json', (req) => {
    const user = requireToken(req);
    // The selected site decides what is visible, so the same user sees another board after
    // switching sites.
    const notices = noticeData(req.state).filter((n) => n.siteId === user.selectedSiteId);
    return { json: { noticeboards: notices.map((n) => noticeJson(req, user, n)) } };
  });
  r.add('main', 'GET', '/pms/noticeboards/:id.json', (req) => {
    const user = requireToken(req);
    const id = req.params.id;
    // The digit test comes first because Number is lenient: it would read "1e3" as 1000 and match
    // that notice. A notice of another site counts as not found.
    const notice = /^\d+$/.test(id)
      ? noticeData(req.state).find((n) => n.id === Number(id) && n.siteId === user.selectedSiteId)
      : undefined;
    if (!notice) return fail(404, 'Notice not found');
    return { json: noticeJson(req, user, notice) };
  });
});
