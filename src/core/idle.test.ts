/*
 * Checks that work handed to `whenNotScrolling` is held back while a list reported through
 * `noteScrolling` is moving, and that the function it returns cancels the work.
 */
import { describe, expect, it, vi } from 'vitest';
import { noteScrolling, whenNotScrolling } from './idle';

describe('work waiting for the lists to stop', () => {
  it('runs at once when no list is being scrolled', () => {
    const run = vi.fn();
    whenNotScrolling(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits for every list being scrolled to stop, and runs once', () => {
    const [a, b, other] = [{}, {}, {}];
    const run = vi.fn();
    noteScrolling(a, true);
    noteScrolling(b, true);
    // Reporting `a` twice does not count double: one stop is enough for it. The stop of `other`,
    // which never started, releases nothing.
    noteScrolling(a, true);
    whenNotScrolling(run);
    noteScrolling(other, false);
    noteScrolling(a, false);
    expect(run).not.toHaveBeenCalled();
    noteScrolling(b, false);
    noteScrolling(b, false);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing that was cancelled meanwhile', () => {
    const list = {};
    const run = vi.fn();
    noteScrolling(list, true);
    whenNotScrolling(run)();
    noteScrolling(list, false);
    expect(run).not.toHaveBeenCalled();
  });
});
