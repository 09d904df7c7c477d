import { ChangeNotifier } from '../../core/change_notifier';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { Repositories } from '../../core/repository/repositories';

/** The analytics tab's access token, fetched at each showing of the tab. */
export class BiReportsProvider extends ChangeNotifier {
  static readonly providerKey = 'BiReportsProvider';
  static create(repositories: Repositories): BiReportsProvider {
    return new BiReportsProvider(repositories.user);
  }
  readonly repository: IUserRepository;
  /** True from creation, so the tab's first build shows the spinner. */
  isReportLoading = true;
  /** Empty when the server issued none. */
  reportAccessToken = '';

  constructor(repository: IUserRepository) {
    super();
    this.repository = repository;
  }

  init(): void {
    void this.getZohoAccessToken();
  }

  async getZohoAccessToken(): Promise<void> {
    this.isReportLoading = true;
    this.reportAccessToken = '';
    this.notifyListeners();
    const answer = await this.repository.getZohoAccessToken();
    if (answer?.zoho_access_token !== undefined) {
      this.reportAccessToken = answer.zoho_access_token;
      this.notifyListeners();
    }
    this.isReportLoading = false;
    this.notifyListeners();
  }
}
