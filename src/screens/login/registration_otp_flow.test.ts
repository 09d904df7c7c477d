/*
 * Covers RegistrationOtpFlow and, at the end, OtpVerifyProvider.generateOtp. The flow runs with
 * mocks for its outward steps, and setUp picks their answers, so the mocks that were called tell
 * how far a verification got. The provider tests rely on the stored number and token instead,
 * which is why the preferences are set up before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { AccountDataModel } from '../../models/account_models/account_data_model';
import { GenerateResponceModel, ValidateOtpResponceModel } from '../../models/login/user_response_models';
import { OtpVerifyProvider } from '../../providers/login/otp_verify_provider';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { RegistrationOtpFlow } from './registration_otp_flow';
import { shown } from '../../test_messages';

/**
 * A function, so that the list is read at the moment of the assertion.
 */
const toasts = () => shown.toasts;

beforeEach(async () => {
  vi.clearAllMocks();
  await memoryPrefs();
});
afterEach(closePrefs);

/**
 * Leaving an option out means that step gives nothing: no `verified` yields no answer from the
 * server, no `account` yields no account. Without `locked` the rows count as stored.
 */
function setUp(o: { verified?: unknown; account?: Record<string, unknown>; locked?: boolean } = {}) {
  const verifyOtp = vi.fn(async () =>
    o.verified === undefined ? undefined : ValidateOtpResponceModel.fromJson({ verified: o.verified }),
  );
  const provider = { generateOtp: vi.fn(async () => undefined) };
  const deps = {
    provider,
    // Each call builds a new object around the same spy, so the calls of separate repositories are
    // still recorded in one place.
    newUserRepository: () => ({ verifyOtp }) as unknown as IUserRepository,
    refreshAccount: vi.fn(async () => (o.account ? AccountDataModel.fromJson(o.account) : undefined)),
    storeAccountRows: vi.fn(async () => (o.locked ? ('locked' as const) : ('stored' as const))),
    loadRolesAndGoHome: vi.fn(async () => true),
    showAuthorisationError: vi.fn(async () => undefined),
  };
  return { flow: new RegistrationOtpFlow(undefined, deps), verifyOtp, deps };
}

describe('the code buttons', () => {
  // The two numbers differ, so the recorded calls also show which button sent which request.
  it('request a code for the number in the field', async () => {
    const { flow, deps } = setUp();
    await flow.resend('9811111111');
    await flow.didNotReceive('9822222222');
    expect(deps.provider.generateOtp.mock.calls).toEqual([
      [{ contactNumber: '9811111111' }],
      [{ contactNumber: '9822222222' }],
    ]);
  });

  // Nine digits are one short of the minimum. The two texts differ in capitals and the exclamation
  // mark, so exchanging them between the buttons would fail here.
  it('refuse a short number with their own texts', async () => {
    const { flow, deps } = setUp();
    await flow.didNotReceive('981111111');
    await flow.resend('981111111');
    expect(toasts()).toEqual(['Enter Valid Number', 'Enter valid Number!']);
    expect(deps.provider.generateOtp).not.toHaveBeenCalled();
  });
});

describe('Verify & Continue', () => {
  // An account with both fields set, which passes the checks between the refresh and the storing.
  const good = { number_verified: 1, is_approve: true };

  // The first row fails on the number although its code fits; the other two put the code at 4 and
  // 6 characters, either side of the required 5.
  it.each([
    ['981111111', '12345', 'Enter Valid Number'],
    ['9811111111', '1234', 'Enter Valid Otp'],
    ['9811111111', '123456', 'Enter Valid Otp'],
  ])('refuses %j with code %j before sending', async (number, code, toast) => {
    const { flow, verifyOtp } = setUp();
    await flow.verify(number, code);
    expect(toasts()).toEqual([toast]);
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  // The rows follow the stages: no answer, a refused code, then a confirmed code without an
  // account. The refused code comes with a good account, so the code alone is what stops it.
  it.each([
    [undefined, undefined, 'Something went wrong, please try again later!'],
    [false, good, 'Enter valid OTP'],
    [true, undefined, 'Something went wrong, please try again later!'],
  ])('verified %j with account %j shows %j and goes nowhere', async (verified, account, toast) => {
    const { flow, deps } = setUp({ verified, account });
    await flow.verify('9811111111', '12345');
    expect(toasts()).toEqual([toast]);
    expect(deps.loadRolesAndGoHome).not.toHaveBeenCalled();
  });

  // Both fields are present, so the flow gets past the check for missing values and ends at the
  // next one, where 0 together with false means stop.
  it('an account still not verified nor approved stays on the screen without a word', async () => {
    const { flow, deps } = setUp({ verified: true, account: { number_verified: 0, is_approve: false } });
    await flow.verify('9811111111', '12345');
    expect(toasts()).toEqual([]);
    expect(deps.storeAccountRows).not.toHaveBeenCalled();
  });

  it('a locked site shows the refusal instead of going home', async () => {
    const { flow, deps } = setUp({ verified: true, account: good, locked: true });
    await flow.verify('9811111111', '12345');
    // The second argument names the entry point; a sign-in passes 'signIn' instead.
    expect(deps.storeAccountRows).toHaveBeenCalledWith(expect.anything(), 'otp');
    expect(deps.showAuthorisationError).toHaveBeenCalledTimes(1);
    expect(deps.loadRolesAndGoHome).not.toHaveBeenCalled();
  });

  it('sends the number and code as typed and goes home with the roles', async () => {
    const { flow, verifyOtp, deps } = setUp({ verified: 'true', account: good });
    // Five blanks have the required length and arrive untrimmed. Here `verified` is the text
    // 'true', while the tests above use the boolean; both lead on.
    await flow.verify('9811111111', '     ');
    expect(verifyOtp).toHaveBeenCalledWith(undefined, '9811111111', '     ');
    expect(deps.loadRolesAndGoHome).toHaveBeenCalledTimes(1);
  });
});

describe('OtpVerifyProvider.generateOtp', () => {
  const repository = (message?: string) => ({
    generateotp: vi.fn(async () => GenerateResponceModel.fromJson({ message })),
  });

  // The first row has a token but no number, neither given nor stored; the second has a number but
  // no token. Each refusal names what is absent.
  it.each([
    [undefined, undefined, 'tok', 'Enter Valid Number and try again!'],
    ['9811111111', undefined, undefined, 'No Token available please restart the Application!'],
  ])('given %j (stored %j, token %j) refuses with %j', async (given, stored, token, toast) => {
    // Absent values are not written, so the provider finds the preference unset.
    if (stored) await Prefs.setContactNumber(stored);
    if (token) await Prefs.setBrevantoToken(token);
    const repo = repository();
    await new OtpVerifyProvider(repo as unknown as IUserRepository).generateOtp({ contactNumber: given });
    expect(toasts()).toEqual([toast]);
    expect(repo.generateotp).not.toHaveBeenCalled();
  });

  it('requests the code for the number it checked and shows the answer', async () => {
    await Prefs.setContactNumber('9800000001');
    await Prefs.setBrevantoToken('tok');
    const repo = repository('OTP sent');
    const provider = new OtpVerifyProvider(repo as unknown as IUserRepository);
    await provider.init();
    await provider.generateOtp({ contactNumber: '9811111111' });
    // Initialising asks with the stored number; the later call shows that a number given
    // explicitly wins over the stored one.
    expect(repo.generateotp.mock.calls).toEqual([['9800000001'], ['9811111111']]);
    expect(toasts()).toEqual(['OTP sent', 'OTP sent']);
  });
});
