// The fit-out payment step's holder. Nothing in the app opens that step, so it holds nothing
// and does nothing; it is on the holder list with the other fit-out holders.

import { ChangeNotifier } from '../../core/change_notifier';

export class FitoutPaymentProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutPaymentProvider';
  static create(): FitoutPaymentProvider {
    return new FitoutPaymentProvider();
  }
}
