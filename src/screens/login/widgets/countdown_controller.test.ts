/*
 * Runs CountdownController on fake timers, so its seconds pass only through advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController } from './countdown_controller';

describe('CountdownController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down one second a step and becomes pressable only at 0', () => {
    const c = new CountdownController(3);
    c.restart();
    const seen: number[] = [];
    // Added after restart, whose own notification is therefore missed: the list begins with 2, not
    // 3.
    c.addListener(() => seen.push(c.remaining));
    vi.advanceTimersByTime(2000);
    expect([c.remaining, c.pressable]).toEqual([1, false]);
    // Five seconds pass with one left. The timer stops itself at 0, so the listener hears one more
    // call, not five.
    vi.advanceTimersByTime(5000);
    expect([c.remaining, c.pressable]).toEqual([0, true]);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('is not pressable while loading, and restart counts the whole time again', () => {
    const c = new CountdownController(2);
    c.restart();
    vi.advanceTimersByTime(2000);
    c.startLoading();
    expect([c.phase, c.pressable]).toEqual(['loading', false]);
    // Loading has no timer of its own and ends only by a call, however long it lasts.
    vi.advanceTimersByTime(5000);
    expect(c.phase).toBe('loading');
    c.restart();
    expect([c.phase, c.remaining]).toEqual(['counting', 2]);
    // One of the two seconds passes before the second restart sets 2 again. A leftover first timer
    // would tick along with the new one and bring the count to 0 instead of 1.
    vi.advanceTimersByTime(1000);
    c.restart();
    vi.advanceTimersByTime(1000);
    // A restart replaces the running timer rather than adding a second one.
    expect(c.remaining).toBe(1);
  });
});
