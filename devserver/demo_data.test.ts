// @vitest-environment node
// The demo data as a newcomer meets it: every picture an answer names is served by the stand-in
// itself, each kind of record has pictures of its own, and every ticket is filed under a
// category that fits its title.
import { readdirSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PICTURES, PICTURE_FOLDER } from './demo_pictures';
import { helpDeskData } from './help_desk_data';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

type Json = unknown;

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
const typeByEnding = (url: string) =>
  PICTURE_TYPES[/\.(\w+)$/.exec(new URL(url).pathname)?.[1].toLowerCase() ?? ''];

/**
 * Every text in an answer that names a file: a web address, or host and path as invoices send
 * them, which the app reaches over HTTPS.
 */
function addresses(value: Json, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (/^https?:\/\//i.test(value)) out.add(value);
    else if (/^(localhost|[\w-]+(\.[\w-]+)+)(:\d+)?\/\S+$/.test(value)) out.add(`https://${value}`);
  } else if (Array.isArray(value)) {
    for (const item of value) addresses(item, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) addresses(item, out);
  }
  return out;
}

/** Status and content type of a file, the HTTPS file host checked against its own certificate. */
async function served(url: string): Promise<{ status: number; type: string }> {
  if (new URL(url).protocol === 'http:') {
    const res = await fetch(url);
    await res.arrayBuffer();
    return { status: res.status, type: res.headers.get('content-type') ?? '' };
  }
  return new Promise((resolve, reject) => {
    httpsGet(url, { ca: server.filesCertificate }, (res) => {
      res
        .resume()
        .on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '' }));
    }).on('error', reject);
  });
}

const ids = (list: unknown): number[] =>
  Array.isArray(list) ? list.map((item) => (item as { id: number }).id) : [];

/** What each signed-in user's screens read, and the details their lists open. */
function readsOf(token: string, siteId: number, buildingId: number, floorId: number) {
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
      '/service_bookings.json',
      '/pms/admin/fitout_requests.json',
      '/pms/parking_bookings.json',
      `/pms/admin/parking_configurations.json?${floor}`,
    ],
    details: {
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
  const found = new Set<string>();
  const byPath = new Map<string, unknown>();
  let answers = 0;
  const get = async (origin: string, path: string, token: string) => {
    const res = await fetch(origin + path, { headers: { Authorization: token } });
    if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('application/json')) return;
    const json = (await res.json()) as Record<string, unknown>;
    answers++;
    addresses(json, found);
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
    if (!token) continue;
    const site = server.state.site(user.selectedSiteId)!;
    const reads = readsOf(token, site.id, site.buildingId, site.floorId);
    for (const [origin, paths] of [
      [server.mainUrl, reads.main],
      [server.secondUrl, reads.second],
    ] as const) {
      for (const path of paths) {
        const json = await get(origin, path, token);
        for (const [key, detail] of Object.entries(reads.details)) {
          for (const id of ids(json?.[key])) await get(origin, detail(id), token);
        }
      }
    }
  }
  return { found, answers, byPath };
}

type Answer = Record<string, unknown>;
const list = (value: unknown): Answer[] => (Array.isArray(value) ? (value as Answer[]) : []);
const documentOf = (picture: unknown): string | undefined => {
  const url = (picture as { document?: unknown } | null)?.document;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** The picture addresses of each kind of record, per record, from the answers read. */
function picturesByKind(byPath: Map<string, unknown>): Record<string, string[][]> {
  const answer = (path: string) => (byPath.get(path) ?? {}) as Answer;
  const services = [11, 12].flatMap((id) => list(byPath.get(`/ecommerce_services.json?category_id=${id}`)));
  const strings = (...values: unknown[]) =>
    values.filter((v): v is string => typeof v === 'string' && v !== '');
  const seatConfigurations = [...byPath.entries()]
    .filter(([path]) => path.startsWith('/pms/admin/seat_configurations.json'))
    .flatMap(([, json]) => list((json as Answer).seat_configuration));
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
    const stand = [server.mainUrl, server.secondUrl, server.filesUrl].map((url) => new URL(url).host);
    const unserved: string[] = [];
    for (const url of found) {
      if (!stand.includes(new URL(url).host)) {
        unserved.push(`${url}: not the stand-in`);
        continue;
      }
      const { status, type } = await served(url);
      const picture = PICTURE.test(new URL(url).pathname);
      if (status !== 200 || (picture && type !== typeByEnding(url))) {
        unserved.push(`${url}: ${status} ${type}`);
      }
    }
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
        expect(new Set(pictured.map((pictures) => pictures[0])).size, kind).toBe(pictured.length);
      }
      for (const url of pictured.flat()) owners.set(url, (owners.get(url) ?? new Set()).add(kind));
    }
    const shared = [...owners]
      .filter(([, of]) => of.size > 1)
      .map(([url, of]) => `${url}: ${[...of].join(', ')}`);
    expect(shared).toEqual([]);
  }, 60_000);

  it('keeps a drawn file for every demo picture and no file that none names', () => {
    const files = readdirSync(PICTURE_FOLDER).sort();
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
    const data = helpDeskData(server.state);
    expect(data.tickets.length).toBeGreaterThan(50);
    const misfiled = data.tickets.flatMap((ticket) => {
      const category = data.categories.find((c) => c.id === ticket.categoryId);
      const wanted = FITS.find(([words]) => words.test(ticket.heading))?.[1];
      const subFits =
        ticket.subCategoryId === undefined
          ? category?.subCategories.length === 0
          : category?.subCategories.some((s) => s.id === ticket.subCategoryId);
      return category?.name === wanted && subFits ? [] : [`${ticket.heading}: ${category?.name}`];
    });
    expect(misfiled).toEqual([]);
  });
});
