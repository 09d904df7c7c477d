import type { AccountLedgerResponseModel } from '../../models/account_ledger/account_ledger_model';

/** The user's account ledger, read only. Only the session token names the user; every failure answers nothing. */
export interface IAccountLedgerRepository {
  getMyAccounts(): Promise<AccountLedgerResponseModel | undefined>;
}
