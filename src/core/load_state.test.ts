/*
 * Drives LoadSlot and WriteGuard with promises the tests settle by hand, so that answers can
 * arrive late, out of order or after a reset. The slot tests read status, value and failure after
 * each step. The guard tests watch which writes are really sent and which are counted as taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadSlot, loadFailure, WriteGuard } from './load_state';
import { LOAD_FAILED } from './texts';
import { deferred } from '../providers/test_mocks';

const slot = <T>(defaults = {}) => {
  const changed = vi.fn();
  return { slot: new LoadSlot<T>(changed, defaults), changed };
};

describe('LoadSlot', () => {
  it('moves from loading to ready, and to failed with a text for each kind of failure', async () => {
    const { slot: s, changed } = slot<number>({ failure: 'Unable to get Details' });
    expect(s.status).toBe('idle');
    // Not awaited, since load runs synchronously up to the request: the loading state and its
    // single notification can be seen before the answer lands.
    const load = s.load(async () => 7, { key: '7' });
    expect([s.status, s.key, changed.mock.calls.length]).toEqual(['loading', '7', 1]);
    expect(await load).toBe(true);
    expect([s.status, s.value, s.valueFor('7'), s.valueFor('8')]).toEqual(['ready', 7, 7, undefined]);

    // The failure text is the answer's own message first, then the slot's default, then
    // LOAD_FAILED; an empty loadFailure() therefore falls through to the default.
    const cases: [() => Promise<number | undefined | ReturnType<typeof loadFailure>>, string][] = [
      [async () => undefined, 'Unable to get Details'],
      [async () => loadFailure('The server said no'), 'The server said no'],
      [async () => loadFailure(), 'Unable to get Details'],
      [() => Promise.reject(new Error('offline')), 'Unable to get Details'],
    ];
    // The same slot is reused, so the undefined value also shows that the earlier 7 was cleared.
    for (const [request, text] of cases) {
      expect(await s.load(request)).toBe(false);
      expect([s.status, s.failure, s.value]).toEqual(['failed', text, undefined]);
    }
    expect(new LoadSlot(() => undefined).failure).toBe('');
    const plain = new LoadSlot<number>(() => undefined);
    await plain.load(async () => undefined);
    expect(plain.failure).toBe(LOAD_FAILED);
  });

  it('lands only the newest answer: a late one, or one after a reset, is dropped', async () => {
    const { slot: s } = slot<string>();
    const first = deferred<string>();
    const firstLoad = s.load(() => first.promise, { key: 'a' });
    await s.load(async () => 'b', { key: 'b' });
    // The first load took generation 1 and the second raised it to 2, so this answer finds 1
    // against 2 and is dropped without touching key or value.
    first.resolve('a');
    expect(await firstLoad).toBe(false);
    expect([s.key, s.value]).toEqual(['b', 'b']);

    const late = deferred<string>();
    const lateLoad = s.load(() => late.promise);
    // The reset raises the generation as a load does, here from 3 to 4, which is what makes the
    // late answer stale.
    s.reset();
    late.resolve('late');
    await lateLoad;
    expect([s.status, s.value]).toEqual(['idle', undefined]);
  });

  it('keeps the value through a reload and a failed one when asked to', async () => {
    const { slot: s } = slot<number[]>({ keepValue: true });
    await s.load(async () => [1, 2]);
    const reload = deferred<number[] | undefined>();
    const again = s.load(() => reload.promise);
    expect([s.status, s.value]).toEqual(['loading', [1, 2]]);
    // An undefined answer counts as a failure, yet keepValue leaves [1, 2] in place; only the
    // status tells that it is old.
    reload.resolve(undefined);
    await again;
    expect([s.status, s.value]).toEqual(['failed', [1, 2]]);
  });

  it('retries exactly what was last asked for', async () => {
    const { slot: s } = slot<string>();
    // The mock records a call before running it, so the first call sees a length of 1 and gives
    // nothing, and the second sees 2 and answers.
    const request = vi.fn(async (id: string) => (request.mock.calls.length > 1 ? `notice ${id}` : undefined));
    await s.load(() => request('57'), { key: '57' });
    expect(s.status).toBe('failed');
    // The retry reruns the stored load with its options, so the key is set to '57' again as well.
    expect(await s.retry()).toBe(true);
    expect(request.mock.calls).toEqual([['57'], ['57']]);
    expect([s.key, s.value]).toEqual(['57', 'notice 57']);
  });
});

describe('WriteGuard', () => {
  it('sends one write of a kind at a time, however often it is asked for, and says when it is busy', async () => {
    const changed = vi.fn();
    const guard = new WriteGuard(changed);
    const answer = deferred<boolean>();
    const write = vi.fn(() => answer.promise);
    // The kind is marked as running before the first await, so the second call, made in the same
    // tick, is already refused.
    const first = guard.run('comment', write);
    const second = guard.run('comment', write);
    const other = guard.run('rating', async () => 'sent');
    expect([guard.isBusy('comment'), write.mock.calls.length]).toEqual([true, 1]);
    expect(await second).toBeUndefined();
    expect(await other).toBe('sent');
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(guard.isBusy('comment')).toBe(false);
    // The error still reaches the caller, hence the catch; the guard frees the kind in a finally,
    // or its button would stay busy for good.
    await guard
      .run('comment', async () => {
        throw new Error('sent nothing');
      })
      .catch(() => undefined);
    expect(guard.isBusy('comment')).toBe(false);
    expect(changed).toHaveBeenCalled();
  });

  it('counts the writes that were taken, not those refused, failed or not sent', async () => {
    const guard = new WriteGuard(() => undefined);
    const held = deferred<boolean>();
    const inFlight = guard.run('update', () => held.promise);
    await guard.run('update', async () => true); // not sent: one is in flight
    await guard.run('comment', async () => false);
    // Only an answer of exactly true is counted, so a truthy text is not.
    await guard.run('comment', async () => 'sent');
    await guard.run('comment', () => Promise.reject(new Error('no answer'))).catch(() => undefined);
    // Still 0 because the one write that will answer true is being held.
    expect(guard.taken).toBe(0);
    held.resolve(true);
    await inFlight;
    // A once write goes through run and is counted there: 1 for the held update plus 1 here gives
    // 2, and the repeat returns false before reaching run.
    await guard.once('decide', async () => true);
    await guard.once('decide', async () => true); // done for this opening
    expect(guard.taken).toBe(2);
  });
});
