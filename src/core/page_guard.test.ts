/*
 * Checks on a real DOM which clicks and form submissions the guard cancels. Events are dispatched
 * by hand and judged by `defaultPrevented` once dispatch has returned. Where the guard should let
 * a click through, a second listener on the window reads its decision first and then cancels the
 * click itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepPageInPlace } from './page_guard';

/**
 * Does nothing until a test installs the guard; afterwards it takes the guard's listeners off the
 * window, which outlives each test's markup.
 */
let release: () => void = () => undefined;
afterEach(() => {
  release();
  document.body.innerHTML = '';
});

const click = (element: Element) => {
  // It must bubble to reach the guard on the window, and be cancelable or preventDefault would
  // have no effect.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  element.dispatchEvent(event);
  return event;
};

/**
 * Whether the guard cancelled a click; the click is then cancelled anyway, so the test's own
 * document never tries to follow it.
 */
const guardCancels = (element: Element) => {
  // Stays undefined if the click never reaches the window, so a test expecting false fails instead
  // of passing by accident.
  let cancelled: boolean | undefined;
  // Added after the guard's listener on the same target, so it hears the guard's decision.
  const after = (event: Event) => {
    cancelled = event.defaultPrevented;
    event.preventDefault();
  };
  window.addEventListener('click', after);
  click(element);
  window.removeEventListener('click', after);
  return cancelled;
};

describe('the page stays in place', () => {
  it.each([
    ['a web link', '<a href="https://elsewhere.example/"><b>Go</b></a>'],
    ['a link into the app', '<a href="./index.html?x=1">Go</a>'],
    ['a link in a picture map', '<map name="m"><area href="https://elsewhere.example/" alt="Go"></map>'],
  ])('a click on %s does not navigate', (_name, html) => {
    release = keepPageInPlace();
    document.body.innerHTML = html;
    const inner = document.body.querySelector('b, a, area')!;
    expect(click(inner).defaultPrevented).toBe(true);
  });

  it('leaves clicks on anything else to the app: a download, and a link its own handler took', () => {
    release = keepPageInPlace();
    document.body.innerHTML =
      '<button>Tap</button><a>No address</a><a href="blob:x" download="a.png">Save</a>' +
      '<a href="https://h/" id="own">Own</a>';
    for (const element of document.querySelectorAll('button, a:not(#own)')) {
      expect(guardCancels(element)).toBe(false);
    }
    let seen = false;
    // This handler sits on the link itself, so it runs before the guard, which finds the click
    // already cancelled and leaves it alone.
    document.getElementById('own')!.addEventListener('click', (e) => {
      e.preventDefault();
      seen = true;
    });
    expect(click(document.getElementById('own')!).defaultPrevented).toBe(true);
    expect(seen).toBe(true);
  });

  it('cancels every form submission, while the app still hears it', () => {
    release = keepPageInPlace();
    document.body.innerHTML = '<form action="https://elsewhere.example/"><input name="q"></form>';
    const form = document.querySelector('form')!;
    let heard = false;
    // The guard cancels during capture, before this listener runs; cancelling does not stop
    // propagation, so the form still hears the event.
    form.addEventListener('submit', () => (heard = true));
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(heard).toBe(true);
  });
});
