// The "My Accounts" screen. Lives for the whole run; every opening of the screen loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { IAccountLedgerRepository } from '../../core/repository/i_account_ledger_repository';
import type { Repositories } from '../../core/repository/repositories';
import { INVOICE_LIST_FAILED } from '../../core/texts';
import type { AccountLedgerModel } from '../../models/account_ledger/account_ledger_model';

/**
 * Fetches the user's ledgers and keeps them in the load state inherited from `LoadHolder`; the
 * getters read that state and hold nothing themselves.
 */
export class AccountLedgerProvider extends LoadHolder<AccountLedgerModel[]> {
  static readonly providerKey = 'AccountLedgerProvider';
  static create(repositories: Repositories): AccountLedgerProvider {
    return new AccountLedgerProvider(repositories.accountLedger);
  }

  constructor(readonly accountLedgerRepository: IAccountLedgerRepository) {
    super({ failure: INVOICE_LIST_FAILED });
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /**
   * Empty whenever the state holds no value, so an empty list alone does not prove that there are
   * no ledgers.
   */
  get accountLedgerList(): AccountLedgerModel[] {
    return this.state.value ?? [];
  }

  init(): void {
    void this.getMyAccounts();
  }

  /**
   * A missing answer is passed to `load` as it is, while an answer without `my_account_ledgers`
   * becomes an empty list, so `load` can tell the two apart.
   */
  async getMyAccounts(): Promise<void> {
    await this.state.load(async () => {
      const answer = await this.accountLedgerRepository.getMyAccounts();
      return answer && (answer.my_account_ledgers ?? []);
    });
  }
}
