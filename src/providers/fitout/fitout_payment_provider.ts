// The fit-out payment step's holder. Nothing opens that step yet, so it holds nothing and
// does nothing; it is on the holder list so the step finds it once it exists.

import { ChangeNotifier } from '../../core/change_notifier';

export class FitoutPaymentProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutPaymentProvider';
  static create(): FitoutPaymentProvider {
    return new FitoutPaymentProvider();
  }
}
