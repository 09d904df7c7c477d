// The "My Accounts" screen. Lives for the whole run; every opening of the screen loads afresh.

import type { Repositories } from '../../core/repository/repositories';
import { FreshListHolder, listOf } from '../fresh_list_holder';
import type { IAccountLedgerRepository } from '../../core/repository/i_account_ledger_repository';
import type { AccountLedgerModel } from '../../models/account_ledger/account_ledger_model';

export class AccountLedgerProvider extends FreshListHolder<AccountLedgerModel> {
  static readonly providerKey = 'AccountLedgerProvider';
  static create(repositories: Repositories): AccountLedgerProvider {
    return new AccountLedgerProvider(repositories.accountLedger);
  }
  accountLedgerList: AccountLedgerModel[] = [];

  constructor(readonly accountLedgerRepository: IAccountLedgerRepository) {
    super();
  }

  init(): void {
    void this.getMyAccounts();
  }

  getMyAccounts(): Promise<void> {
    return this.reload(
      async () =>
        listOf(await this.accountLedgerRepository.getMyAccounts(), (answer) => answer.my_account_ledgers),
      (list) => (this.accountLedgerList = list),
    );
  }
}
