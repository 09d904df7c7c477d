/*
 * Shows the tally-invoice web page inside a frame, with a message to display if the page is
 * refused. The address is built from the configured root and the stored session token each time
 * the screen renders.
 */
import { settings } from '../../core/settings';
import { TALLY_PAGE_REFUSED } from '../../core/texts';
import { Prefs } from '../../utils/prefs';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FramedPage } from '../../widgets/common/framed_page';
import { IonContent } from '../../widgets/ionic/content';
import './invoice.css';

/** The tally-invoice page's address; it carries the session token. */
export function tallyInvoiceUrl(
  mainRoot: string = settings.mainRoot,
  token: string = Prefs.getBrevantoToken() ?? '',
): string {
  // The path is appended directly, so the root must end in a slash, and the URL constructor throws
  // if the result is not an absolute address.
  return new URL(`${mainRoot}pms/tally_invoices?wv=1&token=${encodeURIComponent(token)}`).href;
}

/** The platform's tally-invoice page, in a frame under a back bar. */
export function TallyInvoiceScreen() {
  return (
    <>
      <CommonAppBar title="Bill & Payments" />
      <IonContent scrollY={false}>
        <FramedPage
          purpose="tallyInvoice"
          url={tallyInvoiceUrl()}
          title="Tally invoices"
          className="tally-invoice-frame"
          refused={
            <div className="invoice-centre" role="alert">
              {TALLY_PAGE_REFUSED}
            </div>
          }
        />
      </IonContent>
    </>
  );
}

export default TallyInvoiceScreen;
