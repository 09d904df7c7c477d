// Holds the signed-in user's account once it was loaded; the list is refilled by every load.

import type { AccountDataModel } from '../models/account_models/account_data_model';

export class AccountController {
  static mInstance: AccountController | undefined;

  /** After an account load: exactly one record, the signed-in user's, at position 0. */
  readonly mAccountDataList: AccountDataModel[] = [];

  private constructor() {}

  static getInstance(): AccountController {
    AccountController.mInstance ??= new AccountController();
    return AccountController.mInstance;
  }

  /** The list itself, not a copy. */
  getmAccountDataList(): AccountDataModel[] {
    return this.mAccountDataList;
  }

  clearAccountDataList(): void {
    this.mAccountDataList.length = 0;
  }
}
