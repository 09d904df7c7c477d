/*
 * Runs underProgress against a recording message port and reads back, through `shown`, which
 * dialog events and toasts it caused. The expected lists hold one call's events alone, so the
 * record has to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { shown } from '../test_messages';
import { underProgress } from './messages';

/**
 * Without a progressDialog of its own, the context makes progressFor fall back to the port's
 * "Please wait....".
 */
const context = {};
const fails = async (): Promise<string> => {
  throw new TypeError('no answer');
};

describe('underProgress', () => {
  it('shows "Please wait...." while the work runs and answers what it answers', async () => {
    let showingMeanwhile = false;
    const answer = await underProgress(context, async () => {
      showingMeanwhile = shown.progressShowing;
      return 'done';
    });
    expect([answer, showingMeanwhile, shown.progress]).toEqual(['done', true, ['show', 'dismiss']]);
  });

  it('shows no dialog without a context', async () => {
    await expect(underProgress(undefined, async () => 'done')).resolves.toBe('done');
    expect(shown.progress).toEqual([]);
  });

  it('hands a throw on to the caller when told nothing of it, the dialog gone', async () => {
    await expect(underProgress(context, fails)).rejects.toThrow('no answer');
    expect(shown.progress).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['with the failure toast', 'Something went wrong', ['Something went wrong']],
    ['without a toast', undefined, []],
  ])('answers in place of a throw, logged %s, once the dialog has gone', async (_, toast, toasts) => {
    const logged: [unknown, boolean][] = [];
    const answer = await underProgress(context, fails, {
      // Notes whether the dialog still shows at the moment of logging; a dismiss left to the
      // finally block would come too late and give true.
      log: (error) => logged.push([error, shown.progressShowing]),
      toast,
      answer: 'failed',
    });
    expect(answer).toBe('failed');
    expect(logged).toEqual([[new TypeError('no answer'), false]]);
    expect(shown.shortToasts).toEqual(toasts);
    expect(shown.progress).toEqual(['show', 'dismiss']);
  });
});
