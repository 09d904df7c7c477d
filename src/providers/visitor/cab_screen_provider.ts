import { ChangeNotifier } from '../../core/change_notifier';

/** Registered with the other holders; the cab form's state is `CreateCabProvider`'s. */
export class CabScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'CabScreenProvider';
  static create(): CabScreenProvider {
    return new CabScreenProvider();
  }
}
