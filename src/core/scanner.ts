// The code scanner pages and what they hand back to the screen that opened them.

import { logError } from '../utils/custom_logger';
import { GlobalVariable } from './global_variable';
import { showToastDialog } from './messages';
import { CAMERA_FAILED } from './texts';

/** What a scanner page closes with when its camera cannot start. */
export class CameraUnavailable extends Error {
  constructor(cause: unknown) {
    super('The camera could not start', { cause });
  }
}

/** "/qr_screen" skips codes without text; "/scanner_screen" closes on any code. */
export type ScannerRoute = '/qr_screen' | '/scanner_screen';

/** The one verb of the navigator that a scan needs. */
interface Pusher {
  pushNamed(name: string): Promise<unknown>;
}

/**
 * Opens a scanner page: the code's text, or nothing when the user left it (or the code had
 * none). Rejects with CameraUnavailable when the camera could not start, so that the caller
 * says what that means to it.
 */
export async function scanCode(
  route: ScannerRoute,
  nav: Pusher = GlobalVariable.navState,
): Promise<string | undefined> {
  const result = await nav.pushNamed(route);
  if (result instanceof CameraUnavailable) throw result;
  return typeof result === 'string' ? result : undefined;
}

/** scanCode for a screen with nothing of its own to say about a camera that cannot start. */
export async function scanCodeOrSay(
  route: ScannerRoute,
  nav: Pusher = GlobalVariable.navState,
): Promise<string | undefined> {
  try {
    return await scanCode(route, nav);
  } catch (error) {
    logError(error);
    showToastDialog(CAMERA_FAILED);
    return undefined;
  }
}
