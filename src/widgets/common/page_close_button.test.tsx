/*
 * Renders the close button under three platform names from a stubbed Capacitor and checks whether
 * a button labelled Close appears.
 */
import { Capacitor } from '@capacitor/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageCloseButton } from './page_close_button';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageCloseButton', () => {
  it.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ])('on %s is drawn: %s (Android has its back key)', (platform, drawn) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    render(<PageCloseButton />);
    // `queryByRole` answers null for a missing button instead of throwing, so one line checks both
    // outcomes.
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(drawn);
  });
});
