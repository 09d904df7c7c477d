// Visitor management's demo data: expected guests, pass holders, cabs, delivery and
// support-staff entries with their hosts, gate movements and goods, and the reference lists
// (visit purposes, support-staff categories, delivery and cab providers). Seeded afresh with
// every reset of the server state.

import type { DemoSite, DemoUser, DevState } from './data';
import { makePng } from './document_files';

export interface VtFile {
  id: number;
  name: string;
  contentType: string;
  data: Buffer;
}

export interface VtHost {
  id: number;
  userId: number;
  name: string;
  mobile: string;
  /** 0 pending, 1 approved, 2 rejected. */
  approve: number;
  flatName: string;
  blockName: string;
  buildingName?: string;
}

/** One pass through the gate: in, and out once the visitor has left. */
export interface VtMovement {
  id: number;
  entryAt: Date;
  entryGateId: number;
  exitAt?: Date;
  exitGateId?: number;
  outById?: number;
  outBy?: string;
}

export interface VtGoods {
  id: number;
  type: 'move_in' | 'move_out';
  items: number;
  details: string;
  files: VtFile[];
  createdAt: Date;
}

export interface VtPass {
  valid: boolean;
  /** Monday 1 to Saturday 6, Sunday 0. */
  days: number[];
  /** "yyyy-MM-dd". */
  start: string;
  end: string;
}

export type GuestType = 'Guest' | 'Support Staff' | 'Cab';

export interface VtEntry {
  id: number;
  siteId: number;
  guestType: GuestType;
  createdById: number;
  createdAt: Date;
  guestName?: string;
  guestNumber?: string;
  guestFrom?: string;
  vehicleNumber?: string;
  purpose?: string;
  plusPerson?: number;
  expectedAt?: Date;
  /** 0 pending, 1 approved, 2 rejected, 3 partially approved. */
  approve: number;
  accompany?: string;
  notes?: string;
  gateId?: number;
  /** How "society_gate" goes out: the platform sends it in more than one form. */
  gateForm?: 'object' | 'number' | 'text';
  photo?: VtFile;
  idProofs: VtFile[];
  items?: { count: number; type: string; description: string };
  temperature?: number;
  otp: string;
  passNumber?: string;
  pass?: VtPass;
  hosts: VtHost[];
  movements: VtMovement[];
  /** A gatekeeper's exit recorded without a movement. */
  masterExitAt?: Date;
  goods: VtGoods[];
  categoryId?: number;
  providerId?: number;
  buildingId?: number;
  buildingName?: string;
  isAgent?: boolean;
  customerVisit?: { projectName: string; agentName: string; flatType: string; slot: string; onDate: string };
}

export interface VtPurpose {
  id: number;
  purpose: string;
  active: number;
}

export interface VtCategory {
  id: number;
  name: string;
  /** Minutes a visit of this kind usually takes. */
  estimatedMinutes: number;
  icon: string;
}

export interface VtProvider {
  id: number;
  name: string;
  type: 'delivery' | 'cab';
  icon: string;
}

export interface VtGate {
  id: number;
  name: string;
}

export interface VisitorData {
  entries: VtEntry[];
  purposes: Map<number, VtPurpose[]>;
  categories: VtCategory[];
  providers: VtProvider[];
  gates: VtGate[];
  files: Map<number, VtFile>;
  nextId: { entry: number; host: number; movement: number; goods: number; file: number };
}

/** The user types that keep the gate: they see every entry of their site, not only their own. */
export const isGatekeeperType = (type: string) =>
  ['pms_technician', 'pms_admin', 'pms_organization_admin'].includes(type);

const isOccupantType = (type: string) => type === 'pms_occupant' || type === 'pms_occupant_admin';

/** An occupant who hosts demo visitors but has no demo sign-in. */
const PRIYA: HostPerson = {
  id: 121,
  firstname: 'Priya',
  lastname: 'Menon',
  mobile: '9800000121',
  unitName: 'B-110',
};

/** Entries whose hosts include the main occupant, at the occupant's site: three pages of 20. */
export const VISITOR_OCCUPANT_ENTRIES = 45;

export const GATES: VtGate[] = [
  { id: 1, name: 'Main Gate' },
  { id: 2, name: 'Service Gate' },
];

const PURPOSES = ['Meeting', 'Interview', 'Personal', 'Maintenance', 'Delivery', 'Vendor Visit'];

const CATEGORIES: VtCategory[] = [
  { id: 1, name: 'Home Delivery', estimatedMinutes: 15, icon: 'delivery' },
  { id: 2, name: 'Courier Delivery', estimatedMinutes: 10, icon: 'courier' },
  { id: 3, name: 'Maid', estimatedMinutes: 120, icon: 'maid' },
  { id: 4, name: 'Driver', estimatedMinutes: 30, icon: 'driver' },
  { id: 5, name: 'Plumber', estimatedMinutes: 60, icon: 'plumber' },
  { id: 6, name: 'Electrician', estimatedMinutes: 60, icon: 'electrician' },
];

const PROVIDERS: VtProvider[] = [
  { id: 1, name: 'QuickBasket', type: 'delivery', icon: 'quickbasket' },
  { id: 2, name: 'ParcelRun', type: 'delivery', icon: 'parcelrun' },
  { id: 3, name: 'FreshCart', type: 'delivery', icon: 'freshcart' },
  { id: 11, name: 'CityCab', type: 'cab', icon: 'citycab' },
  { id: 12, name: 'MetroRide', type: 'cab', icon: 'metroride' },
];

type Rgb = [number, number, number];

const ICON_COLOURS: Record<string, Rgb> = {
  delivery: [239, 108, 0],
  courier: [121, 85, 72],
  maid: [142, 36, 170],
  driver: [0, 137, 123],
  plumber: [30, 136, 229],
  electrician: [253, 216, 53],
  quickbasket: [67, 160, 71],
  parcelrun: [229, 57, 53],
  freshcart: [124, 179, 66],
  citycab: [255, 179, 0],
  metroride: [57, 73, 171],
};

/** A round badge with a white bar: enough to tell the icons apart. */
function iconPng(colour: Rgb): Buffer {
  return makePng(64, 64, (x, y) => {
    const d = Math.hypot(x - 31.5, y - 31.5);
    if (d > 30) return [255, 255, 255];
    if (Math.abs(y - 31.5) < 5 && Math.abs(x - 31.5) < 16) return [255, 255, 255];
    return colour;
  });
}

const iconCache = new Map<string, Buffer>();

/** The icon of a category or provider, by its key; none for an unknown key. */
export function iconFile(key: string): Buffer | undefined {
  const colour = ICON_COLOURS[key];
  if (!colour) return undefined;
  let png = iconCache.get(key);
  if (!png) {
    png = iconPng(colour);
    iconCache.set(key, png);
  }
  return png;
}

const AVATAR_COLOURS: Rgb[] = [
  [92, 107, 192],
  [38, 166, 154],
  [239, 83, 80],
  [255, 167, 38],
  [126, 87, 194],
  [102, 187, 106],
];

/** A head-and-shoulders outline on a coloured ground. */
function avatarPng(ground: Rgb): Buffer {
  return makePng(120, 120, (x, y) => {
    const head = Math.hypot(x - 60, y - 46) < 22;
    const shoulders = y > 78 && Math.hypot((x - 60) / 1.6, y - 118) < 38;
    return head || shoulders ? [250, 250, 250] : ground;
  });
}

/** An identity card: a coloured band, a photo box and lines of text. */
function idCardPng(band: Rgb): Buffer {
  return makePng(240, 150, (x, y) => {
    if (y < 28) return band;
    if (x >= 16 && x < 76 && y >= 44 && y < 124) return [200, 205, 210];
    const line = x >= 92 && x < 220 && (y - 50) % 20 < 6 && y >= 50 && y < 126;
    return line ? [120, 130, 140] : [248, 248, 248];
  });
}

/** Two paper bags with handles: the photo of goods carried in. */
function bagsPng(): Buffer {
  return makePng(200, 150, (x, y) => {
    for (const left of [30, 110]) {
      const handle = Math.abs(Math.hypot(x - left - 30, y - 50) - 16) < 3 && y < 50;
      if (handle) return [121, 85, 72];
      if (x >= left && x < left + 60 && y >= 50 && y < 135)
        return (x - left) % 20 < 2 ? [176, 130, 90] : [205, 160, 115];
    }
    return [245, 245, 240];
  });
}

/** A square of modules that looks like a pass code. */
export function passCodePng(seed: number): Buffer {
  const modules = 25;
  const scale = 8;
  const finder = (mx: number, my: number) => {
    const inBox = (ox: number, oy: number) => mx >= ox && mx < ox + 7 && my >= oy && my < oy + 7;
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      if (inBox(ox, oy)) {
        const dx = Math.min(mx - ox, ox + 6 - mx);
        const dy = Math.min(my - oy, oy + 6 - my);
        return Math.min(dx, dy) !== 1;
      }
    }
    return undefined;
  };
  return makePng((modules + 4) * scale, (modules + 4) * scale, (x, y) => {
    const mx = Math.floor(x / scale) - 2;
    const my = Math.floor(y / scale) - 2;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255];
    const fixed = finder(mx, my);
    const dark = fixed ?? (mx * 31 + my * 17 + seed * 13 + mx * my) % 7 < 3;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

export function addVisitorFile(data: VisitorData, name: string, contentType: string, bytes: Buffer): VtFile {
  const file = { id: data.nextId.file++, name, contentType, data: bytes };
  data.files.set(file.id, file);
  return file;
}

type HostPerson = Pick<DemoUser, 'id' | 'firstname' | 'lastname' | 'mobile' | 'unitName'>;

export function hostOf(
  data: VisitorData,
  user: HostPerson,
  site: DemoSite | undefined,
  approve: number,
): VtHost {
  return {
    id: data.nextId.host++,
    userId: user.id,
    name: `${user.firstname} ${user.lastname}`,
    mobile: user.mobile,
    approve,
    flatName: user.unitName,
    blockName: site?.buildingName ?? '',
    buildingName: site?.buildingName,
  };
}

/** A six-digit code for the gate, fixed per entry. */
export const otpFor = (id: number) => String(100000 + ((id * 7919) % 900000));

export function addEntry(
  data: VisitorData,
  fields: Omit<VtEntry, 'id' | 'otp' | 'idProofs' | 'hosts' | 'movements' | 'goods'> &
    Partial<Pick<VtEntry, 'idProofs' | 'hosts' | 'movements' | 'goods'>>,
): VtEntry {
  const id = data.nextId.entry++;
  const entry: VtEntry = {
    idProofs: [],
    hosts: [],
    movements: [],
    goods: [],
    ...fields,
    id,
    otp: otpFor(id),
  };
  data.entries.push(entry);
  return entry;
}

export function addMovement(data: VisitorData, entry: VtEntry, move: Omit<VtMovement, 'id'>): VtMovement {
  const movement = { ...move, id: data.nextId.movement++ };
  entry.movements.push(movement);
  return movement;
}

const GUESTS = [
  'Rohan Verma',
  'Sneha Kulkarni',
  'Imran Sheikh',
  'Kavya Reddy',
  'Aditya Joshi',
  'Neha Gupta',
  'Vivek Malhotra',
  'Pooja Nair',
  'Arvind Menon',
  'Farah Khan',
  'Suresh Babu',
  'Lakshmi Devi',
  'Tanvi Desai',
  'Harish Chandra',
  'Meghna Sen',
  'Manoj Tiwari',
  'Zoya Ahmed',
  'Rahul Bose',
  'Anita Pillai',
  'Gaurav Singh',
];

const FIRST_NAMES = ['Amit', 'Bhavna', 'Chetan', 'Divya', 'Eshan', 'Fatima', 'Girish', 'Hema', 'Ishaan'];
const LAST_NAMES = ['Bhatt', 'Chopra', 'Dutta', 'Iyengar', 'Kapoor', 'Mishra', 'Saxena'];

/** The n-th visitor's name: the named ones first, then first and last names paired. */
const guestName = (n: number) =>
  n < GUESTS.length
    ? GUESTS[n]
    : `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[n % LAST_NAMES.length]}`;

const PLACES = ['Pune', 'Thane', 'Navi Mumbai', 'Bengaluru', 'Nashik', 'Hyderabad'];

const HOUR = 3_600_000;

/** "yyyy-MM-dd" of a date in the site's zone (+05:30). */
const siteDate = (date: Date) => new Date(date.getTime() + 330 * 60_000).toISOString().slice(0, 10);

/** Seeds the visitor entries for the demo users and sites present. */
export function seedVisitors(users: DemoUser[], sites: DemoSite[], now: Date = new Date()): VisitorData {
  const data: VisitorData = {
    entries: [],
    purposes: new Map(
      sites.map((site, s) => [
        site.id,
        PURPOSES.map((purpose, i) => ({ id: s * 100 + i + 1, purpose, active: 1 })),
      ]),
    ),
    categories: CATEGORIES.map((c) => ({ ...c })),
    providers: PROVIDERS.map((p) => ({ ...p })),
    gates: GATES.map((g) => ({ ...g })),
    files: new Map(),
    nextId: { entry: 5001, host: 7001, movement: 9001, goods: 1, file: 1 },
  };
  const at = (hours: number) => new Date(now.getTime() + hours * HOUR);
  const main = users.find((u) => u.userType === 'pms_occupant');
  const mainSite = sites.find((s) => s.id === main?.selectedSiteId) ?? sites[0];
  const avatars = AVATAR_COLOURS.map((c, i) =>
    addVisitorFile(data, `visitor_${i + 1}.png`, 'image/png', avatarPng(c)),
  );
  const idCards = [
    addVisitorFile(data, 'id_front.png', 'image/png', idCardPng([21, 101, 192])),
    addVisitorFile(data, 'id_back.png', 'image/png', idCardPng([46, 125, 50])),
    addVisitorFile(data, 'id_extra.png', 'image/png', idCardPng([198, 40, 40])),
  ];
  const bags = addVisitorFile(data, 'grocery_bags.png', 'image/png', bagsPng());
  const purposeOf = (i: number) => PURPOSES[i % PURPOSES.length];

  // Oldest first, so the newest entry has the highest id and leads every list.
  const plans: (() => void)[] = [];

  // Another site's occupant as host, and entries hosted by an occupant without a demo
  // sign-in (these show only in the gatekeepers' lists).
  const other = users.find(
    (u) =>
      isOccupantType(u.userType) &&
      u.selectedSiteId !== mainSite?.id &&
      u.isApprove &&
      !u.lockedSiteIds.includes(u.selectedSiteId),
  );
  const otherSite = sites.find((s) => s.id === other?.selectedSiteId);
  if (other && otherSite) {
    for (let i = 7; i >= 0; i--) {
      plans.push(() =>
        addEntry(data, {
          siteId: otherSite.id,
          guestType: 'Guest',
          createdById: other.id,
          createdAt: at(-30 * i - 5),
          guestName: GUESTS[(i + 7) % GUESTS.length],
          guestNumber: `97000002${String(i).padStart(2, '0')}`,
          guestFrom: PLACES[i % PLACES.length],
          purpose: purposeOf(i),
          plusPerson: 0,
          expectedAt: at(-30 * i + 2),
          approve: [0, 1, 1, 2][i % 4],
          gateId: 1,
          gateForm: 'object',
          photo: i % 2 === 0 ? avatars[i % avatars.length] : undefined,
          hosts: [hostOf(data, other, otherSite, [0, 1, 1, 2][i % 4])],
          buildingId: otherSite.buildingId,
          buildingName: otherSite.buildingName,
        }),
      );
    }
  }
  if (mainSite) {
    for (let i = 5; i >= 0; i--) {
      plans.push(() =>
        addEntry(data, {
          siteId: mainSite.id,
          guestType: 'Guest',
          createdById: PRIYA.id,
          createdAt: at(-40 * i - 3),
          guestName: GUESTS[(i + 3) % GUESTS.length],
          guestNumber: `97000001${String(i).padStart(2, '0')}`,
          purpose: purposeOf(i + 2),
          expectedAt: at(-40 * i + 1),
          approve: [1, 0, 2][i % 3],
          gateId: 2,
          gateForm: 'object',
          hosts: [hostOf(data, PRIYA, mainSite, [1, 0, 2][i % 3])],
        }),
      );
    }
  }
  plans.forEach((plan) => plan());
  if (!main || !mainSite) return data;

  // The main occupant's entries, oldest first: plain guests, then the variety the screens need.
  const host = (approve: number) => hostOf(data, main, mainSite, approve);
  const priyaHost = (approve: number) => hostOf(data, PRIYA, mainSite, approve);
  const guest = (n: number, more: Partial<VtEntry>): VtEntry =>
    addEntry(data, {
      siteId: mainSite.id,
      guestType: 'Guest',
      createdById: main.id,
      createdAt: at(-6 * n - 4),
      guestName: guestName(n),
      guestNumber: `99000${String(10000 + n * 37).slice(-5)}`,
      guestFrom: PLACES[n % PLACES.length],
      purpose: purposeOf(n),
      plusPerson: n % 3,
      expectedAt: at(-6 * n),
      approve: 1,
      gateId: 1,
      gateForm: 'object',
      photo: n % 2 === 0 ? avatars[n % avatars.length] : undefined,
      hosts: [host(more.approve ?? 1)],
      buildingId: mainSite.buildingId,
      buildingName: mainSite.buildingName,
      ...more,
    });

  const special = 17;
  for (let n = VISITOR_OCCUPANT_ENTRIES - 1; n >= special; n--) {
    const approve = [1, 1, 0, 2, 1][n % 5];
    const entry = guest(n, { approve, hosts: [host(approve)] });
    // Past visits that were approved came and went.
    if (approve === 1) {
      addMovement(data, entry, {
        entryAt: at(-6 * n + 0.2),
        entryGateId: 1,
        exitAt: at(-6 * n + 1.5),
        exitGateId: 1,
        outById: 2,
        outBy: 'Gate Staff',
      });
    }
  }

  // 16. No photo, no expected time (the tower comes from the host), temperature 99, a customer visit.
  guest(16, {
    photo: undefined,
    expectedAt: undefined,
    buildingName: undefined,
    temperature: 99,
    gateForm: 'text',
    isAgent: true,
    customerVisit: {
      projectName: 'Orvelle Heights',
      agentName: 'Kiran Rao',
      flatType: '2 BHK',
      slot: '11:00 AM - 12:00 PM',
      onDate: siteDate(at(24)),
    },
  });
  // 15. Goods carried in, temperature 0 ("NA"), the gate sent as a number.
  guest(15, {
    photo: avatars[3],
    temperature: 0,
    gateForm: 'number',
    items: { count: 1, type: 'Electronics', description: 'Laptop for repair' },
  });
  // 14. A cab.
  addEntry(data, {
    siteId: mainSite.id,
    guestType: 'Cab',
    createdById: main.id,
    createdAt: at(-3),
    vehicleNumber: '5555',
    expectedAt: at(1),
    approve: 1,
    gateId: 1,
    gateForm: 'object',
    providerId: 11,
    hosts: [host(1)],
  });
  // 13. A maid without a provider, waiting for approval.
  addEntry(data, {
    siteId: mainSite.id,
    guestType: 'Support Staff',
    createdById: main.id,
    createdAt: at(-2.5),
    guestName: 'Geeta',
    guestNumber: '9700000313',
    expectedAt: at(3),
    approve: 0,
    gateId: 2,
    gateForm: 'object',
    categoryId: 3,
    hosts: [],
  });
  // 12. A delivery inside the site, with goods moved in and their photo; no name.
  const delivery = addEntry(data, {
    siteId: mainSite.id,
    guestType: 'Support Staff',
    createdById: main.id,
    createdAt: at(-2),
    guestNumber: '9700000312',
    vehicleNumber: 'MH04CD7788',
    expectedAt: at(-1),
    approve: 1,
    gateId: 2,
    gateForm: 'object',
    categoryId: 1,
    providerId: 1,
    hosts: [host(1)],
  });
  delivery.goods.push({
    id: data.nextId.goods++,
    type: 'move_in',
    items: 2,
    details: 'Grocery bags',
    files: [bags],
    createdAt: at(-0.9),
  });
  addMovement(data, delivery, { entryAt: at(-0.8), entryGateId: 2 });
  // 11. A pass holder whose pass has run out (weekends).
  guest(11, {
    passNumber: 'VP-1011',
    pass: { valid: false, days: [0, 6], start: siteDate(at(-24 * 60)), end: siteDate(at(-24 * 2)) },
  });
  // 10. A pass holder with a valid pass (Monday, Wednesday, Friday).
  guest(10, {
    passNumber: 'VP-1010',
    pass: { valid: true, days: [1, 3, 5], start: siteDate(at(-24 * 7)), end: siteDate(at(24 * 60)) },
  });
  // 9. Partially approved without hosts: no tag, no buttons.
  guest(9, { approve: 3, hosts: [], expectedAt: at(5) });
  // 8. Partially approved, first host approved.
  guest(8, { approve: 3, hosts: [host(1), priyaHost(0)], expectedAt: at(5) });
  // 7. Partially approved, first host still to decide.
  guest(7, { approve: 3, hosts: [host(0), priyaHost(1)], expectedAt: at(4) });
  // 6. Rejected.
  guest(6, { approve: 2, hosts: [host(2)], expectedAt: at(4) });
  // 5. Came twice and left: the in-out table.
  const twice = guest(5, { expectedAt: at(-26), temperature: 97.9 });
  addMovement(data, twice, {
    entryAt: at(-26),
    entryGateId: 1,
    exitAt: at(-24.5),
    exitGateId: 1,
    outById: 2,
    outBy: 'Gate Staff',
  });
  addMovement(data, twice, {
    entryAt: at(-3),
    entryGateId: 1,
    exitAt: at(-2),
    exitGateId: 2,
    outById: 2,
    outBy: 'Gate Staff',
  });
  // 4. Inside now: the gatekeeper can mark the visitor out. Three identity documents.
  const inside = guest(4, {
    expectedAt: at(-1.5),
    temperature: 98.6,
    vehicleNumber: 'MH02AB1234',
    idProofs: idCards,
  });
  addMovement(data, inside, { entryAt: at(-1), entryGateId: 1 });
  // 3. Approved, coming with company.
  guest(3, { accompany: '1', plusPerson: 2, expectedAt: at(2) });
  // 2. Pending, but the first host has rejected.
  guest(2, { approve: 0, hosts: [host(2)], expectedAt: at(3) });
  // 1. Pending, the first host has approved already.
  guest(1, { approve: 0, hosts: [host(1)], expectedAt: at(2) });
  // 0. Pending, no host yet: both screens offer APPROVE and REJECT.
  guest(0, { approve: 0, hosts: [], expectedAt: at(1), passNumber: 'VP-1000' });
  return data;
}

/**
 * `count` plain guest entries of `user` at their site, newest last, every other one with a
 * picture of its own (the long-list benchmark).
 */
export function addBulkEntries(data: VisitorData, user: DemoUser, site: DemoSite, count: number): void {
  const grounds = AVATAR_COLOURS.map(avatarPng);
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    const at = new Date(start + i * 60_000);
    addEntry(data, {
      siteId: site.id,
      guestType: 'Guest',
      createdById: user.id,
      createdAt: at,
      guestName: guestName(GUESTS.length + i),
      guestNumber: `98${String(i).padStart(8, '0')}`,
      guestFrom: PLACES[i % PLACES.length],
      purpose: PURPOSES[i % PURPOSES.length],
      plusPerson: 0,
      expectedAt: at,
      approve: 1,
      gateId: 1,
      gateForm: 'object',
      photo:
        i % 2 === 0
          ? addVisitorFile(data, `bulk_${i + 1}.png`, 'image/png', grounds[i % grounds.length])
          : undefined,
      hosts: [hostOf(data, user, site, 1)],
      buildingId: site.buildingId,
      buildingName: site.buildingName,
    });
  }
}

export const visitorData = (state: DevState): VisitorData =>
  state.slot('visitors', () => seedVisitors(state.users, state.sites));
