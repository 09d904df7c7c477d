/*
 * Runs the shared session steps against fake repositories and navigators, with preferences opened
 * before and closed after each test. The way-home tests follow the roles to the role holder, then
 * the pages pushed over home, then the reads left for the home start; the last table covers
 * storing the account. Handed reads and kept forms live outside the objects a test builds, so they
 * carry over between calls until they are taken, replaced or dropped.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { dropKeptForms, keepOpenForms, openForm } from '../../core/form_keeper';
import type { NavigatorState, PageRoute } from '../../core/navigator';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { sessionMachinery } from '../../services/session_machinery';
import { Prefs } from '../../utils/prefs';
import { UserRolesController } from '../../utils/user_roles_controller';
import { loadRolesAndGoHome, storeAccountUnlessLocked, takeHandedReads } from './session_steps';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from './test_session_services';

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
])(
  'roles %# reach the role holder through the app services and open home alone: %s',
  async (answer, opens) => {
    const nav = fakeNav();
    const repository = fakeSplashRepository();
    repository.getRolesData.mockResolvedValue(answer);
    // Of these two services only the navigator is faked: the app's own role setter has to carry
    // the roles to the preferences and the role holder checked below.
    const services = {
      setUserRoles: sessionMachinery().setUserRoles,
      nav: () => nav as unknown as NavigatorState,
    };
    const context = {};
    expect(await loadRolesAndGoHome(repository, services, { context })).toBe(opens);
    expect(repository.getRolesData).toHaveBeenCalledWith({ context });
    if (!opens) {
      // Without roles the step returns before it stores or navigates, so both have to stay
      // untouched.
      expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(Prefs.getRolesJson()).toBeUndefined();
      return;
    }
    expect(JSON.parse(Prefs.getRolesJson()!)).toEqual(RoleDataModel.toJson(roles));
    // "show" is the fifth of a section's flags.
    expect(UserRolesController.getRoleInstance().checkRole('pms_complaints')[4]).toBe(true);
    // The predicate decides which pages stay on the stack; answering false for each one leaves
    // home alone.
    const [[name, keep]] = nav.pushNamedAndRemoveUntil.mock.calls as unknown as [[string, () => boolean]];
    expect([name, keep()]).toEqual(['/home_screen', false]);
  },
);

it.each([
  ['the same user is back on the kept form, over home', 7, true],
  ['another user finds home alone', 8, false],
])('%s', async (_, signedIn, back) => {
  const order: string[] = [];
  const nav = {
    ...fakeNav(order),
    push: vi.fn(async (r: PageRoute) => void order.push(`push ${r.settings.name}`)),
  };
  const page = (name: string): PageRoute => ({
    kind: 'page',
    settings: { name },
    build: () => null as never,
  });
  const close = openForm('fitout-create', () => 'Glass door');
  keepOpenForms(
    7,
    [page('/home_screen'), page('/fitout_screen'), page('/fitout_create')].map((route, id) => ({
      id,
      route,
    })),
  );
  close();
  // The account the sign-in has just stored.
  await Prefs.setUserId(signedIn);
  const repository = fakeSplashRepository();
  repository.getRolesData.mockResolvedValue(roles);
  const services = {
    setUserRoles: vi.fn(async () => undefined),
    nav: () => nav as unknown as NavigatorState,
  };
  expect(await loadRolesAndGoHome(repository, services)).toBe(true);
  // The kept stack starts with home, yet home is not pushed again: it is opened alone first, and
  // the two fitout pages follow in their stack order. For user 8 nothing is pushed.
  expect(order).toEqual(
    back ? ['only /home_screen', 'push /fitout_screen', 'push /fitout_create'] : ['only /home_screen'],
  );
  // Kept forms are held outside this test, so they are dropped before the next case signs someone
  // in.
  dropKeptForms();
});

it.each([
  ['home alone is handed them', false],
  ['home under a kept form is not', true],
])('the reads of a sign-in: %s, and the next way home leaves none behind', async (_, formKept) => {
  if (formKept) {
    const close = openForm('fitout-create', () => 'Glass door');
    const route: PageRoute = {
      kind: 'page',
      settings: { name: '/fitout_create' },
      build: () => null as never,
    };
    keepOpenForms(7, [{ id: 0, route }]);
    close();
    await Prefs.setUserId(7);
  }
  const repository = fakeSplashRepository();
  repository.getRolesData.mockResolvedValue(roles);
  const nav = { ...fakeNav(), push: vi.fn(async () => undefined) };
  const services = {
    setUserRoles: vi.fn(async () => undefined),
    nav: () => nav as unknown as NavigatorState,
  };
  const account = AccountDataModel.fromJson({ number_verified: 1, is_approve: true });
  await loadRolesAndGoHome(repository, services, {
    reads: { siteList: Promise.resolve(undefined), account },
  });
  // A page to push over home makes the way back non-empty, and then the reads are let go instead
  // of handed on.
  expect(takeHandedReads()?.account).toBe(formKept ? undefined : account);
  // Taking the reads clears them, so a second take gets nothing.
  expect(takeHandedReads()).toBeUndefined();

  await loadRolesAndGoHome(repository, services, {
    reads: { siteList: Promise.resolve(undefined), account },
  });
  // This way home carries no reads, and it still replaces any that the call before it left
  // untaken.
  await loadRolesAndGoHome(repository, services);
  expect(takeHandedReads()).toBeUndefined();
});

it.each([
  ['a stored account goes on', async () => 'stored' as const, true, false],
  ['a locked site is refused', async () => 'locked' as const, false, true],
  ['a failed write ends the flow without a refusal', () => Promise.reject(new Error('disk')), false, false],
])('%s', async (_, store, goesOn, refused) => {
  const services = fakeSessionServices();
  services.storeAccountRows.mockImplementation(store);
  const refuse = vi.fn(async () => undefined);
  const account = AccountDataModel.fromJson({ number_verified: 1, is_approve: true });
  // A locked site and a failed write both answer false; the refusal count below tells them apart.
  expect(await storeAccountUnlessLocked(services, account, 'otp', refuse)).toBe(goesOn);
  expect(services.storeAccountRows).toHaveBeenCalledWith(account, 'otp');
  // The refusal is not awaited, but it is called before the step answers, so the count is already
  // final here.
  expect(refuse).toHaveBeenCalledTimes(refused ? 1 : 0);
});
