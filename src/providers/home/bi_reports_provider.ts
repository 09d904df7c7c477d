import { LoadHolder } from '../../core/load_state';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { Repositories } from '../../core/repository/repositories';

/**
 * The analytics tab's access token, fetched at each showing of the tab. A fetch that got
 * no answer is a failure with a retry; an answer without a token is the empty text (no
 * access to the reports).
 */
export class BiReportsProvider extends LoadHolder<string> {
  static readonly providerKey = 'BiReportsProvider';
  static create(repositories: Repositories): BiReportsProvider {
    return new BiReportsProvider(repositories.user);
  }

  constructor(readonly repository: IUserRepository) {
    super();
  }

  /** True until a fetch has landed, so the tab's first build shows the spinner. */
  get isReportLoading(): boolean {
    return this.state.isLoading;
  }

  /** Empty when the server issued none (or while none has been fetched). */
  get reportAccessToken(): string {
    return this.state.value ?? '';
  }

  init(): void {
    void this.getZohoAccessToken();
  }

  async getZohoAccessToken(): Promise<void> {
    await this.state.load(async () => {
      const answer = await this.repository.getZohoAccessToken();
      return answer && (answer.zoho_access_token ?? '');
    });
  }
}
