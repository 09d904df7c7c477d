/*
 * Exercises ForgotpasswordFlow against a mocked repository and a spy that takes the place of the
 * navigation to the sign-in page. Resending is judged by the phases a real CountdownController
 * reports, submitting by the toasts, the arguments sent and whether the sign-in page opens.
 * Messages are read from the shared `shown` record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { ResetPasswordResponseModel } from '../../models/login/user_response_models';
import { ForgotpasswordFlow } from './forgotpassword_flow';
import { CountdownController } from './widgets/countdown_controller';
import { shown } from '../../test_messages';

const answer = (code: number, message: string) => ResetPasswordResponseModel.fromJson({ code, message });

function setUp(number = '9800000001') {
  const repo = { generateOtpForResetPassword: vi.fn(), validateotp: vi.fn() };
  const openLogin = vi.fn();
  const flow = new ForgotpasswordFlow(number, repo as unknown as IUserRepository, openLogin);
  return { flow, repo, openLogin };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Fake timers keep the countdown from depending on real time; the real ones return after each
  // test.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('Resend OTP', () => {
  it.each([
    ['a request that is answered', () => Promise.resolve(answer(200, 'OTP sent')), ['OTP sent']],
    ['a request that fails on the way', () => Promise.reject(new Error('offline')), []],
  ])('%s ends counting again', async (_, reply, expected) => {
    const { flow, repo } = setUp();
    repo.generateOtpForResetPassword.mockImplementation(reply);
    const countdown = new CountdownController(30);
    const phases: string[] = [];
    // Recording the phase at each notification lets the exact list prove the order: loading first,
    // then one restart, whether the request resolves or rejects.
    countdown.addListener(() => phases.push(countdown.phase));
    await flow.resend(countdown);
    expect(phases).toEqual(['loading', 'counting']);
    expect(shown.shortToasts).toEqual(expected);
    countdown.dispose();
  });

  it('a short number is not sent', async () => {
    // An empty number has length 0, below the 10 the flow asks for. No request goes out, yet the
    // finally block still restarts the countdown.
    const { flow, repo } = setUp('');
    const countdown = new CountdownController(30);
    await flow.resend(countdown);
    expect(shown.shortToasts).toContain('Enter valid Mobile Number');
    expect(repo.generateOtpForResetPassword).not.toHaveBeenCalled();
    expect(countdown.phase).toBe('counting');
    countdown.dispose();
  });
});

describe('SUBMIT', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: code,
  // password, confirmation.
  it.each([
    [{ otp: '', password: '', confirm: '' }, 'Please enter otp'],
    [{ otp: '12345', password: '', confirm: '' }, 'Please enter Passsword'],
    [{ otp: '12345', password: 'new-pass', confirm: '' }, 'Please enter confirm password'],
  ])('refuses %j with %j', async (form, toast) => {
    const { flow, repo } = setUp();
    await flow.submit(form);
    expect(shown.toasts.map((m) => [m])).toEqual([[toast]]);
    expect(repo.validateotp).not.toHaveBeenCalled();
  });

  // Code 200 opens the sign-in page without a message, 422 shows the answer's own message, and a
  // missing answer does neither.
  it.each([
    [answer(200, 'Password changed'), true, []],
    [answer(422, 'OTP expired'), false, ['OTP expired']],
    [undefined, false, []],
  ])('answer %j opens the sign-in page: %s', async (reply, opens, expected) => {
    const { flow, repo, openLogin } = setUp();
    repo.validateotp.mockResolvedValueOnce(reply);
    await flow.submit({ otp: '12345', password: 'one', confirm: 'two' });
    // The differing values 'one' and 'two' would expose swapped arguments; the code comes last in
    // the call.
    expect(repo.validateotp).toHaveBeenCalledWith('9800000001', 'one', 'two', '12345');
    expect(openLogin).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(shown.toasts).toEqual(expected);
  });
});
