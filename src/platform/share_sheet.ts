import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { logInfo } from '../utils/custom_logger';
import { service } from './service';

/** How something left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to the platform's share sheet (no subject); elsewhere copies it. */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Writes the picture as `fileName` (one path component) and offers it with `text` to the
   * share sheet; elsewhere copies `link`, the picture's address. Rejects when the write,
   * the share or the copy fails, or the share sheet is cancelled.
   */
  sharePng(fileName: string, png: Blob, text: string, link: string): Promise<ShareOutcome>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const native = (): ShareSheet => ({
  async shareText(text) {
    await Share.share({ text });
    return 'shared';
  },
  // The app's documents folder; a file of the same name is replaced.
  async sharePng(fileName, png, text) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      directory: Directory.Documents,
      data: await base64Of(png),
    });
    logInfo(`file path ${uri}`);
    await Share.share({ text, files: [uri] });
    return 'shared';
  },
});

/**
 * A phone's browser, whose main pointer is a finger, has a share sheet worth opening; a
 * desktop browser's share dialog, where there is one, may well do nothing, so there the
 * text is copied instead.
 */
const hasPhoneShareSheet = (): boolean =>
  typeof navigator.share === 'function' &&
  typeof matchMedia === 'function' &&
  matchMedia('(pointer: coarse)').matches;

async function copy(text: string): Promise<ShareOutcome> {
  if (!navigator.clipboard) return 'failed';
  await navigator.clipboard.writeText(text);
  return 'copied';
}

export const webShareSheet = (): ShareSheet => ({
  async shareText(text) {
    if (!hasPhoneShareSheet()) return copy(text);
    await navigator.share({ text });
    return 'shared';
  },
  async sharePng(fileName, png, text, link) {
    const data: ShareData = { files: [new File([png], fileName, { type: 'image/png' })], text };
    if (!hasPhoneShareSheet() || !navigator.canShare?.(data)) return copy(link);
    await navigator.share(data);
    return 'shared';
  },
});

export const shareSheet = service<ShareSheet>(native, webShareSheet);
