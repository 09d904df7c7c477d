// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { InventoryDialogAddConsume } from '../models/inventory/inventory_model';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { InventoryRepository } from './inventory_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

// Vitest hoists this call above the imports, so the repository loads the mocked Prefs and no
// stored preference is read.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/consumptions.json'],
    ['GET', '/probe/months.json'],
  ],
});
const { last, logs, requests } = stand;
/**
 * Built on each call, so the endpoint table is looked up while a test runs and not when the module
 * loads.
 */
const repo = () => new InventoryRepository(stand.endPoints);
/**
 * Only the two overridden entries lead to the probes. The month entry ends in "id=" because the
 * repository appends the item id directly.
 */
const probed = () =>
  new InventoryRepository({
    ...stand.endPoints,
    postInventoryConsumption: `${stand.server.mainUrl}/probe/consumptions.json`,
    getInventoryListByMonth: `${stand.server.mainUrl}/probe/months.json?id=`,
  });
const { add, consume } = InventoryDialogAddConsume;

describe('reads', () => {
  it('read the list, one item and its months with the token in the header only', async () => {
    const list = await repo().getInventoryList();
    // The full path is compared, so a token added to the query would fail here.
    expect(last().path).toBe('/pms/inventories.json?q[inventory_type_eq]=2');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(list?.inventories?.map((i) => i.id)).toEqual([7, 8, 9, 10]);
    expect((await repo().getInventryById(9))?.quantity).toBe(12.5);
    expect(last().path).toBe('/pms/inventories/9.json');
    const months = await repo().getInventoryListByMonth(9);
    // The item is named by type and id in the filter; the id 9 is the only part the repository
    // adds.
    expect(last().path).toBe('/pms/consumptions.json?q[resource_type_eq]=Pms::Inventory&q[resource_id_eq]=9');
    expect(months).toHaveLength(3);
    expect(months?.[0].consumptions?.[0]).toMatchObject({ opening: 0, difference: 30, move_type: 'plus' });
    expect(logs.some((l) => l.startsWith('[info] getInventoryListByMonth\n url: '))).toBe(true);
    // Checked after all three reads, so it covers the log lines of each of them.
    expect(logs.join('\n')).not.toContain(DEMO_TOKEN);
  });

  it('answer nothing for an unknown item, a failed list and months that are not a list', async () => {
    expect(await repo().getInventryById(404)).toBeUndefined();
    // The queued failure is used up by the list read that follows.
    stand.server.state.failures.push({ mode: 'bad-json' });
    expect(await repo().getInventoryList()).toBeUndefined();
    // An object stands where the list of months belongs, so monthsOf throws and the read answers
    // undefined.
    stand.canned = { status: 200, json: { month: 'May 2023' } };
    expect(await probed().getInventoryListByMonth(9)).toBeUndefined();
    // An empty list would decode without trouble, so the undefined answer here can only come from
    // the status 500.
    stand.canned = { status: 500, json: [] };
    expect(await probed().getInventoryListByMonth(9)).toBeUndefined();
    expect(await new InventoryRepository(closedEndPoints).getInventryById(9)).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getInventoryListByMonth Error: '))).toBe(true);
    expect(logs.some((l) => l.startsWith('[error] Api getInventryById Error: '))).toBe(true);
    // Failed reads are logged but never shown to the user; only writes raise a toast.
    expect(shown.shortToasts).toEqual([]);
  });

  it('send no request for an id that is not a whole number', async () => {
    // The id guard turns down -1 and 1.5 before a URL exists, which the empty request list below
    // confirms.
    expect(await repo().getInventryById(-1)).toBeUndefined();
    expect(await repo().getInventoryListByMonth(1.5)).toBeUndefined();
    expect(requests()).toHaveLength(0);
  });
});

describe('postInventoryConsumption', () => {
  it('sends a consumption with its type and the quantity as typed, and the stock changes', async () => {
    const { context, moves } = withDialog();
    // The wastage type and reason are separate arguments on either side of the context and the id,
    // and both are strings, so swapping them would still compile.
    expect(await repo().postInventoryConsumption(consume, '2.50', 'Spillage', context, 9, 'Leak')).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path: '/pms/consumptions.json' });
    expect(last().headers).toMatchObject({
      authorization: DEMO_TOKEN,
      'content-type': 'application/json;charset=UTF-8',
    });
    // Comparing the serialised text fixes the field order as well as the values, and shows that
    // "2.50" stays a string with its trailing zero.
    expect(JSON.stringify(last().body)).toBe(
      '{"pms_consumption":{"resource_id":9,"resource_type":"Pms::Inventory","difference":"2.50",' +
        '"inventory_wastage_reason":"Leak","move_type":"minus","inventory_wastage_type":"Spillage"}}',
    );
    // The dialog opens once and closes once around the write.
    expect(moves).toEqual(['show', 'dismiss']);
    expect(logs[0]).toMatch(/^\[info\] header: .*application\/json;charset=UTF-8/);
    // The seeded stock of 12.5 less the 2.50 just consumed leaves 10.
    expect((await repo().getInventryById(9))?.quantity).toBe(10);
  });

  it('sends an addition as "plus" with the type it is given', async () => {
    // A wastage type means little for an addition, yet it is passed on unchanged and not blanked.
    expect(await repo().postInventoryConsumption(add, '500', 'Spillage', withDialog().context, 9, '')).toBe(
      true,
    );
    expect(last().body).toMatchObject({
      pms_consumption: { move_type: 'plus', difference: '500', inventory_wastage_type: 'Spillage' },
    });
  });

  it('sends the "Authorization" header empty when no token is stored', async () => {
    token.mockReturnValue(undefined);
    await repo().postInventoryConsumption(add, '1', '', withDialog().context, 9, '');
    expect(last().headers.authorization).toBe('');
  });

  // A movement counts as accepted only when the status is 2xx and the body is a JSON object
  // without an "error". The 422 with {} fails on status alone, and the 200 with an "error" fails
  // on its body alone.
  it.each([
    ['201 with {}', { status: 201, json: {} }, true],
    ['422 with an "error"', { status: 422, json: { error: 'Not enough stock' } }, false],
    ['422 without "error"', { status: 422, json: {} }, false],
    ['200 with an "error"', { status: 200, json: { error: 'x' } }, false],
    ['200 that is not JSON', { status: 200, text: 'oops' }, false],
  ])('a movement answered with %s: %s', async (_, canned, ok) => {
    stand.canned = canned;
    const { context, moves } = withDialog();
    expect(await probed().postInventoryConsumption(add, '1', '', context, 9, '')).toBe(ok);
    // Success shows no toast because this write passes no success text; each kind of failure shows
    // the same general message.
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
    // The dialog has to close whatever the outcome, or the screen would stay blocked.
    expect(moves).toEqual(['show', 'dismiss']);
  });
});
