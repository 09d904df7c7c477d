// The sign-in form's links to the privacy-policy and terms pages.

import { externalBrowser } from '../../platform/external_browser';
import { logError } from '../../utils/custom_logger';

/** The extra request header the two pages are opened with. */
const LINK_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  my_header_key: 'my_header_value',
});

/** Opens a page outside the app; an address the platform cannot open is only logged. */
export async function launchURL(url: string): Promise<void> {
  const browser = externalBrowser.get();
  if (!browser.canOpen(url)) {
    logError(`Could not launch the current ${url}`);
    return;
  }
  await browser.open(url, { headers: LINK_HEADERS }).catch((error: unknown) => logError(error));
}
