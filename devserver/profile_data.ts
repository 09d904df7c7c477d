// The profile's own data at the stand-in: the companies and sites a user may switch to, the
// company chosen before a site switch, avatars uploaded from the app, and the faces on record.

import type { DemoSite, DemoUser, DevState } from './data';

export interface ProfileData {
  /** User id → the company a "change company" took, until the site switch follows. */
  pendingCompany: Map<number, number>;
  /** User id → the avatar uploaded last, with a number that changes its address. */
  avatars: Map<number, { bytes: Buffer; version: number }>;
  /** User id → the face picture on record; seeded ones have no bytes. */
  faces: Map<number, { bytes: Buffer; contentType: string; id: number }>;
}

/** Occupants who never sign in to the stand-in, listed beside the demo users of their site. */
export interface ExtraOccupant {
  id: number;
  siteId: number;
  /** Absent: the server knows no name for this one. */
  fullName?: string;
  employeeId: string;
  unitName: string;
}

export const EXTRA_OCCUPANTS: ExtraOccupant[] = [
  { id: 3011, siteId: 201, fullName: 'Dev Malhotra', employeeId: 'ORV-3011', unitName: 'Unit 301' },
  { id: 3012, siteId: 201, fullName: 'Sara Thomas', employeeId: '', unitName: 'Unit 302' },
  { id: 2041, siteId: 202, fullName: 'Farah Khan', employeeId: 'BRV-2041', unitName: 'Office 4' },
  { id: 2042, siteId: 202, fullName: 'Rohan Verma', employeeId: 'BRV-2042', unitName: 'Office 5' },
  { id: 2043, siteId: 202, employeeId: 'BRV-2043', unitName: 'Office 6' },
];

/** Who has a face on record from the start: the site administrator and one occupant of each site. */
const SEEDED_FACES = [104, 3011, 2041];

export const profileData = (state: DevState) =>
  state.slot<ProfileData>('profile', () => ({
    pendingCompany: new Map(),
    avatars: new Map(),
    faces: new Map(
      SEEDED_FACES.map((id, i) => [id, { bytes: Buffer.alloc(0), contentType: '', id: 900 + i }]),
    ),
  }));

export const hasFace = (state: DevState, userId: number) => profileData(state).faces.has(userId);

/** The occupants of a site as the occupant-users end point lists them: demo occupants, then the others. */
export function siteOccupants(state: DevState, siteId: number) {
  const demo = state.users
    .filter((u) => u.userType.startsWith('pms_occupant') && u.siteIds.includes(siteId))
    .map((u) => ({
      id: u.id,
      fullName: `${u.firstname} ${u.lastname}` as string | undefined,
      employeeId: `EMP-${u.id}`,
      unitName: u.unitName,
      mobile: u.mobile,
    }));
  const others = EXTRA_OCCUPANTS.filter((o) => o.siteId === siteId).map((o) => ({
    ...o,
    mobile: `97000${o.id}`,
  }));
  return [...demo, ...others].map((o) => ({
    id: o.id,
    mobile: o.mobile,
    unit_id: 500 + (siteId % 10),
    face_added: hasFace(state, o.id),
    full_name: o.fullName ?? null,
    employee_id: o.employeeId,
    unit_name: o.unitName,
    entity_name: null,
  }));
}

/** The sites a user belongs to. */
export const allowedSites = (state: DevState, user: DemoUser): DemoSite[] =>
  user.siteIds.map((id) => state.site(id)).filter((s): s is DemoSite => s !== undefined);

/** The companies of those sites, each once, in site order. */
export function allowedCompanies(state: DevState, user: DemoUser): { id: number; name: string }[] {
  const seen = new Map<number, string>();
  for (const site of allowedSites(state, user)) {
    if (!seen.has(site.companyId)) seen.set(site.companyId, site.companyName);
  }
  return [...seen].map(([id, name]) => ({ id, name }));
}

/** A site as the allowed-sites end point sends it: a few of its keys, the rest left out. */
export const allowedSiteJson = (site: DemoSite) => ({
  id: site.id,
  name: site.name,
  active: true,
  created_at: '2023-04-01T09:30:00.000+05:30',
  updated_at: '2024-01-15T18:05:00.000+05:30',
  company_id: site.companyId,
  latitude: site.latitude,
  longitude: site.longitude,
  city: site.city,
  bills_and_payments_enabled: site.billsAndPayments,
});

export const uploadedAvatarPath = (userId: number, version: number) =>
  `/profile_files/avatars/${userId}/${version}.png`;
