import { settings } from '../core/settings';
import { logError } from '../utils/custom_logger';

/**
 * The origins a sign-on result may come from: the platform's own hosts. They are https
 * unless the build points at a loopback stand-in server.
 */
export function ownOrigins(
  s: Pick<typeof settings, 'mainRoot' | 'secondRoot' | 'webRoot'> = settings,
): string[] {
  return [...new Set([s.mainRoot, s.secondRoot, s.webRoot].map((root) => new URL(root).origin))];
}

/** The hosted sign-in page, with the platform's callback as its redirect (left unencoded). */
export function ssoStartUrl(
  s: Pick<typeof settings, 'ssoRoot' | 'ssoClientId' | 'webRoot'> = settings,
): string {
  return (
    `${s.ssoRoot}login?response_type=code&client_id=${s.ssoClientId}` +
    `&redirect_uri=${s.webRoot}user_auth_callback`
  );
}

/**
 * The session token of a navigation that finished the sign-on, or nothing. Only an address
 * on one of our own origins that carries both "usn" and a non-empty "token" counts: a page
 * elsewhere that merely mentions "token=" must not be able to plant a session.
 */
export function ssoTokenFrom(address: string, origins: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || isLoopback(url.hostname);
  if (!secure || !origins.includes(url.origin)) return undefined;
  if (!url.searchParams.has('usn')) return undefined;
  const token = url.searchParams.get('token');
  return token ? token : undefined;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Finishes the sign-on from the reported navigations: the first address with a token
 * stores it and opens home; every later report is ignored, so one sign-on acts once.
 */
export class SsoCompletion {
  private taken = false;

  constructor(
    private readonly origins: readonly string[],
    private readonly storeToken: (token: string) => Promise<unknown>,
    private readonly openHome: () => void,
  ) {}

  get isDone(): boolean {
    return this.taken;
  }

  /** Answers whether this navigation finished the sign-on. */
  async onNavigation(address: string): Promise<boolean> {
    if (this.taken) return false;
    const token = ssoTokenFrom(address, this.origins);
    if (token === undefined) return false;
    this.taken = true;
    try {
      await this.storeToken(token);
    } catch (error) {
      // Home without a stored session would only bounce back; nothing more happens.
      logError(`SSO: the session could not be stored: ${String(error)}`);
      return false;
    }
    this.openHome();
    return true;
  }
}
