// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import type { NewFitoutRequest } from '../core/repository/i_fitout_repository';
import { Prefs } from '../utils/prefs';
import { realText } from '../utils/utils';
import { FitoutRepository } from './fitout_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, fakeProgress, repositoryStandIn } from './test_support';
import { shown } from '../test_messages';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/create.json'],
    ['PUT', '/probe/comment.json'],
  ],
});
const { logs, last, requests } = stand;

/**
 * The default gives every call its own fake dialog. A test that checks the moves passes in one it
 * keeps hold of.
 */
const repo = (progress = fakeProgress()) => new FitoutRepository(stand.endPoints, progress.factory);
/**
 * The bases stop at "token=" and "id=" because the repository appends the values itself.
 */
const probed = (progress = fakeProgress()) =>
  new FitoutRepository(
    {
      ...stand.endPoints,
      getFitoutUrl: `${stand.server.mainUrl}/probe/create.json?token=`,
      fitoutCreateCategoryCommentLogs: `${stand.server.mainUrl}/probe/comment.json?id=`,
    },
    progress.factory,
  );

const newRequest = (over: Partial<NewFitoutRequest> = {}): NewFitoutRequest => ({
  amount: 0,
  description: '',
  categoryIds: [],
  payMode: 'PAY AT SITE',
  siteId: 'blank',
  startDate: '25/12/2024',
  unitId: 5011,
  userSocietyId: '1011',
  ...over,
});

describe('reads', () => {
  it('reads the units from the main host with the token in the query and the header', async () => {
    const answer = await repo().getFitoutUnits();
    // The units come from the main host, while the requests below come from the second one. The
    // host is checked because a path alone would not reveal a mix-up.
    expect(last()).toMatchObject({ host: 'main', path: `/pms/users/allowed_units.json?token=${DEMO_TOKEN}` });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer?.units?.map((u) => [u.unit_name, u.isChecked])).toEqual([
      ['Unit 501', false],
      ['Unit 502', false],
    ]);
    const line = logs.find((l) => l.startsWith('[info] getFitoutUnits\n url: '));
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it('reads the request list and one request from the administration host', async () => {
    const list = await repo().getFitoutRequests();
    expect(last()).toMatchObject({
      host: 'second',
      path: `/pms/admin/fitout_requests.json?token=${DEMO_TOKEN}`,
    });
    expect(list?.fitout_requests?.map((r) => r.id)).toEqual([902, 901]);
    const one = await repo().getFitoutRequestDetail(902);
    expect(last().path).toBe(`/pms/admin/fitout_requests/902.json?token=${DEMO_TOKEN}`);
    expect(one?.fitout_categories?.[0].comment_logs).toHaveLength(2);
  });

  // Left raw, the "&" in this token would end the parameter early and the server would receive
  // just "a".
  it('percent-encodes the token in the query', async () => {
    token.mockReturnValue('a&b=c');
    await repo().getFitoutRequests();
    expect(last().path).toBe('/pms/admin/fitout_requests.json?token=a%26b%3Dc');
  });

  // The first three are not whole numbers from zero up. 2 ** 60 is whole but lies above 2 ** 53 -
  // 1, the largest integer a number holds exactly, so its digits could name another request.
  it.each([-1, 1.5, Number.NaN, 2 ** 60])('refuses the id %s without a request', async (id) => {
    expect(await repo().getFitoutRequestDetail(id)).toBeUndefined();
    expect(requests()).toHaveLength(0);
  });

  // The last column tells whether an error line is expected: a plain refusal by status is silent,
  // whereas an answer that cannot be decoded is logged.
  it.each([
    ['a status other than 200', '500', false],
    ['a body that is not JSON', 'bad-json', true],
    ['a value of the wrong kind', 'wrong-type', true],
  ] as const)('answers nothing on %s', async (_, mode, logged) => {
    stand.server.state.failures.push({ mode });
    expect(await repo().getFitoutRequests()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getFitoutRequests Error: '))).toBe(logged);
  });

  it("answers nothing for another user's request (404) and when the server is unreachable", async () => {
    // Request 902 is readable for the default user in the test above, so the missing answer here
    // comes from the change of user.
    stand.signInAs(103);
    expect(await repo().getFitoutRequestDetail(902)).toBeUndefined();
    expect(await new FitoutRepository(closedEndPoints).getFitoutUnits()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getFitoutUnits Error: '))).toBe(true);
  });
});

describe('createFitoutRequest', () => {
  it('posts the request, which then heads the list', async () => {
    const progress = fakeProgress();
    expect(
      await repo(progress).createFitoutRequest(newRequest({ description: 'Paint', categoryIds: [4, 5] })),
    ).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', host: 'second' });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // Numbers travel as texts: category 4 becomes '4', unit 5011 becomes '5011' and the amount 0
    // becomes '0.0'.
    expect(last().body).toEqual({
      fitout_request: {
        fitout_request_categories_attributes: [{ fitout_category_id: '4' }, { fitout_category_id: '5' }],
        description: 'Paint',
        start_date: '25/12/2024',
        society_id: 'blank',
        user_society_id: '1011',
        amount: '0.0',
        unit_id: '5011',
        pay_mode: 'PAY AT SITE',
      },
    });
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.toasts).toContain('Fitout created successfully');
    const list = await repo().getFitoutRequests();
    expect(list?.fitout_requests?.[0]).toMatchObject({ description: 'Paint', start_date: '25/12/2024' });
    // Searches the whole log, covering the write and the read that followed it.
    expect(logs.join('\n')).not.toContain(DEMO_TOKEN);
  });

  it.each([
    [0, '0.0'],
    [2500, '2500.0'],
    [12.5, '12.5'],
  ])('sends the amount %s as %j', (amount, text) => {
    // Calls the formatter directly. Whole amounts gain ".0", and 12.5 keeps its own fraction.
    expect(realText(amount)).toBe(text);
  });
});

describe('addComment', () => {
  it('puts the comment to the category row id, and the request then shows it', async () => {
    // 9022 is the id of a category row inside request 902, not of the request. The read below
    // finds the comment on that request's second category.
    expect(await repo().addComment('Looks good', 9022)).toBe(true);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/pms/admin/fitout_requests/update_status.json?id=9022&token=${DEMO_TOKEN}`,
      body: { comment: 'Looks good' },
    });
    expect(shown.toasts).toContain('Comment updated successfully');
    const request = await repo().getFitoutRequestDetail(902);
    expect(request?.fitout_categories?.[1].comment_logs?.[0]).toMatchObject({ comment: 'Looks good' });
  });

  it('refuses a row id that is not a whole number, without a request', async () => {
    const progress = fakeProgress();
    expect(await repo(progress).addComment('x', -3)).toBe(false);
    expect(requests()).toHaveLength(0);
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    // The dialog opens and closes even though nothing is sent, so a refused id looks to the user
    // like any other failed write.
    expect(progress.moves).toEqual(['show', 'dismiss']);
  });
});

describe('the success rule of both writes', () => {
  // Both writes are wrapped to take just the repository, which lets one table judge them by the
  // same rule.
  const writes = {
    create: (r: FitoutRepository) => r.createFitoutRequest(newRequest()),
    comment: (r: FitoutRepository) => r.addComment('Hi', 9021),
  };
  describe.each(Object.entries(writes))('%s', (_, write) => {
    // An empty body fails here even with a 200, in contrast to cancelling a facility booking. An
    // object without an "error" passes with 201 as well.
    it.each([
      ['200 with an empty body', { status: 200, text: '' }, false],
      ['200 with an "error"', { status: 200, json: { error: 'No' } }, false],
      ['422 with an "error"', { status: 422, json: { error: 'Invalid' } }, false],
      ['422 without an "error"', { status: 422, json: {} }, false],
      ['201 with an object', { status: 201, json: { id: 5 } }, true],
    ])('%s: %s', async (_, canned, ok) => {
      stand.canned = canned;
      const progress = fakeProgress();
      expect(await write(probed(progress))).toBe(ok);
      expect(progress.moves).toEqual(['show', 'dismiss']);
      // Each outcome leaves exactly one message: a short toast on failure or an ordinary one on
      // success, never both.
      expect(shown.shortToasts).toHaveLength(ok ? 0 : 1);
      expect(shown.toasts).toHaveLength(ok ? 1 : 0);
    });

    it('fails with the dialog closed when the server cannot be reached', async () => {
      const progress = fakeProgress();
      expect(await write(new FitoutRepository(closedEndPoints, progress.factory))).toBe(false);
      // The dismissal must follow a failed connection too, or the dialog would stay over the
      // screen.
      expect(progress.moves).toEqual(['show', 'dismiss']);
      expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    });
  });
});
