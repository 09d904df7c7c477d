// Fakes of the session machinery and the session repository, for the holders' tests.

import { vi } from 'vitest';
import type { NavigatorState } from '../../core/navigator';
import type { ISplashRepository } from '../../core/repository/i_splash_repository';
import type { Mocked } from '../test_mocks';
import type { SessionServices } from '../../core/app_services';

/** The navigator as the session flows use it; `order` lists what was opened. */
export function fakeNav(order: string[] = []) {
  return {
    pushNamed: vi.fn(async (name: string): Promise<unknown> => void order.push(`push ${name}`)),
    pushNamedAndRemoveUntil: vi.fn(async (name: string) => void order.push(`only ${name}`)),
    settled: vi.fn(async () => undefined),
  };
}

/** Services that store nothing, find no push token and grant nothing; override what a test needs. */
export function fakeSessionServices(nav = fakeNav()): Mocked<SessionServices> {
  return {
    nav: vi.fn(() => nav as unknown as NavigatorState),
    storeSiteSettings: vi.fn(async () => undefined),
    storeAccountRows: vi.fn(async () => 'stored' as const),
    refreshAccount: vi.fn(async () => undefined),
    setUserRoles: vi.fn(async () => undefined),
    ensureGcmId: vi.fn(async () => undefined),
    sendDeviceDetails: vi.fn(async () => undefined),
    platform: vi.fn(() => 'web'),
    androidApiLevel: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => false),
    launchTapOpened: vi.fn(async () => false),
  };
}

/**
 * A session repository that answers nothing. The roles sent ahead are read through
 * `getRolesData`, so a test sees every read of them there, whenever they were sent.
 */
export function fakeSplashRepository(): Mocked<ISplashRepository> {
  const repository: Mocked<ISplashRepository> = {
    getScreenDetails: vi.fn(async () => undefined),
    getUserSocietyLists: vi.fn(async () => undefined),
    getRolesData: vi.fn(async () => undefined),
    sendRolesData: vi.fn(async () => (options) => repository.getRolesData(options)),
    sendDeviceeDetails: vi.fn(async () => undefined),
  };
  return repository;
}
