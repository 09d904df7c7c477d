// The stand-in server's demo data, kept in memory and seeded afresh on every reset.

import { randomBytes } from 'node:crypto';

/** The platform's two API hosts, and the HTTPS host its answers name for invoice and receipt files. */
export type HostName = 'main' | 'second' | 'files';

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  mobile: string;
  userType: string;
  /** The sites the user belongs to (ids of `seedSites`), and the one selected now. */
  siteIds: number[];
  selectedSiteId: number;
  /** 0 until the mobile number is verified by a one-time code. */
  numberVerified: number;
  isApprove: boolean;
  /** Sites whose access is not approved and active for this user. */
  lockedSiteIds: number[];
  unitName: string;
  departmentName: string;
  /** When set, sign-in answers 200 with this "error" and no session token. */
  signInError?: string;
  /** What the demo sign-ins list says about this user. */
  note: string;
}

/** A building site; each belongs to one company. */
export interface DemoSite {
  id: number;
  name: string;
  companyId: number;
  companyName: string;
  city: string;
  latitude: number;
  longitude: number;
  /** Sent as the server sends it: a number on one site, a text on the other. */
  geofenceRange: number | string;
  buildingId: number;
  buildingName: string;
  floorId: number;
  floorName: string;
  /** Feature switches of the site. */
  billsAndPayments: boolean;
  restaurants: boolean;
  facilityBookings: boolean;
  space: boolean;
  fitout: boolean;
}

export function seedSites(): DemoSite[] {
  return [
    {
      id: 201,
      name: 'Orvelle Towers, Andheri',
      companyId: 11,
      companyName: 'Orvelle Towers Pvt Ltd',
      city: 'Mumbai',
      latitude: 19.1197,
      longitude: 72.8468,
      geofenceRange: 150,
      buildingId: 301,
      buildingName: 'Tower A',
      floorId: 401,
      floorName: '5th Floor',
      billsAndPayments: true,
      restaurants: true,
      facilityBookings: true,
      space: true,
      fitout: true,
    },
    {
      id: 202,
      name: 'Brevik Business Park, Whitefield',
      companyId: 12,
      companyName: 'Brevik Estates LLP',
      city: 'Bengaluru',
      latitude: 12.9698,
      longitude: 77.75,
      geofenceRange: '200',
      buildingId: 302,
      buildingName: 'Block C',
      floorId: 402,
      floorName: 'Ground Floor',
      billsAndPayments: false,
      restaurants: false,
      facilityBookings: true,
      space: false,
      fitout: false,
    },
  ];
}

/** The one-time code the stand-in accepts, for number verification and password reset alike. */
export const DEMO_OTP = '12345';

/** The password of every demo sign-in. */
export const DEMO_PASSWORD = 'demo1234';

export const DEMO_TOKEN = 'demo-token-occupant';

export function seedUsers(): DemoUser[] {
  const user = (
    id: number,
    email: string,
    firstname: string,
    lastname: string,
    userType: string,
    more: Partial<DemoUser> & Pick<DemoUser, 'note'>,
  ): DemoUser => ({
    id,
    email,
    password: DEMO_PASSWORD,
    firstname,
    lastname,
    mobile: `98000001${String(id).slice(-2)}`,
    userType,
    siteIds: [201],
    selectedSiteId: 201,
    numberVerified: 1,
    isApprove: true,
    lockedSiteIds: [],
    unitName: 'Unit 501',
    departmentName: 'Facilities',
    ...more,
  });
  return [
    // First: the sign-in that `npm start` prints, holder of DEMO_TOKEN.
    {
      ...user(101, 'occupant@orvelle.example', 'Asha', 'Rao', 'pms_occupant', { note: 'occupant' }),
      mobile: '9800000001',
    },
    user(102, 'occupant.admin@orvelle.example', 'Vikram', 'Shah', 'pms_occupant_admin', {
      siteIds: [202],
      selectedSiteId: 202,
      unitName: 'Office 12',
      departmentName: 'Administration',
      note: 'occupant administrator',
    }),
    user(103, 'technician@orvelle.example', 'Ravi', 'Kumar', 'pms_technician', {
      unitName: 'Plant Room',
      departmentName: 'Maintenance',
      note: 'technician',
    }),
    user(104, 'admin@orvelle.example', 'Meera', 'Iyer', 'pms_admin', {
      siteIds: [202],
      selectedSiteId: 202,
      departmentName: 'Administration',
      note: 'site administrator',
    }),
    user(105, 'org.admin@orvelle.example', 'Karan', 'Mehta', 'pms_organization_admin', {
      siteIds: [201, 202],
      departmentName: 'Head Office',
      note: 'organisation administrator, both sites',
    }),
    user(106, 'locked@orvelle.example', 'Nisha', 'Pillai', 'pms_occupant', {
      siteIds: [201, 202],
      selectedSiteId: 202,
      lockedSiteIds: [202],
      note: 'occupant whose selected site is locked: the authorisation dialog',
    }),
    user(107, 'unverified@orvelle.example', 'Arjun', 'Nair', 'pms_occupant', {
      numberVerified: 0,
      isApprove: false,
      note: `occupant with an unverified mobile number: one-time code ${DEMO_OTP}`,
    }),
    user(108, 'inactive@orvelle.example', 'Leela', 'Das', 'pms_occupant', {
      signInError: 'Your account has been deactivated, please contact your property admin',
      note: 'deactivated: sign-in answers an error',
    }),
  ];
}

function seedSessions(): Map<string, number> {
  return new Map([[DEMO_TOKEN, 101]]);
}

/**
 * "401": the session's token refused; "hold": answered as usual once a test releases it;
 * "hostile": a page that tries to get out of its frame, in place of the answer.
 */
export type FailureMode = '500' | 'hang' | 'bad-json' | 'wrong-type' | '401' | 'hold' | 'hostile';
export const FAILURE_MODES: readonly FailureMode[] = [
  '500',
  'hang',
  'bad-json',
  'wrong-type',
  '401',
  'hold',
  'hostile',
];

/** A request kept waiting by a "hold" failure. */
interface HeldRequest {
  token?: string;
  /** Lets it go on, as usual or failing as `mode` says. */
  release(mode?: FailureMode): void;
}

export interface PendingFailure {
  mode: FailureMode;
  /** A substring of path and query; any request when absent. */
  path?: string;
  host?: HostName;
  /** Only a request of this session (its "Authorization" or its "token=" query); any when absent. */
  token?: string;
}

export interface RecordedRequest {
  method: string;
  host: HostName;
  /** Path and query exactly as sent. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

export interface UpdateFeed {
  version: string;
  notes: string;
  url: string;
}

function seedUpdate(): UpdateFeed {
  return {
    version: '1.0.0',
    notes: 'Bug fixes and improvements.',
    url: 'https://play.google.com/store/apps/details?id=com.orvelle.app',
  };
}

/** Everything the server holds. Both hosts share one state, as the real platform does. */
export class DevState {
  users = seedUsers();
  sites = seedSites();
  /** The credential key of the encrypted sign-in; kept across resets. */
  credentialKey = '';
  /** Host and port of the file host, as the answers name it (no scheme); kept across resets. */
  fileHost = '';
  /** Session token → user id. */
  sessions = seedSessions();
  /** Session token → the site that session switched to. */
  private sessionSites = new Map<string, number>();
  update = seedUpdate();
  requests: RecordedRequest[] = [];
  failures: PendingFailure[] = [];
  private held: HeldRequest[] = [];
  private slots = new Map<string, unknown>();

  /** A feature's own data, seeded on first use and again after a reset. */
  slot<T>(name: string, seed: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, seed());
    return this.slots.get(name) as T;
  }

  site(id: number): DemoSite | undefined {
    return this.sites.find((s) => s.id === id);
  }

  /** The user an e-mail address (any case) or a mobile number names. */
  userForLogin(login: string): DemoUser | undefined {
    const wanted = login.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.users.find((u) => u.email.toLowerCase() === wanted || u.mobile === wanted);
  }

  /**
   * The user a session belongs to, as that session sees it: a site switch stays with the
   * session that made it (a new sign-in starts on the user's own site), so sessions of one
   * user, the browser tests' among them, never see each other's switches.
   */
  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    const user = id === undefined ? undefined : this.users.find((u) => u.id === id);
    if (!user) return undefined;
    const sites = this.sessionSites;
    return new Proxy(user, {
      get: (target, key, receiver) =>
        key === 'selectedSiteId'
          ? (sites.get(token) ?? target.selectedSiteId)
          : Reflect.get(target, key, receiver),
      set: (target, key, value, receiver) => {
        if (key !== 'selectedSiteId') return Reflect.set(target, key, value, receiver);
        sites.set(token, value as number);
        return true;
      },
    });
  }

  issueToken(user: DemoUser): string {
    const token = `demo-${randomBytes(12).toString('hex')}`;
    this.sessions.set(token, user.id);
    return token;
  }

  /** Takes the first pending failure that matches this request, if any. */
  takeFailure(host: HostName, pathAndQuery: string, authorization = ''): PendingFailure | undefined {
    const index = this.failures.findIndex(
      (f) =>
        (f.host === undefined || f.host === host) &&
        (f.path === undefined || pathAndQuery.includes(f.path)) &&
        (f.token === undefined ||
          authorization === f.token ||
          pathAndQuery.includes(`token=${encodeURIComponent(f.token)}`)),
    );
    return index < 0 ? undefined : this.failures.splice(index, 1)[0];
  }

  /**
   * Resolves when `release` names this request's session (or all), with the failure it is
   * released into, if any; or at once, with none, when `gone` (the client left) fires first.
   */
  hold(token: string | undefined, gone: Promise<void>): Promise<FailureMode | undefined> {
    return new Promise((resolve) => {
      const entry: HeldRequest = { token, release: resolve };
      this.held.push(entry);
      void gone.then(() => {
        this.held = this.held.filter((h) => h !== entry);
        resolve(undefined);
      });
    });
  }

  /**
   * Lets the held requests of a session (every held request without one) go on, answered as
   * usual or failing as `mode` says; answers how many.
   */
  release(token?: string, mode?: FailureMode): number {
    const going = this.held.filter((h) => token === undefined || h.token === token);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release(mode);
    return going.length;
  }

  /** How many requests of a session (or in all) are held. */
  heldCount(token?: string): number {
    return this.held.filter((h) => token === undefined || h.token === token).length;
  }

  reset(): void {
    // Nothing stays held across a reset: the requests go on against the fresh data.
    this.release();
    this.users = seedUsers();
    this.sites = seedSites();
    this.sessions = seedSessions();
    this.sessionSites.clear();
    this.update = seedUpdate();
    this.requests = [];
    this.failures = [];
    this.slots.clear();
  }
}
