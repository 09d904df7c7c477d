import { LoadHolder, loadFailure, LoadSlot } from '../../core/load_state';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import type { Repositories } from '../../core/repository/repositories';
import { REPORT_FAILED } from '../../core/texts';

/**
 * The analytics tab's access token, fetched at each showing of the tab, and the embed
 * address of the report shown. A fetch that got no answer is a failure with a retry; an
 * answer without a token is the empty text (no access to the reports).
 */
export class BiReportsProvider extends LoadHolder<string> {
  static readonly providerKey = 'BiReportsProvider';
  static create(repositories: Repositories): BiReportsProvider {
    return new BiReportsProvider(repositories.user);
  }

  /** The address the shown report's web view loads, under its embed request's URL. */
  readonly report = new LoadSlot<string>(() => this.notifyListeners(), { failure: REPORT_FAILED });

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

  /** Each showing of a report asks the service afresh; only the latest report's answer lands. */
  async openReport(url: string): Promise<void> {
    await this.report.load(
      async () => {
        const result = await this.repository.getReportEmbedAddress(url);
        return result.ok ? result.address : loadFailure(result.serviceError);
      },
      { key: url },
    );
  }
}
