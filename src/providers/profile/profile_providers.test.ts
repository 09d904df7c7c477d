/*
 * Drives the profile tab's holder and the personal-details checks against mocked repositories,
 * picker and session. The holder's cases build a new holder with its mocks through a shared
 * helper, script the answers, call the holder's methods and then compare its fields, the stored
 * preferences, the recorded calls and the toasts. Preferences have to be set before the method
 * that reads them runs, because the holder looks them up at that moment. Toast lists are compared
 * whole, so the cases count on starting with none shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { IProfileRepository } from '../../core/repository/i_profile_repository';
import { IMAGE_FILE_NOT_SELECTED, SELECT_SITE, SOMETHING_WENT_WRONG, SWITCH_FAILED } from '../../core/texts';
import type { AllUserModel } from '../../models/login/user_response_models';
import { memoryPrefs, pickedImage } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import type { Mocked } from '../test_mocks';
import { personalDetailsProblem } from './personal_details_providers';
import { ProfileTabProvider, type PunchTimesSource } from './profile_tab_provider';

/**
 * A bare vi.fn() answers undefined, which the holder takes for a failed read, so a case must
 * script the reads it wants to succeed. Both switch calls succeed by default, while the device
 * removal answers false.
 */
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

/**
 * Without an argument, today's punch read answers undefined and so fails. The holder is returned
 * before init has run; a case that needs the stored names or the first reads calls it itself.
 */
function setUp(attendance?: PunchTimesSource['verifyCheckInDetails']) {
  const repo = profileRepo();
  // The double cast is needed because the object has just the one method the holder calls. An
  // empty list still counts as a successful read.
  const fitout = { getFitoutUnits: vi.fn(async () => ({ units: [] })) } as unknown as IFitoutRepository;
  const session = {
    signOut: vi.fn(async () => undefined),
    restart: vi.fn(async () => undefined),
    push: vi.fn(),
  };
  const picker = { pickImage: vi.fn(), pickImages: vi.fn() };
  const holder = new ProfileTabProvider(
    repo,
    fitout,
    { verifyCheckInDetails: attendance ?? (async () => undefined) },
    picker,
    session,
  );
  return { holder, repo, session, picker };
}

// The cases store ids, switches and flags, and some expect a value nobody has set yet, so the
// preferences are prepared anew before each case.
beforeEach(async () => {
  await memoryPrefs();
});

describe('the profile tab', () => {
  // The holder lowercases the type before its lookup, so 'PMS_TECHNICIAN' finds the technician
  // switch. 'pms_occupant' follows a different switch from the admin one turned on here, and an
  // empty type has no entry, so both stay hidden.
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

  // Both times give '4' and a punch-in alone gives '3'. A punch-out alone writes no flag, so the
  // preference still reads as empty although one line of text is shown.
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

  it("a failed read of today's punch or of the units fails with its text, and its retry brings it", async () => {
    // The stub reads this object at call time, so filling in `today` later turns the same read
    // from failing to succeeding.
    const server: { today?: { attendance: { punched_in_at: string } } } = {};
    const { holder } = setUp(async () => server.today);
    const fitout = holder.fitoutRepository as unknown as { getFitoutUnits: ReturnType<typeof vi.fn> };
    fitout.getFitoutUnits.mockResolvedValueOnce(undefined);
    holder.init();
    // init starts both reads without awaiting them, so the case has to poll until the two failures
    // have landed.
    await vi.waitFor(() => expect(holder.units.isFailed && holder.punch.isFailed).toBe(true));
    expect([holder.punch.failure, holder.units.failure]).toEqual([
      "Today's attendance could not be loaded.",
      'Your units could not be loaded.',
    ]);
    server.today = { attendance: { punched_in_at: '2024-05-02T09:05:00.000+05:30' } };
    fitout.getFitoutUnits.mockResolvedValueOnce({ units: [{ unit_name: 'A-101' }] });
    await Promise.all([holder.verifyCheckInDetails(), holder.getFitoutUnits()]);
    expect([holder.punchInText, holder.fitoutUnits, Prefs.getCheckInFlag()]).toEqual([
      'Punch In - 09:05 AM',
      [{ unit_name: 'A-101' }],
      '3',
    ]);
  });

  it('failed companies open no dialog; failed sites are asked again and the stored site chosen', async () => {
    await Prefs.setPmsCompanyId(11);
    await Prefs.setUserSiteId(201);
    const { holder, repo } = setUp();
    repo.getCompanyData.mockResolvedValueOnce(undefined);
    expect(await holder.onChangeSiteClicked({})).toBe(false);
    expect([holder.companies.failure, holder.companyList]).toEqual([
      'The companies could not be loaded.',
      [],
    ]);
    repo.getCompanyData.mockResolvedValue({ companies: [{ id: 11, name: 'O' }] });
    expect(await holder.onChangeSiteClicked({})).toBe(true);
    expect(holder.companies.isFailed).toBe(false);
    // The opening above already selected the stored company 11. Without a selected company the
    // dialog's init returns before asking for sites.
    repo.getSiteData.mockResolvedValueOnce(undefined);
    await holder.initChangeSiteDialog({});
    expect([holder.sites.failure, holder.selectedSite]).toEqual([
      'The sites could not be loaded.',
      undefined,
    ]);
    repo.getSiteData.mockResolvedValue({ sites: [{ id: 201, name: 'T' }] });
    await holder.retrySites();
    // The dialog's init marked the stored site as wanted before its read failed, so the retry
    // picks 201 from the list.
    expect(holder.selectedSite?.id).toBe(201);
    // After a company is chosen by hand, a retry chooses no site for the user.
    repo.getSiteData.mockResolvedValueOnce(undefined);
    await holder.onCompanyChanged({ id: 11, name: 'O' }, {});
    await holder.retrySites();
    // The one site listed is 201, which is also the stored one, so the undefined selection comes
    // from the choice of a company by hand and not from a missing match.
    expect([holder.siteList.length, holder.selectedSite]).toEqual([1, undefined]);
  });

  it('signs out although the device removal failed', async () => {
    // The holder asks for the device's removal when an id is stored and skips it when that id is
    // undefined, so this line is what makes deleteDevices run.
    await Prefs.setGcmId('');
    const { holder, repo, session } = setUp();
    await holder.onSignOutClicked({}, undefined);
    // Any answer other than 'true', here a dialog closed without one, returns before the removal
    // and the sign-out.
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
    // A company is selected but no site, so the call stops at the toast and sends nothing.
    expect(await holder.onChangeSiteDialogUpdateClicked({})).toBe(false);
    expect(shown.toasts).toEqual([SELECT_SITE]);
    holder.selectedSite = { id: 202, name: 'S' };
    // Deliberately not awaited: the next call must arrive while this one still holds the 'switch'
    // write.
    const first = holder.onChangeSiteDialogUpdateClicked({});
    // A second tap while the switch runs sends nothing.
    await holder.onChangeSiteDialogUpdateClicked({});
    expect(await first).toBe(false);
    // Company 12 is accepted, its site is refused, and then the stored 11 is sent to undo the
    // change. A second tap that got through would add further calls here.
    expect(repo.changeCompany.mock.calls.map((c) => c[0])).toEqual([12, 11]);
    expect(shown.toasts).toContain(SWITCH_FAILED);
    expect(session.restart).not.toHaveBeenCalled();
    expect([Prefs.getPmsCompanyId(), Prefs.getUserSiteId()]).toEqual([11, 201]);
  });
});

describe('face enrolment', () => {
  // The rows differ where the search and the warning branch: a padded name with a face on record,
  // an empty employee id, no name at all, and a face flag that is explicitly false.
  const OCCUPANTS: AllUserModel[] = [
    { id: 1, full_name: ' Asha Rao ', employee_id: 'EMP-2041', face_added: true },
    { id: 2, full_name: 'Rohan Verma', employee_id: '' },
    { id: 3, employee_id: 'X9' },
    { id: 4, full_name: 'Farah Khan', employee_id: 'FK77', face_added: false },
  ];
  const PHOTO = pickedImage('face.jpg', [1, 2, 3]);

  /** The tab's dialogs: the warning answers `proceed`. */
  const dialogs = (proceed: boolean) => ({
    confirmFace: vi.fn(async () => proceed),
    searchUsers: vi.fn(async () => undefined),
  });

  // Goes through the real opening of the search, so the occupants are loaded and listed before a
  // case begins.
  async function withOccupants() {
    const set = setUp();
    set.repo.getAllUsersList.mockResolvedValue({ users: OCCUPANTS });
    set.picker.pickImage.mockResolvedValue(PHOTO);
    set.repo.uploadFaceImage.mockResolvedValue(true);
    await set.holder.onProfileAddAnotherFaceClicked({}, dialogs(true));
    return set;
  }

  // An empty text lists all four, but three spaces trim to an empty query that matches named
  // users, so id 3 drops out. Employee ids are matched with a hyphen in front: '-fk' is found in
  // '-fk77'. A name joined to an id matches neither text, and 'x9' finds nobody because its user
  // has no name.
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 4]],
    ['ASHA', [1]],
    ['  rohan  ', [2]],
    ['a r', [1]],
    ['emp-20', [1]],
    ['-fk', [4]],
    ['asha rao-emp-2041', []],
    ['x9', []],
  ])('the search %j lists %j', async (query, ids) => {
    const { holder } = await withOccupants();
    // Empties the list first, so the expected ids show that the next search starts from all
    // occupants and not from the narrowed list.
    holder.onProfileTabAddAnotherFaceSearchInputChanged('zzz');
    holder.onProfileTabAddAnotherFaceSearchInputChanged(query);
    expect(holder.filteredUsers.map((u) => u.id)).toEqual(ids);
  });

  it('opens the search with the occupants, or with their failure whose retry keeps the search typed; the tab forgets them', async () => {
    const { holder, repo } = setUp();
    const ui = dialogs(true);
    repo.getAllUsersList.mockResolvedValue(undefined);
    await holder.onProfileAddAnotherFaceClicked({}, ui);
    // The search opens although the read failed, and the empty toast list below shows that the
    // failure is left to the slot.
    expect(ui.searchUsers).toHaveBeenCalledOnce();
    expect([holder.users.status, holder.users.failure, holder.filteredUsers, shown.toasts]).toEqual([
      'failed',
      'The users could not be loaded.',
      [],
      [],
    ]);
    repo.getAllUsersList.mockResolvedValue({ users: OCCUPANTS });
    await holder.retryUsers('rohan');
    expect(holder.filteredUsers.map((u) => u.id)).toEqual([2]);
    // The retry repeats the first request with the same context, which makes two identical calls.
    expect(repo.getAllUsersList.mock.calls).toEqual([[{}], [{}]]);

    await holder.onProfileAddAnotherFaceClicked({}, ui);
    expect(ui.searchUsers).toHaveBeenCalledTimes(2);
    expect(holder.filteredUsers).toHaveLength(4);
    holder.init();
    expect([holder.allUsersResponse, holder.filteredUsers]).toEqual([undefined, []]);
  });

  // The columns after the name are the user's id, the warning's answer, the title expected in the
  // warning, the id expected in the upload and the toasts. An undefined title means no warning,
  // and the padded name reaches the dialog untrimmed.
  it.each([
    ['no face, no warning', 4, true, undefined, '4', []],
    ['a face, "Proceed"', 1, true, ' Asha Rao ', '1', []],
    ['a face, "Cancel"', 1, false, ' Asha Rao ', undefined, [SOMETHING_WENT_WRONG]],
  ])('another user with %s', async (_, id, proceed, title, sentFor, toasts) => {
    const { holder, repo, picker } = await withOccupants();
    const ui = dialogs(proceed);
    await holder.onProfileTabAddAnotherFaceDialogItemClicked(
      {},
      OCCUPANTS.find((u) => u.id === id)!,
      ui,
    );
    expect(ui.confirmFace.mock.calls).toEqual(title === undefined ? [] : [[title, true]]);
    expect(repo.uploadFaceImage.mock.calls).toEqual(sentFor ? [[{}, PHOTO, sentFor]] : []);
    if (sentFor) expect(picker.pickImage).toHaveBeenCalledWith('camera', { frontCamera: true });
    expect(shown.toasts).toEqual(toasts);
  });

  // An undefined flag is left unset in the preferences; the holder warns on true alone, so that
  // row goes straight to the camera.
  it.each([
    [undefined, true, false],
    [true, true, true],
    [true, false, true],
  ])(
    'the own face with a face on record %j and "Proceed" %j (warned: %j)',
    async (added, proceed, warned) => {
      await Prefs.setUserId(101);
      if (added !== undefined) await Prefs.setIsFaceAdded(added);
      await Prefs.setPersonalName('Meera');
      await Prefs.setLastName('Iyer');
      const { holder, repo, picker } = setUp();
      // init joins the two stored names into the full name, which the warning then takes as its
      // title.
      holder.init();
      picker.pickImage.mockResolvedValue(PHOTO);
      repo.uploadFaceImage.mockResolvedValue(true);
      const ui = dialogs(proceed);
      await holder.onProfileAddFaceClicked({}, ui);
      expect(ui.confirmFace.mock.calls).toEqual(warned ? [['Meera Iyer', false]] : []);
      expect(repo.uploadFaceImage.mock.calls).toEqual(proceed ? [[{}, PHOTO, '101']] : []);
      // The own warning closed without "Proceed" ends quietly.
      expect(shown.toasts).toEqual([]);
    },
  );

  it('sends nothing when the camera gave no picture or failed, or the user has no id', async () => {
    const { holder, repo, picker } = setUp();
    // The first call gets no picture and the second a rejection, which the holder logs; both end
    // in the same toast.
    picker.pickImage.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no camera'));
    await holder.onAddFaceDialogProceedClicked({}, '7');
    await holder.onAddFaceDialogProceedClicked({}, '7');
    await holder.onAddFaceDialogProceedClicked({}, '');
    expect(shown.toasts).toEqual([IMAGE_FILE_NOT_SELECTED, IMAGE_FILE_NOT_SELECTED, SOMETHING_WENT_WRONG]);
    expect(repo.uploadFaceImage).not.toHaveBeenCalled();
    // Three calls but two pictures asked for: the empty id fails the digits check before the
    // camera opens.
    expect(picker.pickImage).toHaveBeenCalledTimes(2);
  });

  it('uploads one face at a time', async () => {
    const { holder, repo, picker } = setUp();
    picker.pickImage.mockResolvedValue(PHOTO);
    // The promise hands its resolver out, so the case decides when the upload ends. The `!` is
    // needed because the compiler cannot tell that the assignment happens inside the promise's
    // callback.
    let answer!: (ok: boolean) => void;
    repo.uploadFaceImage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = holder.onAddFaceDialogProceedClicked({}, '7');
    // The picture is awaited before the upload starts, so the case waits until the upload is
    // really pending.
    await vi.waitFor(() => expect(repo.uploadFaceImage).toHaveBeenCalledOnce());
    expect(holder.writes.isBusy('face')).toBe(true);
    // Another user's id is turned away as well, because the write is keyed by 'face' and not by
    // user.
    await holder.onAddFaceDialogProceedClicked({}, '8');
    answer(true);
    await first;
    expect(repo.uploadFaceImage).toHaveBeenCalledOnce();
    expect(holder.writes.isBusy('face')).toBe(false);
  });
});

describe('the personal-details checks', () => {
  // The first four rows spoil one field each, so the message names the check that failed. The last
  // row shows that a single space counts as a first name.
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
