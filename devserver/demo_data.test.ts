// @vitest-environment node
// The demo data as a newcomer meets it: every picture an answer names is served by the stand-in
// itself, each kind of record has pictures of its own, every ticket is filed under a category
// that fits its title, the occupant's desks and parking are booked at once on their own floor
// and asked for where approval is the rule, and the story holds together: dates fall around
// today, assets stand at their site, each payment mix can be booked, each site shows only its
// own places, and every user's lists have something in them.
import { readdirSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './data';
import { DEMO_PICTURES, PICTURE_FOLDER } from './demo_pictures';
import { helpDeskData } from './help_desk_data';
import { PARKING_APPROVAL_FLOORS } from './parking_management_data';
import { startDevServer, type DevServer } from './server';
import { DESK_APPROVAL_FLOORS, dayFromToday } from './space_management_data';

/**
 * One server, and so one state, is shared by the whole file: the bookings and requests that the
 * desk and parking tests make stay in it until the last suite resets it, so the order of the
 * suites matters.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

type Json = unknown;

/**
 * Tested against the path of a URL, not the whole of it, so that a query string after the file
 * name does not hide the ending.
 */
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
/**
 * The ending is lowered before the lookup, so "photo.JPG?v=2" gives "image/jpeg". A path without
 * an ending looks up the empty text and yields undefined, which no content type equals.
 */
const typeByEnding = (url: string) =>
  PICTURE_TYPES[/\.(\w+)$/.exec(new URL(url).pathname)?.[1].toLowerCase() ?? ''];

/**
 * Every text in an answer that names a file: a web address, or host and path as invoices send
 * them, which the app reaches over HTTPS.
 */
function addresses(value: Json, out: Set<string>): Set<string> {
  // Texts that already carry a scheme are kept as they are. Otherwise "localhost:4000/a/b.pdf"
  // becomes an HTTPS address, while "image/png" is passed over because its first part has no dot,
  // and "/files/a.png" because it names no host.
  if (typeof value === 'string') {
    if (/^https?:\/\//i.test(value)) out.add(value);
    else if (/^(localhost|[\w-]+(\.[\w-]+)+)(:\d+)?\/\S+$/.test(value)) out.add(`https://${value}`);
  } else if (Array.isArray(value)) {
    // The recursion hands on the same set, so an address found at several depths or in several
    // answers is kept once and later fetched once.
    for (const item of value) addresses(item, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) addresses(item, out);
  }
  return out;
}

/** Status and content type of a file, the HTTPS file host checked against its own certificate. */
async function served(url: string): Promise<{ status: number; type: string }> {
  // Plain HTTP needs no certificate, so fetch is enough. The body is read to its end so that the
  // connection is released before the next file is asked for.
  if (new URL(url).protocol === 'http:') {
    const res = await fetch(url);
    await res.arrayBuffer();
    return { status: res.status, type: res.headers.get('content-type') ?? '' };
  }
  // httpsGet accepts a certificate for this single call, which leaves the TLS settings of the rest
  // of the process alone. A failed handshake or connection rejects the promise and so ends the
  // test with that error, instead of being listed as a wrong status.
  return new Promise((resolve, reject) => {
    // The body has to be drained with resume(): a response nobody consumes never emits "end", and
    // the promise would stay pending until the test times out.
    httpsGet(url, { ca: server.filesCertificate }, (res) => {
      res
        .resume()
        .on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '' }));
    }).on('error', reject);
  });
}

/**
 * Anything but a list gives no ids. The caller tries each detail key on each answer, and most
 * answers lack the key, so undefined is the usual input here.
 */
const ids = (list: unknown): number[] =>
  Array.isArray(list) ? list.map((item) => (item as { id: number }).id) : [];

/** What each signed-in user's screens read, and the details their lists open. */
function readsOf(token: string, siteId: number, buildingId: number, floorId: number) {
  // Encoding keeps characters such as "&" or "+" in a token from breaking the query. It also lets
  // everyAddress cut the token out again by reading up to the next "&".
  const t = encodeURIComponent(token);
  const floor = `q[building_id_eq]=${buildingId}&q[floor_id_eq]=${floorId}`;
  return {
    main: [
      '/api/users/account',
      '/sitelist.json',
      '/pms/noticeboards.json',
      '/pms/complaints.json?per_page=100&page=1',
      `/pms/admin/complaints.json?per_page=100&page=1&token=${t}`,
      '/pms/admin/helpdesk_categories.json',
      `/pms/visitors.json?resource_id=${siteId}&per_page=100&page=1`,
      '/support_staff_category_listing.json',
      '/delivery_service_providers.json?',
      '/delivery_service_providers.json?&type=cab',
      '/pms/units/unit_related_attachments.json',
      '/pms_common_attachments.json',
      `/pms/admin_invoices.json?token=${t}`,
      `/pms/admin_invoice_receipts.json?token=${t}`,
      `/pms/admin/my_account_ledgers/users_account_ledgers.json?token=${t}`,
      '/pms/seat_bookings.json',
      `/pms/admin/seat_configurations.json?${floor}`,
      `/pms/admin/facility_setups.json?token=${t}`,
      `/pms/admin/restaurants.json?token=${t}`,
      `/pms/food_orders.json?token=${t}`,
      `/pms/table_bookings.json?token=${t}`,
    ],
    second: [
      '/ecommerce_services/categories.json',
      '/ecommerce_services.json?category_id=11',
      '/ecommerce_services.json?category_id=12',
      '/ecommerce_services.json?category_id=13',
      '/service_bookings.json',
      '/pms/admin/fitout_requests.json',
      '/pms/parking_bookings.json',
      `/pms/admin/parking_configurations.json?${floor}`,
    ],
    details: {
      // The keys of this table are the names under which a list answer holds its records;
      // everyAddress uses each key to find the ids and the function beside it to build the detail
      // path. A new kind of detail needs the exact key its list uses.
      noticeboards: (id: number) => `/pms/noticeboards/${id}.json`,
      complaints: (id: number) => `/pms/complaints/${id}.json`,
      gatekeepers: (id: number) => `/gatekeepers/${id}.json`,
      fitout_requests: (id: number) => `/pms/admin/fitout_requests/${id}.json`,
    } as Record<string, (id: number) => string>,
  };
}

/** Signs in as every demo user that can, reads what their screens read, and gathers the addresses. */
async function everyAddress(): Promise<{
  found: Set<string>;
  answers: number;
  byPath: Map<string, unknown>;
}> {
  // The addresses of all users land in one set, whereas byPath keeps one answer for each path:
  // when two users read the same path, the later user's answer replaces the earlier one.
  const found = new Set<string>();
  const byPath = new Map<string, unknown>();
  let answers = 0;
  const get = async (origin: string, path: string, token: string) => {
    const res = await fetch(origin + path, { headers: { Authorization: token } });
    // A refused or non-JSON answer is skipped without failing, since not each user may read each
    // path. The count of answers is what shows whether enough was read for the checks to mean
    // something.
    if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('application/json')) return;
    const json = (await res.json()) as Record<string, unknown>;
    answers++;
    addresses(json, found);
    // The token differs between users, so it is cut from the key to let picturesByKind look up
    // fixed paths: "/pms/admin_invoices.json?token=abc" is stored as "/pms/admin_invoices.json".
    // Paths with the token in the middle of a query would lose their "?" if it came first, so it
    // is put last above.
    byPath.set(path.replace(/[?&]token=[^&]*/, ''), json);
    return json;
  };
  for (const user of server.state.users) {
    const res = await fetch(`${server.mainUrl}/api/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email: user.email, password: user.password } }),
    });
    const login = (await res.json()) as { spree_api_key?: string };
    addresses(login, found);
    const token = login.spree_api_key;
    // A user whose sign-in returns no key is left out of the reads, but the addresses in that
    // sign-in answer have already been gathered.
    if (!token) continue;
    // The building and floor come from the user's selected site, so users of different sites ask
    // for different seat and parking configurations.
    const site = server.state.site(user.selectedSiteId)!;
    const reads = readsOf(token, site.id, site.buildingId, site.floorId);
    for (const [origin, paths] of [
      [server.mainUrl, reads.main],
      [server.secondUrl, reads.second],
    ] as const) {
      for (const path of paths) {
        const json = await get(origin, path, token);
        for (const [key, detail] of Object.entries(reads.details)) {
          // Details are read from the origin that served their list, with the same token. A
          // skipped list answer is undefined here and opens nothing.
          for (const id of ids(json?.[key])) await get(origin, detail(id), token);
        }
      }
    }
  }
  return { found, answers, byPath };
}

type Answer = Record<string, unknown>;
/**
 * A missing answer turns into an empty list instead of an error. The test on pictures still
 * notices it, because a kind without records has 0 pictured ones and 0 is not greater than 0.
 */
const list = (value: unknown): Answer[] => (Array.isArray(value) ? (value as Answer[]) : []);
/**
 * A picture may be null, lack a document or have an empty one; all three count as having no
 * picture, so callers can drop them with one check.
 */
const documentOf = (picture: unknown): string | undefined => {
  const url = (picture as { document?: unknown } | null)?.document;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** The picture addresses of each kind of record, per record, from the answers read. */
function picturesByKind(byPath: Map<string, unknown>): Record<string, string[][]> {
  const answer = (path: string) => (byPath.get(path) ?? {}) as Answer;
  // The services endpoint answers with a bare array for each category, unlike the others, which
  // wrap their list under a key.
  const services = [11, 12, 13].flatMap((id) =>
    list(byPath.get(`/ecommerce_services.json?category_id=${id}`)),
  );
  const strings = (...values: unknown[]) =>
    values.filter((v): v is string => typeof v === 'string' && v !== '');
  // These paths carry the building and floor in their query, which vary by user, so they are found
  // by prefix. The same seat category can therefore turn up once for each floor that was read.
  const seatConfigurations = [...byPath.entries()]
    .filter(([path]) => path.startsWith('/pms/admin/seat_configurations.json'))
    .flatMap(([, json]) => list((json as Answer).seat_configuration));
  // Each record becomes an array of its addresses, empty when it has none, with the main picture
  // first; the uniqueness test compares only that first entry. For a facility the cover image has
  // to stay ahead of its documents.
  return {
    facilities: list(answer('/pms/admin/facility_setups.json').facility_setups).map((f) =>
      strings(documentOf(f.cover_image), ...list(f.documents).map(documentOf)),
    ),
    restaurants: list(answer('/pms/admin/restaurants.json').restaurants).map((r) =>
      strings(...list(r.cover_images).map(documentOf)),
    ),
    dishes: list(answer('/pms/admin/restaurants.json').restaurants).map((r) =>
      strings(...list(r.menu_images).map(documentOf)),
    ),
    'marketplace categories': list(answer('/ecommerce_services/categories.json').categories).map((c) =>
      strings(c.document_url),
    ),
    services: services.map((s) => strings(s.service_icon)),
    instructors: services.map((s) => strings(s.instructor_profile_url)),
    'ticket categories': list(answer('/pms/admin/helpdesk_categories.json').helpdesk_categories).map((c) =>
      strings(c.icon_url),
    ),
    'seat categories': seatConfigurations.map((c) => strings(c.seat_image_url)),
  };
}

describe('the demo data', () => {
  it('names only pictures and files the stand-in serves', async () => {
    const { found, answers } = await everyAddress();
    // Guards against an empty pass: if sign-in or most reads failed, few addresses would be found
    // and the checks on them would have little to look at.
    expect(answers).toBeGreaterThan(100);
    const pictures = [...found].filter((url) => PICTURE.test(new URL(url).pathname));
    // Profile pictures, the site logo, visitor photos and passes, ticket, fit-out, notice and
    // document pictures, category and provider icons.
    for (const part of [
      '/account_files/avatars/',
      '/account_files/logos/',
      '/visitor_files/',
      '/visitor_passes/',
      '/help_desk_files/',
      '/files/documents/site_photo.png',
      '/demo_pictures/',
    ]) {
      expect(
        pictures.some((url) => url.includes(part)),
        part,
      ).toBe(true);
    }
    // The host includes the port, so the three servers stay distinct even when they share a host
    // name, and another service on the same machine does not pass as one of them.
    const stand = [server.mainUrl, server.secondUrl, server.filesUrl].map((url) => new URL(url).host);
    const unserved: string[] = [];
    for (const url of found) {
      // A foreign address is recorded without being fetched, so the test makes no request outside
      // the servers it started.
      if (!stand.includes(new URL(url).host)) {
        unserved.push(`${url}: not the stand-in`);
        continue;
      }
      const { status, type } = await served(url);
      const picture = PICTURE.test(new URL(url).pathname);
      // Files other than pictures need only answer 200. A picture must also carry the type its
      // ending promises, which catches an error page or a wrong format sent with status 200.
      if (status !== 200 || (picture && type !== typeByEnding(url))) {
        unserved.push(`${url}: ${status} ${type}`);
      }
    }
    // Problems are gathered and compared with an empty list at the end, so one failing run names
    // all the bad addresses instead of the first.
    expect(unserved).toEqual([]);
  }, 60_000);

  it('gives each kind of record pictures of its own, shared with no other kind', async () => {
    const kinds = picturesByKind((await everyAddress()).byPath);
    const owners = new Map<string, Set<string>>();
    for (const [kind, records] of Object.entries(kinds)) {
      const pictured = records.filter((pictures) => pictures.length > 0);
      // Most records have a picture; the few without show the placeholder. Of the restaurants,
      // only the one with a full menu shows pictures of its dishes.
      expect(pictured.length, kind).toBeGreaterThan(kind === 'dishes' ? 0 : records.length / 2);
      // Two records of a kind may share a picture only where they are of one category.
      if (kind !== 'seat categories') {
        // The set drops repeats, so its size equals the number of pictured records only if no two
        // of them lead with the same picture.
        expect(new Set(pictured.map((pictures) => pictures[0])).size, kind).toBe(pictured.length);
      }
      // Owners are kept as a set of kinds, so a picture used twice within one kind still has one
      // owner; two owners mean that two kinds share it.
      for (const url of pictured.flat()) owners.set(url, (owners.get(url) ?? new Set()).add(kind));
    }
    const shared = [...owners]
      .filter(([, of]) => of.size > 1)
      .map(([url, of]) => `${url}: ${[...of].join(', ')}`);
    expect(shared).toEqual([]);
  }, 60_000);

  it('keeps a drawn file for every demo picture and no file that none names', () => {
    const files = readdirSync(PICTURE_FOLDER).sort();
    // Both lists are sorted because the order of names in a folder is not the order of the array.
    // Equality works both ways: a missing file, a stray file and a name listed twice each make the
    // test fail.
    expect(files).toEqual(DEMO_PICTURES.map((name) => `${name}.png`).sort());
  });

  it('files each ticket under a category and sub-category that fit its title', () => {
    // The first rule a title matches names its category.
    const FITS: [RegExp, string][] = [
      [/leak|drain|tap\b|pipe/i, 'Plumbing'],
      [/light|socket|power|air conditioning/i, 'Electrical'],
      [/clean|pest|cockroach|slippery/i, 'Housekeeping'],
      [/access card|gate/i, 'Security'],
      [/wi-fi|printer|network/i, 'IT Support'],
    ];
    // Built straight from the server's state and not read over HTTP, so the tickets are checked
    // regardless of which user may see them.
    const data = helpDeskData(server.state);
    expect(data.tickets.length).toBeGreaterThan(50);
    const misfiled = data.tickets.flatMap((ticket) => {
      const category = data.categories.find((c) => c.id === ticket.categoryId);
      // Order decides when a title fits several rules: one with both "leak" and "light" is
      // expected under Plumbing. A title no rule matches has no wanted category and is reported,
      // so a new kind of ticket needs a word in the rules.
      const wanted = FITS.find(([words]) => words.test(ticket.heading))?.[1];
      // A ticket may go without a sub-category only if its category has none to offer; otherwise
      // the sub-category must belong to that very category. An unknown category fails both
      // branches.
      const subFits =
        ticket.subCategoryId === undefined
          ? category?.subCategories.length === 0
          : category?.subCategories.some((s) => s.id === ticket.subCategoryId);
      return category?.name === wanted && subFits ? [] : [`${ticket.heading}: ${category?.name}`];
    });
    expect(misfiled).toEqual([]);
  });
});

describe("the demo occupant's desks and parking", () => {
  /** A day with nothing of the occupant's in its week, as the app asks for days. */
  const DAY = dayFromToday(20).split('-').reverse().join('/');
  // The day is joined with slashes, so it is encoded wherever it goes into a query; the JSON
  // bodies below send it as it is.
  const q = encodeURIComponent;

  /** What the app reads and sends for one of the two, on tower `b` and floor `f`. */
  const kinds = [
    {
      name: 'desk',
      // A function and not a value, because this table is built while the tests are being
      // collected, before beforeAll has assigned the server.
      origin: () => server.mainUrl,
      approvalFloors: DESK_APPROVAL_FLOORS,
      categories: (b: number, f: number) =>
        `/pms/admin/seat_configurations.json?q[building_id_eq]=${b}&q[floor_id_eq]=${f}`,
      listKey: 'seat_configuration',
      counts: (b: number, f: number) =>
        `/pms/admin/seat_configurations/seat_configuration_details.json?building_id=${b}&floor_id=${f}&date=${q(DAY)}`,
      slots: (id: number) => `/pms/admin/seat_configurations/${id}/get_schedules.json?date=${q(DAY)}`,
      placesKey: 'seat_details',
      // A desk booking names the category in the booking itself and puts slot and place, as
      // numbers, in a separate list of selected slots.
      book: (config: number, slot: number, place: number) => ({
        path: '/pms/seat_bookings.json',
        body: {
          seat_booking: { booking_date: DAY, status: 'confirmed', seat_configuration_id: config },
          selected_slots: [{ slot_id: slot, seat_id: place, status: 'confirmed' }],
        },
      }),
      ask: (config: number) =>
        `/pms/admin/seat_configurations/create_approval_request.json?date=${q(DAY)}&seat_configuration_id=${config}`,
    },
    {
      name: 'parking',
      origin: () => server.secondUrl,
      approvalFloors: PARKING_APPROVAL_FLOORS,
      categories: (b: number, f: number) =>
        `/pms/admin/parking_configurations.json?q[building_id_eq]=${b}&q[floor_id_eq]=${f}`,
      listKey: 'parking_configuration',
      counts: (b: number, f: number) =>
        `/pms/admin/parking_configurations/parking_configuration_details.json?building_id=${b}&floor_id=${f}&date=${q(DAY)}`,
      slots: (id: number) => `/pms/admin/parking_configurations/${id}/get_schedules.json?date=${q(DAY)}`,
      placesKey: 'parking_numbers',
      // Parking differs from desks in shape: slot and place sit inside the booking, and the three
      // ids are sent as strings.
      book: (config: number, slot: number, place: number) => ({
        path: '/pms/parking_bookings.json',
        body: {
          parking_booking: {
            booking_date: DAY,
            status: 'confirmed',
            parking_configuration_id: String(config),
            parking_time_slot_id: String(slot),
            parking_number_id: String(place),
          },
        },
      }),
      ask: (config: number) =>
        `/pms/admin/parking_configurations/create_approval_request.json?date=${q(DAY)}&parking_configuration_id=${config}`,
    },
  ];

  // A call with a body is a POST and one without is a GET, except for the approval request, which
  // is a POST that carries its values in the query. The answer is parsed as JSON whatever its
  // status, so refusals can be inspected too.
  async function call(origin: string, token: string, path: string, body?: unknown) {
    const res = await fetch(origin + path, {
      method: body === undefined && !path.includes('create_approval') ? 'GET' : 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json;charset=UTF-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  it.each(kinds)(
    '$name: every category of the own floor books at once; the approval floor takes a request for each it offers',
    async (kind) => {
      const login = await fetch(`${server.mainUrl}/api/users/sign_in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: { email: 'occupant@orvelle.example', password: DEMO_PASSWORD } }),
      });
      const token = String(((await login.json()) as { spree_api_key: string }).spree_api_key);
      const origin = kind.origin();
      // The account is read from the main server for parking as well; only the booking calls go to
      // the origin of the kind under test.
      const account = await call(server.mainUrl, token, '/api/users/account');
      const own = account.json.current_lock_user_permission as { building_id: string; floor_id: number };
      // The account gives the building id as text and the floor id as a number, so only the
      // building has to be converted.
      const tower = Number(own.building_id);
      const categoriesOf = async (floor: number) =>
        (await call(origin, token, kind.categories(tower, floor))).json[kind.listKey] as { id: number }[];

      // The own floor: no "Send Request", and each category's first free place is booked.
      expect((await call(origin, token, kind.counts(tower, own.floor_id))).json.show_approval_btn).toBe(
        false,
      );
      const mine = await categoriesOf(own.floor_id);
      expect(mine.length).toBeGreaterThan(1);
      for (const category of mine) {
        const day = (await call(origin, token, kind.slots(category.id))).json.slots as Record<
          string,
          unknown
        >[];
        // Takes the first slot that still lists a place, since a slot can come back with none. If
        // no slot had one, the next line would throw and fail the test, as a category that cannot
        // be booked should.
        const slot = day.find((s) => (s[kind.placesKey] as unknown[]).length > 0)!;
        const place = (slot[kind.placesKey] as { id: number }[])[0].id;
        const { path, body } = kind.book(category.id, slot.id as number, place);
        expect((await call(origin, token, path, body)).status, `category ${category.id}`).toBe(201);
      }

      // The approval floor: "Send Request", no booking without approval, a request for each category.
      const [floor] = kind.approvalFloors;
      expect((await call(origin, token, kind.counts(tower, floor))).json.show_approval_btn).toBe(true);
      const offered = await categoriesOf(floor);
      expect(offered.length).toBeGreaterThan(1);
      for (const category of offered) {
        const day = (await call(origin, token, kind.slots(category.id))).json.slots as Record<
          string,
          unknown
        >[];
        const place = (day[0][kind.placesKey] as { id: number }[])[0].id;
        const { path, body } = kind.book(category.id, day[0].id as number, place);
        // The booking has to be tried before the request below is made: only then does the 422
        // show that the floor refuses a booking for which no approval was asked.
        expect((await call(origin, token, path, body)).status).toBe(422);
        const asked = await call(origin, token, kind.ask(category.id));
        // Status and error are compared together because an answer can have status 200 and still
        // carry an error in its body.
        expect([asked.status, asked.json.error], `category ${category.id}`).toEqual([200, undefined]);
      }
    },
  );
});

describe('the story', () => {
  type Row = Record<string, unknown>;
  // Milliseconds in a day: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date. An ISO string would give the UTC day, which near
  // midnight can be a day off from the local one. The zero padding matters too, as tests below
  // compare these days as text.
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  };
  /** Whole days from today to a "yyyy-MM-dd" day: negative in the past. */
  const daysFromToday = (day: string) => Math.round((Date.parse(day) - Date.parse(today())) / DAY);

  const userOf = (email: string) => server.state.users.find((u) => u.email === email)!;
  // Tokens are issued directly by the state, without a sign-in request, and anew for each read, so
  // no read depends on a token from before the reset.
  const tokenOf = (email: string) => server.state.issueToken(userOf(email));
  async function read(path: string, email = 'occupant@orvelle.example', host: 'main' | 'second' = 'main') {
    const token = tokenOf(email);
    const origin = host === 'main' ? server.mainUrl : server.secondUrl;
    // The token goes in the query as well as in the header, so it has to be joined with "&" when
    // the path already has a query.
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${origin}${path}${sep}token=${encodeURIComponent(token)}`, {
      headers: { Authorization: token },
    });
    // The status is checked here with the path as its message, so the tests can use the answer at
    // once and a failure names the address that caused it.
    expect(res.status, path).toBe(200);
    return (await res.json()) as Row;
  }
  const rows = (value: unknown) => value as Row[];

  // Runs after the suites above have finished, so the story is checked on a state that was reset
  // after their bookings and requests.
  beforeAll(() => server.state.reset());

  it('dates the bills of the last months, some paid and some due, and no payment after today', async () => {
    const { invoices } = await read('/pms/admin_invoices.json');
    const { invoices: officeInvoices } = await read(
      '/pms/admin_invoices.json',
      'occupant.admin@orvelle.example',
    );
    const { receipts } = await read('/pms/admin_invoice_receipts.json');
    const { my_account_ledgers: ledger } = await read(
      '/pms/admin/my_account_ledgers/users_account_ledgers.json',
    );
    // Accepts today (0) back to 91 days ago (-91); tomorrow (1) and a day 92 days back (-92) both
    // fail. Demo dates must therefore be derived from today, as fixed ones would drop out of this
    // window.
    const recent = (day: string) => daysFromToday(day) <= 0 && daysFromToday(day) > -92;
    expect(rows(officeInvoices).length).toBeGreaterThan(0);
    for (const invoice of [...rows(invoices), ...rows(officeInvoices)]) {
      expect(recent(String(invoice.date_of_supply)), String(invoice.invoice_number)).toBe(true);
      // The number must contain the year of supply, so invoice numbers have to move with the dates
      // when a window reaches into the previous year.
      expect(String(invoice.invoice_number)).toContain(String(invoice.date_of_supply).slice(0, 4));
    }
    expect(rows(invoices).some((i) => i.amount_due === 0)).toBe(true);
    expect(rows(invoices).some((i) => Number(i.amount_due) > 0)).toBe(true);
    for (const receipt of rows(receipts)) {
      expect(recent(String(receipt.payment_date)), String(receipt.reciept_number)).toBe(true);
      expect(recent(String(receipt.receipt_date)), String(receipt.reciept_number)).toBe(true);
    }
    // The ledger holds a longer time text, of which the first ten characters are the day.
    for (const entry of rows(ledger)) expect(recent(String(entry.created_at).slice(0, 10))).toBe(true);
  });

  it('starts each fit-out on or after the day it was filed', async () => {
    const { fitout_requests: requests } = await read('/pms/admin/fitout_requests.json', undefined, 'second');
    expect(rows(requests).length).toBeGreaterThan(0);
    for (const r of rows(requests)) {
      // The start comes as day/month/year and is turned round and padded, so "5/3/2030" becomes
      // "2030-03-05".
      const [d, m, y] = String(r.start_date).split('/').map(Number);
      const start = `${y}-${pad(m)}-${pad(d)}`;
      // Plain text comparison is enough, because both sides have the year first and a fixed width.
      // A start on the filing day itself passes.
      expect(start >= String(r.created_at).slice(0, 10), `#${String(r.id)} starts ${start}`).toBe(true);
    }
  });

  it('offers no marketplace batch that has ended, and names every category, each with services', async () => {
    const { categories } = await read('/ecommerce_services/categories.json', undefined, 'second');
    expect(rows(categories).length).toBeGreaterThan(0);
    for (const category of rows(categories)) {
      expect(category.name, `category ${String(category.id)}`).toEqual(expect.any(String));
      const services = rows(
        await read(`/ecommerce_services.json?category_id=${String(category.id)}`, undefined, 'second'),
      );
      expect(services.length, String(category.name)).toBeGreaterThan(0);
      // Sessions of all the services are flattened into one list. A batch that ends today still
      // counts as running.
      for (const session of services.flatMap((s) => rows(s.sessions))) {
        expect(String(session.end_date) >= today(), String(session.name)).toBe(true);
      }
    }
  });

  it('has a paid facility for every mix of the payment switches, with slots inside its opening hours', async () => {
    const { facility_setups: facilities } = await read('/pms/admin/facility_setups.json');
    // Only bookable facilities that are not complementary and have a charge per slot count, so a
    // mix found solely on a free facility would still be missing from the set.
    const mixes = new Set(
      rows(facilities)
        .filter(
          (f) =>
            f.fac_type === 'bookable' &&
            f.complementary === 0 &&
            Number((f.facility_charge as Row | null)?.per_slot_charge) > 0,
        )
        .map((f) => [f.pay_on_facility, f.postpaid, f.prepaid].join('')),
    );
    // Three switches give 2 × 2 × 2 = 8 mixes, written in the order pay_on_facility, postpaid,
    // prepaid: "101" is payment on site and prepaid, but not postpaid.
    expect([...mixes].sort()).toEqual(['000', '001', '010', '011', '100', '101', '110', '111']);

    const tomorrow = new Date(Date.now() + DAY);
    const on = `${tomorrow.getFullYear()}/${pad(tomorrow.getMonth() + 1)}/${pad(tomorrow.getDate())}`;
    const hour = (text: string) => {
      // The remainder by 12 handles both twelves: "12:00 AM" gives 0, "12:00 PM" gives 12 and
      // "09:00 PM" gives 21. Minutes are dropped, and a text in another form throws, because the
      // match is null.
      const [, h, half] = /^(\d\d):\d\d (AM|PM)$/.exec(text)!;
      return (Number(h) % 12) + (half === 'PM' ? 12 : 0);
    };
    for (const f of rows(facilities)) {
      // Timings such as "09:00 AM to 10:00 PM" become 9 and 22, the same scale as the start_hour
      // and end_hour of the slots.
      const [opens, closes] = String(f.timings).split(' to ').map(hour);
      const { slots } = await read(
        `/pms/admin/facility_setups/${String(f.id)}/get_schedules.json?&on_date=${on}`,
      );
      expect(rows(slots).length, String(f.fac_name)).toBeGreaterThan(0);
      // A slot may start at the opening hour and end at the closing hour; only one that reaches
      // past either is listed.
      const outside = rows(slots).filter((s) => Number(s.start_hour) < opens || Number(s.end_hour) > closes);
      expect(outside, String(f.fac_name)).toEqual([]);
    }
  });

  /** Metres between two points, on a sphere the size of the earth. */
  const metres = (a: [number, number], b: [number, number]) => {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const [dLat, dLon] = [rad(b[0] - a[0]), rad(b[1] - a[1])];
    // The haversine formula, where h grows from 0 for equal points to 1 for opposite ones. The
    // cosines shrink differences in longitude away from the equator.
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2;
    // Twice the arcsine of the root of h is the angle between the points, and times the radius it
    // is the distance: 0.001 degrees of latitude come to about 111 metres.
    return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
  };

  // One administrator or technician at each site.
  const STAFF = ['technician@orvelle.example', 'admin@orvelle.example'];

  it.each(STAFF)(
    "shows %s only the site's own places, and its assets inside the site's fence",
    async (email) => {
      const user = userOf(email);
      const site = server.state.site(user.selectedSiteId)!;
      const towers = rows((await read('/pms/sites/buildings.json', email)).buildings);
      const floorsOf = async (tower: unknown) =>
        rows(
          (await read(`/pms/admin/seat_configurations/floors.json?building_id=${String(tower)}`, email))
            .floors,
        );
      const tree = rows((await read('/pms/sites/filtered_data.json', email)).buildings);
      expect(tree.length).toBeGreaterThan(0);
      for (const building of tree) {
        // The filter tree and the building list are separate answers that must agree, so a tower
        // in the tree has to be in the list by name and by id.
        expect(towers.map((t) => t.name)).toContain(building.name);
        expect(towers.map((t) => t.id)).toContain(building.id);
        const floors = (await floorsOf(building.id)).map((f) => `${String(f.id)} ${String(f.name)}`);
        const treeFloors = rows(building.wings)
          .flatMap((w) => rows(w.areas))
          .flatMap((a) => rows(a.floors));
        // Id and name are joined into one text so that both must match on the same floor, not on
        // two different ones.
        for (const floor of treeFloors) expect(floors).toContain(`${String(floor.id)} ${String(floor.name)}`);
      }

      const now = new Date();
      // This day is sent without zero padding, unlike the one today() builds.
      const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
      const tasks = rows(
        (await read(`/all_tasks_listing.json?q[start_date_on_eq]=${day}&page=1&per_page=100`, email))
          .asset_task_occurrences,
      );
      expect(tasks.length).toBeGreaterThan(0);
      const names = new Set(tree.map((b) => b.name));
      for (const task of tasks) {
        expect(task.site_name).toBe(site.name);
        // The path of an asset is split at " / " and its first part is the building, which must be
        // one of the site's own.
        expect(names, String(task.asset_path)).toContain(String(task.asset_path).split(' / ')[0]);
        // A task without a position cannot be measured, so it is checked for its site and building
        // only.
        if (task.latitude === null) continue;
        const away = metres([site.latitude, site.longitude], [Number(task.latitude), Number(task.longitude)]);
        // The fence is a circle around the site's coordinates with the range as its radius in
        // metres; an asset exactly on the edge fails.
        expect(away, String(task.asset)).toBeLessThan(Number(site.geofenceRange));
      }
      // Some asset is checked in by its QR code, inside a fence of its own.
      expect(tasks.some((t) => t.scan_type === 'qr' && Number(t.geofence_range) > 0)).toBe(true);
    },
  );

  // Every user type that signs in, once.
  const EVERY_TYPE = [
    'occupant@orvelle.example',
    'occupant.admin@orvelle.example',
    'technician@orvelle.example',
    'admin@orvelle.example',
    'org.admin@orvelle.example',
  ];

  it.each(EVERY_TYPE)('gives %s own tickets and own documents', async (email) => {
    const tickets = rows((await read('/pms/complaints.json?per_page=20&page=1', email)).complaints);
    expect(tickets.length).toBeGreaterThan(0);
    const documents = await read('/pms/units/unit_related_attachments.json', email);
    // Documents may lie in folders or stand loose, so the two counts are added and either kind is
    // enough.
    expect(rows(documents.folders).length + rows(documents.flat_documents).length).toBeGreaterThan(0);
  });
});
