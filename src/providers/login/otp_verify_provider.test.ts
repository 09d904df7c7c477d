/*
 * Tests the number verification: requesting a code, checking the typed one, and the steps from a
 * verified account to the home screen. `setUp` builds a provider whose repositories and session
 * services answer as its options say, so each test picks the point where the chain stops. The
 * checks then look at the toasts and at the first step that must not have run. Preferences are
 * kept in memory and opened anew for each test, with a token already stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { GenerateResponceModel, ValidateOtpResponceModel } from '../../models/login/user_response_models';
import { RoleDataModel } from '../../models/role_data_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import type { Mocked } from '../test_mocks';
import { OtpVerifyProvider } from './otp_verify_provider';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from './test_session_services';

const toasts = () => shown.toasts;

// The token is written once the in-memory preferences are open. Without it `generateOtp` refuses
// before any request, and the button tests would see the wrong toast.
beforeEach(async () => {
  vi.clearAllMocks();
  await memoryPrefs();
  await Prefs.setBrevantoToken('tok');
});
afterEach(closePrefs);

/**
 * Leaving out `verified` means the repository gives no answer at all, which is not the same as
 * `verified: false`. Leaving out `account` makes the refresh come back empty.
 */
function setUp(
  o: { verified?: unknown; account?: Record<string, unknown>; locked?: boolean; message?: string } = {},
) {
  const user = {
    generateotp: vi.fn(async () => GenerateResponceModel.fromJson({ message: o.message ?? 'OTP sent' })),
    verifyOtp: vi.fn(async () =>
      o.verified === undefined ? undefined : ValidateOtpResponceModel.fromJson({ verified: o.verified }),
    ),
  } as unknown as Mocked<IUserRepository>;
  const repository = fakeSplashRepository();
  // Roles are answered by default, so a verification that passes its checks can reach the home
  // screen.
  repository.getRolesData.mockResolvedValue(RoleDataModel.fromJson({ name: 'x', permissions: [] }));
  const nav = fakeNav();
  const services = fakeSessionServices(nav);
  services.refreshAccount.mockResolvedValue(o.account ? AccountDataModel.fromJson(o.account) : undefined);
  services.storeAccountRows.mockResolvedValue(o.locked ? 'locked' : 'stored');
  const context = { showAuthorisationError: vi.fn(async () => undefined) };
  const provider = new OtpVerifyProvider(user, repository, services);
  return { provider, user, repository, services, nav, context };
}

describe('the code buttons', () => {
  it('request a code for the number in the field', async () => {
    const { provider, user } = setUp();
    // Awaited one after the other, because both buttons share the `code` guard and an overlapping
    // request would be dropped.
    await provider.resend('9811111111');
    await provider.didNotReceive('9822222222');
    expect(user.generateotp.mock.calls).toEqual([['9811111111'], ['9822222222']]);
    expect(toasts()).toEqual(['OTP sent', 'OTP sent']);
  });

  // Nine digits, one below the minimum of ten. The two buttons differ only in the wording of their
  // refusal.
  it('refuse a short number with their own texts', async () => {
    const { provider, user } = setUp();
    await provider.didNotReceive('981111111');
    await provider.resend('981111111');
    expect(toasts()).toEqual(['Enter Valid Number', 'Enter valid Number!']);
    expect(user.generateotp).not.toHaveBeenCalled();
  });

  it('send nothing more while a code request is under way', async () => {
    const { provider, user } = setUp();
    const first = provider.resend('9811111111');
    await provider.didNotReceive('9811111111');
    await first;
    expect(user.generateotp).toHaveBeenCalledTimes(1);
  });
});

describe('Verify & Continue', () => {
  const good = { number_verified: 1, is_approve: true };

  // The code must be exactly five characters long, so four and six are both refused.
  it.each([
    ['981111111', '12345', 'Enter Valid Number'],
    ['9811111111', '1234', 'Enter Valid Otp'],
    ['9811111111', '123456', 'Enter Valid Otp'],
  ])('refuses %j with code %j before sending', async (number, code, toast) => {
    const { provider, user, context } = setUp();
    await provider.verify(undefined, number, code, context);
    expect(toasts()).toEqual([toast]);
    expect(user.verifyOtp).not.toHaveBeenCalled();
  });

  // The rows stop at successive steps: no answer, a refused code, then a verified code whose
  // account does not come. The third toast also shows that a JSON `true` passes the comparison
  // with the text 'true'; otherwise it would read 'Enter valid OTP'.
  it.each([
    [undefined, undefined, 'Something went wrong, please try again later!'],
    [false, good, 'Enter valid OTP'],
    [true, undefined, 'Something went wrong, please try again later!'],
  ])('verified %j with account %j shows %j and goes nowhere', async (verified, account, toast) => {
    const { provider, repository, context } = setUp({ verified, account });
    await provider.verify(undefined, '9811111111', '12345', context);
    expect(toasts()).toEqual([toast]);
    expect(repository.getRolesData).not.toHaveBeenCalled();
  });

  // Both conditions are needed to stop here: `number_verified` is 0 and `is_approve` is not true.
  // The provider returns before the account is stored.
  it('an account still not verified nor approved stays on the screen without a word', async () => {
    const { provider, services, context } = setUp({
      verified: true,
      account: { number_verified: 0, is_approve: false },
    });
    await provider.verify(undefined, '9811111111', '12345', context);
    expect(toasts()).toEqual([]);
    expect(services.storeAccountRows).not.toHaveBeenCalled();
  });

  // The account passes its own checks, and the 'locked' result of storing it is what ends the
  // chain before the roles are fetched.
  it('a locked site shows the refusal instead of going home', async () => {
    const { provider, services, repository, context } = setUp({
      verified: true,
      account: good,
      locked: true,
    });
    await provider.verify(undefined, '9811111111', '12345', context);
    expect(services.storeAccountRows).toHaveBeenCalledWith(expect.anything(), 'otp');
    expect(context.showAuthorisationError).toHaveBeenCalledTimes(1);
    expect(repository.getRolesData).not.toHaveBeenCalled();
  });

  // Five spaces meet the length check and arrive untrimmed, so only the length is examined before
  // sending. Here `verified` comes as text instead of a boolean.
  it('sends the number and code as typed and goes home with the roles', async () => {
    const { provider, user, repository, services, nav, context } = setUp({ verified: 'true', account: good });
    await provider.verify(true, '9811111111', '     ', context);
    expect(user.verifyOtp).toHaveBeenCalledWith(true, '9811111111', '     ');
    expect(services.refreshAccount).toHaveBeenCalledWith(repository);
    expect(repository.getRolesData).toHaveBeenCalledWith({ context });
    expect(nav.pushNamedAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual(['/home_screen']);
  });
});

describe('generateOtp', () => {
  // The number is checked before the token: the first row has a token but no number, the second a
  // number but no token.
  it.each([
    [undefined, undefined, 'tok', 'Enter Valid Number and try again!'],
    ['9811111111', undefined, undefined, 'No Token available please restart the Application!'],
  ])('given %j (stored %j, token %j) refuses with %j', async (given, stored, token, toast) => {
    // Removes the token stored before each test, which the second row needs to be absent.
    await Prefs.clear();
    if (stored) await Prefs.setContactNumber(stored);
    if (token) await Prefs.setBrevantoToken(token);
    const { provider, user } = setUp();
    await provider.generateOtp({ contactNumber: given });
    expect(toasts()).toEqual([toast]);
    expect(user.generateotp).not.toHaveBeenCalled();
  });

  it('requests the code for the stored number at the start and shows the answer, or its own text', async () => {
    await Prefs.setContactNumber('9800000001');
    const { provider, user } = setUp();
    await provider.init();
    // Queued after `init` has used the default answer, so only the second request goes unanswered
    // and shows the provider's own text. That request also shows a given number winning over the
    // stored one.
    user.generateotp.mockResolvedValueOnce(undefined);
    await provider.generateOtp({ contactNumber: '9811111111' });
    expect(user.generateotp.mock.calls).toEqual([['9800000001'], ['9811111111']]);
    expect(toasts()).toEqual(['OTP sent', 'Something went wrong, please try again later']);
  });
});
