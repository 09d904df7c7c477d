// The occupant home's tiles: the top tiles from the tab-module list, the strip from the
// site's switches and the modules that have a strip tile.

import type { Repositories } from '../../core/repository/repositories';
import { MARKET_PLACE, PARKING_MANAGEMENT } from '../../core/texts';
import { Prefs } from '../../utils/prefs';
import { UserRolesController } from '../../utils/user_roles_controller';
import { namedModules } from './home_admin_provider';
import { RoleFetchingProvider } from './role_fetching_provider';

/** Modules of the tab-module list that have a tile in the strip, in strip order. */
const STRIP_MODULES = ['Invoice', 'Inventory'];

export class HomeOccupantTabProvider extends RoleFetchingProvider {
  static readonly providerKey = 'HomeOccupantTabProvider';
  static create(repositories: Repositories): HomeOccupantTabProvider {
    return new HomeOccupantTabProvider(repositories.splash);
  }
  /** The top module names: a copy of the tab-module list, or empty. */
  crmItemNames: string[] = [];
  /** The strip's tiles in display order. */
  userBottomItems: string[] = [];

  /** Rebuilds both lists; without role modules it starts a role fetch, unless it follows one. */
  init(context?: unknown, afterFetch = false): void {
    const strip: string[] = [];
    if (Prefs.getFitoutEnabled()) strip.push('Fitout');
    if (Prefs.isSpaceManagementEnabled() === true) strip.push('Space Management');
    if (Prefs.isRestaurantsEnabled() === true) strip.push('F&B');

    let top: string[] = [];
    if (UserRolesController.tabModulesArray.length > 0 && Prefs.getRolesJson()) {
      top = namedModules(UserRolesController.tabModulesArray);
    } else if (!afterFetch) {
      void this.getRolesData(context);
    }
    if (top.length > 0) {
      for (const name of STRIP_MODULES) if (top.includes(name)) strip.push(name);
    }
    strip.push(PARKING_MANAGEMENT, MARKET_PLACE);

    this.crmItemNames = top;
    this.userBottomItems = strip;
    this.notifyListeners();
  }

  protected afterRolesLoaded(context: unknown): void {
    this.init(context, true);
  }
}
