/*
 * Checks the occupant home's two lists, the module names and the bottom strip, against switched
 * services, listed modules and fetched roles. The first test has a roles JSON stored and reads
 * both lists right after `init`; the others have none, so they depend on a fetch and wait with
 * `settle`. Settings and module lists must be in place before `init`, which reads them at once.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../utils/prefs';
import { HomeOccupantTabProvider } from './home_occupant_tab_provider';
import { settle } from '../test_mocks';
import { modules, repositoryWith, roles, withRoleFixtures } from './role_test_support';

withRoleFixtures();

describe('HomeOccupantTabProvider', () => {
  it('orders the strip: switched services, then Invoice and Inventory, then Parking Management and the marketplace', async () => {
    await Prefs.setFitoutEnabled(true);
    await Prefs.setSpaceManagementEnabled(true);
    await Prefs.setRestaurantsEnabled(true);
    await Prefs.setRolesJson('{}');
    modules(['My Tickets', 'Visitor', 'Invoice', 'Inventory'], []);
    const provider = new HomeOccupantTabProvider(repositoryWith(undefined));
    provider.init();
    expect(provider.crmItemNames).toEqual(['My Tickets', 'Visitor', 'Invoice', 'Inventory']);
    // Of the four listed modules only Invoice and Inventory reach the strip; My Tickets and
    // Visitor appear in `crmItemNames` alone. The last two entries come from neither the switches
    // nor the modules.
    expect(provider.userBottomItems).toEqual([
      'Fitout',
      'Space Management',
      'F&B',
      'Invoice',
      'Inventory',
      'Parking Management',
      'Market Place',
    ]);
  });

  it('without a stored roles JSON fetches the roles once and then shows their modules', async () => {
    const repository = repositoryWith(roles(['pms_complaints', 'pms_visitors']));
    await Prefs.setPmsUserType('pms_occupant');
    modules(['My Tickets'], []); // lists filled, but no roles JSON stored
    const provider = new HomeOccupantTabProvider(repository);
    provider.init();
    // Read before `settle`, while the fetch is still pending: the filled module list is not used,
    // and the strip already has its two fixed entries.
    expect(provider.crmItemNames).toEqual([]);
    expect(provider.userBottomItems).toEqual(['Parking Management', 'Market Place']);
    await settle();
    expect(repository.getRolesData).toHaveBeenCalledTimes(1);
    // The names now come from the fetched roles: `pms_complaints` gives My Tickets and
    // `pms_visitors` gives Visitor, replacing the single module set above.
    expect(provider.crmItemNames).toEqual(['My Tickets', 'Visitor']);
  });

  it('a failed role fetch leaves no tiles but a retry, which brings them', async () => {
    const repository = repositoryWith(undefined);
    const provider = new HomeOccupantTabProvider(repository);
    provider.init();
    await settle();
    expect(provider.rolesFailedWithoutTiles).toBe(true);

    await Prefs.setPmsUserType('pms_occupant');
    // Replaces the failing default for the next call only, so the direct `getRolesData` below acts
    // as the retry and succeeds, which also clears the failure flag.
    repository.getRolesData.mockResolvedValueOnce(roles(['pms_complaints']));
    await provider.getRolesData();
    expect([provider.rolesFailedWithoutTiles, provider.crmItemNames]).toEqual([false, ['My Tickets']]);
  });
});
