// The drawn side of the message port, loaded with the first message.

export { drawSuccessCard } from '../dialogs/success_card_dialog';
export { pleaseWaitDialog, spinnerDialog } from './loading_dialog';
export { drawLongToast, drawShortToast } from './toast_dialog';
