// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { Prefs } from '../utils/prefs';
import { NoticeRepository } from './notice_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn } from './test_support';
import { shown } from '../test_messages';

// Vitest hoists this call above the imports, so the repository already gets the replaced Prefs
// when it loads. The factory supplies getBrevantoToken alone; reading another Prefs member here
// would give undefined.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({ token, probes: [['GET', '/probe/:id.json']] });
const { logs, last, requests, sentPath } = stand;

const repo = () => new NoticeRepository(stand.endPoints);
/**
 * Swaps the details address only. The repository appends the id and ".json?", so id 57 asks for
 * /probe/57.json, which the probe route above matches. Set stand.canned before calling.
 */
const probed = () =>
  new NoticeRepository({ ...stand.endPoints, getNoticeDetails: `${stand.server.mainUrl}/probe/` });

describe('getNoticeList', () => {
  it('reads the site\'s notices with the token in "Authorization" only', async () => {
    const answer = await repo().getNoticeList();
    expect(sentPath()).toBe('/pms/noticeboards.json?');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // toEqual on a list also checks its order, so this pins the order 57, 56, 55 as well as the
    // ids.
    expect(answer?.noticeboards?.map((n) => n.id)).toEqual([57, 56, 55]);
    expect(logs.find((l) => l.startsWith('[info] getNoticeList\n url: '))).toContain(
      ' \n response: {"noticeboards":',
    );
  });

  it.each([
    ['a status other than 200', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s', async (_, mode) => {
    // Queued before the call, so that the request made on the next line meets the failure.
    stand.server.state.failures.push({ mode });
    expect(await repo().getNoticeList()).toBeUndefined();
  });

  it('answers nothing, logged, when the server cannot be reached', async () => {
    expect(await new NoticeRepository(closedEndPoints).getNoticeList()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getNoticeList Error: '))).toBe(true);
  });
});

describe('getNoticeDetails', () => {
  it('reads one notice from "pms/noticeboards/<id>.json?"', async () => {
    const notice = await repo().getNoticeDetails('57');
    expect(sentPath()).toBe('/pms/noticeboards/57.json?');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(notice).toMatchObject({ id: 57, shared: 0 });
    expect(notice?.documents).toHaveLength(3);
  });

  // Each id would bend the address if it were pasted in: "57/../1" climbs to another path,
  // "57?x=1" pushes ".json" into the query, and "" leaves no id at all. "0x39" is 57 to Number(),
  // so a check by numeric conversion would wrongly let it through.
  it.each(['57/../1', '5 7', '-1', '', '0x39', '57?x=1'])(
    'refuses the id %j without a request',
    async (id) => {
      expect(await repo().getNoticeDetails(id)).toBeUndefined();
      // An undefined answer alone could also come from a 404; the empty request list proves the id
      // was turned down before anything was sent.
      expect(requests()).toHaveLength(0);
    },
  );

  it("answers nothing for a notice of another site (the server's 404), without a toast", async () => {
    // Notice 61 is not in this site's list (57, 56, 55). A 404 is a failure but not a refusal, so
    // the repository's toast branch is skipped.
    expect(await repo().getNoticeDetails('61')).toBeUndefined();
    expect(shown.shortToasts).toEqual([]);
  });

  it.each([
    ['a text', 'Notice not found'],
    ['an object', { reason: 'gone' }],
    ['an empty text', ''],
  ])('on a 200 whose "error" is %s: the toast, a log line and nothing', async (_, error) => {
    // Status and id are both good here, so "error" alone decides the outcome. The empty text
    // matters most: a plain truthiness test would take it for no error and hand back the notice.
    stand.canned = { status: 200, json: { id: 57, error } };
    expect(await probed().getNoticeDetails('57')).toBeUndefined();
    expect(shown.shortToasts).toContain(SOMETHING_WENT_WRONG);
    expect(logs.some((l) => l.startsWith('[error] Api getNoticeDetails Error: '))).toBe(true);
  });

  it('reads a 200 whose "error" is null as the notice', async () => {
    // Null counts the same as a missing "error", the one value of a present key that does not
    // refuse.
    stand.canned = { status: 200, json: { id: 57, error: null } };
    expect(await probed().getNoticeDetails('57')).toMatchObject({ id: 57 });
  });

  it('answers nothing, logged, for an answer that is a list', async () => {
    // The list holds a valid notice, yet the decoder needs an object at the top. That is a failed
    // read rather than a refusal, hence a log line and no toast.
    stand.canned = { status: 200, json: [{ id: 57 }] };
    expect(await probed().getNoticeDetails('57')).toBeUndefined();
    expect(shown.shortToasts).toEqual([]);
    expect(logs.some((l) => l.startsWith('[error] Api getNoticeDetails Error: '))).toBe(true);
  });
});
