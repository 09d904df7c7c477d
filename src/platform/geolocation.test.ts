import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { geolocation } from './geolocation';

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  isNativePlatform: () => false,
}));

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: unknown) => void;

/** The browser's geolocation, answering each call as `answer` does. */
function browserAnswers(answer: (ok: Success, fail: Failure) => void) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: answer },
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the position', () => {
  it.each([
    [
      'comes',
      (ok: Success) => ok({ coords: { latitude: 19.1, longitude: 72.8 } }),
      { latitude: 19.1, longitude: 72.8 },
    ],
    ['is refused', (_: Success, fail: Failure) => fail({ code: 1 }), undefined],
  ])('that %s is answered at once', async (_, answer, expected) => {
    browserAnswers(answer);
    expect(await geolocation.get().currentPosition()).toEqual(expected);
  });

  it('that never comes nor fails counts as none once the request time-out has passed', async () => {
    browserAnswers(() => undefined);
    let answered: unknown = 'waiting';
    void geolocation
      .get()
      .currentPosition()
      .then((p) => (answered = p));
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(answered).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBeUndefined();
  });
});
