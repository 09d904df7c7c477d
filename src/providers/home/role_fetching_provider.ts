// Both home providers rebuild their tiles from the role modules, and fetch the roles when
// none are loaded yet; the fetch and its storing are the same for both.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { RoleDataModel } from '../../models/role_data_model';
import { logError } from '../../utils/custom_logger';
import { UserRolesController } from '../../utils/user_roles_controller';

export abstract class RoleFetchingProvider extends ChangeNotifier {
  /** The last role fetch; a failed one leaves the tiles it could not bring to a retry. */
  readonly roles = new LoadSlot<RoleDataModel>(() => this.notifyListeners());

  constructor(readonly repository: ISplashRepository) {
    super();
  }

  /** Whether the role fetch failed and the view has no module tiles of its own to show. */
  get rolesFailedWithoutTiles(): boolean {
    return this.roles.isFailed && this.crmItemNames.length === 0;
  }

  /** The module names the large tiles are chosen from. */
  abstract readonly crmItemNames: readonly string[];

  /**
   * Fetches the roles, loads them, then rebuilds without fetching again; a failed fetch or
   * load changes nothing. A fetch under way is not asked for again: both admin lists check
   * when they are first drawn.
   */
  async getRolesData(context?: unknown): Promise<void> {
    if (this.roles.status === 'loading') return;
    if (!(await this.roles.load(() => this.repository.getRolesData()))) return;
    try {
      UserRolesController.getRoleInstance().setUserRolesFrom(context, this.roles.value!);
    } catch (error) {
      logError(error);
      return;
    }
    this.afterRolesLoaded(context);
  }

  /** Rebuilds the tiles from the roles just loaded; must not start another fetch. */
  protected abstract afterRolesLoaded(context: unknown): void;
}
