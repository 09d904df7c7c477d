import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { UserRolesController } from '../../utils/user_roles_controller';
import { HomeOccupantTabProvider } from './home_occupant_tab_provider';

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

describe('HomeOccupantTabProvider', () => {
  it('orders the strip: switched services, then Invoice and Inventory, then Parking Management', async () => {
    await Prefs.setFitoutEnabled(true);
    await Prefs.setSpaceManagementEnabled(true);
    await Prefs.setRestaurantsEnabled(true);
    await Prefs.setRolesJson('{}');
    modules(['My Tickets', 'Visitor', 'Invoice', 'Inventory'], []);
    const provider = new HomeOccupantTabProvider(repositoryWith(undefined));
    provider.init();
    expect(provider.crmItemNames).toEqual(['My Tickets', 'Visitor', 'Invoice', 'Inventory']);
    expect(provider.userBottomItems).toEqual([
      'Fitout',
      'Space Management',
      'F&B',
      'Invoice',
      'Inventory',
      'Parking Management',
    ]);
  });

  it('without a stored roles JSON fetches the roles once and then shows their modules', async () => {
    const repository = repositoryWith(roles(['pms_complaints', 'pms_visitors']));
    await Prefs.setPmsUserType('pms_occupant');
    modules(['My Tickets'], []); // lists filled, but no roles JSON stored
    const provider = new HomeOccupantTabProvider(repository);
    provider.init();
    expect(provider.crmItemNames).toEqual([]);
    expect(provider.userBottomItems).toEqual(['Parking Management']);
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(1);
    expect(provider.crmItemNames).toEqual(['My Tickets', 'Visitor']);
  });
});
