// The policy tab of a facility's details: 0 the cancellation policy, 1 the terms.

import { ChangeNotifier } from '../../core/change_notifier';

export class FacilityListDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'FacilityListDetailProvider';
  static create(): FacilityListDetailProvider {
    return new FacilityListDetailProvider();
  }

  policyTab = 0;

  init(): void {
    this.onCancellatioPolicyClicked();
  }

  onCancellatioPolicyClicked(): void {
    this.policyTab = 0;
    this.notifyListeners();
  }

  onTermsConditionsClicked(): void {
    this.policyTab = 1;
    this.notifyListeners();
  }
}
