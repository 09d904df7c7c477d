import { Browser } from '@capacitor/browser';
import { service } from './service';

/** Opens a web page outside the app, in the device's browser. */
export interface ExternalBrowser {
  /** Whether the address is one the browser can open (a well-formed http or https URL). */
  canOpen(url: string): boolean;
  open(url: string): Promise<void>;
}

function canOpen(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const native = (): ExternalBrowser => ({
  canOpen,
  open: (url) => Browser.open({ url }),
});

const web = (): ExternalBrowser => ({
  canOpen,
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});

export const externalBrowser = service(native, web);
