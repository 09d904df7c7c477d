/*
 * Shows the ledger entries held by AccountLedgerProvider: the screen watches the provider, asks it
 * to load when the page is shown, and lets LoadStateView decide from the provider's state what to
 * draw.
 */
import { useWatch } from '../../core/change_notifier';
import { AccountLedgerProvider } from '../../providers/account_ledger/account_ledger_provider';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { LoadStateView } from '../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { IonContent } from '../../widgets/ionic/content';
import { AccountLedgerListWidget } from './widgets/account_ledger_widgets';
import '../invoice/invoice.css';

/** "My Accounts": the user's ledger entries; loads afresh each time it opens. */
export function AccountLedgerScreen() {
  const holder = useWatch(AccountLedgerProvider);
  useLoadWhenShown(() => holder.init());
  // The entries reach the list only through LoadStateView's child function, so the list widget
  // needs no case for a missing list. A loaded array of length 0 counts as empty.
  return (
    <>
      <CommonAppBar title="My Accounts" />
      <IonContent className="invoice-page">
        <LoadStateView state={holder.state} isEmpty={(entries) => entries.length === 0}>
          {(entries) => (
            <div className="invoice-list">
              <AccountLedgerListWidget entries={entries} />
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default AccountLedgerScreen;
