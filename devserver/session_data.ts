// The session answers of the stand-in server, in the platform's JSON shapes: the sign-in,
// the account (79 keys), the site list (53 keys a site), the role permissions and the
// device registration. Built from the demo users and sites of data.ts.

import { avatarPath, logoPath } from './account_files';
import type { DemoSite, DemoUser, DevState } from './data';
import { hasFace } from './profile_data';

/**
 * The compiler checks neither the names nor the order of keys in these answers; the tests compare
 * them with the app's models at run time.
 */
type Json = Record<string, unknown>;

/**
 * Takes a plain YYYY-MM-DD day and adds a fixed time and offset, so '2023-04-01' becomes
 * '2023-04-01T09:30:00.000+05:30', which is 04:00 UTC. Being fixed, the dates are the same on
 * every run.
 */
const ISO = (day: string) => `${day}T09:30:00.000+05:30`;

/** The profile picture's three sizes, served by the stand-in at `origin`. */
export function avatarJson(user: DemoUser, origin: string): Json {
  // The origin is put in front by plain concatenation; no slash is added or removed at the join.
  return {
    url: origin + avatarPath(user.id, 'original'),
    medium: origin + avatarPath(user.id, 'medium'),
    thumb: origin + avatarPath(user.id, 'thumb'),
  };
}

/** The state a site lies in, as the site and invoice answers name it. */
export const siteState = (site: DemoSite) => (site.city === 'Mumbai' ? 'Maharashtra' : 'Karnataka');

/** The sign-in answer; the technician's coordinates come as whole numbers, as servers do send them. */
export function loginJson(user: DemoUser, token: string, origin: string): Json {
  // JSON.stringify writes these as 19 and 72 with no decimal point, so a decoder that insists on a
  // fraction would fail for this user type only. Other users get 19.1197 and 72.8468. Neither pair
  // depends on the selected site, unlike the coordinates in accountJson.
  const wholeNumbers = user.userType === 'pms_technician';
  return {
    id: user.id,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    mobile: user.mobile,
    spree_api_key: token,
    latitude: wholeNumbers ? 19 : 19.1197,
    longitude: wholeNumbers ? 72 : 72.8468,
    country_code: '+91',
    country_code_name: 'IN',
    avatar: avatarJson(user, origin),
    code: 200,
  };
}

/**
 * One site record, used both in the list and as the selected site. The key order has to follow
 * Site.fields, which a test compares, so a new key belongs at the same position in both places.
 */
export function siteJson(site: DemoSite): Json {
  // Empty values are written as null, not undefined, because JSON.stringify drops undefined
  // properties and the key would vanish from the answer. Site 201 is the special case: it alone
  // requires attendance pictures and temperatures and has a registration workflow. The next
  // invoice number is a number while the next receipt number is text, so the two must not be made
  // alike by accident.
  return {
    id: site.id,
    name: site.name,
    active: true,
    created_at: ISO('2023-04-01'),
    updated_at: ISO('2025-11-20'),
    company_id: site.companyId,
    region_id: null,
    user_id: null,
    headquarter_id: null,
    latitude: site.latitude,
    longitude: site.longitude,
    visitor_image_required: true,
    visitor_identification_required: false,
    attendance_image_required: site.id === 201,
    geofence_range: site.geofenceRange,
    zone_id: null,
    complaint_urgency_enabled: true,
    custom_fields: null,
    branch_code: `BR-${site.id}`,
    ifsc_code: null,
    tier: 'Tier 1',
    classification: 'Commercial',
    address: `${site.name}, ${site.city}`,
    city: site.city,
    district: site.city,
    state: siteState(site),
    pmc_vendor_id: null,
    location_url: null,
    temp_mandatory: site.id === 201,
    health_questions_enabled: false,
    temp_scan_enabled: false,
    fr_enabled: false,
    arogya_setu_scanner_enabled: false,
    inv_online_payment_allowed: site.billsAndPayments,
    auto_create_invoice: false,
    auto_create_receipt: false,
    invoice_format: null,
    receipt_format: null,
    invoice_prefix: 'INV',
    invoice_next_number: 1001,
    receipt_prefix: 'RCT',
    receipt_next_number: '501',
    bills_and_payments_enabled: site.billsAndPayments,
    ccavenue_sub_account_id: null,
    skip_host_approval: false,
    registration_workflow: site.id === 201 ? 'occupant_admin' : null,
    restaurants_enabled: site.restaurants,
    facility_bookings_enabled: site.facilityBookings,
    no_of_devices: null,
    device_rental_type: null,
    device_rental_rate: null,
    space_enabled: site.space,
    max_device_limit: 5,
  };
}

/**
 * Resolves the user's site ids in the order of siteIds, which also decides the fallback site of
 * the callers. Ids without a matching site are left out, so the result can be shorter than
 * siteIds.
 */
function userSites(state: DevState, user: DemoUser): DemoSite[] {
  // The type predicate tells the compiler that the undefined entries are gone; a plain comparison
  // may leave them in the element type.
  return user.siteIds.map((id) => state.site(id)).filter((s): s is DemoSite => s !== undefined);
}

export function siteListJson(state: DevState, user: DemoUser): Json {
  const sites = userSites(state, user);
  // If the selected id is not among the user's sites, the first one stands in. With sites 201 and
  // 202, a selection of 202 gives 202 and a selection of 999 gives 201. The user needs at least
  // one known site, since siteJson reads its fields straight away.
  const selected = sites.find((s) => s.id === user.selectedSiteId) ?? sites[0];
  return { sites: sites.map(siteJson), selected_site: siteJson(selected) };
}

/**
 * A locked site is reported with the status 'pending'; the word 'locked' is never sent.
 */
const LOCK_STATUS = { approved: 'approved', locked: 'pending' } as const;

/**
 * Builds the record for one user at one site. The account answer uses it for every entry of the
 * list and, through currentLockPermissionJson, for the current site, so the two agree on lock
 * state and ids.
 */
function lockPermissionJson(user: DemoUser, site: DemoSite, origin: string): Json {
  const locked = user.lockedSiteIds.includes(site.id);
  // Ids are computed from the user and the last digit of the site id, so they stay stable between
  // calls: user 101 at site 202 gives id 1012, unit 502 and department 62. Two sites of one user
  // ending in the same digit would share an id. accountJson repeats these formulas for unit_id,
  // department_id and selected_user_society, so change them together.
  return {
    id: user.id * 10 + (site.id % 10),
    user_id: user.id,
    account_id: site.companyId,
    user_type: user.userType,
    active: !locked,
    status: locked ? LOCK_STATUS.locked : LOCK_STATUS.approved,
    unit_id: 500 + (site.id % 10),
    department_id: 60 + (site.id % 10),
    unit_name: user.unitName,
    department_name: user.departmentName,
    company_logo_url: site.id === 201 ? origin + logoPath(site.id) : null,
  };
}

function currentLockPermissionJson(user: DemoUser, site: DemoSite, origin: string): Json {
  // The spread comes first so that the common keys precede the building and floor keys, as the
  // order test on CurrentLockUserPermission requires.
  return {
    ...lockPermissionJson(user, site, origin),
    building_name: site.buildingName,
    floor_name: site.floorName,
    floor_plan_attachment: null,
    buildings: [
      {
        id: site.buildingId,
        name: site.buildingName,
        floors: [{ id: site.floorId, name: site.floorName, plan_attachment: null }],
      },
    ],
    // The server sends the tower id as text and the floor id as a number.
    building_id: String(site.buildingId),
    floor_id: site.floorId,
  };
}

/** The account end point's answer: all 79 keys, in the platform's order. */
export function accountJson(state: DevState, user: DemoUser, token: string, origin: string): Json {
  const sites = userSites(state, user);
  // The same choice as in siteListJson, so both answers name the same current site. Everything
  // below that reads from site, such as coordinates, geofence and feature switches, changes with
  // the user's selectedSiteId.
  const site = sites.find((s) => s.id === user.selectedSiteId) ?? sites[0];
  // The prefix covers both pms_occupant and pms_occupant_admin; every other type counts as staff,
  // which turns on complaint assets and leaves ownership null.
  const staff = !user.userType.startsWith('pms_occupant');
  // A key added, removed or moved here needs the same change in AccountDataModel.fields, and a new
  // total also changes the count in the test.
  return {
    id: user.id,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    mobile: user.mobile,
    face_added: hasFace(state, user.id),
    spree_api_key: token,
    number_verified: user.numberVerified,
    latitude: site.latitude,
    longitude: site.longitude,
    zomatotoken: null,
    olatoken: null,
    country_code: '+91',
    country_code_name: 'IN',
    user_type: user.userType,
    site_id: site.id,
    unit_id: 500 + (site.id % 10),
    department_id: 60 + (site.id % 10),
    profile_type: null,
    unit_name: user.unitName,
    department_name: user.departmentName,
    avatar: avatarJson(user, origin),
    residences: [],
    society: null,
    super_society: null,
    user_flat: {
      id: user.id + 9000,
      id_user: user.id,
      society_id: site.id,
      flat: user.unitName,
      block: site.buildingName,
      building_number: null,
      society_flat_id: null,
      ivr_enabled: false,
    },
    family: [],
    general_details: [],
    current_lock_user_permission: currentLockPermissionJson(user, site, origin),
    lock_user_permissions: sites.map((s) => lockPermissionJson(user, s, origin)),
    servants: [],
    addresses: [],
    orders: [],
    code: 200,
    snag_role: null,
    report_to: null,
    custom_fields_for_site: [],
    visitor_image_for_site: true,
    visitor_identification_for_site: false,
    attendance_image_for_site: site.id === 201,
    site_latitude: site.latitude,
    site_longitude: site.longitude,
    site_geofence_range: site.geofenceRange,
    temp_mandatory_for_site: site.id === 201,
    health_questions_enabled: false,
    bills_and_payments_enabled_for_site: site.billsAndPayments,
    space_enabled_for_site: site.space,
    restaurants_enabled_for_site: site.restaurants,
    facility_bookings_enabled_for_site: site.facilityBookings,
    fr_enabled_for_site: false,
    admin_attendance_enabled: true,
    technician_attendance_enabled: true,
    occupant_attendance_enabled: true,
    complaint_urgency_enabled: true,
    complaint_asset_enabled: staff,
    site_operational_hours_text: 'Mon to Sat, 8:00 AM to 8:00 PM',
    site_ccavenue_sub_account_id: null,
    is_approve: user.isApprove,
    is_primary: 1,
    project_type: 'commercial',
    ownership: staff ? null : 'tenant',
    email_preference: 1,
    society_operational_hours_text: null,
    owners_per_flat: null,
    tenants_per_flat: null,
    complaint_feedback_enabled: true,
    display_view: 'grid',
    club_membership: false,
    selected_user_society: user.id * 10 + (site.id % 10),
    user_staff_id: null,
    visitor_image: 1,
    user_agent_status: null,
    society_splash_screen: null,
    cart: {},
    active_gateway: null,
    fitout_enabled: site.fitout,
    visitor_pass_enabled: true,
    additional_visitor_hide: false,
    visitor_building_enabled: site.id === 202,
  };
}

/**
 * Partial lets a section leave flags out, and a flag left out is absent from the JSON, which is
 * not the same as an explicit false.
 */
type Flags = Partial<
  Record<'all' | 'create' | 'show' | 'update' | 'destroy' | 'index' | 'edit' | 'delete' | 'admin', boolean>
>;

const section = (name: string, permission: Flags) => ({ section: name, permission });
/**
 * Sends only the flag "all", without spelling out create, show and the rest, so the reader of the
 * answer has to honour it by itself. The one object is shared by all sections that use it and must
 * not be modified.
 */
const ALL: Flags = { all: true };

/** The role permissions of each user type. */
export function rolesJson(userType: string): Json {
  switch (userType) {
    // General complaints are refused with explicit false flags, while the occupant's own complaint
    // section is open.
    case 'pms_occupant':
      return {
        name: 'Occupant',
        permissions: [
          section('pms_complaints', { show: false, create: false, index: false }),
          section('pms_occupant_complaints', { show: true, create: true, index: true }),
          section('pms_visitors', { show: true, create: true, index: true }),
          section('pms_occupant_notices', { show: true, index: true }),
        ],
      };
    case 'pms_occupant_admin':
      return {
        name: 'Occupant Admin',
        permissions: [
          section('pms_complaints', ALL),
          section('pms_notices', { show: true, index: true, create: true }),
          section('pms_assets', { show: true, index: true }),
          section('pms_inventories', { show: true, index: true }),
          section('pms_visitors', ALL),
        ],
      };
    case 'pms_technician':
      return {
        name: 'Technician',
        permissions: [
          section('pms_assets', { show: true, index: true }),
          section('pms_tasks', { show: true, index: true, update: true }),
          section('pms_complaints', { show: true, index: true, update: true, edit: true }),
          section('pms_inventories', { show: true }),
        ],
      };
    // Reached by pms_admin and pms_organization_admin, which differ only in the role name. A user
    // type not listed above also lands here and gets the admin permissions under the name Site
    // Admin, so a new restricted type needs its own case.
    default:
      return {
        name: userType === 'pms_organization_admin' ? 'Organisation Admin' : 'Site Admin',
        permissions: [
          section('spree_society_admin', { index: true }),
          section('pms_assets', ALL),
          section('pms_asset_amcs', { show: true }),
          section('pms_complaints', ALL),
          section('pms_notices', ALL),
          section('pms_inventories', ALL),
          section('pms_visitors', ALL),
          section('spree_invoices', { show: true, index: true }),
        ],
      };
  }
}

/**
 * A registration before conversion: deviceId and appVersion are text here and become whole numbers
 * or null in deviceJson. Other texts, including empty ones, pass through unchanged.
 */
export interface DeviceRegistration {
  id: number;
  userId: number;
  deviceId: string;
  deviceType: string;
  gcmKey: string;
  deviceName: string;
  deviceOsVersion: string;
  appVersion: string;
  createdAt: string;
  updatedAt: string;
}

export function deviceJson(device: DeviceRegistration): Json {
  // parseInt reads leading digits and ignores what follows, so '2' gives 2 and '12ab' gives 12.
  // Text with no leading number, such as an empty string, gives NaN, which JSON cannot hold, so it
  // is turned into null explicitly.
  const whole = (text: string) => {
    const n = Number.parseInt(text, 10);
    return Number.isNaN(n) ? null : n;
  };
  return {
    id: device.id,
    user_id: device.userId,
    device_id: whole(device.deviceId),
    device_type: device.deviceType,
    gcm_key: device.gcmKey,
    device_name: device.deviceName,
    device_os_version: device.deviceOsVersion,
    apns_dev_cert: null,
    apns_prod_cert: null,
    // A whole-number column: "1.4.2" is stored as 1.
    app_version: whole(device.appVersion),
    sandbox_mode: null,
    mpns_cert: null,
    created_at: device.createdAt,
    updated_at: device.updatedAt,
  };
}
