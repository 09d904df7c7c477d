// The visitor pass as a picture: the card rendered to PNG, its file name and its share text.

import { logError } from '../../../../utils/custom_logger';

/** Picture pixels per screen pixel. */
const PASS_PIXEL_RATIO = 3;

/**
 * The file name of a visitor's pass: the name reduced to one path component (separators,
 * characters file systems refuse and leading dots replaced), so the file always lies
 * directly in the documents folder.
 */
export function passFileName(guestName: string | undefined): string {
  const cleaned = (guestName ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are among those replaced
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  return `${cleaned === '' ? 'visitor' : cleaned.slice(0, 120)}.png`;
}

export const passShareText = (qrCodeUrl: string | undefined): string => `Qr code link:- ${qrCodeUrl ?? ''}`;

/** The card as drawn, as PNG bytes at three times its size; none when it cannot be rendered. */
export async function capturePng(card: HTMLElement | null): Promise<Blob | undefined> {
  if (!card) return undefined;
  try {
    const { toBlob } = await import('html-to-image');
    // The card uses the app's system fonts only: embedding web fonts would only add requests.
    const png = await toBlob(card, {
      pixelRatio: PASS_PIXEL_RATIO,
      backgroundColor: '#ffffff',
      skipFonts: true,
    });
    return png ?? undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}
