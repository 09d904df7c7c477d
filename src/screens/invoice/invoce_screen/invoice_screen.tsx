import { useState } from 'react';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useSideSwipe } from '../../../widgets/common/tab_bar/side_swipe';
import { TabBar } from '../../../widgets/common/tab_bar/tab_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { InvoiceListTab, InvoiceReceiptTab } from './invoice_list_tab';
import '../invoice.css';

const TABS = ['Invoice List', 'Invoice Receipt'] as const;

/** "Bill & Payments": the invoices and the receipts, one tab each; a swipe also changes tab. */
export function InvoiceScreen() {
  const [selected, setSelected] = useState(0);
  const swipe = useSideSwipe((step) => setSelected(step > 0 ? 1 : 0));
  return (
    <>
      <CommonAppBar title="Bill & Payments" />
      <TabBar labels={TABS} selected={selected} onSelect={setSelected} label="Bill & Payments" />
      <IonContent className="invoice-page">
        <div role="tabpanel" className="invoice-tab-body" aria-label={TABS[selected]} {...swipe}>
          {/* Only the shown page exists: going back to a tab makes it anew, and it loads again. */}
          {selected === 0 ? <InvoiceListTab key="invoices" /> : <InvoiceReceiptTab key="receipts" />}
        </div>
      </IonContent>
    </>
  );
}

export default InvoiceScreen;
