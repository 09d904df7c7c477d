// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { BreakdownRepository } from './breakdown_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({ token, probes: [['PUT', '/probe/:id.json']] });
const { last, sentPath, logs, requests } = stand;
const repo = () => new BreakdownRepository(stand.endPoints);
/**
 * The repository appends the encoded id and ".json" to this base, so id 42 becomes /probe/42.json
 * and matches the registered PUT route. The base must therefore keep its trailing slash.
 */
const probed = () =>
  new BreakdownRepository({ ...stand.endPoints, getBreakownAsset: `${stand.server.mainUrl}/probe/` });

describe('getAssestList', () => {
  it('reads the list from its end point exactly, the token in the header only', async () => {
    const answer = await repo().getAssestList();
    expect(sentPath()).toBe('/get_assets_for_breakdown.json?');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer?.asset?.map((a) => a.id)).toEqual([42, 43, 44, 45]);
    expect(logs.find((l) => l.startsWith('[info] getAssestList\n url: '))).toContain(
      ' \n response: {"asset":',
    );
  });

  it('answers nothing on a 500 without an error line, and logs a broken answer', async () => {
    stand.server.state.failures.push({ mode: '500' });
    expect(await repo().getAssestList()).toBeUndefined();
    // This check has to run before the broken answers below, because they add error lines to the
    // same log.
    expect(logs.some((l) => l.startsWith('[error]'))).toBe(false);
    stand.server.state.failures.push({ mode: 'wrong-type' });
    expect(await repo().getAssestList()).toBeUndefined();
    expect(await new BreakdownRepository(closedEndPoints).getAssestList()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getAssestList Error: '))).toBe(true);
  });
});

describe('getAssestData', () => {
  it('reads one asset behind the progress dialog', async () => {
    const { context, moves } = withDialog();
    const answer = await repo().getAssestData(context, '42');
    expect(sentPath()).toBe('/pms/assets/42.json?');
    expect(answer?.asset?.name).toBe('Chilled water pump');
    expect(moves).toEqual(['show', 'dismiss']);
    // An unknown asset still closes its dialog. The moves accumulate over both calls, hence two
    // show and dismiss pairs.
    expect(await repo().getAssestData(context, '999')).toBeUndefined();
    expect(moves).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('puts a scanned code into the path as one encoded segment, and sends nothing for an empty one', async () => {
    await repo().getAssestData(withDialog().context, '../1?x=#a b/c');
    // encodeURIComponent leaves the dots alone but turns "/" into %2F, "?" into %3F, "=" into %3D,
    // "#" into %23 and the space into %20. The code can then neither climb to another path nor
    // start a query.
    expect(last().path).toBe('/pms/assets/..%2F1%3Fx%3D%23a%20b%2Fc.json');
    // The earlier read already sent a request, so the empty code is judged by an unchanged count
    // and not by zero.
    const before = requests().length;
    expect(await repo().getAssestData(withDialog().context, '')).toBeUndefined();
    expect(requests()).toHaveLength(before);
  });
});

describe('updateAssetData', () => {
  it('sends the state as a text with the reason, and the asset changes', async () => {
    const { context, moves } = withDialog();
    expect(await repo().updateAssetData(true, context, '42', 'Bearing noise')).toBe(true);
    expect(last()).toMatchObject({ method: 'PUT', path: '/pms/assets/42.json' });
    expect(last().headers).toMatchObject({
      authorization: DEMO_TOKEN,
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(last().body).toEqual({ pms_asset: { breakdown: 'true', breakdown_reason: 'Bearing noise' } });
    expect(moves).toEqual(['show', 'dismiss']);
    expect(logs.some((l) => l.includes('"breakdown_reason":"Bearing noise"}} result {"asset":'))).toBe(true);
    // Reading the asset back shows that the server stored the change: the text 'true' comes back
    // as a boolean, and the reason is the last history entry.
    const asset = (await repo().getAssestData(context, '42'))?.asset;
    expect([asset?.breakdown, asset?.asset_breakdown_histories?.at(-1)?.reason]).toEqual([
      true,
      'Bearing noise',
    ]);
    // An empty reason is sent as an empty text; the key is not dropped.
    await repo().updateAssetData(false, context, '42', '');
    expect(last().body).toEqual({ pms_asset: { breakdown: 'false', breakdown_reason: '' } });
  });

  // The last column is the expected result. Success needs both a 2xx status and a JSON object
  // without an "error", so 201 passes while 200 with an "error" does not.
  it.each([
    ['201 without "error"', { status: 201, json: { asset: {} } }, true],
    ['422 without "error"', { status: 422, json: {} }, false],
    ['422 with an "error"', { status: 422, json: { error: 'locked' } }, false],
    ['200 with an "error"', { status: 200, json: { error: 'locked' } }, false],
    ['200 that is not JSON', { status: 200, text: 'oops' }, false],
  ])('an update answered with %s: %s', async (_, canned, ok) => {
    stand.canned = canned;
    const { context, moves } = withDialog();
    expect(await probed().updateAssetData(true, context, '42', 'x')).toBe(ok);
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
    expect(moves).toEqual(['show', 'dismiss']);
  });

  it('fails with the toast when the server cannot be reached', async () => {
    // The empty context brings no dialog, and the failure toast must still appear.
    expect(await new BreakdownRepository(closedEndPoints).updateAssetData(false, {}, '42', '')).toBe(false);
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
    expect(logs.some((l) => l.startsWith('[error] Api updateAssetData Error: '))).toBe(true);
  });
});
