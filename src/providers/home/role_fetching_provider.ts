// Both home providers rebuild their tiles from the role modules, and fetch the roles when
// none are loaded yet; the fetch and its storing are the same for both.

import { ChangeNotifier } from '../../core/change_notifier';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { logError } from '../../utils/custom_logger';
import { UserRolesController } from '../../utils/user_roles_controller';

export abstract class RoleFetchingProvider extends ChangeNotifier {
  readonly repository: ISplashRepository;

  constructor(repository: ISplashRepository) {
    super();
    this.repository = repository;
  }

  /** Fetches the roles, loads them, then rebuilds without fetching again; a failed fetch or load changes nothing. */
  async getRolesData(context?: unknown): Promise<void> {
    const roles = await this.repository.getRolesData();
    if (!roles) return;
    try {
      UserRolesController.getRoleInstance().setUserRolesFrom(context, roles);
    } catch (error) {
      logError(error);
      return;
    }
    this.afterRolesLoaded(context);
  }

  /** Rebuilds the tiles from the roles just loaded; must not start another fetch. */
  protected abstract afterRolesLoaded(context: unknown): void;
}
