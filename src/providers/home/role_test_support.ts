// Fixtures of the home holders' role tests: role answers, the module lists a role load
// fills, and fresh preferences for every test.

import { afterEach, beforeEach, vi } from 'vitest';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { UserRolesController } from '../../utils/user_roles_controller';

export const roles = (sections: string[]) =>
  RoleDataModel.fromJson({
    name: 'Test',
    permissions: sections.map((section) => ({ section, permission: { show: 'true' } })),
  });

export function repositoryWith(answer: RoleDataModel | undefined) {
  return { getRolesData: vi.fn(async () => answer) } as unknown as ISplashRepository & {
    getRolesData: ReturnType<typeof vi.fn>;
  };
}

/** Puts the module lists in place as a role load would. */
export function modules(tab: string[], list: string[]) {
  UserRolesController.getRoleInstance();
  UserRolesController.tabModulesArray.splice(0, Infinity, ...tab);
  UserRolesController.listModulesArray.splice(0, Infinity, ...list);
}

/** Fresh preferences and empty module lists around every test of the calling file. */
export function withRoleFixtures(): void {
  beforeEach(async () => {
    await memoryPrefs();
    modules([], []);
  });
  afterEach(closePrefs);
}
