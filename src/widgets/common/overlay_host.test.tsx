/*
 * Checks where the host puts dialogs and how it stacks them, driving the shared navigator
 * directly. Each test starts with one root page and an element standing in for that page, which
 * the host does not use until the navigator is told of it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from '../../core/global_variable';
import type { NavElement } from '../../core/navigator';
import { OverlayHost } from './overlay_host';

const nav = GlobalVariable.navState;
const noopNav: NavElement = {
  push: async () => true,
  pop: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
  getLength: async () => 1,
};

let pageElement: HTMLElement;

beforeEach(async () => {
  nav.setRouteGenerator((s) => ({ kind: 'page', settings: s, build: () => <div /> }));
  await nav.attach(noopNav, '/root');
  pageElement = document.createElement('div');
  document.body.append(pageElement);
  render(<OverlayHost />);
});

afterEach(() => {
  // The navigator outlives each test, so its stack is unwound while the host is still mounted to
  // redraw.
  act(() => nav.popUntil(() => false));
  pageElement.remove();
  cleanup();
});

/**
 * Searches the whole document, because a portal draws the dialog outside the rendered container.
 */
const overlayText = (text: string) =>
  [...document.querySelectorAll('.app-overlay')].find((e) => e.textContent === text);

describe('OverlayHost', () => {
  it('draws a dialog inside the element of the page below it, once that page is attached', () => {
    act(() => void nav.showOverlay(() => 'sheet'));
    expect(pageElement.contains(overlayText('sheet')!)).toBe(false);

    act(() => nav.pageElementChanged(nav.entries[0].id, pageElement));
    expect(pageElement.contains(overlayText('sheet')!)).toBe(true);

    // Losing the page's element must not lose the dialog: it moves back to the host's own place.
    act(() => nav.pageElementChanged(nav.entries[0].id, undefined));
    expect(overlayText('sheet')).toBeDefined();
    expect(pageElement.contains(overlayText('sheet')!)).toBe(false);
  });

  it('draws a later dialog over an earlier one', () => {
    act(() => nav.pageElementChanged(nav.entries[0].id, pageElement));
    act(() => void nav.showOverlay(() => 'first'));
    act(() => void nav.showOverlay(() => 'second'));
    // The layer is 20000 plus the entry's index in the stack, converted from text so that it
    // compares as a number.
    const layer = (text: string) => Number(getComputedStyle(overlayText(text)!).zIndex);
    expect(layer('second')).toBeGreaterThan(layer('first'));
  });
});
