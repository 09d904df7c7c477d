import { useEffect } from 'react';
import { readProvider, useWatch } from '../../core/change_notifier';
import { AccountLedgerProvider } from '../../providers/account_ledger/account_ledger_provider';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { IonContent } from '../../widgets/ionic/content';
import { ListState } from '../invoice/invoice_list_state';
import { AccountLedgerListWidget } from './widgets/account_ledger_widgets';
import '../invoice/invoice.css';

/** "My Accounts": the user's ledger entries; loads afresh each time it opens. */
export function AccountLedgerScreen() {
  const holder = useWatch(AccountLedgerProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => readProvider(AccountLedgerProvider).init());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <CommonAppBar title="My Accounts" />
      <IonContent className="invoice-page">
        <ListState
          isLoading={holder.isLoading}
          loadFailed={holder.loadFailed}
          count={holder.accountLedgerList.length}
        >
          <AccountLedgerListWidget entries={holder.accountLedgerList} />
        </ListState>
      </IonContent>
    </>
  );
}

export default AccountLedgerScreen;
