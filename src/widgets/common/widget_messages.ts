// The message port as the app draws it; the shell installs it at start-up. The drawn
// pieces (the toast element, the dialogs) load with the first message, so none of them
// weighs on the start-up.

import type { MessagePort, ProgressIndicator } from '../../core/messages';
import { sharedAttempt } from '../../core/shared_attempt';
import { logError } from '../../utils/custom_logger';

type Drawn = typeof import('./drawn_messages');

const drawn = sharedAttempt((): Promise<Drawn> => import('./drawn_messages'));

/** Fetches the drawn pieces ahead of the first message (when the app is idle after start-up). */
export const preloadDrawnMessages = (): void => void drawn().catch(logError);

/** A dialog built once its code is in; asked to show before that, it shows as soon as it can. */
function lazyIndicator(make: (d: Drawn) => ProgressIndicator): ProgressIndicator {
  let real: ProgressIndicator | undefined;
  let wanted = false;
  void drawn()
    .then((d) => {
      real = make(d);
      if (wanted) real.show();
    })
    .catch(logError);
  return {
    get isShowing() {
      return real ? real.isShowing : wanted;
    },
    show() {
      wanted = true;
      real?.show();
    },
    dismiss() {
      wanted = false;
      real?.dismiss();
    },
  };
}

export const widgetMessages: MessagePort = {
  toast: (message) => void drawn().then((d) => d.drawLongToast(message), logError),
  shortToast: (message) => void drawn().then((d) => d.drawShortToast(message), logError),
  pleaseWait: () => lazyIndicator((d) => d.pleaseWaitDialog()),
  spinner: () => lazyIndicator((d) => d.spinnerDialog()),
  success: async (title, subtitle) => (await drawn()).drawSuccessCard(title, subtitle),
};
