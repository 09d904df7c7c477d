/*
 * Checks how an account is copied into the preferences in four forms, how the shared refresh
 * fetches and stores one, and which texts are sent about the device. The preferences opened before
 * each test report the keys written, in order, in writes, and the log sink collects lines in logs;
 * both start anew for every test. Row order matters because a failure or the site-lock check can
 * stop the copying partway. Repositories and the device reader are replaced by small fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ISplashRepository } from '../core/repository/i_splash_repository';
import { AccountDataModel } from '../models/account_models/account_data_model';
import { deviceInfo, type DeviceDetails } from '../platform/device_info';
import { closePrefs, memoryPrefs } from '../repository/test_support';
import { AccountController } from './account_controller';
import {
  type AccountSettingsForm,
  getScreenDetails,
  sendDeviceDetails,
  storeAccountSettings,
} from './common_functions';
import { setLogSink } from './custom_logger';
import { Prefs } from './prefs';

/** An account with every mapped field present; `lock` replaces fields of its lock record. */
function fakeAccount(overrides: Record<string, unknown> = {}, lock: Record<string, unknown> | null = {}) {
  // Passing null for lock leaves the account without a lock record, while an object is merged over
  // the default one. The overrides are spread last, so they win over everything above them.
  return AccountDataModel.fromJson({
    id: 101,
    email: 'a@b.example',
    firstname: 'Asha',
    lastname: 'Rao',
    mobile: '9800000001',
    face_added: true,
    number_verified: 1,
    user_type: 'pms_occupant',
    site_id: 201,
    unit_name: 'Unit 501',
    department_name: 'Facilities',
    avatar: { url: 'https://x.example/a.png' },
    temp_mandatory_for_site: true,
    health_questions_enabled: false,
    bills_and_payments_enabled_for_site: true,
    space_enabled_for_site: true,
    restaurants_enabled_for_site: false,
    facility_bookings_enabled_for_site: true,
    fr_enabled_for_site: true,
    admin_attendance_enabled: true,
    technician_attendance_enabled: false,
    occupant_attendance_enabled: true,
    complaint_urgency_enabled: true,
    site_operational_hours_text: 'Mon to Sat',
    is_approve: true,
    selected_user_society: 1011,
    society_splash_screen: 'https://x.example/splash',
    fitout_enabled: true,
    visitor_pass_enabled: true,
    additional_visitor_hide: false,
    visitor_building_enabled: true,
    current_lock_user_permission:
      lock === null
        ? null
        : {
            active: true,
            status: 'approved',
            company_logo_url: 'https://x.example/logo.png',
            building_name: 'Tower A',
            floor_name: '5th Floor',
            floor_plan_attachment: 'plan.pdf',
            building_id: '301',
            floor_id: 401,
            ...lock,
          },
    ...overrides,
  });
}

/**
 * Numbers the preference keys by their place in the reference form, so expected writes can be
 * given as ranges. The strings are compared exactly with the stored keys, so their spelling and
 * case must stay as they are.
 */
const KEY: Record<number, string> = {
  1: 'site_id', 2: 'SPLASH_SCREEN_URL', 3: 'fitout_enabled', 4: 'Contact_Number', 5: 'Email', 6: 'customUrl',
  7: 'UserSocietyId', 8: 'userId', 9: 'FirstName', 10: 'Last_Name', 11: 'personal_avatar', 12: 'unitName',
  13: 'departmentName', 14: 'TEMPERATURE_ENABLED', 15: 'HEALTH_QUESTIONS_ENABLED', 16: 'isApproved',
  17: 'userFaceAdded', 18: 'isBillsAndPaymentsEnabledForSite', 19: 'sFacilityBookingsEnabledForSite',
  20: 'isRestaurants', 21: 'isSpaceManagement', 22: 'notyValue', 23: 'pmsUserType',
  24: 'pmsAdminAttendanceEnabled', 25: 'pmsTechnicianAttendanceEnabled', 26: 'pmsOccupantAttendanceEnabled',
  27: 'Lock User Permission', 28: 'Lock User Status', 29: 'pmsUrgencyEnabled', 30: 'faceRecognitionEnbled',
  31: 'Operational Hours Message', 32: 'iTowerIdTag', 33: 'iFloorIdTag', 34: 'sTowerNameTag',
  35: 'sFloorNameTag', 36: 'sFloorPlanTag', 37: 'visitor_pass_enabled', 38: 'additional_visitor_hide',
  39: 'visitor_building_enabled',
}; // prettier-ignore

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => KEY[from + i]);
/**
 * The two lock rows are written early by the forms that check the site lock, then once more at
 * their usual place among rows 4 to 31.
 */
const LOCK_CHECK = [KEY[27], KEY[28]];

let writes: string[];
let logs: string[];

beforeEach(async () => {
  // Assigns to the outer variable, and the parentheses keep the braces from being parsed as a
  // block.
  ({ writes } = await memoryPrefs());
  logs = [];
  // The callback looks up logs when it is called, so it fills whichever array is current. The
  // level is dropped because the line already carries it, as in "[info]".
  setLogSink((_level, line) => logs.push(line));
});
afterEach(() => {
  // The sink and the open preferences outlive a single test, so both are released here.
  setLogSink(undefined);
  closePrefs();
});

describe('the four forms write their rows in order', () => {
  // The reference and splash forms write all 39 rows. The sign-in form makes 36 writes, skipping
  // the tower and floor rows 32 to 36. The one-time-code form makes 32, leaving out row 3 and
  // everything after row 31.
  it.each<[AccountSettingsForm, string[]]>([
    ['reference', rows(1, 39)],
    ['splash', rows(1, 39)],
    ['signIn', [...rows(1, 3), ...LOCK_CHECK, ...rows(4, 31), ...rows(37, 39)]],
    ['otp', [...rows(1, 2), ...LOCK_CHECK, ...rows(4, 31)]],
  ])('%s', async (form, expected) => {
    const holder = AccountController.getInstance();
    // Puts an older account in the holder, so the last check shows that the list is replaced and
    // not appended to.
    holder.getmAccountDataList().push(fakeAccount({ id: 1 }));
    const account = fakeAccount();
    await expect(storeAccountSettings(account, form, holder)).resolves.toBe('stored');
    expect(writes).toEqual(expected);
    expect(holder.getmAccountDataList()).toEqual([account]);
  });

  it.each<[AccountSettingsForm, string]>([
    ['reference', '[info] Building Id: 301'],
    ['splash', '[info] User Id: 101'],
  ])('%s logs its extra line', async (form, line) => {
    await storeAccountSettings(fakeAccount(), form);
    // Compares the whole list, so a second log line would fail the test too.
    expect(logs).toEqual([line]);
  });
});

describe('the rows', () => {
  // A function, because the values must be read after the account has been stored.
  const stored = () => ({
    splash: Prefs.getSplashScreenUrl(),
    lockEnabled: Prefs.getIsLockPermissionEnbled(),
    lockActive: Prefs.getIsLockPermissionActive(),
    tower: Prefs.getTowerId(),
    floor: Prefs.getFloorId(),
    towerName: Prefs.getTowerName(),
    userType: Prefs.getPmsUserType(),
    avatar: Prefs.getImageAvatar(),
    urgency: Prefs.getIsTicketUrgencyEnabled(),
    hours: Prefs.getString('Operational Hours Message'),
  });

  // Runs after the outer hook, which has to open the preferences first. The old values let the
  // cases below tell a row that is cleared from one that is left alone.
  beforeEach(async () => {
    // What an earlier account left behind.
    await Promise.all([
      Prefs.setTowerId(9),
      Prefs.setFloorId(8),
      Prefs.setTowerName('Old tower'),
      Prefs.setPmsUserType('pms_admin'),
      Prefs.setImageAvatar('old.png'),
      Prefs.setIsTicketUrgencyEnabled(true),
    ]);
  });

  it('copy a full account, ids given as text or number', async () => {
    await storeAccountSettings(fakeAccount(), 'reference');
    // The splash address comes from the logo of the lock record, not from society_splash_screen.
    // The tower id was given as the text '301' and the floor id as the number 401, and both are
    // stored as numbers.
    expect(stored()).toEqual({
      splash: 'https://x.example/logo.png',
      lockEnabled: true,
      lockActive: true,
      tower: 301,
      floor: 401,
      towerName: 'Tower A',
      userType: 'pms_occupant',
      avatar: 'https://x.example/a.png',
      urgency: true,
      hours: 'Mon to Sat',
    });
  });

  // A missing value has one of two effects. The splash address, the lock flags and the urgency
  // switch are reset, while tower, floor, user type and avatar keep what the earlier account left.
  // An avatar record without an address counts as present and stores an empty text, and the status
  // must match "approved" in lower case.
  it.each([
    [
      'no lock record: empty splash address, lock flags false, tower and floor kept',
      fakeAccount({}, null),
      { splash: '', lockEnabled: false, lockActive: false, tower: 9, floor: 8, towerName: 'Old tower' },
    ],
    [
      '"Approved" with a capital',
      fakeAccount({}, { status: 'Approved' }),
      { lockEnabled: false, lockActive: true },
    ],
    [
      'a lock record without tower and floor ids',
      fakeAccount({}, { building_id: null, floor_id: null }),
      { tower: 9, floor: 8 },
    ],
    ['an empty logo address', fakeAccount({}, { company_logo_url: '' }), { splash: '' }],
    ['an empty user type', fakeAccount({ user_type: '' }), { userType: 'pms_admin' }],
    ['an avatar without its address', fakeAccount({ avatar: {} }), { avatar: '' }],
    ['no avatar', fakeAccount({ avatar: null }), { avatar: 'old.png' }],
    ['no urgency switch', fakeAccount({ complaint_urgency_enabled: null }), { urgency: false }],
    ['opening hours as a number', fakeAccount({ site_operational_hours_text: 9 }), { hours: '9' }],
  ])('for %s', async (_label, account, expected) => {
    await storeAccountSettings(account, 'reference');
    // Compares just the keys listed for the case; the other settings are not looked at.
    expect(stored()).toMatchObject(expected);
  });

  it.each<[AccountSettingsForm, 'rejects' | 'resolves']>([
    ['splash', 'rejects'],
    ['reference', 'resolves'],
  ])('a tower id that is not an integer fails the %s form at its row', async (form, outcome) => {
    const account = fakeAccount({}, { building_id: 'A-1' });
    // Called directly, the splash form passes the failure on to its caller.
    if (outcome === 'rejects') await expect(storeAccountSettings(account, form)).rejects.toThrow('A-1');
    else {
      // The other case goes through getScreenDetails, which turns the same failure into an
      // undefined answer and an error line in the log.
      const repository = { getScreenDetails: async () => account } as unknown as ISplashRepository;
      await expect(getScreenDetails(repository)).resolves.toBeUndefined();
      expect(logs.at(-1)).toMatch(/^\[error\].*A-1/);
    }
    // Row 32 is the tower id, so a last write of row 31 places the failure exactly there, with the
    // earlier rows already written.
    expect(writes.at(-1)).toBe(KEY[31]);
  });
});

describe('the site-lock check of the sign-in and one-time-code forms', () => {
  // One failed condition is enough to lock: a missing record, a status other than approved, or an
  // inactive permission.
  it.each<[string, ReturnType<typeof fakeAccount>]>([
    ['no lock record', fakeAccount({}, null)],
    ['a pending status', fakeAccount({}, { status: 'pending' })],
    ['an inactive permission', fakeAccount({}, { active: false })],
  ])('with %s empties the store, the session token included, and stops', async (_label, account) => {
    // The token is set by the test and not by the account, so its absence afterwards shows that
    // the store was emptied, not merely that some rows were skipped.
    await Prefs.setBrevantoToken('tok');
    for (const form of ['signIn', 'otp'] as const) {
      await expect(storeAccountSettings(account, form)).resolves.toBe('locked');
      expect(Prefs.getBrevantoToken()).toBeUndefined();
      // Contact_Number is row 4, the first row after the check in both forms.
      expect(Prefs.getContactNumber()).toBeUndefined();
      // Row 1 is written before the check, so it must have been removed again.
      expect(Prefs.getString('site_id')).toBeUndefined();
    }
  });

  it('does not run in the other forms', async () => {
    await expect(storeAccountSettings(fakeAccount({}, null), 'splash')).resolves.toBe('stored');
    // Row 4 is present, so copying went on even though the account has no lock record.
    expect(Prefs.getContactNumber()).toBe('9800000001');
  });
});

describe('getScreenDetails (the shared refresh)', () => {
  const repositoryAnswering = (account: AccountDataModel | undefined) => {
    // The mock is returned beside the repository so that a test can inspect its calls. The cast is
    // needed because the fake has just this one method.
    const getScreenDetails = vi.fn(async () => account);
    return { repository: { getScreenDetails } as unknown as ISplashRepository, getScreenDetails };
  };

  it('fetches without a dialog, stores the account and answers it', async () => {
    const account = fakeAccount();
    const { repository, getScreenDetails: fetch } = repositoryAnswering(account);
    await expect(getScreenDetails(repository)).resolves.toBe(account);
    // With no arguments listed, this requires a call that passed none.
    expect(fetch).toHaveBeenCalledWith();
    // No holder was passed in, so the account has to land in the shared instance.
    expect(AccountController.getInstance().getmAccountDataList()).toEqual([account]);
    expect(writes).toEqual(rows(1, 39));
  });

  it.each([
    ['no account', undefined],
    ['no "number_verified"', fakeAccount({ number_verified: null })],
    ['no "is_approve"', fakeAccount({ is_approve: null })],
  ])('with %s stores nothing and answers nothing', async (_label, account) => {
    await expect(getScreenDetails(repositoryAnswering(account).repository)).resolves.toBeUndefined();
    // Not even row 1 is written, so the account is checked before storing begins.
    expect(writes).toEqual([]);
  });
});

describe('sendDeviceDetails', () => {
  // The replaced reader belongs to the shared deviceInfo object and would otherwise stay in place
  // for later tests.
  afterEach(() => deviceInfo.use(undefined));

  // The arguments are all texts, so their order carries the meaning: platform code ('1' for
  // Android, '2' for iOS), model, system version, platform name, push token and app version. The
  // version text joins API level 34 and release 14 on Android and is empty on iOS.
  it.each<[string, DeviceDetails, string[]]>([
    [
      'Android',
      {
        platform: 'android',
        model: 'Pixel 8',
        androidApiLevel: 34,
        androidRelease: '14',
        appVersion: '1.2.0',
      },
      ['1', 'Pixel 8', 'Android SDK: 34 (14)', 'android', 'fcm-1', '1.2.0'],
    ],
    [
      'iOS',
      { platform: 'ios', model: 'iPhone15,2', appVersion: '1.2.0' },
      ['2', 'iPhone15,2', '', 'ios', 'fcm-1', '1.2.0'],
    ],
  ])("on %s sends the device's texts", async (_label, device, expected) => {
    deviceInfo.use({ read: async () => device });
    // Stored beforehand because the push token is read from the preferences, not from the device
    // details.
    await Prefs.setGcmId('fcm-1');
    const sendDeviceeDetails = vi.fn(async () => undefined);
    await sendDeviceDetails({ sendDeviceeDetails } as unknown as ISplashRepository);
    expect(sendDeviceeDetails).toHaveBeenCalledWith(...expected);
  });

  it('sends an empty push token when none is stored, and never rejects', async () => {
    deviceInfo.use({ read: async () => ({ platform: 'ios', model: 'iPhone', appVersion: '1' }) });
    const sendDeviceeDetails = vi.fn(async () => undefined);
    await sendDeviceDetails({ sendDeviceeDetails } as unknown as ISplashRepository);
    // The fifth argument is an empty text and not undefined, as no token was stored in this test.
    expect(sendDeviceeDetails).toHaveBeenCalledWith('2', 'iPhone', '', 'ios', '', '1');

    // A failed device read must end quietly, so callers can start the sending without handling a
    // rejection.
    deviceInfo.use({ read: () => Promise.reject(new Error('no device')) });
    await expect(
      sendDeviceDetails({ sendDeviceeDetails } as unknown as ISplashRepository),
    ).resolves.toBeUndefined();
  });
});
