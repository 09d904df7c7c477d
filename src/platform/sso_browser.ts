import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { logError } from '../utils/custom_logger';
import { service } from './service';

/** What the sign-on web view reports to its page. */
export interface SsoListener {
  /** Every address the web view goes to (redirects and scripted changes included). */
  onNavigation(url: string): void;
  /** The user closed the web view without finishing. */
  onClosed(): void;
}

export interface SsoOpenOptions {
  url: string;
  /** Origins whose pages may report a navigation (the browser's cross-origin callback). */
  trustedOrigins: readonly string[];
  /** The browser draws the page inside this frame; a phone opens its own web view. */
  frame?: HTMLIFrameElement;
}

export interface SsoSession {
  close(): Promise<void>;
}

/** The web view that shows the hosted sign-on page and reports where it goes. */
export interface SsoBrowser {
  /** True when the page must give a frame to draw in (the browser). */
  readonly needsFrame: boolean;
  open(options: SsoOpenOptions, listener: SsoListener): Promise<SsoSession>;
}

// Injected before the sign-on page's own scripts: its requests for the camera, the
// microphone, the location or notifications are refused. The plugin would otherwise grant
// whatever the app itself holds.
const DENY_DEVICE_PERMISSIONS = `
(() => {
  const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  try {
    if (navigator.mediaDevices) {
      navigator.mediaDevices.getUserMedia = refuse;
      navigator.mediaDevices.getDisplayMedia = refuse;
    }
    if (navigator.geolocation) {
      const deny = (_ok, fail) => fail && fail({ code: 1, message: 'Permission denied' });
      navigator.geolocation.getCurrentPosition = deny;
      navigator.geolocation.watchPosition = (ok, fail) => { deny(ok, fail); return 0; };
    }
    if (window.Notification) window.Notification.requestPermission = () => Promise.resolve('denied');
  } catch (e) {}
})();`;

const native = (): SsoBrowser => ({
  needsFrame: false,
  async open(options, listener) {
    const handles: PluginListenerHandle[] = [];
    let open = true;
    const release = async () => {
      open = false;
      await Promise.all(handles.splice(0).map((h) => h.remove()));
    };
    handles.push(
      await InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (open) listener.onNavigation(event.url);
      }),
      await InAppBrowser.addListener('closeEvent', () => {
        if (!open) return;
        void release();
        listener.onClosed();
      }),
    );
    await InAppBrowser.openWebView({
      url: options.url,
      toolbarType: ToolBarType.COMPACT,
      isPresentAfterPageLoad: true,
      preShowScript: DENY_DEVICE_PERMISSIONS,
      preShowScriptInjectionTime: 'documentStart',
      preventDeeplink: true,
    });
    return {
      async close() {
        if (!open) return;
        await release();
        await InAppBrowser.close().catch((e: unknown) => logError(e));
      },
    };
  },
});

/** What the stand-in's callback page posts to the app: the address it was opened at. */
function reportedUrl(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null) {
    const value = (data as { url?: unknown }).url;
    if (typeof value === 'string') return value;
  }
  return undefined;
}

// In a browser the hosted page is cross-origin, so its address cannot be read from the
// frame; the callback page on our own host posts it instead. Only messages from that very
// frame and from one of our origins count.
const web = (): SsoBrowser => ({
  needsFrame: true,
  async open(options, listener) {
    const frame = options.frame;
    if (!frame) throw new Error('The sign-on page needs a frame to draw in');
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      if (!options.trustedOrigins.includes(event.origin)) return;
      const url = reportedUrl(event.data);
      if (url !== undefined) listener.onNavigation(url);
    };
    window.addEventListener('message', onMessage);
    // No device permission is delegated to the frame.
    frame.setAttribute('allow', "camera 'none'; microphone 'none'; geolocation 'none'");
    frame.src = options.url;
    return {
      async close() {
        window.removeEventListener('message', onMessage);
      },
    };
  },
});

export const ssoBrowser = service(native, web);
