import { pushMessaging, realToken } from '../platform/push_messaging';
import { logError } from './custom_logger';
import { Prefs } from './prefs';

/**
 * The device's push token ("GCMID"): the stored one, else the platform's, stored once it
 * is real. Nothing when the platform has none, so device registration waits for a token
 * instead of sending an empty or placeholder one.
 */
export async function ensureGcmId(): Promise<string | undefined> {
  const stored = realToken(Prefs.getGcmId());
  if (stored) return stored;
  try {
    const fetched = await pushMessaging.get().getToken();
    if (!fetched) return undefined;
    await Prefs.setGcmId(fetched);
    return fetched;
  } catch (error) {
    logError(error);
    return undefined;
  }
}
