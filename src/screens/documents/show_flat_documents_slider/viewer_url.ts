import { isLoopbackHost, settings } from '../../../core/settings';
import { NO_FILE_ADDRESS, NO_VIEWER, NOT_A_WEB_ADDRESS } from '../../../core/texts';

/** What a web page of the document viewers shows: the online viewer, or why it will not. */
export type ViewerTarget = { kind: 'viewer'; url: string } | { kind: 'refused'; message: string };

function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

// A viewer reached over plain http would see every file address in the clear; only the
// stand-in server on this machine may be.
const secureOrLocal = (url: URL): boolean => url.protocol === 'https:' || isLoopbackHost(url.hostname);

/**
 * The online viewer's address for a file. The file address goes into the query percent-encoded,
 * so its own `&` and `#` stay part of it; only web addresses are handed to the viewer, since the
 * viewer fetches whatever it is given.
 */
export function viewerUrl(fileUrl: string, base: string = settings.viewerBase): ViewerTarget {
  if (fileUrl.trim() === '') return { kind: 'refused', message: NO_FILE_ADDRESS };
  const file = webUrl(fileUrl);
  if (!file) return { kind: 'refused', message: NOT_A_WEB_ADDRESS };
  const viewer = webUrl(base);
  if (!viewer || !secureOrLocal(viewer)) return { kind: 'refused', message: NO_VIEWER };
  // The parsed form is what was checked, so it is also what is sent.
  const root = viewer.origin + viewer.pathname.replace(/\/+$/, '');
  return {
    kind: 'viewer',
    url: `${root}/viewerng/viewer?embedded=true&url=${encodeURIComponent(file.href)}`,
  };
}
