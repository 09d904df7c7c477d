// @vitest-environment node
// Node's own fetch, FormData and Blob: the multipart bodies must be built by the same
// implementation that sends them.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import type { EndPointTable } from '../core/end_points';
import { Prefs } from '../utils/prefs';
import {
  closedEndPoints,
  fakeProgress,
  JPEG,
  pickedImage,
  repositoryStandIn,
  unreadableImage,
} from './test_support';
import { SOMETHING_WENT_WRONG as WRITE_FAILED } from '../core/texts';
import { realText } from '../utils/utils';
import { TicketRepository } from './ticket_repository';
import { shown } from '../test_messages';

// The stand-in support hands each test its session token through this mock.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

/**
 * vi.mock is hoisted above the imports, so Prefs is already the mock here; vi.mocked only adds the
 * mock's types. Tests that need a signed-out user make it return undefined.
 */
const token = vi.mocked(Prefs.getBrevantoToken);

/**
 * The two probe routes answer with whatever a test puts in stand.canned. A test points one entry
 * of the endpoint table at a probe and so dictates the exact status and body the repository has to
 * judge.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/answer.json'],
    ['GET', '/probe/detail/:id.json'],
  ],
});
const { logs, requests, last, sentPath, signInAs } = stand;

/**
 * Builds a new repository on every call, which is harmless because the class keeps nothing between
 * calls. The defaults are evaluated per call too, so stand.endPoints is read while a test runs.
 * Pass a progress of your own when its moves are to be checked afterwards.
 */
const repo = (table: EndPointTable = stand.endPoints, progress = fakeProgress()) =>
  new TicketRepository(table, progress.factory);

describe('reads', () => {
  it('getMyTickets asks for one page with the token in the header only', async () => {
    const page = await repo().getMyTickets(3, 20);
    // Comparing the whole path also proves that the token is not in the query; the next line finds
    // it in the header.
    expect(last().path).toBe('/pms/complaints.json?per_page=20&page=3');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(page?.complaints).toHaveLength(7); // 47 own tickets: 20, 20, 7
    expect(
      logs.some((l) => l.startsWith('[info] getMyTickets\n url: ') && l.includes(' \n response: ')),
    ).toBe(true);
  });

  it('getComplaintDetails sends the id after "//pms/complaints/" and reads the ticket', async () => {
    const [newest] = (await repo().getMyTickets(1, 20))!.complaints;
    const result = await repo().getComplaintDetails(String(newest.id));
    expect(sentPath()).toBe(`//pms/complaints/${newest.id}.json?`);
    // The result is a union, so "result.ok &&" narrows it before the detail is read. A failed read
    // would leave false here, which does not equal the list, so the test still fails.
    expect(result.ok && result.detail.documents?.map((d) => d.doctype)).toEqual([
      'image/jpeg',
      'video/mp4',
      'application/pdf',
    ]);
    // The details read is made with log: 'none', so neither its URL nor its answer may appear in
    // the log.
    expect(logs.filter((l) => l.includes('getComplaintDetails'))).toEqual([]);
  });

  it('getComplaintDetails fails with the server text on a 200 whose body carries an "error"', async () => {
    // The server's text is handed over as serverError, which lets a caller tell this refusal from
    // the bare { ok: false } of the other failures.
    expect(await repo().getComplaintDetails('999999')).toEqual({
      ok: false,
      serverError: 'Complaint not found',
    });
  });

  // None of these answers carries an "error" that is a text, so the expected result has no
  // serverError. The second row arrives with HTTP status 200 and fails on the "status" inside its
  // body.
  it.each([
    ['an "error" that is not a text', { status: 200, json: { error: { code: 9 } } }],
    ['a body "status" other than 200', { status: 200, json: { status: 500, id: 1 } }],
    ['status 404', { status: 404, json: {} }],
    ['"is_urgent" as 1', { status: 200, json: { id: 1, is_urgent: 1 } }],
  ])('getComplaintDetails fails on %s', async (_, answer) => {
    stand.canned = answer;
    // The repository appends the id and ".json?" to this entry, so id 1 asks for
    // /probe/detail/1.json and matches the second probe route.
    const table = { ...stand.endPoints, getHelpdeskComplaints: `${stand.server.mainUrl}/probe/detail/` };
    expect(await repo(table).getComplaintDetails('1')).toEqual({ ok: false });
  });

  // Number() would accept several of these: '' becomes 0, ' 7' becomes 7, '1e3' becomes 1000 and
  // '-1' stays -1. The check therefore has to look at the text itself. The last row is written in
  // non-ASCII digits, which are refused as well.
  it.each([['12/../13'], ['1 OR 1=1'], [''], ['-1'], ['1e3'], [' 7'], ['7?x=1'], ['١٢']])(
    'getComplaintDetails refuses the id %j without a request',
    async (id) => {
      expect(await repo().getComplaintDetails(id)).toEqual({ ok: false });
      // An empty request list shows that the id is judged before anything is sent, not by the
      // server's answer.
      expect(requests()).toEqual([]);
    },
  );

  // Each row holds the operation's name as it appears in the log, the call, and the expected path.
  // The rows differ in where the token goes: the first two have it in the header alone, the other
  // four repeat it in the query.
  it.each([
    [
      'getHelpdeskCatgoriesData',
      (r: TicketRepository) => r.getHelpdeskCatgoriesData(),
      '/pms/admin/helpdesk_categories.json?',
    ],
    ['getAssigneesData', (r: TicketRepository) => r.getAssigneesData('12'), '/pms_users.json?12'],
    [
      'getBuildings',
      (r: TicketRepository) => r.getBuildings(),
      `/pms/sites/buildings.json?token=${DEMO_TOKEN}`,
    ],
    [
      'getFloors',
      (r: TicketRepository) => r.getFloors('301'),
      `/pms/admin/seat_configurations/floors.json?building_id=301&token=${DEMO_TOKEN}`,
    ],
    [
      'getDataForFilter',
      (r: TicketRepository) => r.getDataForFilter(),
      `/complaints/data_for_filter.json?token=${DEMO_TOKEN}`,
    ],
    [
      'getHelpdeskSubCategories',
      (r: TicketRepository) => r.getHelpdeskSubCategories('1'),
      `/pms/admin/get_sub_categories.json?category_type_id=1&token=${DEMO_TOKEN}`,
    ],
  ])('%s asks for its URL and decodes the answer', async (op, call, path) => {
    const answer = await call(repo());
    expect(sentPath()).toBe(path);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer).toBeDefined();
    const line = logs.find((l) => l.startsWith(`[info] ${op}\n url: `));
    expect(line).toBeDefined();
    // For the rows with a token in the query this proves that the token is taken out of the URL
    // before it is logged, although the request itself carried it.
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it('reads the seeded reference lists', async () => {
    const categories = await repo().getHelpdeskCatgoriesData();
    expect(categories?.helpdesk_categories.map((c) => c.name)).toContain('Plumbing');
    expect(categories?.statuses.map((s) => s.name)).toContain('Closed');
    const subs = await repo().getHelpdeskSubCategories('1');
    expect(subs?.sub_categories.every((s) => s.helpdesk_category_id === 1 && !s.isChecked)).toBe(true);
    expect((await repo().getFloors('301'))?.floors?.length).toBeGreaterThan(1);
  });

  it('getAllTickets sends the URL exactly as built and answers its tickets', async () => {
    const staff = signInAs(105);
    const url = `${stand.endPoints.getHelpdeskFilters}&category_type_id_in=1&per_page=20&page=1&token=${staff}`;
    const tickets = await repo().getAllTickets(url);
    // Cutting the server's base address off the given URL leaves the path and query, which must
    // arrive unchanged: same parameters, same order, nothing added.
    expect(last().path).toBe(url.slice(stand.server.mainUrl.length));
    // every() is true for an empty list, so the length is checked first; otherwise the next line
    // would pass without a single ticket.
    expect(tickets?.length).toBeGreaterThan(0);
    expect(tickets?.every((t) => t.category_type === 'Plumbing')).toBe(true);
  });

  // A missing token does not stop a read. It becomes an empty text in both the query and the
  // header, the request goes out, and the refused answer turns into undefined.
  it('sends an empty token where none is stored', async () => {
    token.mockReturnValue(undefined);
    expect(await repo().getDataForFilter()).toBeUndefined();
    expect(last().path).toBe('/complaints/data_for_filter.json?token=');
    expect(last().headers.authorization).toBe('');
  });

  // "as const" keeps the method names as literal types; without it repo()[op] would not type-check
  // as a call.
  it.each([
    ['a category', 'getHelpdeskSubCategories'],
    ['a building', 'getFloors'],
  ] as const)('refuses %s id that is not a decimal integer', async (_, op) => {
    // Placed in the URL as it is, this id would end its own parameter and start a second "token"
    // one.
    expect(await repo()[op]('1&token=x')).toBeUndefined();
    expect(requests()).toEqual([]);
  });

  // The last column says whether an error line is expected. An answer with a failing status is
  // dropped silently, while a body that cannot be parsed or decoded is logged; the caller gets
  // undefined in both cases.
  it.each([
    ['status 404, without an error line', { status: 404 }, false],
    ['status 500', { mode: '500' }, false],
    ['a body that is not JSON', { mode: 'bad-json' }, true],
    ['a value of the wrong kind', { mode: 'wrong-type' }, true],
  ] as const)('answers nothing on %s', async (_, failure, logged) => {
    // The 404 row needs no armed failure: it asks for a route that does not exist. The other rows
    // queue a failure on the server first, and the comma operator then makes the call, so the
    // failure is in place before the request leaves.
    const call =
      'status' in failure
        ? repo({
            ...stand.endPoints,
            getHelpdeskUrl: `${stand.server.mainUrl}/pms/nowhere.json?`,
          }).getMyTickets(1, 20)
        : (stand.server.state.failures.push({ mode: failure.mode }), repo().getMyTickets(1, 20));
    expect(await call).toBeUndefined();
    const errors = logs.filter((l) => l.startsWith('[error]'));
    // The whole list is compared, so a second error line for the same failure would break the test
    // as well.
    expect(errors).toEqual(logged ? [expect.stringMatching(/^\[error\] Api getMyTickets Error: \w+/)] : []);
  });

  // Here there is no answer at all: the connection itself fails. The read still resolves to
  // undefined and leaves its error as the last log line.
  it('answers nothing when the server cannot be reached', async () => {
    expect(
      await repo(closedEndPoints).getAllTickets(`${closedEndPoints.getHelpdeskFilters}per_page=20&page=1`),
    ).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^\[error\] Api getAllTickets Error: /);
  });
});

describe('createComplaint', () => {
  // The default ids belong together: floor 401 lies in tower 301, and the server checks that.
  // Overrides are spread last, so a test that changes the tower alone creates a mismatch.
  const ticket = (overrides = {}) => ({
    categoryId: 1,
    issueType: 'Complaint',
    floorId: 401,
    description: 'Tap in the pantry drips',
    siteId: '201',
    subCategoryId: 11,
    towerId: 301,
    userId: '101',
    ...overrides,
  });

  it('posts a multipart form with its photos as "attachments[]" parts, in order', async () => {
    const progress = fakeProgress();
    // The second photo is two bytes longer than the first, so the sizes 10 and 12 checked below
    // tell the two apart and prove their order.
    const photos = [pickedImage('one.jpg', JPEG), pickedImage('two.jpg', [...JPEG, 1, 2])];
    expect(await repo(stand.endPoints, progress).createComplaint(ticket({ photos }))).toBe(true);

    const sent = last();
    expect(sentPath()).toBe('//pms/admin/complaints.json?');
    expect(sent.headers.authorization).toBe(DEMO_TOKEN);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing entries instead of the object makes the order of the form fields part of the
    // check.
    expect(Object.entries(sent.body as object)).toEqual([
      ['category_type_id', '1'],
      ['heading', 'Tap in the pantry drips'],
      ['complaint_type', 'Complaint'],
      ['of_phase', 'pms'],
      ['on_behalf_of', 'user'],
      ['site_id', '201'],
      ['sel_id_user', '101'],
      ['sub_category_id', '11'],
      ['tower_id', '301'],
      ['floor_id', '401'],
    ]);
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['attachments[]', 'one.jpg', 10],
      ['attachments[]', 'two.jpg', 12],
    ]);
    // One show and one dismiss, in this order: the dialog opened once and was closed again.
    expect(progress.moves).toEqual(['show', 'dismiss']);
    const [top] = (await repo().getMyTickets(1, 20))!.complaints;
    // toMatchObject requires arrays of equal length, so two empty objects mean exactly two
    // documents, whatever they contain.
    expect(top).toMatchObject({ heading: 'Tap in the pantry drips', documents: [{}, {}] });
  });

  // An absent list and an empty one must behave alike. The id -1 for tower and floor is not
  // filtered out; it travels as the text "-1".
  it.each([
    ['no photos', undefined],
    ['an empty photo list', []],
  ])('sends the text fields only with %s', async (_, photos) => {
    expect(await repo().createComplaint(ticket({ photos, towerId: -1, floorId: -1 }))).toBe(true);
    expect(last().files).toEqual([]);
    expect(last().body).toMatchObject({ tower_id: '-1', floor_id: '-1' });
  });

  // is_urgent is derived from urgency: "1" gives "true" and "2" gives "false", both as texts
  // because form fields carry no booleans. Without an urgency both fields are left out, not sent
  // empty.
  it('adds "urgency" and "is_urgent" only when an urgency is given', async () => {
    await repo().createComplaint(ticket({ urgency: '2' }));
    expect(last().body).toMatchObject({ urgency: '2', is_urgent: 'false' });
    await repo().createComplaint(ticket({ urgency: '1' }));
    expect(last().body).toMatchObject({ urgency: '1', is_urgent: 'true' });
    await repo().createComplaint(ticket());
    expect(last().body).not.toHaveProperty('urgency');
    expect(last().body).not.toHaveProperty('is_urgent');
  });

  // The rule needs both a 2xx status and an id. An id outweighs an "error" beside it, a 201
  // without an id fails, and an id does not rescue a 500.
  it.each([
    ['an id', 200, { id: 5 }, true],
    ['an id beside an error', 200, { id: 5, error: 'late' }, true],
    ['an error and no id', 200, { error: 'Category missing' }, false],
    ['an id with a 500', 500, { id: 5 }, false],
    ['no id', 201, {}, false],
  ])('judges an answer with %s', async (_, status, json, ok) => {
    stand.canned = { status, json };
    const table = { ...stand.endPoints, addHelpdeskComplain: `${stand.server.mainUrl}/probe/answer.json?` };
    expect(await repo(table).createComplaint(ticket())).toBe(ok);
    // A success shows no toast and a failure shows exactly one, always with the same general text.
    expect(shown.shortToasts.map((m) => [m])).toEqual(ok ? [] : [[WRITE_FAILED]]);
    // The server's own reason goes to the log, since the toast does not carry it. The row with
    // both an id and an error is skipped because it counts as a success.
    if (!ok && 'error' in json) expect(logs.at(-1)).toContain('Category missing');
  });

  it('turns a rejected ticket of the stand-in into false, with the toast', async () => {
    const progress = fakeProgress();
    // A floor of another tower.
    expect(await repo(stand.endPoints, progress).createComplaint(ticket({ towerId: 311 }))).toBe(false);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
    expect(logs.at(-1)).toMatch(/Api createComplaint Error: status 422, error floor_id is not of the tower/);
    expect(progress.moves).toEqual(['show', 'dismiss']);
  });

  // Photos are read while the form is being built, inside the running write. A failed read
  // therefore ends before the request, yet the dialog has already opened and has to be closed.
  it('fails without a request when a photo cannot be read', async () => {
    const progress = fakeProgress();
    expect(await repo(stand.endPoints, progress).createComplaint(ticket({ photos: [unreadableImage] }))).toBe(
      false,
    );
    expect(requests()).toEqual([]);
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });
});

describe('the JSON writes', () => {
  // Takes the first ticket of the current user's list. Call it before signInAs switches the
  // session, because the list depends on who is signed in.
  const ownTicketId = async () => String((await repo().getMyTickets(1, 20))!.complaints[0].id);

  it('updateHelpdeskComplaint sends only the chosen fields, as a staff user', async () => {
    const id = await ownTicketId();
    signInAs(105); // the organisation administrator, at the occupant's site
    // An empty text means "leave this field as it is". With all three empty, the first call must
    // send none of them.
    const update = { ticketId: id, userId: '105', statusId: '', priority: '', assigneeId: '' };
    await repo().updateHelpdeskComplaint(update);
    expect(sentPath()).toBe('/complaint_logs.json?');
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    // toEqual on the whole body proves that the unchosen fields are absent; toMatchObject would
    // overlook extra ones.
    expect(last().body).toEqual({
      complaint_log: { complaint_id: id, changed_by: '105', society_staff_type: 'Spree::User' },
      of_phase: 'pms',
    });

    expect(
      await repo().updateHelpdeskComplaint({ ...update, statusId: '5', priority: 'P2', assigneeId: '103' }),
    ).toBe(true);
    expect((last().body as { complaint_log: object }).complaint_log).toEqual({
      complaint_id: id,
      changed_by: '105',
      society_staff_type: 'Spree::User',
      complaint_status_id: '5',
      priority: 'P2',
      assigned_to: '103',
    });
    // Reading the ticket back shows that the server applied the change: the status and assignee
    // were sent as ids and return as names.
    const result = await repo().getComplaintDetails(id);
    expect(result.ok && result.detail).toMatchObject({
      issue_status: 'Closed',
      priority: 'P2',
      assigned_to: 'Ravi Kumar',
    });
  });

  it('createComplaintLog sends the photo as Base64 and the stand-in shows the comment', async () => {
    const id = await ownTicketId();
    expect(
      await repo().createComplaintLog({
        comment: 'Still dripping',
        ticketId: id,
        userId: '101',
        photo: pickedImage('c.jpg', JPEG),
      }),
    ).toBe(true);
    // The photo's bytes travel inside the JSON as Base64 text, not as a multipart file as they do
    // in createComplaint.
    expect(last().body).toEqual({
      complaint_log: { complaint_id: id, changed_by: '101', comment: 'Still dripping' },
      complaint_comment: { docs: [Buffer.from(JPEG).toString('base64')] },
    });
    // JPEG has 10 bytes. Base64 turns every started group of 3 bytes into 4 characters, so 4
    // groups give the 16 characters named in the log.
    expect(logs.some((l) => l.includes('"docs":["[16 Base64 characters]"]'))).toBe(true);
    await repo().createComplaintLog({ comment: 'No photo', ticketId: id, userId: '101' });
    // Without a photo "docs" is still sent, as an empty list.
    expect(last().body).toMatchObject({ complaint_comment: { docs: [] } });
    const result = await repo().getComplaintDetails(id);
    const comments = result.ok ? result.detail.complaint_logs?.map((l) => l.log_comment) : [];
    // The last two log entries must be the two comments in the order they were posted.
    expect(comments?.slice(-2)).toEqual(['Still dripping', 'No photo']);
  });

  it('addHelpdeskComplaintFeedbaack sends the rating as the text of a real number', async () => {
    const id = await ownTicketId();
    expect(
      await repo().addHelpdeskComplaintFeedbaack({ comment: '', ticketId: id, rating: 4, userId: '101' }),
    ).toBe(true);
    expect(sentPath()).toBe('/crm/create_osr_log.json?');
    expect(last()).toMatchObject({
      body: {
        osr_log: { about: 'ComplaintFeedback', about_id: id, user_id: '101', comment: '', rating: '4.0' },
      },
    });
    // A whole number gains ".0" while 4.5 keeps its form, so the server receives a decimal point
    // either way.
    expect([realText(3), realText(4.5)]).toEqual(['3.0', '4.5']);
  });

  it('reopenHelpdeskComplaint sends its body to the path without "?"', async () => {
    const tickets = (await repo().getMyTickets(1, 20))!.complaints;
    // The details are fetched for every ticket on the page because the search below reads
    // reopen_status from them.
    const closed = await Promise.all(tickets.map((t) => repo().getComplaintDetails(String(t.id))));
    const reopenable = closed.find((r) => r.ok && r.detail.reopen_status);
    // fail returns never, so detail keeps the plain detail type and needs no undefined check
    // below.
    const detail = reopenable?.ok ? reopenable.detail : fail('no re-openable ticket seeded');
    // The comment consists of two spaces and is expected back unchanged, which shows that the
    // repository neither trims nor refuses it.
    const reopen = {
      comment: '  ',
      ticketId: String(detail.id),
      statusId: String(detail.reopen_status_id),
      companyId: '11',
    };
    expect(await repo().reopenHelpdeskComplaint(reopen)).toBe(true);
    expect(last()).toMatchObject({
      path: '/complaint_log/reopen.json',
      body: {
        complaint_log: {
          complaint_id: reopen.ticketId,
          complaint_status_id: reopen.statusId,
          comment: '  ',
          soc_id: '11',
        },
        of_phase: 'pms',
      },
    });
    expect(await repo().reopenHelpdeskComplaint(reopen)).toBe(false); // no longer re-openable
  });

  // One minimal call for each JSON write. They share the same judging of answers, so the table
  // below runs every answer against all four.
  const writes = {
    update: (r: TicketRepository) =>
      r.updateHelpdeskComplaint({ ticketId: '1', userId: '1', statusId: '2', priority: '', assigneeId: '' }),
    comment: (r: TicketRepository) => r.createComplaintLog({ comment: 'c', ticketId: '1', userId: '1' }),
    feedback: (r: TicketRepository) =>
      r.addHelpdeskComplaintFeedbaack({ comment: '', ticketId: '1', rating: 5, userId: '1' }),
    reopen: (r: TicketRepository) =>
      r.reopenHelpdeskComplaint({ comment: 'c', ticketId: '1', statusId: '6', companyId: '1' }),
  };
  // A function, so the URLs are read when a test runs and not while the describe blocks are being
  // collected. Updates and comments share createComplaintLog, so three entries cover four writes.
  const probeTable = () => ({
    ...stand.endPoints,
    createComplaintLog: `${stand.server.mainUrl}/probe/answer.json?`,
    createOsrLogs: `${stand.server.mainUrl}/probe/answer.json?`,
    getReopenComplaint: `${stand.server.mainUrl}/probe/answer.json`,
  });

  describe.each(Object.entries(writes))('%s', (_, write) => {
    // Unlike createComplaint, these writes need no id: an empty object is a success, and so is an
    // "error" of null. The body must still be a JSON object, so plain text and a list fail even
    // with status 200.
    it.each([
      ['200 {}', { status: 200, json: {} }, true],
      ['201 with "error": null', { status: 201, json: { error: null, id: 3 } }, true],
      ['200 with an "error"', { status: 200, json: { error: 'Not allowed' } }, false],
      ['422 without an "error"', { status: 422, json: {} }, false],
      ['500', { status: 500, json: { error: 'boom' } }, false],
      ['a body that is not JSON', { status: 200, text: 'ok' }, false],
      ['a JSON list', { status: 200, json: [] }, false],
    ])('judges %s', async (_label, answer, ok) => {
      stand.canned = answer;
      const progress = fakeProgress();
      expect(await write(repo(probeTable(), progress))).toBe(ok);
      expect(shown.shortToasts.map((m) => [m])).toEqual(ok ? [] : [[WRITE_FAILED]]);
      // The same two moves are expected for every answer, so a failing write may not leave its
      // dialog open.
      expect(progress.moves).toEqual(['show', 'dismiss']);
      expect(last().headers).toMatchObject({
        'content-type': 'application/json;charset=UTF-8',
        authorization: DEMO_TOKEN,
      });
    });
  });

  // The write does not check for a token beforehand. It sends an empty header and leaves the
  // refusal to the server, whose 401 ends up in the log.
  it('sends an empty Authorization header when signed out, and fails on the 401', async () => {
    token.mockReturnValue(undefined);
    expect(await writes.comment(repo())).toBe(false);
    expect(last().headers.authorization).toBe('');
    expect(logs.some((l) => l.includes('Api createComplaintLog Error: status 401'))).toBe(true);
  });

  it('fails with the toast when the server cannot be reached', async () => {
    const progress = fakeProgress();
    expect(await writes.feedback(repo(closedEndPoints, progress))).toBe(false);
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });
});

/**
 * The return type never lets a call stand in an expression where a value is expected. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
function fail(message: string): never {
  throw new Error(message);
}
