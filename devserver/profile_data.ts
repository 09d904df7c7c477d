// The profile's own data at the stand-in: the companies and sites a user may switch to, the
// company chosen before a site switch, and avatars uploaded from the app.

import type { DemoSite, DemoUser, DevState } from './data';

export interface ProfileData {
  /** User id → the company a "change company" took, until the site switch follows. */
  pendingCompany: Map<number, number>;
  /** User id → the avatar uploaded last, with a number that changes its address. */
  avatars: Map<number, { bytes: Buffer; version: number }>;
}

export const profileData = (state: DevState) =>
  state.slot<ProfileData>('profile', () => ({ pendingCompany: new Map(), avatars: new Map() }));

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
