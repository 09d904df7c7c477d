// The profile tab: who is signed in, today's punch times, the units, the avatar change, the
// password change's first code, sign-out, the company and site switch, and face enrolment.

import type { AppServices } from '../../core/app_services';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { IProfileRepository } from '../../core/repository/i_profile_repository';
import type { PickedImageFile } from '../../platform/image_picker';
import type { Repositories } from '../../core/repository/repositories';
import {
  COMPANIES_FAILED,
  IMAGE_FILE_NOT_SELECTED,
  PUNCH_TIMES_FAILED,
  SELECT_COMPANY,
  SELECT_SITE,
  SITES_FAILED,
  SOMETHING_WENT_WRONG,
  SWITCH_FAILED,
  UNITS_FAILED,
  USERS_FAILED,
} from '../../core/texts';
import type { FitoutUnitModel } from '../../models/fitout/fitout_unit_response_model';
import type { AllUserModel, AllUserResponseModel } from '../../models/login/user_response_models';
import type { CompanyModel } from '../../models/profile/company/company_model';
import type { SiteModel } from '../../models/profile/site/site_model';
import { imagePicker as platformPicker, type ImagePickerService } from '../../platform/image_picker';
import { AccountController } from '../../utils/account_controller';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Utils } from '../../utils/utils';

/** Today's attendance record as the profile reads it. */
export interface TodayAttendance {
  attendance?: { punched_in_at?: string | null; punched_out_at?: string | null } | null;
}

/** Where today's punch times come from: the attendance read. */
export interface PunchTimesSource {
  verifyCheckInDetails(): Promise<TodayAttendance | undefined>;
}

/** What the holder asks of the app beyond its repositories. */
export interface ProfileTabSession {
  /** Signs out: every store and holder emptied, then the sign-in page. */
  signOut(): Promise<void>;
  /** After a switch: every holder emptied, then the session starts again for the new site. */
  restart(): Promise<void>;
  /** The route pushes of the tab. */
  push(name: string): Promise<unknown>;
}

/** The face enrolment's dialogs, drawn by the tab. */
export interface FaceDialogs {
  /** The warning for a user who already has a face on record: true for "Proceed". */
  confirmFace(title: string, anotherUser: boolean): Promise<boolean>;
  /** The occupant search; resolves when it has closed. */
  searchUsers(): Promise<void>;
}

const ATTENDANCE_SWITCH: Record<string, () => boolean | undefined> = {
  pms_admin: Prefs.getPmsAdminAttendanceEnabled,
  pms_organization_admin: Prefs.getPmsAdminAttendanceEnabled,
  pms_technician: Prefs.getPmsTechnicianAttendanceEnabled,
  pms_occupant: Prefs.getPmsOccupantAttendanceEnabled,
  pms_occupant_admin: Prefs.getPmsOccupantAttendanceEnabled,
};

export class ProfileTabProvider extends ChangeNotifier {
  static readonly providerKey = 'ProfileTabProvider';
  static create(repositories: Repositories, services: AppServices): ProfileTabProvider {
    // The device's picker is chosen on first use, so a test may put in its own before.
    const picker: ImagePickerService = {
      pickImage: (source, options) => platformPicker.get().pickImage(source, options),
      pickImages: () => platformPicker.get().pickImages(),
    };
    return new ProfileTabProvider(
      repositories.profile,
      repositories.fitout,
      repositories.attendance,
      picker,
      {
        signOut: () => services.sessionEnd.signOut(),
        restart: () => services.sessionEnd.restartOnAnotherSite(),
        push: (name) => services.session.nav().pushNamed(name),
      },
    );
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  avatarUrl = '';
  fullName = '';
  email = '';
  contactNumber = '';
  siteName = '';
  selectedCompany: CompanyModel | undefined;
  selectedSite: SiteModel | undefined;
  isAttendanceVisible = false;
  isMyAttendanceVisible = false;
  // Each read lands only when no later one of its kind was asked for meanwhile; a failed one
  // is shown where its content would be, with its retry.
  readonly punch = new LoadSlot<TodayAttendance>(() => this.notifyListeners(), {
    failure: PUNCH_TIMES_FAILED,
  });
  readonly units = new LoadSlot<FitoutUnitModel[]>(() => this.notifyListeners(), { failure: UNITS_FAILED });
  readonly companies = new LoadSlot<CompanyModel[]>(() => this.notifyListeners(), {
    failure: COMPANIES_FAILED,
  });
  readonly sites = new LoadSlot<SiteModel[]>(() => this.notifyListeners(), { failure: SITES_FAILED });
  /** The site's occupants of the face search; a failure shows in the search in place of the list. */
  readonly users = new LoadSlot<AllUserResponseModel>(() => this.notifyListeners(), {
    failure: USERS_FAILED,
  });
  /** The sites asked for are the dialog's first, in which the stored site is chosen. */
  private storedSiteWanted = false;

  get fitoutUnits(): FitoutUnitModel[] {
    return this.units.value ?? [];
  }

  get companyList(): CompanyModel[] {
    return this.companies.value ?? [];
  }

  get siteList(): SiteModel[] {
    return this.sites.value ?? [];
  }

  get punchInText(): string {
    const at = this.punch.value?.attendance?.punched_in_at ?? '';
    return at === '' ? '' : `Punch In - ${Utils.timeTxtFormat(at)}`;
  }

  get punchOutText(): string {
    const at = this.punch.value?.attendance?.punched_out_at ?? '';
    return at === '' ? '' : `Punch Out - ${Utils.timeTxtFormat(at)}`;
  }

  get allUsersResponse(): AllUserResponseModel | undefined {
    return this.users.value;
  }

  filteredUsers: AllUserModel[] = [];

  constructor(
    readonly userRepository: IProfileRepository,
    readonly fitoutRepository: IFitoutRepository,
    private readonly punchTimes: PunchTimesSource,
    readonly imagePicker: ImagePickerService,
    private readonly session: ProfileTabSession,
  ) {
    super();
  }

  init(): void {
    this.avatarUrl = Prefs.getImageAvatar() ?? '';
    this.email = Prefs.getEmailAddress() ?? '';
    this.contactNumber = Prefs.getContactNumber() ?? '';
    this.siteName = Prefs.getPmsSiteName() ?? '';
    this.fullName = `${Prefs.getPersonalName() ?? ''} ${Prefs.getLastName() ?? ''}`;
    this.selectedCompany = undefined;
    this.selectedSite = undefined;
    this.companies.reset();
    this.sites.reset();
    this.users.reset();
    this.filteredUsers = [];
    this.notifyListeners();
    this.attendanceInit();
    void this.verifyCheckInDetails();
    void this.getFitoutUnits();
  }

  /** The attendance entries follow the user type's switch; a later user whose switch is off sees none. */
  attendanceInit(): void {
    const type = (Prefs.getPmsUserType() ?? '').toLowerCase();
    const visible = ATTENDANCE_SWITCH[type]?.() === true;
    this.isAttendanceVisible = visible;
    this.isMyAttendanceVisible = visible;
    this.notifyListeners();
  }

  async verifyCheckInDetails(): Promise<void> {
    if (!(await this.punch.load(() => this.punchTimes.verifyCheckInDetails()))) return;
    const punchedIn = this.punch.value?.attendance?.punched_in_at ?? '';
    const punchedOut = this.punch.value?.attendance?.punched_out_at ?? '';
    if (punchedIn !== '' && punchedOut !== '') await Prefs.setCheckInFlag('4');
    else if (punchedIn !== '') await Prefs.setCheckInFlag('3');
  }

  async getFitoutUnits(): Promise<void> {
    await this.units.load(async () => {
      const answer = await this.fitoutRepository.getFitoutUnits();
      return answer ? (answer.units ?? []) : undefined;
    });
  }

  /** A new avatar: sent once at a time; the panel changes only when the server gave its address. */
  async onUserDataChanged(context: ScreenContext, image: PickedImageFile): Promise<void> {
    await this.writes.run('avatar', async () => {
      const answer = await this.userRepository.postUserPersonalData(context, { avatar: image });
      const url = answer?.avatar?.url;
      if (url === undefined || url === '') return false;
      await Prefs.setImageAvatar(url);
      this.init();
      return true;
    });
  }

  async onChangePasswordClicked(context: ScreenContext): Promise<void> {
    const mobile = AccountController.getInstance().getmAccountDataList()[0]?.mobile ?? '';
    if (mobile === '') {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    await this.writes.run('code', async () => {
      const answer = await this.userRepository.getForgotPasswordOtp(context, mobile);
      if (answer?.code === 200) void this.session.push('/reset_password_screen');
      return answer?.code === 200;
    });
  }

  /** `confirmed`: the sign-out dialog's answer. The device's removal failing does not stop it. */
  async onSignOutClicked(context: ScreenContext, confirmed: string | undefined): Promise<void> {
    if (confirmed !== 'true') return;
    await this.writes.run('signOut', async () => {
      if (Prefs.getGcmId() !== undefined) await this.userRepository.deleteDevices(context);
      await this.session.signOut();
      return true;
    });
  }

  // ---- The company and site switch ----

  /** Loads the companies; true when the switch dialog should open. A failure shows with its retry. */
  async onChangeSiteClicked(context: ScreenContext): Promise<boolean> {
    const landed = await this.companies.load(async () => {
      const answer = await this.userRepository.getCompanyData(context);
      return answer ? (answer.companies ?? []) : undefined;
    });
    if (!landed) return false;
    if (this.companyList.length === 0) {
      this.selectedCompany = undefined;
      this.notifyListeners();
      return false;
    }
    const current = Prefs.getPmsCompanyId();
    const stored = this.companyList.filter((c) => c.id !== undefined && c.id === current).at(-1);
    if (stored) this.selectedCompany = stored;
    this.selectedSite = undefined;
    this.sites.reset();
    this.notifyListeners();
    return true;
  }

  async initChangeSiteDialog(context: ScreenContext): Promise<void> {
    const id = this.selectedCompany?.id;
    if (id === undefined) return;
    this.storedSiteWanted = true;
    if (await this.loadSites(id, context)) this.takeStoredSite();
  }

  async onCompanyChanged(company: CompanyModel, context: ScreenContext): Promise<void> {
    if (company.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    this.selectedCompany = company;
    this.selectedSite = undefined;
    this.storedSiteWanted = false;
    await this.loadSites(company.id, context);
  }

  /** Asks again for the sites that failed, choosing the stored site as the dialog's opening does. */
  async retrySites(): Promise<void> {
    if ((await this.sites.retry()) && this.storedSiteWanted) this.takeStoredSite();
  }

  onSiteChanged(site: SiteModel): void {
    this.selectedSite = site;
    this.notifyListeners();
  }

  /** The switch, once at a time. False when it stopped: the app stays on the current company and site. */
  async onChangeSiteDialogUpdateClicked(context: ScreenContext): Promise<boolean> {
    const company = this.selectedCompany?.id;
    const site = this.selectedSite?.id;
    if (company === undefined) {
      showToastDialog(SELECT_COMPANY);
      return false;
    }
    if (site === undefined) {
      showToastDialog(SELECT_SITE);
      return false;
    }
    const done = await this.writes.run('switch', async () => {
      if (!(await this.userRepository.changeCompany(company, context))) return false;
      if (!(await this.userRepository.changeSite(context, site))) {
        // The server may now hold the new company: take the account back to the one stored.
        const previous = Prefs.getPmsCompanyId();
        if (previous !== undefined && previous !== company) {
          await this.userRepository.changeCompany(previous, context);
        }
        showToastDialog(SWITCH_FAILED);
        return false;
      }
      const { UserRolesController } = await import('../../utils/user_roles_controller');
      UserRolesController.clearUserRoleList();
      await this.session.restart();
      return true;
    });
    return done === true;
  }

  // ---- Face enrolment ----

  /** The own face: after the warning when one is on record already. */
  async onProfileAddFaceClicked(context: ScreenContext, dialogs: FaceDialogs): Promise<void> {
    if (Prefs.isFaceAdded() === true && !(await dialogs.confirmFace(this.fullName, false))) return;
    await this.onAddFaceDialogProceedClicked(context, String(Prefs.getUserId() ?? ''));
  }

  /**
   * Another occupant's face: the site's occupants, then the search dialog, which shows their
   * failure with its retry when they did not come.
   */
  async onProfileAddAnotherFaceClicked(context: ScreenContext, dialogs: FaceDialogs): Promise<void> {
    const asked = await this.writes.run('users', async () => {
      this.filteredUsers = [];
      await this.users.load(() => this.userRepository.getAllUsersList(context));
      this.onProfileTabAddAnotherFaceSearchInputChanged('');
      return true;
    });
    if (asked) await dialogs.searchUsers();
  }

  /** Asks again for the occupants that failed; what the search holds by then narrows them. */
  async retryUsers(searchText: string): Promise<void> {
    if (await this.users.retry()) this.onProfileTabAddAnotherFaceSearchInputChanged(searchText);
  }

  /** Names and employee ids are matched on their own: "name-id" finds nobody. */
  onProfileTabAddAnotherFaceSearchInputChanged(text: string): void {
    const users = this.allUsersResponse?.users;
    if (!users) return;
    if (text === '') {
      this.filteredUsers = users;
      this.notifyListeners();
      return;
    }
    const query = text.trim().toLowerCase();
    this.filteredUsers = users.filter((user) => {
      if (user.full_name === undefined) return false;
      if (user.full_name.trim().toLowerCase().includes(query)) return true;
      const employeeId = user.employee_id ?? '';
      return employeeId !== '' && `-${employeeId}`.trim().toLowerCase().includes(query);
    });
    this.notifyListeners();
  }

  async onProfileTabAddAnotherFaceDialogItemClicked(
    context: ScreenContext,
    user: AllUserModel,
    dialogs: FaceDialogs,
  ): Promise<void> {
    if (user.face_added === true && !(await dialogs.confirmFace(user.full_name ?? '', true))) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    await this.onAddFaceDialogProceedClicked(context, user.id === undefined ? '' : String(user.id));
  }

  /** Takes the picture and uploads it, one at a time; a user without an id gets nothing sent. */
  async onAddFaceDialogProceedClicked(context: ScreenContext, userId: string): Promise<void> {
    if (!/^\d+$/.test(userId)) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    await this.writes.run('face', async () => {
      let image: PickedImageFile | undefined;
      try {
        image = await this.imagePicker.pickImage('camera', { frontCamera: true });
      } catch (error) {
        logError(error);
      }
      if (!image) {
        showToastDialog(IMAGE_FILE_NOT_SELECTED);
        return false;
      }
      return this.userRepository.uploadFaceImage(context, image, userId);
    });
  }

  /** The sites of a company; only the answer to the latest choice lands. */
  private loadSites(companyId: number, context: ScreenContext): Promise<boolean> {
    return this.sites.load(async () => {
      const answer = await this.userRepository.getSiteData(companyId, context);
      return answer ? (answer.sites ?? []) : undefined;
    });
  }

  private takeStoredSite(): void {
    const current = Prefs.getUserSiteId();
    const stored = this.siteList.filter((s) => s.id !== undefined && s.id === current).at(-1);
    if (stored) this.selectedSite = stored;
    this.notifyListeners();
  }
}
