/*
 * Runs the home screen's provider against in-memory preferences and faked navigation, session
 * services and repository, to pin down which view a user type and lock state give, where a scanned
 * text leads, and what a start refreshes. A test stores its preferences first and builds the
 * provider with setUp afterwards, since init and addHomeView read them when called. The fakes
 * write to one shared order list, so the sequence of calls can be compared. As init returns before
 * its work is done, the start tests settle pending promises before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../core/route_models';
import { CameraUnavailable } from '../../core/scanner';
import { CAMERA_FAILED, NO_PERMISSION_TO_VIEW, NOT_AUTHORISED_FOR_SITE } from '../../core/texts';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from '../login/test_session_services';
import { shown } from '../../test_messages';
import { settle } from '../test_mocks';
import { HomeScreenProvider } from './home_screen_provider';

const anAccount = AccountDataModel.fromJson({ number_verified: 1, is_approve: true });

/**
 * Leaving out gcmToken gives a device without a push token; scanned is what the scanner screen
 * hands back when it closes, and other routes hand back undefined.
 */
function setUp(o: { gcmToken?: string; scanned?: unknown } = {}) {
  const order: string[] = [];
  const nav = fakeNav();
  nav.pushNamed.mockImplementation(async (name: string) => (name === '/qr_screen' ? o.scanned : undefined));
  const repository = fakeSplashRepository();
  repository.getUserSocietyLists.mockImplementation(async () => void order.push('sites'));
  const services = fakeSessionServices(nav);
  // This answer stores no user type, unlike a refresh that brings one, so a test that needs a type
  // writes it to the preferences itself.
  services.refreshAccount.mockImplementation(async () => (order.push('account'), anAccount));
  services.ensureGcmId.mockResolvedValue(o.gcmToken);
  services.sendDeviceDetails.mockImplementation(async () => void order.push('register'));
  return { provider: new HomeScreenProvider(repository, services), nav, services, repository, order };
}

// addHomeView stores the view it chose, so without fresh preferences one case's view would turn up
// where the next expects none stored.
beforeEach(async () => {
  await memoryPrefs();
});
afterEach(closePrefs);

/**
 * An omitted value stays unset, which differs from false: addHomeView refuses only on an exact
 * false, so an unset lock lets the user type decide.
 */
async function store(userType: string | undefined, lockEnabled?: boolean, lockActive?: boolean) {
  if (userType !== undefined) await Prefs.setPmsUserType(userType);
  if (lockEnabled !== undefined) await Prefs.setIsLockUserPermissionEnabled(lockEnabled);
  if (lockActive !== undefined) await Prefs.setIsLockUserPermissionActive(lockActive);
}

describe('addHomeView', () => {
  // The lock is checked before the user type. That is why pms_guest with lock status false gets
  // the site message, while the same type with the lock open gets the permission message. Either
  // lock value being false is enough to refuse.
  it.each([
    // user type, lock permission, lock status → view, message
    ['pms_technician', true, true, 'admin', undefined],
    ['pms_admin', undefined, undefined, 'admin', undefined],
    ['pms_organization_admin', true, true, 'admin', undefined],
    ['pms_occupant', true, true, 'occupant', undefined],
    ['pms_occupant_admin', undefined, true, 'occupant', undefined],
    [undefined, true, true, 'none', NO_PERMISSION_TO_VIEW],
    ['pms_guest', true, true, 'none', NO_PERMISSION_TO_VIEW],
    ['pms_admin', false, true, 'none', NOT_AUTHORISED_FOR_SITE],
    ['pms_occupant', true, false, 'none', NOT_AUTHORISED_FOR_SITE],
    ['pms_guest', undefined, false, 'none', NOT_AUTHORISED_FOR_SITE],
  ] as const)('%s with lock %s/%s shows %s', async (userType, enabled, active, view, message) => {
    await store(userType, enabled, active);
    const { provider } = setUp();
    provider.addHomeView();
    expect(provider.hasAccessError).toBe(message !== undefined);
    if (message) expect(provider.accessErrorText).toBe(message);
    expect({ admin: provider.isAdminView, occupant: provider.isOccupantView }).toEqual({
      admin: view === 'admin',
      occupant: view === 'occupant',
    });
    // addHomeView does not wait for its preference writes, so reading here without a pause also
    // relies on a value being readable as soon as its setter was called.
    const stored = { admin: Prefs.getBool('is_admin'), occupant: Prefs.getBool('is_occupant') };
    // A message leaves the stored view as it was (here: none stored).
    expect(stored).toEqual(
      view === 'none'
        ? { admin: undefined, occupant: undefined }
        : { admin: view === 'admin', occupant: view === 'occupant' },
    );
  });

  // showMessage touches only the error fields, so isOccupantView stays true under the refusal. The
  // third evaluation resets hasAccessError at its start and finds no reason to set it again.
  it('keeps the last view under a message and clears the message on the next evaluation', async () => {
    await store('pms_occupant', true, true);
    const { provider } = setUp();
    provider.addHomeView();
    await Prefs.setIsLockUserPermissionActive(false);
    provider.addHomeView();
    expect(provider.hasAccessError).toBe(true);
    expect(provider.isOccupantView).toBe(true);
    await Prefs.setIsLockUserPermissionActive(true);
    provider.addHomeView();
    expect(provider.hasAccessError).toBe(false);
  });
});

describe('onQrScanned', () => {
  // The match on "room" is case-sensitive and comes before the user type. So room-204 opens a
  // complaint even for a technician, whereas Room-204 falls through to the type check and opens
  // the asset screen for pms_admin.
  it.each([
    ['pms_technician', 'room-204', '/create_complaint_screen', 'room-204'],
    ['pms_admin', 'Room-204', '/assets_stats_screen', 'Room-204'],
    [
      'pms_occupant',
      'ASSET-77',
      '/daily_task_screen',
      new DailyTaskRouteModel(DailyTaskFromEnum.fromHomeScan, 'ASSET-77'),
    ],
  ])('for %s, "%s" opens %s', async (userType, text, route, argument) => {
    await store(userType);
    const { provider, nav } = setUp();
    provider.onQrScanned(undefined, text);
    expect(nav.pushNamed).toHaveBeenCalledWith(route, argument);
  });

  // The single recorded push is the scanner itself; a second entry would mean that onQrScanned ran
  // without a text.
  it('does nothing when the scanner closes without a code', async () => {
    const { provider, nav } = setUp({ scanned: undefined });
    await provider.scanQr();
    expect(nav.pushNamed.mock.calls).toEqual([['/qr_screen']]);
  });

  // The scanner screen closes with a CameraUnavailable value instead of a text, which must end in
  // one toast and never reach onQrScanned as if it were a code.
  it('says so and opens nothing when the camera cannot start', async () => {
    const { provider, nav } = setUp({ scanned: new CameraUnavailable(new Error('NotAllowedError')) });
    await provider.scanQr();
    expect(nav.pushNamed.mock.calls).toEqual([['/qr_screen']]);
    expect(shown.toasts).toEqual([CAMERA_FAILED]);
  });
});

describe('init', () => {
  // The stored view (admin) deliberately disagrees with the stored user type (occupant), so the
  // switch from one to the other proves that the evaluation ran after the refresh and not before.
  it('shows the stored view at once, then refreshes the site and the account before evaluating', async () => {
    await store('pms_occupant', true, true);
    await Prefs.setIsAdmin(true);
    await Prefs.setBrevantoToken('t');
    const { provider, order } = setUp({ gcmToken: 'push-1' });
    provider.bottomIndex = 2;
    provider.init();
    // Checked before anything is awaited: init must reset the tab from 2 to 0 and show the stored
    // view synchronously.
    expect(provider).toMatchObject({ bottomIndex: 0, isAdminView: true, isOccupantView: false });
    await settle();
    // Registration runs alongside the refresh and may land anywhere in the list, so it is left out
    // of the sequence and only its presence is checked.
    expect(order.filter((s) => s !== 'register')).toEqual(['sites', 'account']);
    expect(order).toContain('register');
    expect(provider.isOccupantView).toBe(true);
  });

  // The two conditions stop at different points: without a session the push token is not even
  // asked for, and with a session but no token the device details are not sent.
  it('registers the device only with a session and a real push token', async () => {
    const noSession = setUp({ gcmToken: 'push-1' });
    noSession.provider.init();
    await settle();
    expect(noSession.services.ensureGcmId).not.toHaveBeenCalled();

    await Prefs.setBrevantoToken('t');
    const noToken = setUp({ gcmToken: undefined });
    noToken.provider.init();
    await settle();
    expect(noToken.services.ensureGcmId).toHaveBeenCalled();
    expect(noToken.services.sendDeviceDetails).not.toHaveBeenCalled();
  });

  // With no user type and a failed account slot, addHomeView sets neither a view nor a message,
  // which is the state refreshFailedWithoutView reports.
  it('a failed account refresh with no user type known offers a retry, not a refusal', async () => {
    const { provider, services } = setUp();
    services.refreshAccount.mockResolvedValueOnce(undefined);
    await provider.getUserSocietyList();
    expect([provider.hasAccessError, provider.refreshFailedWithoutView]).toEqual([false, true]);

    // The retry brings the account, which stores a user type.
    services.refreshAccount.mockImplementationOnce(async () => {
      await Prefs.setPmsUserType('pms_occupant');
      return anAccount;
    });
    await provider.getUserSocietyList();
    expect([provider.refreshFailedWithoutView, provider.isOccupantView]).toEqual([false, true]);
  });

  // The account fails here too, but a user type is stored, so the refusal stands and the retry is
  // not offered.
  it('a failed account refresh keeps the view the stored user type gives', async () => {
    await store('pms_guest');
    const { provider, services } = setUp();
    services.refreshAccount.mockResolvedValueOnce(undefined);
    await provider.getUserSocietyList();
    expect([provider.accessErrorText, provider.refreshFailedWithoutView]).toEqual([
      NO_PERMISSION_TO_VIEW,
      false,
    ]);
  });
});
