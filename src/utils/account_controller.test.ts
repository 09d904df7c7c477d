/*
 * Pins that the controller and its list keep their identity through a clear.
 */
import { describe, expect, it } from 'vitest';
import { AccountDataModel } from '../models/account_models/account_data_model';
import { AccountController } from './account_controller';

describe('AccountController', () => {
  it('is one instance whose list is shared, not copied, and empties in place', () => {
    const controller = AccountController.getInstance();
    expect(AccountController.getInstance()).toBe(controller);
    const list = controller.getmAccountDataList();
    list.push(AccountDataModel.fromJson({ id: 41 }));
    expect(AccountController.getInstance().getmAccountDataList()[0].id).toBe(41);
    controller.clearAccountDataList();
    // Setting the length to 0 keeps the same array, so code that already holds the list sees it
    // emptied; assigning a new array would leave that code with the old account.
    expect(controller.getmAccountDataList()).toBe(list);
    expect(list).toEqual([]);
  });
});
