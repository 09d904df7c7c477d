// The message port of the unit tests: records what would have been shown.

import type { MessagePort, ProgressIndicator } from './messages';

export interface RecordingMessages extends MessagePort {
  readonly toasts: string[];
  readonly shortToasts: string[];
  readonly successes: { title: string; subtitle?: string }[];
  /** What was done to the progress dialogs, in order: "show" and "dismiss". */
  readonly progress: string[];
  /** A progress dialog is up right now. */
  readonly progressShowing: boolean;
  clear(): void;
}

export function recordingMessages(): RecordingMessages {
  const toasts: string[] = [];
  const shortToasts: string[] = [];
  const successes: { title: string; subtitle?: string }[] = [];
  const progress: string[] = [];
  let showing = 0;
  const indicator = (): ProgressIndicator => {
    let up = false;
    return {
      get isShowing() {
        return up;
      },
      show() {
        if (up) return;
        up = true;
        showing++;
        progress.push('show');
      },
      dismiss() {
        if (!up) return;
        up = false;
        showing--;
        progress.push('dismiss');
      },
    };
  };
  return {
    toasts,
    shortToasts,
    successes,
    progress,
    get progressShowing() {
      return showing > 0;
    },
    toast: (message) => void toasts.push(message),
    shortToast: (message) => void shortToasts.push(message),
    pleaseWait: indicator,
    spinner: indicator,
    success: (title, subtitle) => {
      successes.push(subtitle === undefined ? { title } : { title, subtitle });
      return Promise.resolve(undefined);
    },
    clear() {
      toasts.length = 0;
      shortToasts.length = 0;
      successes.length = 0;
      progress.length = 0;
      showing = 0;
    },
  };
}
