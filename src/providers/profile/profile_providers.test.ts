import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { IProfileRepository } from '../../core/repository/i_profile_repository';
import { SELECT_SITE, SWITCH_FAILED } from '../../core/texts';
import { memoryPrefs } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import type { Mocked } from '../test_mocks';
import { personalDetailsProblem } from './personal_details_providers';
import { ProfileTabProvider, type PunchTimesSource } from './profile_tab_provider';

const profileRepo = (): Mocked<IProfileRepository> =>
  ({
    postUserPersonalData: vi.fn(),
    getForgotPasswordOtp: vi.fn(),
    resetUserPassword: vi.fn(),
    getCompanyData: vi.fn(),
    getSiteData: vi.fn(),
    changeCompany: vi.fn(async () => true),
    changeSite: vi.fn(async () => true),
    getAllUsersList: vi.fn(),
    uploadFaceImage: vi.fn(),
    deleteDevices: vi.fn(async () => false),
  }) as Mocked<IProfileRepository>;

function setUp(attendance?: PunchTimesSource['verifyCheckInDetails']) {
  const repo = profileRepo();
  const fitout = { getFitoutUnits: vi.fn(async () => ({ units: [] })) } as unknown as IFitoutRepository;
  const session = {
    signOut: vi.fn(async () => undefined),
    restart: vi.fn(async () => undefined),
    push: vi.fn(),
  };
  const holder = new ProfileTabProvider(
    repo,
    fitout,
    { verifyCheckInDetails: attendance ?? (async () => undefined) },
    session,
  );
  return { holder, repo, session };
}

beforeEach(async () => {
  await memoryPrefs();
});

describe('the profile tab', () => {
  it.each([
    ['PMS_TECHNICIAN', 'tech', true],
    ['pms_organization_admin', 'admin', true],
    ['pms_occupant', 'admin', false],
    ['', 'admin', false],
  ] as const)('user type %j with the %s switch on shows attendance: %s', async (type, on, visible) => {
    await Prefs.setPmsUserType(type);
    await (on === 'tech'
      ? Prefs.setPmsTechnicianAttendanceEnabled(true)
      : Prefs.setPmsAdminAttendanceEnabled(true));
    const { holder } = setUp();
    holder.attendanceInit();
    expect([holder.isAttendanceVisible, holder.isMyAttendanceVisible]).toEqual([visible, visible]);
  });

  it.each([
    [
      { punched_in_at: '2024-05-02T09:05:00.000+05:30', punched_out_at: '2024-05-02T18:10:00.000+05:30' },
      '4',
      2,
    ],
    [{ punched_in_at: '2024-05-02T09:05:00.000+05:30' }, '3', 1],
    [{ punched_out_at: '2024-05-02T18:10:00.000+05:30' }, '', 1],
  ])('today %j stores the punch flag %j', async (attendance, flag, lines) => {
    const { holder } = setUp(async () => ({ attendance }));
    await holder.verifyCheckInDetails();
    expect([holder.punchInText, holder.punchOutText].filter((t) => t !== '')).toHaveLength(lines);
    expect(Prefs.getCheckInFlag()).toBe(flag);
    if (lines === 2) expect(holder.punchInText).toBe('Punch In - 09:05 AM');
  });

  it('signs out although the device removal failed', async () => {
    await Prefs.setGcmId('');
    const { holder, repo, session } = setUp();
    await holder.onSignOutClicked({}, undefined);
    expect(session.signOut).not.toHaveBeenCalled();
    await holder.onSignOutClicked({}, 'true');
    expect(repo.deleteDevices).toHaveBeenCalledOnce();
    expect(session.signOut).toHaveBeenCalledOnce();
  });

  it('a site switch refused after the company switch goes back and keeps the stored site', async () => {
    await Prefs.setPmsCompanyId(11);
    await Prefs.setUserSiteId(201);
    const { holder, repo, session } = setUp();
    repo.changeSite.mockResolvedValue(false);
    holder.selectedCompany = { id: 12, name: 'B' };
    expect(await holder.onChangeSiteDialogUpdateClicked({})).toBe(false);
    expect(shown.toasts).toEqual([SELECT_SITE]);
    holder.selectedSite = { id: 202, name: 'S' };
    const first = holder.onChangeSiteDialogUpdateClicked({});
    // A second tap while the switch runs sends nothing.
    await holder.onChangeSiteDialogUpdateClicked({});
    expect(await first).toBe(false);
    expect(repo.changeCompany.mock.calls.map((c) => c[0])).toEqual([12, 11]);
    expect(shown.toasts).toContain(SWITCH_FAILED);
    expect(session.restart).not.toHaveBeenCalled();
    expect([Prefs.getPmsCompanyId(), Prefs.getUserSiteId()]).toEqual([11, 201]);
  });
});

describe('the personal-details checks', () => {
  it.each([
    [['', 'K', 'e', '9800000000'], 'Please Enter  First Name'],
    [['A', '', 'e', '9800000000'], 'Please Enter  Last Name'],
    [['A', 'K', '', '9800000000'], 'Please Enter  Emai'],
    [['A', 'K', 'e', '980000000'], 'Please Enter Valid Mobile Number'],
    [[' ', 'K', 'e', '9800000000'], undefined],
  ] as const)('%j gives %j', (fields, problem) => {
    const [first, last, email, mobile] = fields;
    expect(personalDetailsProblem(first, last, email, mobile)).toBe(problem);
  });
});
