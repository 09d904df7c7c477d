import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { UserRolesController } from '../../utils/user_roles_controller';
import { HomeAdminProvider } from './home_admin_provider';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

const roles = (sections: string[]) =>
  RoleDataModel.fromJson({
    name: 'Test',
    permissions: sections.map((section) => ({ section, permission: { show: 'true' } })),
  });

function repositoryWith(answer: RoleDataModel | undefined) {
  return { getRolesData: vi.fn(async () => answer) } as unknown as ISplashRepository & {
    getRolesData: ReturnType<typeof vi.fn>;
  };
}

/** Puts the module lists in place as a role load would. */
function modules(tab: string[], list: string[]) {
  UserRolesController.getRoleInstance();
  UserRolesController.tabModulesArray.splice(0, Infinity, ...tab);
  UserRolesController.listModulesArray.splice(0, Infinity, ...list);
}

beforeEach(async () => {
  await memoryPrefs();
  modules([], []);
});
afterEach(closePrefs);

describe('HomeAdminProvider', () => {
  const granted = async () => {
    await Prefs.setIsLockUserPermissionEnabled(true);
    await Prefs.setIsLockUserPermissionActive(true);
    await Prefs.setRolesJson('{"name":"x","permissions":[]}');
  };

  it('splits the list modules into large tiles and the grid, stores them without Parking Management', async () => {
    await granted();
    modules(
      [],
      [
        'Scan Asset',
        'Breakdown',
        'Visitor',
        'Communication',
        'Tickets',
        'Inventory',
        'F&B',
        'Space Management',
      ],
    );
    const provider = new HomeAdminProvider(repositoryWith(undefined));
    provider.checkUserPermissions();
    provider.checkUserPermissions();
    expect(provider.crmItemNames).toContain('Tickets');
    expect(provider.bottomCrmItems).toEqual([
      'Visitor',
      'Communication',
      'F&B',
      'Space Management',
      'Parking Management',
    ]);
    expect(Prefs.getString('home_admin_bottom_crm_items')).toBe('Visitor,Communication,F&B,Space Management');
  });

  it('shows no blank tile when nothing is stored and the roles bring no modules', async () => {
    const repository = repositoryWith(roles([]));
    const provider = new HomeAdminProvider(repository);
    provider.checkUserPermissions();
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(1); // the check after the fetch does not fetch
    expect(provider.bottomCrmItems).toEqual(['Parking Management']);
    expect(provider.crmItemNames).toEqual([]);
  });

  it('keeps the stored tiles while the lock flags are missing, and fetches the roles', async () => {
    await Prefs.setHomeAdminBottomCrmItems(['Visitor']);
    const repository = repositoryWith(undefined);
    const provider = new HomeAdminProvider(repository);
    provider.checkUserPermissions();
    expect(provider.bottomCrmItems).toEqual(['Visitor', 'Parking Management']);
    expect(repository.getRolesData).toHaveBeenCalled();
  });
});
