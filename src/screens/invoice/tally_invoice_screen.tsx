import { isLoopbackHost, settings } from '../../core/settings';
import { TALLY_PAGE_REFUSED } from '../../core/texts';
import { Prefs } from '../../utils/prefs';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { IonContent } from '../../widgets/ionic/content';
import './invoice.css';

/**
 * The tally-invoice page's address, or nothing when the main host is neither HTTPS nor this
 * machine: the address carries the session token.
 */
export function tallyInvoiceUrl(
  mainRoot: string = settings.mainRoot,
  token: string = Prefs.getBrevantoToken() ?? '',
): string | undefined {
  const url = new URL(`${mainRoot}pms/tally_invoices?wv=1&token=${encodeURIComponent(token)}`);
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))
    ? url.href
    : undefined;
}

/** The platform's tally-invoice page, in an embedded page under a back bar. */
export function TallyInvoiceScreen() {
  const url = tallyInvoiceUrl();
  return (
    <>
      <CommonAppBar title="Bill & Payments" />
      <IonContent scrollY={false}>
        {url ? (
          <iframe
            className="tally-invoice-frame"
            src={url}
            title="Tally invoices"
            sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
            referrerPolicy="no-referrer"
          />
        ) : (
          <div className="invoice-centre" role="alert">
            {TALLY_PAGE_REFUSED}
          </div>
        )}
      </IonContent>
    </>
  );
}

export default TallyInvoiceScreen;
