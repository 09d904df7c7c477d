// The user's account ledger.

import { EndPoints, type EndPointTable } from '../core/end_points';
import type { IAccountLedgerRepository } from '../core/repository/i_account_ledger_repository';
import { AccountLedgerResponseModel } from '../models/account_ledger/account_ledger_model';
import { queryToken, readJson } from './repository_support';

export class AccountLedgerRepository implements IAccountLedgerRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  /**
   * The token is appended directly, so the end point entry has to end where the token's value
   * belongs. An undefined result is an expected answer that callers must handle.
   */
  getMyAccounts(): Promise<AccountLedgerResponseModel | undefined> {
    const url = this.endPoints.getAccountLedger + queryToken();
    return readJson('getMyAccounts', url, AccountLedgerResponseModel.fromJson);
  }
}
