import { Browser } from '@capacitor/browser';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { service } from './service';

export interface OpenPageOptions {
  /** Extra request headers of the first request. */
  headers?: Readonly<Record<string, string>>;
}

/** Opens a web page outside the app's own pages. */
export interface ExternalBrowser {
  /** Whether the address is one the browser can open (a well-formed http or https URL). */
  canOpen(url: string): boolean;
  open(url: string, options?: OpenPageOptions): Promise<void>;
}

function canOpen(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const hasHeaders = (options?: OpenPageOptions): options is Required<OpenPageOptions> =>
  options?.headers !== undefined && Object.keys(options.headers).length > 0;

// The device's browser takes no request headers from an app, so a page that needs them
// opens in the plugin's own browser view, which sends them.
const native = (): ExternalBrowser => ({
  canOpen,
  open: async (url, options) => {
    if (!hasHeaders(options)) return Browser.open({ url });
    await InAppBrowser.openWebView({
      url,
      headers: { ...options.headers },
      toolbarType: ToolBarType.NAVIGATION,
      preventDeeplink: true,
    });
  },
});

// A browser cannot add headers to a navigation: the page opens without them.
const web = (): ExternalBrowser => ({
  canOpen,
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});

export const externalBrowser = service(native, web);
