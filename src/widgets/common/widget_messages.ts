// The message port as the app draws it; the shell installs it at start-up.

import type { MessagePort } from '../../core/messages';
import { drawSuccessCard } from '../dialogs/success_card_dialog';
import { pleaseWaitDialog, spinnerDialog } from './loading_dialog';
import { drawLongToast, drawShortToast } from './toast_dialog';

export const widgetMessages: MessagePort = {
  toast: drawLongToast,
  shortToast: drawShortToast,
  pleaseWait: pleaseWaitDialog,
  spinner: spinnerDialog,
  success: drawSuccessCard,
};
