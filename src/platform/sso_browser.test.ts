/*
 * Opens the web form of the sign-on browser in a real iframe and checks what it lets through to
 * its listener. A helper attaches a frame, opens a session on it and returns a function that
 * forges window messages, so each test picks the data, origin and source freely. Dispatching is
 * synchronous, so a test can look at the listener straight after posting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ssoBrowser } from './sso_browser';

const OWN = 'http://127.0.0.1:18787';

describe('the browser sign-on frame', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  async function openFrame() {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const onNavigation = vi.fn();
    const session = await ssoBrowser
      .get()
      .open({ url: 'about:blank#login', trustedOrigins: [OWN], frame }, { onNavigation, onClosed: vi.fn() });
    // The source defaults to the session's own frame; a test passes another window to pose as a
    // foreign frame.
    const post = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { frame, onNavigation, session, post };
  }

  it('grants the hosted page no device permission', async () => {
    const { frame } = await openFrame();
    expect(frame.getAttribute('allow')).toBe("camera 'none'; microphone 'none'; geolocation 'none'");
    expect(frame.src).toBe('about:blank#login');
  });

  // The first three posts each fail one check: a foreign origin, another frame's window, data
  // without an address. The last two show both accepted shapes, a bare text and an object with a
  // `url`, hence exactly two calls.
  it('passes on only what its own frame posts from one of our origins', async () => {
    const { onNavigation, post } = await openFrame();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post({ url: `${OWN}/done?usn=a&token=t` }, 'https://evil.example');
    post({ url: `${OWN}/done?usn=a&token=t` }, OWN, other.contentWindow);
    post({ nothing: true }, OWN);
    post(`${OWN}/done?usn=a&token=t2`, OWN);
    post({ type: 'sso', url: `${OWN}/done?usn=a&token=t3` }, OWN);
    expect(onNavigation.mock.calls).toEqual([[`${OWN}/done?usn=a&token=t2`], [`${OWN}/done?usn=a&token=t3`]]);
  });

  it('stops listening once closed', async () => {
    const { onNavigation, post, session } = await openFrame();
    await session.close();
    post(`${OWN}/done?usn=a&token=t`, OWN);
    expect(onNavigation).not.toHaveBeenCalled();
  });
});
