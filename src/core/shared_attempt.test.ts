/*
 * Checks that callers share one promise until it fails, and that a failure clears it for a fresh
 * attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedAttempt } from './shared_attempt';

describe('sharedAttempt', () => {
  it('makes the promise once and shares it', async () => {
    const make = vi.fn(() => Promise.resolve(7));
    const shared = sharedAttempt(make);
    expect(shared.asked).toBe(false);
    const first = shared();
    expect(shared.asked).toBe(true);
    // Compares the promises themselves: an async wrapper would answer a new one per call and fail.
    expect(shared()).toBe(first);
    await expect(first).resolves.toBe(7);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure, so the next call tries again', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no chunk'))
      .mockResolvedValueOnce('chunk');
    const shared = sharedAttempt(make);
    const failed = shared();
    // Every caller of the failed attempt sees its failure.
    expect(shared()).toBe(failed);
    await expect(failed).rejects.toThrow('no chunk');
    // The helper's own catch was attached before this await, so it has already cleared the
    // attempt.
    expect(shared.asked).toBe(false);
    await expect(shared()).resolves.toBe('chunk');
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('leaves no unhandled rejection behind an attempt nobody awaited', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const shared = sharedAttempt(() => Promise.reject(new Error('gone')));
      shared();
      // A timer turn lets Node report an unhandled rejection first; checking straight away would
      // pass even if one were coming.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the check fails, so later tests don't run with this listener.
      process.off('unhandledRejection', unhandled);
    }
  });
});
