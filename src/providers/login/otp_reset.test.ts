/*
 * Tests the two actions of the password reset, asking for a new code and submitting the form,
 * against mocked repositories and navigation. Each test builds its own provider through `setUp`,
 * then checks what was sent, which text appeared and whether the sign-in page opened. The two
 * actions report through different channels: the resend fills `shown.shortToasts`, the submit
 * fills `shown.toasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { ResetPasswordResponseModel } from '../../models/login/user_response_models';
import { shown } from '../../test_messages';
import type { Mocked } from '../test_mocks';
import { OtpVerifyProvider } from './otp_verify_provider';
import { fakeNav, fakeSessionServices, fakeSplashRepository } from './test_session_services';

// The password-reset page's part of the one-time-code holder.

const answer = (code: number, message: string) => ResetPasswordResponseModel.fromJson({ code, message });

/**
 * Only the two user calls that the reset makes are mocked; the cast covers the rest of the
 * interface.
 */
function setUp() {
  const user = {
    generateOtpForResetPassword: vi.fn(),
    validateotp: vi.fn(),
  } as unknown as Mocked<IUserRepository>;
  const nav = fakeNav();
  const provider = new OtpVerifyProvider(user, fakeSplashRepository(), fakeSessionServices(nav));
  return { provider, user, nav };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

describe('Resend OTP', () => {
  // With no answer there is no message to show, so the second row expects silence.
  it.each([
    ['a request that is answered', answer(200, 'OTP sent'), ['OTP sent']],
    ['a request that got no answer', undefined, []],
  ])('%s: %j', async (_, reply, expected) => {
    const { provider, user } = setUp();
    user.generateOtpForResetPassword.mockResolvedValueOnce(reply);
    await provider.resendResetCode('9800000001');
    expect(user.generateOtpForResetPassword).toHaveBeenCalledWith('9800000001');
    expect(shown.shortToasts).toEqual(expected);
  });

  it('a short number is not sent', async () => {
    const { provider, user } = setUp();
    await provider.resendResetCode('');
    expect(shown.shortToasts).toEqual(['Enter valid Mobile Number']);
    expect(user.generateOtpForResetPassword).not.toHaveBeenCalled();
  });
});

describe('SUBMIT', () => {
  // Each row fills one more field than the row before, which fixes the order of the checks: code,
  // password, confirmation.
  it.each([
    [{ otp: '', password: '', confirm: '' }, 'Please enter otp'],
    [{ otp: '12345', password: '', confirm: '' }, 'Please enter Passsword'],
    [{ otp: '12345', password: 'new-pass', confirm: '' }, 'Please enter confirm password'],
  ])('refuses %j with %j', async (form, toast) => {
    const { provider, user } = setUp();
    await provider.submitReset('9800000001', form);
    expect(shown.toasts).toEqual([toast]);
    expect(user.validateotp).not.toHaveBeenCalled();
  });

  // Code 200 navigates without showing its message, another code shows the message and stays, and
  // no answer does neither.
  it.each([
    [answer(200, 'Password changed'), true, []],
    [answer(422, 'OTP expired'), false, ['OTP expired']],
    [undefined, false, []],
  ])('answer %j opens the sign-in page: %s', async (reply, opens, expected) => {
    const { provider, user, nav } = setUp();
    user.validateotp.mockResolvedValueOnce(reply);
    // Two different values make a swapped argument visible: the repository takes number, password,
    // confirmation and code, in that order.
    await provider.submitReset('9800000001', { otp: '12345', password: 'one', confirm: 'two' });
    expect(user.validateotp).toHaveBeenCalledWith('9800000001', 'one', 'two', '12345');
    expect(nav.pushNamedAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual(opens ? ['/login'] : []);
    expect(shown.toasts).toEqual(expected);
  });

  it('a second SUBMIT while one is under way sends nothing', async () => {
    const { provider, user } = setUp();
    // A lasting answer rather than a one-time one, so a second request would also be answered and
    // only the call count could give it away.
    user.validateotp.mockResolvedValue(answer(422, 'OTP expired'));
    const form = { otp: '12345', password: 'one', confirm: 'one' };
    // Not awaited, so the second submit arrives while the first still holds the `reset` guard.
    const first = provider.submitReset('9800000001', form);
    await provider.submitReset('9800000001', form);
    await first;
    expect(user.validateotp).toHaveBeenCalledTimes(1);
  });
});
