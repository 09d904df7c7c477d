// The profile tab: who is signed in, today's punch times, the units, the avatar change, the
// password change's first code, sign-out, and the company and site switch.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { IProfileRepository } from '../../core/repository/i_profile_repository';
import type { PickedImageFile } from '../../core/repository/i_ticket_repository';
import type { Repositories } from '../../core/repository/repositories';
import { SELECT_COMPANY, SELECT_SITE, SOMETHING_WENT_WRONG, SWITCH_FAILED } from '../../core/texts';
import type { FitoutUnitModel } from '../../models/fitout/fitout_unit_response_model';
import type { CompanyModel } from '../../models/profile/company/company_model';
import type { SiteModel } from '../../models/profile/site/site_model';
import { AccountController } from '../../utils/account_controller';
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

const ATTENDANCE_SWITCH: Record<string, () => boolean | undefined> = {
  pms_admin: Prefs.getPmsAdminAttendanceEnabled,
  pms_organization_admin: Prefs.getPmsAdminAttendanceEnabled,
  pms_technician: Prefs.getPmsTechnicianAttendanceEnabled,
  pms_occupant: Prefs.getPmsOccupantAttendanceEnabled,
  pms_occupant_admin: Prefs.getPmsOccupantAttendanceEnabled,
};

export class ProfileTabProvider extends ChangeNotifier {
  static readonly providerKey = 'ProfileTabProvider';
  static create(repositories: Repositories): ProfileTabProvider {
    return new ProfileTabProvider(repositories.profile, repositories.fitout, repositories.attendance, {
      signOut: async () => (await import('../../services/session_end')).signOut(),
      restart: async () => {
        const [{ resetProviders }, { Hiv }, { GlobalVariable }] = await Promise.all([
          import('../../core/change_notifier'),
          import('../../utils/hiv'),
          import('../../core/global_variable'),
        ]);
        resetProviders();
        await Hiv.clear();
        await GlobalVariable.navState.pushNamedAndRemoveUntil('/splash_screen', () => false);
      },
      push: async (name) =>
        (await import('../../core/global_variable')).GlobalVariable.navState.pushNamed(name),
    });
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  avatarUrl = '';
  fullName = '';
  email = '';
  contactNumber = '';
  siteName = '';
  companyList: CompanyModel[] = [];
  siteList: SiteModel[] = [];
  selectedCompany: CompanyModel | undefined;
  selectedSite: SiteModel | undefined;
  fitoutUnits: FitoutUnitModel[] = [];
  isAttendanceVisible = false;
  isMyAttendanceVisible = false;
  punchInText = '';
  punchOutText = '';
  private punchRead = 0;
  private unitsRead = 0;
  private sitesRead = 0;

  constructor(
    readonly userRepository: IProfileRepository,
    readonly fitoutRepository: IFitoutRepository,
    private readonly punchTimes: PunchTimesSource,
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
    this.companyList = [];
    this.siteList = [];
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
    const read = ++this.punchRead;
    this.punchInText = '';
    this.punchOutText = '';
    this.notifyListeners();
    const answer = await this.punchTimes.verifyCheckInDetails();
    // A later read (the tab opened again) owns the lines.
    if (read !== this.punchRead || !answer?.attendance) return;
    const punchedIn = answer.attendance.punched_in_at ?? '';
    const punchedOut = answer.attendance.punched_out_at ?? '';
    if (punchedIn !== '') this.punchInText = `Punch In - ${Utils.timeTxtFormat(punchedIn)}`;
    if (punchedOut !== '') this.punchOutText = `Punch Out - ${Utils.timeTxtFormat(punchedOut)}`;
    this.notifyListeners();
    if (punchedIn !== '' && punchedOut !== '') await Prefs.setCheckInFlag('4');
    else if (punchedIn !== '') await Prefs.setCheckInFlag('3');
  }

  async getFitoutUnits(): Promise<void> {
    const read = ++this.unitsRead;
    this.fitoutUnits = [];
    this.notifyListeners();
    const answer = await this.fitoutRepository.getFitoutUnits();
    if (read !== this.unitsRead || !answer) return;
    this.fitoutUnits = answer.units ?? [];
    this.notifyListeners();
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

  /** Loads the companies; true when the switch dialog should open. */
  async onChangeSiteClicked(context: ScreenContext): Promise<boolean> {
    this.companyList = [];
    this.notifyListeners();
    const answer = await this.userRepository.getCompanyData(context);
    this.companyList = answer?.companies ?? [];
    if (this.companyList.length === 0) {
      this.selectedCompany = undefined;
      this.notifyListeners();
      return false;
    }
    const current = Prefs.getPmsCompanyId();
    const stored = this.companyList.filter((c) => c.id !== undefined && c.id === current).at(-1);
    if (stored) this.selectedCompany = stored;
    this.selectedSite = undefined;
    this.siteList = [];
    this.notifyListeners();
    return true;
  }

  async initChangeSiteDialog(context: ScreenContext): Promise<void> {
    const id = this.selectedCompany?.id;
    if (id === undefined) return;
    const sites = await this.loadSites(id, context);
    if (!sites) return;
    const current = Prefs.getUserSiteId();
    const stored = sites.filter((s) => s.id !== undefined && s.id === current).at(-1);
    if (stored) this.selectedSite = stored;
    this.notifyListeners();
  }

  async onCompanyChanged(company: CompanyModel, context: ScreenContext): Promise<void> {
    if (company.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    this.selectedCompany = company;
    this.selectedSite = undefined;
    await this.loadSites(company.id, context);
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

  /** The sites of a company; only the answer to the latest choice lands. */
  private async loadSites(companyId: number, context: ScreenContext): Promise<SiteModel[] | undefined> {
    const read = ++this.sitesRead;
    this.siteList = [];
    this.notifyListeners();
    const answer = await this.userRepository.getSiteData(companyId, context);
    if (read !== this.sitesRead || !answer) return undefined;
    this.siteList = answer.sites ?? [];
    this.notifyListeners();
    return this.siteList;
  }
}

/** Until the attendance read is wired in: no punch lines. */
