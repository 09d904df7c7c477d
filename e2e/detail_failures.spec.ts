/*
 * Runs one test for each row of a table of detail pages. A row names the user to sign in as and
 * yields the path of the record's JSON with the push message that opens its page. The test arms a
 * 500 for that path first and delivers the push second, because the failure has to be waiting when
 * the page asks for its record. The page may then offer only Back and the retry, and pressing the
 * retry must bring the record's text and the row's actions.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { RETRY } from './fault_matrix';
import { deliverPush, failNext, type Session, shot, signIn, topPage, USERS } from './session';
import { listedVisitors } from './visitor_support';

// A detail page whose record failed to load shows the failure and its retry, and nothing
// to act on: no write is offered on a record the page does not have. The retry brings the
// record and, with it, its actions.

async function firstId(request: APIRequestContext, session: Session, path: string, list: string) {
  const answer = await request.get(`${session.origin}${path}`, { headers: { Authorization: session.token } });
  // Checked here so that a refused list request fails at this line, not as a confusing read of a
  // missing field below.
  expect(answer.ok()).toBe(true);
  // Takes the first row of the named list, so an empty or absent list throws here.
  return Number(((await answer.json()) as Record<string, { id: number }[]>)[list][0].id);
}

interface FailedDetail {
  name: string;
  user: string;
  /** The record's id and the push message that opens its page. */
  open(
    request: APIRequestContext,
    session: Session,
  ): Promise<{ path: string; host?: 'second'; push: Record<string, string> }>;
  /** Shown once the record is in. */
  shows: string | RegExp;
  /** The actions the loaded page offers. */
  actions: readonly string[];
}

/**
 * The ids of the first three rows are looked up at run time; the last two rows use fixed ids.
 */
const DETAILS: readonly FailedDetail[] = [
  {
    name: 'a ticket, staff view',
    user: USERS.orgAdmin,
    open: async (request, session) => {
      const id = await firstId(
        request,
        session,
        '/pms/admin/complaints.json?per_page=20&page=1',
        'complaints',
      );
      return {
        path: `/pms/complaints/${id}.json`,
        push: { ntype: 'pms_newcomplaintadmin', complaint_id: String(id) },
      };
    },
    shows: /^TKT-/,
    actions: ['Update ticket', 'COMMENT', 'Add picture'],
  },
  {
    name: "an occupant's ticket",
    user: USERS.occupant,
    open: async (request, session) => {
      const id = await firstId(request, session, '/pms/complaints.json?per_page=20&page=1', 'complaints');
      return {
        path: `/pms/complaints/${id}.json`,
        push: { ntype: 'newcommentbyadmin', complaint_id: String(id) },
      };
    },
    shows: /^TKT-/,
    actions: ['COMMENT', 'Add picture'],
  },
  {
    name: 'a visitor pending a decision',
    user: USERS.orgAdmin,
    open: async (request, session) => {
      // The assertion only quiets the compiler: with no such guest listed, reading the id below
      // throws.
      const visitor = (await listedVisitors(request, session)).find((v) => v.guest_name === 'Farah Khan')!;
      return {
        path: `/gatekeepers/${visitor.id}.json`,
        push: { ntype: 'newvisitorgatekeeper', gatekeeper_id: String(visitor.id) },
      };
    },
    shows: 'Farah Khan',
    actions: ['REJECT'],
  },
  {
    name: 'a fit-out request',
    user: USERS.occupant,
    // This record is served by the second host, so the failure must be armed there; rows that name
    // no host fall back to 'main'.
    open: async () => ({
      path: '/pms/admin/fitout_requests/902.json',
      host: 'second',
      push: { ntype: 'new_fitout_request', fitout_request_id: '902' },
    }),
    shows: 'Drawings approved, work may start.',
    actions: ['Post'],
  },
  {
    name: 'a notice with attachments',
    user: USERS.occupant,
    open: async () => ({
      path: '/pms/noticeboards/57.json',
      push: { ntype: 'allnotices', notice_id: '57' },
    }),
    shows: /Expires On/,
    actions: ['Download site_photo.png'],
  },
];

for (const detail of DETAILS) {
  test(`${detail.name}: a failed load offers only its retry, which brings the record and its actions`, async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request, detail.user);
    const { path, host, push } = await detail.open(request, session);
    await failNext(request, session, path, '500', host ?? 'main');
    await deliverPush(session, push);

    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: RETRY })).toBeVisible();
    await expect(screen.getByRole('alert')).not.toBeEmpty();
    // Each run of non-word characters becomes one underscore: 'a ticket, staff view' is saved as
    // detail_failed_a_ticket_staff_view.
    await shot(page, `detail_failed_${detail.name.replace(/\W+/g, '_')}`);
    // The way back and the retry: nothing else to tap, nothing to fill in.
    const buttons = await screen
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') || b.textContent?.trim() || ''));
    // Sorting both sides makes the order on the page irrelevant, while one extra or repeated
    // button still fails.
    expect(buttons.sort()).toEqual(['Back', RETRY].sort());
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await expect(screen.getByRole('combobox')).toHaveCount(0);

    await screen.getByRole('button', { name: RETRY }).click();
    await expect(screen.getByText(detail.shows).first()).toBeVisible();
    for (const action of detail.actions) {
      await expect(screen.getByRole('button', { name: action, exact: true }).first()).toBeVisible();
    }
    // The failure message has to go once the record is in, not stay above it.
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
}
