// The administrator home's tiles: the large tiles come from `crmItemNames`, the grid from
// `bottomCrmItems`. The last computed lists are kept in the preferences and shown first.

import type { Repositories } from '../../core/repository/repositories';
import { PARKING_MANAGEMENT } from '../../core/texts';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { UserRolesController } from '../../utils/user_roles_controller';
import { RoleFetchingProvider } from './role_fetching_provider';

/** Modules that have a large tile (or, for "Scan Asset", no tile at all) and so stay out of the grid. */
const NOT_IN_GRID = ['Tickets', 'Inventory', 'Scan Asset', 'Breakdown'];

/**
 * Module names as stored or computed, without empty ones: an absent stored list reads as
 * one empty name, which would otherwise draw a blank tile that does nothing.
 */
export const namedModules = (names: readonly string[]): string[] => names.filter((name) => name !== '');

const lockGranted = () =>
  Prefs.getIsLockPermissionEnbled() === true && Prefs.getIsLockPermissionActive() === true;

export class HomeAdminProvider extends RoleFetchingProvider {
  static readonly providerKey = 'HomeAdminProvider';
  static create(repositories: Repositories): HomeAdminProvider {
    return new HomeAdminProvider(repositories.splash);
  }
  /** The grid's tiles in display order; ends with "Parking Management" after every check. */
  bottomCrmItems: string[] = [];
  /** Every module name; the large tiles are chosen from it. */
  crmItemNames: string[] = [];

  checkUserPermissions(context?: unknown): void {
    this.check(true, context);
  }

  /** The same check after a role fetch; it never fetches again. */
  checkPermissionAgain(): void {
    this.check(false, undefined);
  }

  protected afterRolesLoaded(): void {
    this.checkPermissionAgain();
  }

  private check(mayFetch: boolean, context: unknown): void {
    this.bottomCrmItems = namedModules(Prefs.getHomeAdminBottomCrmItems());
    this.crmItemNames = namedModules(Prefs.getHomeAdminCrmItemName());
    if (!lockGranted()) {
      if (mayFetch) void this.getRolesData(context);
      this.notifyListeners();
    } else if (UserRolesController.listModulesArray.length > 0 && Prefs.getRolesJson()) {
      const modules = namedModules(UserRolesController.listModulesArray);
      this.crmItemNames = [...modules];
      this.bottomCrmItems = modules.filter((name) => !NOT_IN_GRID.includes(name));
      // Stored before "Parking Management" is added below: the stored list never holds it.
      void Prefs.setHomeAdminBottomCrmItems(this.bottomCrmItems).catch(logError);
      void Prefs.setHomeAdminCrmItemName(this.crmItemNames).catch(logError);
      this.notifyListeners();
    } else if (mayFetch) {
      // The stored lists stay shown meanwhile.
      void this.getRolesData(context);
    }
    this.bottomCrmItems.push(PARKING_MANAGEMENT);
    this.notifyListeners();
  }
}
