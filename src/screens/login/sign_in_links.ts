// The sign-in form's links to the privacy-policy and terms pages.

import { settings } from '../../core/settings';
import { externalBrowser } from '../../platform/external_browser';
import { logError } from '../../utils/custom_logger';

/** The extra request header the two pages are opened with. */
export const LINK_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  my_header_key: 'my_header_value',
});

export const privacyPolicyUrl = (): string => settings.privacyPolicyUrl;
export const termsUrl = (): string => settings.termsUrl;

/** Opens a page outside the app; an address the platform cannot open is only logged. */
export async function launchURL(url: string): Promise<void> {
  const browser = externalBrowser.get();
  if (!browser.canOpen(url)) {
    logError(`Could not launch the current ${url}`);
    return;
  }
  await browser.open(url, { headers: LINK_HEADERS }).catch((error: unknown) => logError(error));
}
