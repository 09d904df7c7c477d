import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../core/navigator';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { loadRolesAndGoHome } from './session_steps';

beforeEach(async () => {
  await memoryPrefs();
});
afterEach(closePrefs);

const roles = RoleDataModel.fromJson({
  name: 'occupant',
  permissions: [{ section: 'pms_complaints', permission: { show: true } }],
});

it.each([
  [roles, true],
  [undefined, false],
])('roles %# are stored as their JSON and open home alone on the stack: %s', async (answer, opens) => {
  const nav = { pushNamedAndRemoveUntil: vi.fn(async () => undefined) };
  const repository = { getRolesData: vi.fn(async () => answer) } as unknown as ISplashRepository;
  const context = {};
  expect(await loadRolesAndGoHome(repository, { context }, nav as unknown as NavigatorState)).toBe(opens);
  expect(repository.getRolesData).toHaveBeenCalledWith({ context });
  if (!opens) {
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    return;
  }
  expect(JSON.parse(Prefs.getRolesJson()!)).toEqual(RoleDataModel.toJson(roles));
  const [[name, keep]] = nav.pushNamedAndRemoveUntil.mock.calls as unknown as [[string, () => boolean]];
  expect([name, keep()]).toEqual(['/home_screen', false]);
});
