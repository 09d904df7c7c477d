// The steps that the splash flow, the sign-in screen and the number verification share:
// storing the site list and the account, and the way home once the roles are in.

import { GlobalVariable } from '../../core/global_variable';
import type { NavigatorState } from '../../core/navigator';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { ContextOption } from '../../core/messages';
import type { AccountDataModel } from '../../models/account_models/account_data_model';
import { storeSelectedSiteSettings, type UserSoceityListModel } from '../../models/user_soceity_list_model';
import { SplashRepository } from '../../repository/splash_repository';
import { AccountController } from '../../utils/account_controller';
import {
  type AccountSettingsForm,
  type AccountSettingsResult,
  storeAccountSettings,
} from '../../utils/common_functions';
import { UserRolesController } from '../../utils/user_roles_controller';

/** What the session flows reach for; tests hand in fakes. */
export interface SessionDeps {
  repository: ISplashRepository;
  nav(): NavigatorState;
  storeSiteSettings(list: UserSoceityListModel): Promise<void>;
  /** Puts the account into the account holder and copies it into the preferences by `form`. */
  storeAccountRows(account: AccountDataModel, form: AccountSettingsForm): Promise<AccountSettingsResult>;
  /** Loads the roles; with them, stores them and opens home. Answers whether home opened. */
  loadRolesAndGoHome(repository: ISplashRepository, options?: ContextOption): Promise<boolean>;
}

/** Hands the roles to the role holder (stored as JSON text) and opens home alone on the stack. */
export async function loadRolesAndGoHome(
  repository: ISplashRepository,
  options: ContextOption = {},
  nav: NavigatorState = GlobalVariable.navState,
): Promise<boolean> {
  const roles = await repository.getRolesData(options);
  if (!roles) return false;
  UserRolesController.getRoleInstance().setUserRolesFrom(undefined, roles);
  // Home replaces everything: going back from it must not return to a sign-in screen.
  void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
  return true;
}

export function defaultSessionDeps(): SessionDeps {
  return {
    repository: new SplashRepository(),
    nav: () => GlobalVariable.navState,
    storeSiteSettings: (list) => storeSelectedSiteSettings(list.selected_site),
    storeAccountRows: (account, form) => storeAccountSettings(account, form, AccountController.getInstance()),
    loadRolesAndGoHome: (repository, options) => loadRolesAndGoHome(repository, options),
  };
}
