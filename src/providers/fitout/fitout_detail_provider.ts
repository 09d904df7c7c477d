// One fit-out request with its comments. Lives for the whole run; every opening fetches
// the request afresh.

import { LoadHolder, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { Repositories } from '../../core/repository/repositories';
import { NOTHING_TO_UPDATE, SELECT_CATEGORY } from '../../core/texts';
import type { FitoutCategoriesModel, FitoutRequestModel } from '../../models/fitout/fitout_request_model';

export class FitoutDetailProvider extends LoadHolder<FitoutRequestModel> {
  static readonly providerKey = 'FitoutDetailProvider';
  static create(repositories: Repositories): FitoutDetailProvider {
    return new FitoutDetailProvider(repositories.fitout);
  }
  readonly writes = new WriteGuard(() => this.notifyListeners());
  selectedCategory: FitoutCategoriesModel | undefined;

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  get fitoutRequest(): FitoutRequestModel | undefined {
    return this.state.value;
  }

  /** The request being fetched or held, so a screen never shows another one's. */
  get requestKey(): string | undefined {
    return this.state.key;
  }

  init(id: number): Promise<void> {
    this.selectedCategory = undefined;
    this.notifyListeners();
    return this.getFitoutDetails(id);
  }

  async getFitoutDetails(id: number): Promise<void> {
    await this.state.load(() => this.repository.getFitoutRequestDetail(id), { key: String(id) });
  }

  onCategoryChanged(category: FitoutCategoriesModel | undefined): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  /**
   * Sends a comment on the chosen category row; true when it was taken (the request is
   * then fetched again). While one is being sent, another tap sends nothing.
   */
  async addComment(comment: string, requestId: number): Promise<boolean> {
    if (comment.length === 0) {
      showToastDialog(NOTHING_TO_UPDATE);
      return false;
    }
    const rowId = this.selectedCategory?.id;
    if (rowId === undefined) {
      showToastDialog(SELECT_CATEGORY);
      return false;
    }
    const taken = await this.writes.run('comment', () => this.repository.addComment(comment, rowId));
    if (!taken) return false;
    void this.init(requestId);
    return true;
  }
}
