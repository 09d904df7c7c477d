import { showToastDialog } from '../../core/messages';
import { SOMETHING_WENT_WRONG } from '../../core/texts';
import { Utils } from '../../utils/utils';
import { fileUrlOf } from './invoice_format';

/** Downloads an invoice or receipt file by the location the server sent; the download shows its own toasts. */
export function downloadInvoiceFile(location: string | undefined): void {
  const url = fileUrlOf(location);
  if (url === undefined) {
    showToastDialog(SOMETHING_WENT_WRONG);
    return;
  }
  void Utils.downloadFile(url);
}
