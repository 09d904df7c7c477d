/*
 * Pins the end-point table: its size, which names share a text, which host each entry belongs to
 * and the exact text of some entries. Expected addresses are built from the same settings as the
 * table, so they follow the hosts of the build. The two name lists below are kept by hand and must
 * change together with the table.
 */
import { describe, expect, it } from 'vitest';
import { EndPoints, type EndPointTable } from './end_points';
import { settings } from './settings';

type Name = keyof EndPointTable;
/**
 * Object.entries types its keys as plain strings; the cast brings the table's own names back, so
 * they can be compared with the typed lists.
 */
const entries = Object.entries(EndPoints) as [Name, string][];

// The names that deliberately share one text; no other two entries may be equal.
const SHARED: Name[][] = [
  ['getAdminPendingHelpDeskdUrl', 'getHelpdeskFilters'],
  ['cancelSeatBooking', 'getSeatBookingDetail'],
  ['getSeatBookingListNew', 'postBookSeatNew', 'postWaitListSeat'],
  ['cancelParkingSeatBooking', 'getParkingSeatBookingDetail'],
  ['getParkingSeatBookingListNew', 'postParkingBookSeatNew'],
  ['getFoodOrderList', 'postFoodOrder'],
  ['getTableBookingsList', 'postTableBookings'],
  ['getAssetStats', 'getCheckListWebView', 'getTaskListById', 'putVerifyTask'],
  ['bookServiceSlot', 'getServiceBookings'],
  ['forgotPasswordOtpUrl', 'getForgotPasswordOtp'],
];

/**
 * Names missing here are expected on the main host, so a new entry on the second host has to be
 * added.
 */
const SECOND_HOST: Name[] = [
  'cancelParkingSeatBooking',
  'getParkingManagementBuildingsList',
  'getParkingManagementFixedBookedAvailableCountsList',
  'getParkingManagementFloorList',
  'getParkingSeatApprovalRequests',
  'getParkingSeatBookingDetail',
  'getParkingSeatBookingListNew',
  'getParkingSeatConfigurationsListNew',
  'getParkingSeatConfigurationsSlotsNew',
  'postParkingBookSeatNew',
  'postParkingCreateApprovalRequest',
  'postParkingRescheduleSeatNew',
  'bookServiceSlot',
  'getBookedService',
  'getServiceBookings',
  'getServiceCategories',
  'getServiceList',
  'getServiceSessionList',
  'fitoutCreateCategoryCommentLogs',
  'getFitoutIndividualUrl',
  'getFitoutUrl',
];

describe('EndPoints', () => {
  it('has 113 fixed entries', () => {
    // Adding or removing an entry means changing this number.
    expect(entries).toHaveLength(113);
    expect(Object.isFrozen(EndPoints)).toBe(true);
  });

  it('shares a text only between the names meant to share it', () => {
    const byValue = new Map<string, Name[]>();
    for (const [name, value] of entries) byValue.set(value, [...(byValue.get(value) ?? []), name]);
    // Names with a text to themselves are dropped; what is left are the groups of two or more that
    // share one.
    const groups = [...byValue.values()].filter((names) => names.length > 1).map((names) => names.sort());
    // Names are sorted within each group and then the groups among themselves, on both sides, so
    // the order of entries in the table doesn't matter.
    expect(groups.sort()).toEqual(SHARED.map((names) => [...names].sort()).sort());
  });

  it.each([
    ['zohoAccessToken', '/get_zoho_access_token.json?token='],
    ['addHelpdeskComplain', '/pms/admin/complaints.json?'],
    ['getHelpdeskComplaints', '/pms/complaints/'],
    ['changePmsSite', '/change_site.json?'],
    ['getAllCompanyData', '/pms/company_setups/'],
  ] as [Name, string][])('%s keeps two slashes after the host', (name, path) => {
    expect(EndPoints[name]).toBe(settings.mainRoot + path);
    // The 42 takes the place of the value a caller appends. For getAllCompanyData the path becomes
    // //pms/company_setups/42.
    expect(new URL(`${EndPoints[name]}42`).pathname.startsWith('//')).toBe(true);
  });

  it('puts parking, marketplace and three fit-out entries on the second host, the rest on the main one', () => {
    for (const [name, value] of entries) {
      // This entry is an id and starts with no host.
      if (name === 'getAppId') continue;
      const root = SECOND_HOST.includes(name) ? settings.secondRoot : settings.mainRoot;
      // The name is passed as the message, so a failure inside the loop tells which entry is on
      // the wrong host.
      expect(value.startsWith(root), name).toBe(true);
    }
    expect(EndPoints.getFitoutUrl).toBe(`${settings.secondRoot}pms/admin/fitout_requests.json?token=`);
    expect(EndPoints.getFitoutUnits).toBe(`${settings.mainRoot}pms/users/allowed_units.json?token=`);
  });

  it.each([
    ['getScreenUrl', 'api/users/account?'],
    ['updatePersonalInformatio', 'api/users?'],
    [
      'getInventoryListByMonth',
      'pms/consumptions.json?q[resource_type_eq]=Pms::Inventory&q[resource_id_eq]=',
    ],
    ['getSpaceManagementBuildingsList', 'pms/sites/buildings.json?&date='],
  ] as [Name, string][])('%s is the main root plus its path', (name, path) => {
    expect(EndPoints[name]).toBe(settings.mainRoot + path);
  });

  it('gives the app id as plain text', () => {
    expect(EndPoints.getAppId).toBe('27');
  });
});
