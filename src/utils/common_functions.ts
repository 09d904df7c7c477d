// Shared session routines: the account-to-preferences mapping in its four forms, the
// account refresh that the home and one-time-code screens use, and the push registration.

import type { ISplashRepository } from '../core/repository/i_splash_repository';
import type { AccountDataModel } from '../models/account_models/account_data_model';
import type { DeviceDetailsResponse } from '../models/login/device_details_response';
import { deviceInfo } from '../platform/device_info';
import { AccountController } from './account_controller';
import { logError, logInfo } from './custom_logger';
import { Prefs } from './prefs';

/**
 * Which copy of the mapping runs: the shared refresh (`reference`), the splash flow, the
 * sign-in screen, or the one-time-code screen. The last two check the site lock.
 */
export type AccountSettingsForm = 'reference' | 'splash' | 'signIn' | 'otp';

/** `locked`: the site lock refused the user; the preferences store has been emptied. */
export type AccountSettingsResult = 'stored' | 'locked';

type Write = void | Promise<unknown>;
type Step = (account: AccountDataModel) => Write | Promise<AccountSettingsResult | void>;

/** The text form of a value of any kind, as the server's ids arrive as numbers or texts. */
function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The integer a text spells; anything else fails the mapping at its row. */
export function integerFromText(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not an integer: "${text}"`);
  return Number(text);
}

const lockRecord = (a: AccountDataModel) => a.current_lock_user_permission;
const lockApproved = (a: AccountDataModel) => lockRecord(a)?.status === 'approved';
const lockActive = (a: AccountDataModel) => lockRecord(a)?.active ?? false;

function present<T>(value: T | undefined, write: (v: T) => Promise<unknown>): Write {
  return value === undefined ? undefined : write(value);
}

/**
 * The rows M1 to M39, keyed by their number. A row whose field is absent leaves its
 * preference as it was, unless the row names what is written instead.
 */
export const ACCOUNT_ROWS = {
  M1: (a) => present(a.site_id, Prefs.setSiteId),
  M2: (a) => Prefs.setSplashScreenUrl(lockRecord(a)?.company_logo_url || ''),
  M3: (a) => present(a.fitout_enabled, Prefs.setFitoutEnabled),
  M4: (a) => present(a.mobile, Prefs.setContactNumber),
  M5: (a) => present(a.email, Prefs.setEmailAddress),
  M6: (a) => present(a.society_splash_screen, Prefs.setCustomUrl),
  M7: (a) => present(a.selected_user_society, Prefs.setUserSocietyId),
  M8: (a) => present(a.id, Prefs.setUserId),
  M9: (a) => present(a.firstname, Prefs.setPersonalName),
  M10: (a) => present(a.lastname, Prefs.setLastName),
  M11: (a) => present(a.avatar, (avatar) => Prefs.setImageAvatar(avatar.url ?? '')),
  M12: (a) => present(a.unit_name, Prefs.setUnitName),
  M13: (a) => present(a.department_name, Prefs.setDepartmentName),
  M14: (a) => present(a.temp_mandatory_for_site, Prefs.setTemperatureEnabled),
  M15: (a) => present(a.health_questions_enabled, Prefs.setHealthQuestionsEnabled),
  M16: (a) => present(a.is_approve, Prefs.setApproved),
  M17: (a) => present(a.face_added, Prefs.setIsFaceAdded),
  M18: (a) => present(a.bills_and_payments_enabled_for_site, Prefs.setBillsAndPaymentsEnabledForSite),
  M19: (a) => present(a.facility_bookings_enabled_for_site, Prefs.setFacilityBookingsEnabledForSite),
  M20: (a) => present(a.restaurants_enabled_for_site, Prefs.setRestaurantsEnabled),
  M21: (a) => present(a.space_enabled_for_site, Prefs.setSpaceManagementEnabled),
  M22: () => Prefs.setNotificationValue(),
  M23: (a) => (a.user_type ? Prefs.setPmsUserType(a.user_type) : undefined),
  M24: (a) => present(a.admin_attendance_enabled, Prefs.setPmsAdminAttendanceEnabled),
  M25: (a) => present(a.technician_attendance_enabled, Prefs.setPmsTechnicianAttendanceEnabled),
  M26: (a) => present(a.occupant_attendance_enabled, Prefs.setPmsOccupantAttendanceEnabled),
  M27: (a) => Prefs.setIsLockUserPermissionEnabled(lockApproved(a)),
  M28: (a) => Prefs.setIsLockUserPermissionActive(lockActive(a)),
  M29: (a) => Prefs.setIsTicketUrgencyEnabled(a.complaint_urgency_enabled === true),
  M30: (a) => Prefs.setIsFrEnabled(a.fr_enabled_for_site === true),
  M31: (a) =>
    a.site_operational_hours_text === undefined || a.site_operational_hours_text === null
      ? undefined
      : Prefs.setSiteOperationHoursMSG(textFormOf(a.site_operational_hours_text)),
  // A lock record without a tower or floor leaves the stored one: no value is no change.
  M32: (a) => {
    const id = lockRecord(a)?.building_id;
    return id === undefined || id === null ? undefined : Prefs.setTowerId(integerFromText(textFormOf(id)));
  },
  M33: (a) => {
    const id = lockRecord(a)?.floor_id;
    return id === undefined || id === null ? undefined : Prefs.setFloorId(integerFromText(textFormOf(id)));
  },
  M34: (a) => present(lockRecord(a)?.building_name, Prefs.setTowerName),
  M35: (a) => present(lockRecord(a)?.floor_name, Prefs.setFloorName),
  M36: (a) => present(lockRecord(a)?.floor_plan_attachment, Prefs.setFloorPlan),
  M37: (a) => present(a.visitor_pass_enabled, Prefs.setVisitorPassEnabled),
  M38: (a) => present(a.additional_visitor_hide, Prefs.setAdditionalVisitorHide),
  M39: (a) => present(a.visitor_building_enabled, Prefs.setVisitorBuildingEnabled),
} satisfies Record<string, Step>;

export type AccountRow = keyof typeof ACCOUNT_ROWS;

/**
 * The site-lock check: the two flags are written without waiting and read straight back
 * (the store answers a written value at once); unless both hold, the whole store is emptied.
 */
async function siteLockCheck(account: AccountDataModel): Promise<AccountSettingsResult | void> {
  void Prefs.setIsLockUserPermissionEnabled(lockApproved(account));
  void Prefs.setIsLockUserPermissionActive(lockActive(account));
  const granted =
    (Prefs.getIsLockPermissionActive() ?? false) && (Prefs.getIsLockPermissionEnbled() ?? false);
  if (granted) return;
  await Prefs.clear();
  return 'locked';
}

type FormStep = AccountRow | 'siteLock' | 'logUserId' | 'logBuildingId';

const rowRange = (from: number, to: number): AccountRow[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `M${from + i}` as AccountRow);

/** The steps of each form, in order. */
export const ACCOUNT_SETTINGS_FORMS: Record<AccountSettingsForm, readonly FormStep[]> = {
  reference: [...rowRange(1, 31), 'logBuildingId', ...rowRange(32, 39)],
  splash: [...rowRange(1, 8), 'logUserId', ...rowRange(9, 39)],
  signIn: ['M1', 'M2', 'M3', 'siteLock', ...rowRange(4, 31), 'M37', 'M38', 'M39'],
  otp: ['M1', 'M2', 'siteLock', ...rowRange(4, 31)],
};

const EXTRA_STEPS: Record<Exclude<FormStep, AccountRow>, Step> = {
  siteLock: siteLockCheck,
  logUserId: (a) => logInfo(`User Id: ${a.id}`),
  logBuildingId: (a) => logInfo(`Building Id: ${textFormOf(lockRecord(a)?.building_id)}`),
};

/**
 * Keeps the account in the account holder (as its only entry) and copies it into the
 * preferences by the given form, one write after another. A failing row rejects, leaving
 * the rows before it written.
 */
export async function storeAccountSettings(
  account: AccountDataModel,
  form: AccountSettingsForm,
  holder: AccountController = AccountController.getInstance(),
): Promise<AccountSettingsResult> {
  holder.clearAccountDataList();
  holder.getmAccountDataList().push(account);
  for (const step of ACCOUNT_SETTINGS_FORMS[form]) {
    const run: Step =
      step in EXTRA_STEPS ? EXTRA_STEPS[step as keyof typeof EXTRA_STEPS] : ACCOUNT_ROWS[step as AccountRow];
    if ((await run(account)) === 'locked') return 'locked';
  }
  return 'stored';
}

/** Whether an account can go through the mapping at all: both fields the flows decide on are there. */
export function hasVerificationFields(account: AccountDataModel | undefined): account is AccountDataModel {
  return account?.number_verified !== undefined && account.is_approve !== undefined;
}

/**
 * The shared account refresh: fetches the account without a dialog and stores it by the
 * reference form. Answers the account when it was stored, else nothing; never rejects.
 */
export async function getScreenDetails(repository: ISplashRepository): Promise<AccountDataModel | undefined> {
  try {
    const account = await repository.getScreenDetails();
    if (!hasVerificationFields(account)) return undefined;
    await storeAccountSettings(account, 'reference');
    return account;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** The six texts of a push registration, in the order `sendDeviceeDetails` takes them. */
export async function deviceRegistrationDetails(): Promise<
  [
    deviceId: string,
    deviceName: string,
    osVersion: string,
    deviceType: string,
    gcmKey: string,
    appVersion: string,
  ]
> {
  const device = await deviceInfo.get().read();
  const gcmKey = Prefs.getGcmId() ?? '';
  if (device.platform === 'android') {
    const os = `Android SDK: ${device.androidApiLevel} (${device.androidRelease})`;
    return ['1', device.model, os, 'android', gcmKey, device.appVersion];
  }
  return ['2', device.model, '', 'ios', gcmKey, device.appVersion];
}

/** Registers this device for push messages; a failure is logged and answers nothing. */
export async function sendDeviceDetails(
  repository: ISplashRepository,
): Promise<DeviceDetailsResponse | undefined> {
  try {
    return await repository.sendDeviceeDetails(...(await deviceRegistrationDetails()));
  } catch (error) {
    logError(`sendDeviceDetails: ${String(error)}`);
    return undefined;
  }
}
