// One fit-out request with its comments. Lives for the whole run; a request held from an
// earlier opening shows only while the same request is fetched again.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { FitoutCategoriesModel, FitoutRequestModel } from '../../models/fitout/fitout_request_model';
import { showToastDialog } from '../../core/messages';

export const NOTHING_TO_UPDATE = 'Nothing To Update';
export const SELECT_CATEGORY = 'Please select a Category';

export class FitoutDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutDetailProvider';
  static create(repositories: Repositories): FitoutDetailProvider {
    return new FitoutDetailProvider(repositories.fitout);
  }
  isLoading = true;
  fitoutRequest: FitoutRequestModel | undefined;
  selectedCategory: FitoutCategoriesModel | undefined;
  /** The request being fetched or held, so a screen never shows another one's. */
  requestId: number | undefined;
  private loads = 0;

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  init(id: number): Promise<void> {
    this.selectedCategory = undefined;
    this.notifyListeners();
    return this.getFitoutDetails(id);
  }

  async getFitoutDetails(id: number): Promise<void> {
    const load = ++this.loads;
    if (this.requestId !== id) this.fitoutRequest = undefined;
    this.requestId = id;
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.repository.getFitoutRequestDetail(id);
    if (load !== this.loads) return;
    if (answer) this.fitoutRequest = answer;
    this.isLoading = false;
    this.notifyListeners();
  }

  onCategoryChanged(category: FitoutCategoriesModel | undefined): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  /** Sends a comment on the chosen category row; true when it was taken (the request is then fetched again). */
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
    if (!(await this.repository.addComment(comment, rowId))) return false;
    void this.init(requestId);
    return true;
  }
}
