// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../data';
import { HELP_DESK_OCCUPANT_TICKETS, helpDeskData, siteDay, STATUS } from '../help_desk_data';
import { LEAK_JPEG } from '../help_desk_files';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests here add tickets and issue tokens on the shared server, so the state is reset before each
// one. Without that, the counts would depend on the order in which the tests run.
beforeEach(() => server.state.reset());

/**
 * Call it inside a test: the user is looked up in the state as it is at that moment. The id must
 * be that of an existing demo user, since the "!" only quiets the compiler.
 */
const tokenOf = (id: number) => server.state.issueToken(server.state.users.find((u) => u.id === id)!);

/**
 * Sends the demo user's token unless given another. The body is parsed only if the answer declares
 * itself JSON, so "json" is undefined for other content and a test can still look at the status.
 */
async function get(path: string, token = DEMO_TOKEN) {
  const res = await fetch(server.mainUrl + path, { headers: { Authorization: token } });
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    json: type.startsWith('application/json') ? await res.json() : undefined,
  };
}

/**
 * Unlike get, this parses every answer, so one that is not JSON makes the test fail here.
 */
async function post(path: string, body: unknown, token = DEMO_TOKEN) {
  const res = await fetch(server.mainUrl + path, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

type Listed = { id: number; category_type: string; created_at: string; issue_status: string };
const ids = (json: { complaints: Listed[] }) => json.complaints.map((c) => c.id);

describe('the seeded tickets', () => {
  it("pages the occupant's own tickets newest first: 20, 20, then the rest", async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => get(`/pms/complaints.json?per_page=20&page=${p}`)),
    );
    // With 47 tickets, say, the pages would hold 20, 20, 7 and 0. The formula fits a total from 40
    // to 60; outside that range the test needs other pages.
    expect(pages.map((p) => p.json.complaints.length)).toEqual([20, 20, HELP_DESK_OCCUPANT_TICKETS - 40, 0]);
    const all = pages.flatMap((p) => ids(p.json));
    // The order is judged by id, with higher ids taken as newer. The list is copied first because
    // sort works in place and would otherwise reorder the very array under test.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });

  it('holds the variety the screens need', () => {
    const data = helpDeskData(server.state);
    const own = data.tickets.filter((t) => t.userId === 101);
    const types = new Set(own.flatMap((t) => t.files.map((f) => f.contentType)));
    // Sets are compared whole, so a seeded file of a further type fails this just as a missing one
    // does. The empty text is a file whose type is not given.
    expect(types).toEqual(
      new Set([
        'image/jpeg',
        'video/mp4',
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'application/vnd.openxmlformats-officedocument.presentationml.presentation',
        '',
      ]),
    );
    expect(own.some((t) => t.logs.length === 0)).toBe(true);
    expect(own.some((t) => t.feedbacks.length > 0)).toBe(true);
    // The two kinds of closed ticket are looked for separately: one without feedback that cannot
    // be reopened, and one that can.
    expect(own.some((t) => t.statusId === STATUS.closed && t.feedbacks.length === 0 && !t.reopenable)).toBe(
      true,
    );
    expect(own.some((t) => t.statusId === STATUS.closed && t.reopenable)).toBe(true);
  });

  it('serves a ticket file byte for byte, without a token', async () => {
    const file = [...helpDeskData(server.state).files.values()].find((f) => f.name === 'leak.jpg')!;
    // Plain fetch is used here because get would add the Authorization header.
    const res = await fetch(`${server.mainUrl}/help_desk_files/${file.id}/leak.jpg`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer()).equals(LEAK_JPEG)).toBe(true);
  });

  it('answers a missing ticket with status 200 and an "error"', async () => {
    // The double slash and the bare "?" are part of the case. The failure shows only in the body,
    // whose own status is 404 while HTTP says 200.
    expect(await get('//pms/complaints/99999.json?')).toMatchObject({
      status: 200,
      json: { status: 404, error: 'Complaint not found' },
    });
  });
});

describe('the staff list', () => {
  it('is refused to an occupant', async () => {
    expect((await get('/pms/admin/complaints.json?per_page=20&page=1')).status).toBe(403);
  });

  it('filters by category and a percent-encoded date range, with the token in the query', async () => {
    const admin = tokenOf(105);
    const data = helpDeskData(server.state);
    // Tickets without a creation time are left out, as they have no day to compare. At least six
    // must remain, because the next line takes the sixth.
    const plumbing = data.tickets.filter((t) => t.categoryId === 1 && t.siteId === 201 && t.createdAt);
    const day = siteDay(plumbing[5].createdAt!);
    const [y, m, d] = day.split('-');
    // The range is written month first: the day 2024-05-01 becomes "05/01/2024 - 05/01/2024". Both
    // ends are the same day, so the test also shows that the range includes its ends. Encoding
    // turns the slashes and spaces into percent codes.
    const range = encodeURIComponent(`${m}/${d}/${y} - ${m}/${d}/${y}`);
    const res = await fetch(
      `${server.mainUrl}/pms/admin/complaints.json?&category_type_id_in=1&q[date_range]=${range}&per_page=20&page=1&token=${admin}`,
    );
    const json = (await res.json()) as { complaints: Listed[] };
    // The expected tickets are picked by siteDay, the same reckoning the range was built from, so
    // a ticket made near midnight falls on the same day on both sides.
    const expected = plumbing.filter((t) => siteDay(t.createdAt!) === day).map((t) => t.id);
    // Sort without a comparator orders numbers as text, which does no harm here as both sides are
    // sorted alike.
    expect(ids(json).sort()).toEqual(expected.sort());
    expect(json.complaints.every((c) => c.category_type === 'Plumbing')).toBe(true);
  });

  it('gives a technician the tickets assigned to them through q[assigned_to_eq]', async () => {
    const res = await get(
      '/pms/admin/complaints.json?&q[assigned_to_eq]=103&per_page=100&page=1',
      tokenOf(103),
    );
    const assigned = helpDeskData(server.state).tickets.filter(
      (t) => t.assignedTo === 103 && t.siteId === 201,
    );
    expect(ids(res.json).sort()).toEqual(assigned.map((t) => t.id).sort());
    // Without this, two empty lists would pass the comparison above.
    expect(assigned.length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown filter key', '&colour_in=red'],
    ['an id list with a name', '&status_in=Open'],
    ['a date range in another form', '&q[date_range]=2024-05-01'],
  ])('refuses %s', async (_, query) => {
    // Uses the staff user from the date-range test, so the refusal is about the filter; an
    // occupant would get 403 whatever the query.
    expect((await get(`/pms/admin/complaints.json?${query}&per_page=20&page=1`, tokenOf(105))).status).toBe(
      422,
    );
  });
});

describe('reference lists', () => {
  it('answers "pms_users.json?" followed by a bare number, and refuses a keyed query', async () => {
    // The number is the whole query, with no key in front of it.
    const ok = await get('/pms_users.json?12');
    expect(ok.json.pms_users.map((u: { first_name: string }) => u.first_name)).toContain('Ravi');
    expect((await get('/pms_users.json?society_id=12')).status).toBe(422);
  });

  it("lists the towers of the user's site and the floors of one tower", async () => {
    const towers = await get(`/pms/sites/buildings.json?token=${DEMO_TOKEN}`);
    expect(towers.json.buildings.map((b: { name: string }) => b.name)).toEqual(['Tower A', 'Tower B']);
    const floors = await get(
      `/pms/admin/seat_configurations/floors.json?building_id=301&token=${DEMO_TOKEN}`,
    );
    expect(floors.json.floors.length).toBe(3);
  });
});

describe('writes', () => {
  // A function, not a constant, because the state is reset before each test and a ticket kept from
  // earlier could be stale.
  const ownTicket = () =>
    helpDeskData(server.state)
      .tickets.filter((t) => t.userId === 101)
      .at(-1)!;

  it('refuses a staff update from an occupant', async () => {
    // All values are texts, as the endpoint wants them, so that the role is left as the reason for
    // the refusal.
    const res = await post('/complaint_logs.json?', {
      complaint_log: {
        complaint_id: String(ownTicket().id),
        changed_by: '101',
        society_staff_type: 'Spree::User',
        priority: 'P1',
      },
      of_phase: 'pms',
    });
    expect(res.status).toBe(403);
  });

  it('refuses values that are not texts, as the app sends every value as text', async () => {
    const res = await post('/crm/create_osr_log.json?', {
      osr_log: {
        about: 'ComplaintFeedback',
        about_id: ownTicket().id,
        user_id: '101',
        comment: '',
        rating: '4.0',
      },
    });
    expect(res).toMatchObject({ status: 422, json: { error: '"osr_log.about_id" must be a text' } });
  });

  // The first lacks its decimal, the second is a half step and the third is too high. The %j in
  // the title prints the quotes, which shows that texts are sent.
  it.each([['4'], ['4.5'], ['6.0']])('refuses the rating %j', async (rating) => {
    const res = await post('/crm/create_osr_log.json?', {
      osr_log: {
        about: 'ComplaintFeedback',
        about_id: String(ownTicket().id),
        user_id: '101',
        comment: '',
        rating,
      },
    });
    expect(res.status).toBe(422);
  });

  it('adds bulk tickets for the long-list benchmark', async () => {
    const res = await fetch(`${server.mainUrl}/__help_desk/bulk_tickets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 2000 }),
    });
    expect(await res.json()).toEqual({ added: 2000, total: HELP_DESK_OCCUPANT_TICKETS + 2000 });
    // Page 101 covers the 2001st to 2020th ticket, so it can be full only if the 2000 added ones
    // count as the demo user's own alongside the seeded ones.
    expect((await get('/pms/complaints.json?per_page=20&page=101')).json.complaints).toHaveLength(20);
  });
});
