import { Share } from '@capacitor/share';
import { service } from './service';

/** How a text left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to the platform's share sheet (no subject). */
  shareText(text: string): Promise<ShareOutcome>;
}

const native = (): ShareSheet => ({
  async shareText(text) {
    await Share.share({ text });
    return 'shared';
  },
});

// Web Share where the browser has it; elsewhere the text is copied so the link is not lost.
const web = (): ShareSheet => ({
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    return 'failed';
  },
});

export const shareSheet = service(native, web);
