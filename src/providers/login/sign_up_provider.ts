import { ChangeNotifier } from '../../core/change_notifier';

/** Listed among the state holders for the sign-in feature; it has no state and no operations. */
export class SignUpProvider extends ChangeNotifier {
  static readonly providerKey = 'SignUpProvider';
  static create(): SignUpProvider {
    return new SignUpProvider();
  }
}
