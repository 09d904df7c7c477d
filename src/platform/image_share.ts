import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { logInfo } from '../utils/custom_logger';
import { service } from './service';

/** How a picture left the app: through a share sheet, or as a download where there is none. */
export type ImageShareOutcome = 'shared' | 'downloaded';

export interface ImageShare {
  /**
   * Writes the picture as `fileName` (one path component) and offers it with `text` to the
   * share sheet. Rejects when the write or the share fails or is cancelled.
   */
  sharePng(fileName: string, png: Blob, text: string): Promise<ImageShareOutcome>;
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

// The app's documents folder; a file of the same name is replaced.
const native = (): ImageShare => ({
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

function download(fileName: string, png: Blob): void {
  const href = URL.createObjectURL(png);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

// Web Share with the file where the browser can share files; elsewhere a download.
const web = (): ImageShare => ({
  async sharePng(fileName, png, text) {
    const file = new File([png], fileName, { type: 'image/png' });
    const data: ShareData = { files: [file], text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return 'shared';
    }
    download(fileName, png);
    return 'downloaded';
  },
});

export const imageShare = service<ImageShare>(native, web);
