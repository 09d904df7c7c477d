/*
 * Checks how the administrator home builds its tiles from the stored lists, the lock flags and the
 * role modules, and when it fetches the roles. The repository's answer decides whether a fetch
 * succeeds, and `settle` lets that fetch finish before its effects are checked. Preferences and
 * the module lists are state outside the provider, so each test sets what it needs before the
 * first check.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../utils/prefs';
import { HomeAdminProvider } from './home_admin_provider';
import { settle } from '../test_mocks';
import { modules, repositoryWith, roles, withRoleFixtures } from './role_test_support';

withRoleFixtures();

describe('HomeAdminProvider', () => {
  // Both flags and a stored roles JSON are needed, together with a non-empty module list, for a
  // check to compute the tiles instead of fetching. The check only looks at whether the JSON is
  // there, not at what it holds.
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
    // A second check must not add a second "Parking Management": each check starts from a fresh
    // list and appends it once.
    provider.checkUserPermissions();
    expect(provider.crmItemNames).toContain('Tickets');
    expect(provider.bottomCrmItems).toEqual([
      'Visitor',
      'Communication',
      'F&B',
      'Space Management',
      'Parking Management',
    ]);
    // The provider appends "Parking Management" to the very array it passed to the setter, so the
    // stored text must be built before that. Of eight modules, four stay out of the grid and four
    // are stored.
    expect(Prefs.getString('home_admin_bottom_crm_items')).toBe('Visitor,Communication,F&B,Space Management');
  });

  it('shows no blank tile when nothing is stored and the roles bring no modules', async () => {
    const repository = repositoryWith(roles([]));
    const provider = new HomeAdminProvider(repository);
    provider.checkUserPermissions();
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(1); // the check after the fetch does not fetch
    // An absent stored list reads as one empty name, which is filtered out, so only the tile added
    // after every check remains.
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

  it('asks for the roles once when both lists check while the fetch is on its way; a failed one is asked again', async () => {
    const repository = repositoryWith(undefined);
    const provider = new HomeAdminProvider(repository);
    provider.checkUserPermissions();
    provider.checkUserPermissions();
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(1);

    // The failed fetch has ended by now, so this check may start another; the second check above
    // came while the first fetch was still pending and started none.
    provider.checkUserPermissions();
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(2);
  });
});
