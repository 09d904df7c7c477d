// @vitest-environment node
// Node's own fetch and Blob, talking to the stand-in server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { VISITOR_OCCUPANT_ENTRIES } from '../../devserver/visitor_data';
import type { NewSupportStaff, NewVisitor } from '../core/repository/i_visitor_repository';
import type { EndPointTable } from '../core/end_points';
import type { JsonObject } from '../core/json';
import type { GatekeeperModel } from '../models/visitor/gatekeeper/gatekeeper_model';
import { Prefs } from '../utils/prefs';
import { SOMETHING_WENT_WRONG as WRITE_FAILED } from './repository_support';
import {
  closedEndPoints,
  fakeProgress,
  JPEG,
  pickedImage,
  repositoryStandIn,
  unreadableImage,
} from './test_support';
import { CAB_CREATED, VISITOR_CREATED } from '../core/texts';
import { VisitorRepository } from './visitor_repository';
import { shown } from '../test_messages';

vi.mock('../utils/prefs', () => ({
  Prefs: { getBrevantoToken: vi.fn(), getUserSiteId: vi.fn() },
}));

/**
 * vi.mock is hoisted above the imports, so the Prefs imported here is already the mock that the
 * repository sees. vi.mocked changes the type and not the function: setting a return value here
 * changes what the repository reads.
 */
const token = vi.mocked(Prefs.getBrevantoToken);
const siteId = vi.mocked(Prefs.getUserSiteId);

/**
 * The probe routes follow the address shapes the repository builds. With entry 7, an approval goes
 * to PUT /probe/7/update_visitor_host.json and a check-out to PUT /probe/7.json, while the
 * creating calls share the one POST route. A change to how those addresses are built needs a
 * matching route here.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/answer.json'],
    ['PUT', '/probe/:id/update_visitor_host.json'],
    ['PUT', '/probe/:id.json'],
    ['GET', '/probe/gatekeepers/:id.json'],
  ],
});
const { logs, requests, last, sentPath, signInAs } = stand;

// The site id is reset before it gets its value, so a test that made it undefined does not affect
// the next one. The recorded toasts are shared by the whole run and must be emptied too, as
// several tests compare the full list.
beforeEach(() => {
  siteId.mockReset().mockReturnValue(201);
  shown.clear();
});

/**
 * The default progress is built anew on each call. A test that checks the dialog's moves has to
 * create its own and pass it in, or it would have no handle on the recorder that was used.
 */
const repo = (table: EndPointTable = stand.endPoints, progress = fakeProgress()) =>
  new VisitorRepository(table, progress.factory);

/**
 * The endings matter because the repository appends to these addresses: the token after "token=",
 * the entry id after the final slash. "addVisitor" serves both createVisitor and
 * createDeliverySupportStaff. It is a function so that the server's address is read when a test
 * runs, not while the module loads.
 */
const probeTable = (): EndPointTable => ({
  ...stand.endPoints,
  addVisitor: `${stand.server.mainUrl}/probe/answer.json?token=`,
  createCabVisitor: `${stand.server.mainUrl}/probe/answer.json?`,
  updateGateKeeper1: `${stand.server.mainUrl}/probe/`,
  getVisitorDetails: `${stand.server.mainUrl}/probe/gatekeepers/`,
});

/**
 * The list starts with the newest entry, so a test that has just created something finds it at
 * index 0. The non-null assertions make a failed load throw here and fail the test.
 */
const firstPage = async () => (await repo().getVisitors(1, 20, '201'))!.gatekeepers!;
/**
 * Searches the first two pages of 20, thus at most 40 entries; an entry further down counts as not
 * seeded. Throwing spares the callers a check for undefined. The entry is chosen by its state, not
 * by a fixed id, so the tests survive a renumbering of the seed. It sends two requests of its own.
 */
const seeded = async (test: (g: GatekeeperModel) => boolean) => {
  const all = [
    ...(await repo().getVisitors(1, 20, '201'))!.gatekeepers!,
    ...(await repo().getVisitors(2, 20, '201'))!.gatekeepers!,
  ];
  const found = all.find(test);
  if (!found) throw new Error('no such entry seeded');
  return found;
};
/**
 * Reads the entry back from the server, so a write is confirmed by what was stored and not merely
 * by its return value. The throw also narrows the result to the successful case, which is the one
 * with a "visitor".
 */
const details = async (id: number) => {
  const result = await repo().getVisitorDetails(String(id));
  if (!result.ok) throw new Error('the entry did not load');
  return result.visitor;
};

describe('getVisitors', () => {
  it('asks for one page of the site with the token in the query and the header', async () => {
    const page = await repo().getVisitors(3, 20, '201');
    expect(last().path).toBe(`/pms/visitors.json?token=${DEMO_TOKEN}&resource_id=201&page=3&per_page=20`);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // Page 3 at 20 per page starts after 40 entries, so it holds the total less 40. This works
    // while the seed has between 41 and 60 entries; with more, the page would be full at 20.
    expect(page?.gatekeepers).toHaveLength(VISITOR_OCCUPANT_ENTRIES - 40);
    const line = logs.find((l) => l.startsWith('[info] getVisitors\n url: '));
    expect(line).toContain(' \n response: {"gatekeepers":');
    expect(line).not.toContain(DEMO_TOKEN);
  });

  // The site id goes into the query as the text it is given, even "null". The refusal comes from
  // the server's status, not from a check before sending, which is why a request is there to
  // inspect.
  it('answers nothing on a status other than 200', async () => {
    expect(await repo().getVisitors(1, 20, 'null')).toBeUndefined();
    expect(last().path).toContain('&resource_id=null&');
  });

  it.each([
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s, and logs the error', async (_, mode) => {
    // Queues a failure for the server's coming answer. Both modes break the decoding and not the
    // transfer, so the repository has to catch the error, log it under the operation's name and
    // answer undefined.
    stand.server.state.failures.push({ mode });
    expect(await repo().getVisitors(1, 20, '201')).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^\[error\] Api getVisitors Error: /);
  });

  it('answers nothing when the server cannot be reached', async () => {
    expect(await repo(closedEndPoints).getVisitors(1, 20, '201')).toBeUndefined();
  });
});

describe('getVisitorDetails', () => {
  it('reads the entry from "gatekeepers/<id>.json" behind "Please wait...."', async () => {
    // The expected entry is taken from the list first, so that the last request is the one for the
    // details. Comparing the two whole also shows that both addresses decode to the same model.
    const [newest] = await firstPage();
    const progress = fakeProgress();
    const result = await repo(stand.endPoints, progress).getVisitorDetails(String(newest.id));
    expect(last().path).toBe(`/gatekeepers/${newest.id}.json?token=${DEMO_TOKEN}`);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(result).toEqual({ ok: true, visitor: newest });
    expect(progress.moves).toEqual(['show', 'dismiss']);
  });

  // Status 200 alone is no success here: an "error" text in the body turns the result into a
  // failure that carries that text for the caller.
  it('fails with the server text on a 200 whose body carries an "error"', async () => {
    expect(await repo().getVisitorDetails('999999')).toEqual({ ok: false, serverError: 'Visitor not found' });
  });

  // The last column tells whether an error line is expected. A 404 fails quietly although its body
  // would decode, so the status is judged before the body. The other three reach the decoding and
  // log what went wrong, for example "approve" as the text "1" where a number is needed. In none
  // of the four does the result carry a "serverError".
  it.each([
    ['an "error" that is not a text', { status: 200, json: { error: { code: 9 } } }, true],
    ['status 404', { status: 404, json: { id: 1 } }, false],
    ['an entry the reader refuses', { status: 200, json: { id: 1, approve: '1' } }, true],
    ['a body that is not JSON', { status: 200, text: '<html>' }, true],
  ])('fails on %s and closes its dialog', async (_, answer, logged) => {
    stand.canned = answer;
    const progress = fakeProgress();
    expect(await repo(probeTable(), progress).getVisitorDetails('1')).toEqual({ ok: false });
    expect(progress.moves).toEqual(['show', 'dismiss']);
    const errors = logs.filter((l) => l.startsWith('[error]'));
    expect(errors).toEqual(
      logged ? [expect.stringMatching(/^\[error\] Api getVisitorDetails Error: \S+/)] : [],
    );
  });

  // The id becomes part of the path, so anything but plain digits is turned down: "12/../13" would
  // name another entry and "7?x=1" would start the query early. "1e3" is refused although Number
  // would read it as 1000. The check comes before the dialog, hence the empty list of moves, not a
  // show and a dismiss.
  it.each([['12/../13'], ['1 OR 1=1'], [''], ['-1'], ['1e3'], ['7?x=1'], ['null']])(
    'refuses the id %j without a request or a dialog',
    async (id) => {
      const progress = fakeProgress();
      expect(await repo(stand.endPoints, progress).getVisitorDetails(id)).toEqual({ ok: false });
      expect(requests()).toEqual([]);
      expect(progress.moves).toEqual([]);
    },
  );
});

describe('the reference lists', () => {
  // The addresses are compared as exact text, including the "?&type=cab" that results from adding
  // a parameter to an address already ending in "?". The first two carry the token in the query
  // and the other three do not, but the Authorization header is expected on all five.
  it.each([
    [
      'getPurposes',
      (r: VisitorRepository) => r.getPurposes('201'),
      `/pms/visitors/visit_purposes.json?token=${DEMO_TOKEN}&resource_id=201`,
    ],
    [
      'getBuildings',
      (r: VisitorRepository) => r.getBuildings(),
      `/pms/buildings.json?site_id=201&token=${DEMO_TOKEN}`,
    ],
    [
      'getSupportStaffCategory',
      (r: VisitorRepository) => r.getSupportStaffCategory(),
      '/support_staff_category_listing.json?',
    ],
    [
      'getDeliveryServiceProviders',
      (r: VisitorRepository) => r.getDeliveryServiceProviders(),
      '/delivery_service_providers.json?',
    ],
    [
      'getDeliveryServiceProvidersCab',
      (r: VisitorRepository) => r.getDeliveryServiceProvidersCab(),
      '/delivery_service_providers.json?&type=cab',
    ],
  ])('%s asks for its URL and decodes the answer', async (op, call, path) => {
    const answer = await call(repo());
    expect(sentPath()).toBe(path);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer).toBeDefined();
    const line = logs.find((l) => l.startsWith(`[info] ${op}\n url: `));
    expect(line).toContain(' \n response: ');
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it('reads the seeded lists', async () => {
    expect((await repo().getPurposes('201'))?.visit_purposes?.map((p) => p.purpose)).toContain('Meeting');
    expect((await repo().getBuildings())?.buildings?.map((b) => b.name)).toEqual(['Tower A', 'Tower B']);
    const categories = (await repo().getSupportStaffCategory())?.support_staff_category;
    expect(categories?.find((c) => c.name === 'Home Delivery')).toMatchObject({
      isSelected: false,
      support_staff_estimated_time_hash: { mm: 15 },
    });
    // Both calls use the same address and differ in "type=cab" alone. The cab names are compared
    // as a full list in order, while for the deliveries it is enough that a cab service is absent.
    const cabs = (await repo().getDeliveryServiceProvidersCab())?.delivery_service_providers;
    const deliveries = (await repo().getDeliveryServiceProviders())?.delivery_service_providers;
    expect(cabs?.map((p) => p.name)).toEqual(['CityCab', 'MetroRide']);
    expect(deliveries?.map((p) => p.name)).not.toContain('CityCab');
  });

  // The towers take their site from the stored preference, not from an argument. A missing one is
  // written as the text "null", not "undefined", and the request is still sent.
  it('sends "null" as the site of the towers when none is stored, and answers nothing', async () => {
    siteId.mockReturnValue(undefined);
    expect(await repo().getBuildings()).toBeUndefined();
    expect(last().path).toBe(`/pms/buildings.json?site_id=null&token=${DEMO_TOKEN}`);
  });

  // A missing token becomes empty text in both places, so neither the query nor the header ever
  // reads "undefined".
  it('sends an empty token where none is stored', async () => {
    token.mockReturnValue(undefined);
    expect(await repo().getPurposes('201')).toBeUndefined();
    expect(last().path).toBe('/pms/visitors/visit_purposes.json?token=&resource_id=201');
    expect(last().headers.authorization).toBe('');
  });

  // A status other than 200 gives undefined without an error line; the line appears when the body
  // of a 200 cannot be decoded. The last column keeps the two apart.
  it.each([
    ['status 500', '500', false],
    ['a body that is not JSON', 'bad-json', true],
    ['a value of the wrong kind', 'wrong-type', true],
  ] as const)('answers nothing on %s', async (_, mode, logged) => {
    stand.server.state.failures.push({ mode });
    expect(await repo().getSupportStaffCategory()).toBeUndefined();
    const errors = logs.filter((l) => l.startsWith('[error]'));
    expect(errors).toEqual(
      logged ? [expect.stringMatching(/^\[error\] Api getSupportStaffCategory Error: /)] : [],
    );
  });

  it('answers nothing when the server cannot be reached', async () => {
    expect(await repo(closedEndPoints).getDeliveryServiceProvidersCab()).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^\[error\] Api getDeliveryServiceProvidersCab Error: /);
  });
});

describe('createVisitor', () => {
  // A complete pass holder with a tower, so a test names just the fields it changes; the overrides
  // come last and win. Dates are day first: "5/3/2030" is read back from the server as 2030-03-05.
  const visitor = (overrides: Partial<NewVisitor> = {}): NewVisitor => ({
    siteId: '201',
    date: '5/3/2030',
    time: '09:05',
    guestName: 'Ritika Jain',
    guestNumber: '9876543210',
    guestFrom: 'Pune',
    guestVehicleNumber: 'A1B2',
    idSociety: 'blank',
    visitPurpose: 'Meeting',
    plusPerson: '2',
    passDays: [2, 6, 0],
    passHolder: true,
    validFrom: '5/3/2030',
    validTill: '5/4/2030',
    buildingId: '311',
    ...overrides,
  });

  it('posts the "gatekeeper" body with the photo in Base64, and the visitor leads the list', async () => {
    const progress = fakeProgress();
    expect(
      await repo(stand.endPoints, progress).createVisitor(visitor({ photo: pickedImage('face.jpg', JPEG) })),
    ).toBe(true);
    expect(last().path).toBe(`/pms/visitors/create_expected_visitor.json?token=${DEMO_TOKEN}`);
    expect(last().headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      authorization: DEMO_TOKEN,
    });
    const sent = (last().body as { gatekeeper: JsonObject }).gatekeeper;
    // Comparing entries checks the order of the keys as well, which toEqual on two objects would
    // ignore. The date and time are joined to "5/3/2030T09:05", and "pass_holder" is sent as the
    // text "true" although the input is a boolean.
    expect(Object.entries(sent)).toEqual([
      ['resource_id', '201'],
      ['expected_at', '5/3/2030T09:05'],
      ['guest_name', 'Ritika Jain'],
      ['guest_number', '9876543210'],
      ['guest_from', 'Pune'],
      ['guest_vehicle_number', 'A1B2'],
      ['id_society', 'blank'],
      ['approve', '1'],
      ['visit_to', ''],
      ['visit_purpose', 'Meeting'],
      ['image', Buffer.from(JPEG).toString('base64')],
      ['plus_person', '2'],
      ['notes', ''],
      ['pass_days', [2, 6, 0]],
      ['pass_start_date', '5/3/2030'],
      ['pass_end_date', '5/4/2030'],
      ['pass_holder', 'true'],
      ['building_id', '311'],
    ]);
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.toasts).toEqual([]);
    // The log shows the length of the photo's text in place of the text. Base64 writes 4
    // characters for every 3 bytes or part of them, so 16 characters stand for a picture of 10 to
    // 12 bytes.
    expect(
      logs.some(
        (l) => l.includes('"image":"[16 Base64 characters]"') && l.includes('\ncreateVisitor\n result {'),
      ),
    ).toBe(true);

    const [top] = await firstPage();
    expect(top).toMatchObject({
      guest_name: 'Ritika Jain',
      building_name: 'Tower B',
      pass_holder: true,
      pass_days: [2, 6, 0],
      pass_start_date: '2030-03-05',
    });
    expect(top.image).toMatch(/\/visitor_files\/\d+\/visitor_photo\.jpg$/);
  });

  it('leaves out the pass and the tower when not chosen, and sends an empty "image" without a photo', async () => {
    expect(await repo().createVisitor(visitor({ passHolder: false, passDays: [], buildingId: '' }))).toBe(
      true,
    );
    const sent = (last().body as { gatekeeper: JsonObject }).gatekeeper;
    expect(sent).toMatchObject({ image: '', pass_days: [] });
    expect(Object.keys(sent)).not.toEqual(
      expect.arrayContaining(['pass_start_date', 'pass_end_date', 'pass_holder', 'building_id']),
    );
    // The check above passes as soon as one of the four keys is missing. The count covers the
    // rest: the full body has 18 keys, and 18 less 4 leaves 14.
    expect(Object.keys(sent)).toHaveLength(14);
  });

  // The photo is read while the dialog is open and before anything is sent. A failed read must
  // therefore still dismiss the dialog and show the failure toast, with no half-filled visitor
  // reaching the server.
  it('fails without a request when the photo cannot be read', async () => {
    const progress = fakeProgress();
    expect(await repo(stand.endPoints, progress).createVisitor(visitor({ photo: unreadableImage }))).toBe(
      false,
    );
    expect(requests()).toEqual([]);
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });

  it('turns a refusal of the stand-in into false, with the toast and the server text in the log', async () => {
    expect(await repo().createVisitor(visitor({ buildingId: '302' }))).toBe(false); // a tower of another site
    expect(shown.shortToasts).toContain(WRITE_FAILED);
    expect(logs.at(-1)).toMatch(
      /Api createVisitor Error: status 422, error building_id is not a tower of the site/,
    );
  });
});

describe('createDeliverySupportStaff', () => {
  // The "gatekeeper" part is sent as the caller built it, down to the unpadded "5/3/2030T9:5".
  // Only "moveIn" is reshaped by the repository, so that is the part the tests vary.
  const staff = (moveIn?: NewSupportStaff['moveIn']): NewSupportStaff => ({
    gatekeeper: {
      user_society_id: 0,
      expected_at: '5/3/2030T9:5',
      id_society: 'blank',
      guest_name: '',
      guest_number: '',
      guest_vehicle_number: '12',
      visit_to: '',
      approve: '1',
      plus_person: '',
      notes: 'Leave at the gate',
      image: '',
      support_staff_id: '1',
      guest_type: 'Support Staff',
      support_staff_estimated_time: '',
      delivery_service_provider_id: '2',
    },
    moveIn,
  });

  it('posts the body to the end point with an empty "token=", the goods last with their photos, and shows its success toast', async () => {
    const photo = Buffer.from(JPEG).toString('base64');
    const sent = staff({ itemNumber: '3', details: 'Boxes', photos: [pickedImage('box.jpg', JPEG)] });
    expect(await repo().createDeliverySupportStaff(sent)).toBe(true);
    // The token in the query stays empty here, unlike in createVisitor, which posts to the same
    // address. The Authorization header alone identifies the user.
    expect(last().path).toBe('/pms/visitors/create_expected_visitor.json?token=');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    const body = last().body as { gatekeeper: JsonObject };
    expect(Object.keys(body)).toEqual(['gatekeeper']);
    expect(Object.entries(body.gatekeeper)).toEqual([
      ...Object.entries(sent.gatekeeper),
      ['mimo', { mimo_type: 'move_in', item_number: '3', details: 'Boxes', documents: [photo] }],
    ]);
    expect(shown.toasts.map((m) => [m])).toEqual([[VISITOR_CREATED]]);
    // The request body is logged directly before the operation's name. Its three closing braces
    // end the goods, the "gatekeeper" and the body, so this search finds the line only when goods
    // were sent.
    const line = logs.find((l) => l.includes('}}}createDeliverySupportStaff\n result {'));
    expect(line).toContain('"documents":["[16 Base64 characters]"]');

    const [top] = await firstPage();
    expect(top).toMatchObject({
      guest_type: 'Support Staff',
      support_staff_category: 'Home Delivery',
      delivery_service_provider: 'ParcelRun',
      gatekeeper_mimos: [{ mimo_type: 'move_in', item_number: 3, details: 'Boxes', documents: [{}] }],
    });
  });

  it('sends no goods without them, and nothing at all when a photo cannot be read', async () => {
    expect(await repo().createDeliverySupportStaff(staff())).toBe(true);
    expect(Object.keys((last().body as { gatekeeper: JsonObject }).gatekeeper)).not.toContain('mimo');
    // The first call has already sent a request, so the count is remembered and compared instead
    // of expecting an empty list.
    const before = requests().length;
    const unreadable = staff({ itemNumber: '1', details: '', photos: [unreadableImage] });
    expect(await repo().createDeliverySupportStaff(unreadable)).toBe(false);
    expect(requests()).toHaveLength(before);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });
});

describe('createCab', () => {
  it('posts "visitor_vehicle_in_out" to the end point unchanged, and shows its success toast', async () => {
    const cab = { serviceProviderId: '12', expectedAt: '5/3/2030T9:5', vehicleNumber: '4821' };
    expect(await repo().createCab(cab)).toBe(true);
    expect(sentPath()).toBe('/vehicle_inouts/create_expected_vehicle.json?');
    expect(last().body).toEqual({
      visitor_vehicle_in_out: {
        expected_at: '5/3/2030T9:5',
        delivery_service_provider_id: '12',
        vehicle_number: '4821',
      },
    });
    expect(shown.toasts.map((m) => [m])).toEqual([[CAB_CREATED]]);
    // A cab is posted to an address of its own yet shows up at the top of the visitor list, with
    // provider id "12" resolved to its name.
    expect((await firstPage())[0]).toMatchObject({
      guest_vehicle_number: '4821',
      delivery_service_provider: 'MetroRide',
    });
  });

  // The provider exists but belongs to the deliveries, so it is the server that refuses. The user
  // sees the failure toast and not the success toast as well.
  it('refuses a delivery provider as a cab service', async () => {
    expect(
      await repo().createCab({ serviceProviderId: '1', expectedAt: '5/3/2030T9:5', vehicleNumber: '1' }),
    ).toBe(false);
    expect(shown.toasts).toEqual([]);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });
});

describe('updateGatekeeperData', () => {
  it('approves an entry without hosts: no "host_id"', async () => {
    const pending = await seeded(
      (g) => g.approve === 0 && (g.visitor_hosts ?? []).length === 0 && !g.support_staff_id,
    );
    expect(await repo().updateGatekeeperData({ approve: '1', entryId: pending.id! })).toBe(true);
    // The request is checked before "details" runs, because that helper sends a GET which would
    // then be the last request.
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/pms/visitors/${pending.id}/update_visitor_host.json?token=${DEMO_TOKEN}`,
      body: { gatekeeper: { approve: '1' } },
      headers: { 'content-type': 'application/json;charset=UTF-8', authorization: DEMO_TOKEN },
    });
    expect(await details(pending.id!)).toMatchObject({ approve: 1, vstatus: 'Approved' });
    expect(
      logs.some((l) => l.endsWith(`{"gatekeeper":{"approve":"1"}} result {"id":${pending.id},"approve":1}`)),
    ).toBe(true);
  });

  it('sends the first host with a rejection, and none for host id 0', async () => {
    // Looks for an entry whose first host has not yet decided, so that the rejection visibly
    // changes that host from 0 to 2. The empty object in the later match accepts any second host,
    // but the list must still have exactly two.
    const partial = await seeded((g) => g.approve === 3 && g.visitor_hosts?.[0]?.approve === 0);
    const hostId = partial.visitor_hosts![0].id!;
    expect(await repo().updateGatekeeperData({ approve: '2', hostId, entryId: partial.id! })).toBe(true);
    expect(last().path).toBe(
      `/pms/visitors/${partial.id}/update_visitor_host.json?token=${DEMO_TOKEN}&host_id=${hostId}`,
    );
    expect(await details(partial.id!)).toMatchObject({ approve: 2, visitor_hosts: [{ approve: 2 }, {}] });

    // Host id 0 is treated like no host: the parameter is left out instead of being sent as
    // "host_id=0".
    await repo().updateGatekeeperData({ approve: '1', hostId: 0, entryId: partial.id! });
    expect(last().path).toBe(`/pms/visitors/${partial.id}/update_visitor_host.json?token=${DEMO_TOKEN}`);
  });

  // The ids are numbers here, so the type does not rule out 1.5, -4 or NaN. Both are checked
  // before sending: the third case has a valid entry id and is refused for its host id alone.
  // Unlike a refused id in getVisitorDetails, this one shows a toast.
  it.each([
    ['an entry id with a fraction', { entryId: 1.5 }],
    ['a negative entry id', { entryId: -4 }],
    ['a host id that is not a whole number', { entryId: 5001, hostId: Number.NaN }],
  ])('refuses %s without a request', async (_, ids) => {
    expect(await repo().updateGatekeeperData({ approve: '1', ...ids })).toBe(false);
    expect(requests()).toEqual([]);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });
});

describe('onCheckOutVistor', () => {
  it('marks out a visitor inside, sending the gate as both gate ids', async () => {
    // The sign-in has to come before the search, since it changes the token with which the list is
    // read and the write is sent. That is also why the path is matched by a pattern and not
    // against DEMO_TOKEN.
    signInAs(103); // the technician keeps the gate
    const inside = await seeded((g) => !!g.guest_entry_time && !g.guest_exit_time && !g.master_exit_time);
    const checkOut = {
      entryId: String(inside.id),
      exitTime: '2030-03-05T18:30:00',
      outById: '2',
      gateId: String(inside.society_gate_id),
    };
    expect(await repo().onCheckOutVistor(checkOut)).toBe(true);
    const sent = last();
    expect(sent.method).toBe('PUT');
    expect(sent.path).toMatch(new RegExp(`^/pms/visitors/${inside.id}\\.json\\?token=demo-[0-9a-f]+$`));
    expect(Object.entries((sent.body as { gatekeeper: JsonObject }).gatekeeper)).toEqual([
      ['exit_gate_id', checkOut.gateId],
      ['society_gate_id', checkOut.gateId],
      ['out_by_id', '2'],
      ['guest_exit_time', '2030-03-05T18:30:00'],
    ]);
    // The time is sent without a zone and comes back with the offset +05:30 and the same clock
    // time, so it was taken as local time and not shifted. Repeating the same check-out fails, as
    // the entry now has an exit time.
    expect((await details(inside.id!)).guest_exit_time).toBe('2030-03-05T18:30:00.000+05:30');
    expect(await repo().onCheckOutVistor(checkOut)).toBe(false); // no longer inside
  });

  // The entry id is text in this call and goes into the path, so it is held to plain digits as in
  // getVisitorDetails.
  it.each([['5001/../5002'], ['null'], ['']])(
    'refuses the entry id %j without a request',
    async (entryId) => {
      expect(await repo().onCheckOutVistor({ entryId, exitTime: 't', outById: '2', gateId: '1' })).toBe(
        false,
      );
      expect(requests()).toEqual([]);
    },
  );
});

describe('the success rule of every write', () => {
  // One call for each write with the least input it accepts. The values hardly matter, because the
  // canned answer decides the outcome; the id 7 only has to pass the id check and fit the probe
  // routes. A new write added here is run against all the answers below.
  const writes = {
    createVisitor: (r: VisitorRepository) =>
      r.createVisitor({
        siteId: '1',
        date: '1/1/2030',
        time: '10:00',
        guestName: 'A',
        guestNumber: '1',
        guestFrom: '',
        guestVehicleNumber: '',
        idSociety: 'blank',
        visitPurpose: '',
        plusPerson: '',
        passDays: [],
        passHolder: false,
        validFrom: '',
        validTill: '',
        buildingId: '',
      }),
    createDeliverySupportStaff: (r: VisitorRepository) => r.createDeliverySupportStaff({ gatekeeper: {} }),
    createCab: (r: VisitorRepository) =>
      r.createCab({ serviceProviderId: '1', expectedAt: 'x', vehicleNumber: '1' }),
    updateGatekeeperData: (r: VisitorRepository) => r.updateGatekeeperData({ approve: '1', entryId: 7 }),
    onCheckOutVistor: (r: VisitorRepository) =>
      r.onCheckOutVistor({ entryId: '7', exitTime: 't', outById: '2', gateId: '1' }),
  };
  // Writes without an entry succeed silently: the lookup gives undefined and the test then expects
  // no toast.
  const successToast: Record<string, string> = {
    createDeliverySupportStaff: VISITOR_CREATED,
    createCab: CAB_CREATED,
  };

  describe.each(Object.entries(writes))('%s', (op, write) => {
    // A write succeeds when the status is 200 or 201 and the body is a JSON object without an
    // error; "error": null counts as none. An empty body or a list fails even with status 200.
    // Eight answers for five writes make 40 cases, and each must open and close the dialog once
    // and show either the failure toast or none.
    it.each([
      ['200 {}', { status: 200, json: {} }, true],
      ['201 with the new record', { status: 201, json: { id: 3, error: null } }, true],
      ['200 with an "error"', { status: 200, json: { error: 'Not allowed' } }, false],
      ['422 without an "error"', { status: 422, json: {} }, false],
      ['422 with an "error"', { status: 422, json: { error: 'Invalid' } }, false],
      ['500 with a web page', { status: 500, text: '<html>oops</html>' }, false],
      ['200 with an empty body', { status: 200, text: '' }, false],
      ['a JSON list', { status: 200, json: [] }, false],
    ])('judges %s', async (_label, answer, ok) => {
      stand.canned = answer;
      const progress = fakeProgress();
      expect(await write(repo(probeTable(), progress))).toBe(ok);
      expect(shown.shortToasts.map((m) => [m])).toEqual(ok ? [] : [[WRITE_FAILED]]);
      expect(shown.toasts.map((m) => [m])).toEqual(ok && successToast[op] ? [[successToast[op]]] : []);
      expect(progress.moves).toEqual(['show', 'dismiss']);
      expect(last().headers).toMatchObject({
        'content-type': 'application/json;charset=UTF-8',
        authorization: DEMO_TOKEN,
      });
      // Where the server named a reason, it must be in the last log line, since the toast does not
      // tell it. The condition skips the answers without an "error" key and those sent as plain
      // text.
      if (!ok && 'json' in answer && 'error' in (answer.json as object)) {
        expect(logs.at(-1)).toContain((answer.json as { error: string }).error);
      }
    });
  });

  it('fails with the toast when the server cannot be reached', async () => {
    const progress = fakeProgress();
    expect(await writes.createCab(repo(closedEndPoints, progress))).toBe(false);
    expect(progress.moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toContain(WRITE_FAILED);
  });

  // The header is sent empty, not left out, and the request is not held back: the failure comes
  // from the server's 401.
  it('sends an empty Authorization header when signed out, and fails on the 401', async () => {
    token.mockReturnValue(undefined);
    expect(await writes.createCab(repo())).toBe(false);
    expect(last().headers.authorization).toBe('');
    expect(logs.at(-1)).toContain('Api createCab Error: status 401');
  });
});
