import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { showToastDialog } from '../../core/messages';

const NO_ANSWER = 'Something went wrong, please try again later';

/** Requests number-verification codes; it holds nothing to show. */
export class OtpVerifyProvider extends ChangeNotifier {
  static readonly providerKey = 'OtpVerifyProvider';
  static create(repositories: Repositories): OtpVerifyProvider {
    return new OtpVerifyProvider(repositories.user);
  }
  constructor(readonly userRepository: IUserRepository) {
    super();
  }

  /** A code for the stored contact number. */
  init(): Promise<void> {
    return this.generateOtp();
  }

  /** Requests a code for `contactNumber`, or the stored number when none is given. Never rejects. */
  async generateOtp({ contactNumber }: { contactNumber?: string } = {}): Promise<void> {
    const number = contactNumber ?? Prefs.getContactNumber() ?? '';
    if (number === '') return showToastDialog('Enter Valid Number and try again!');
    if (!Prefs.getBrevantoToken())
      return showToastDialog('No Token available please restart the Application!');
    try {
      // The code goes to the number that was checked, the one the screen shows.
      const answer = await this.userRepository.generateotp(number);
      showToastDialog(answer?.message ?? NO_ANSWER);
    } catch (error) {
      logError(error);
    }
  }
}
