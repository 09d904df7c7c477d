// The fit-out request list. Lives for the whole run: every fetch starts from an empty list.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { FitoutRequestModel } from '../../models/fitout/fitout_request_model';

export class FitoutScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutScreenProvider';
  static create(repositories: Repositories): FitoutScreenProvider {
    return new FitoutScreenProvider(repositories.fitout);
  }
  isLoading = true;
  fitoutRequests: FitoutRequestModel[] = [];
  private loads = 0;

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  init(): Promise<void> {
    return this.getFitoutRequests();
  }

  async getFitoutRequests(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.fitoutRequests = [];
    this.notifyListeners();
    const answer = await this.repository.getFitoutRequests();
    // A reload started meanwhile (the create screen closed) owns the list now.
    if (load !== this.loads) return;
    this.fitoutRequests = answer?.fitout_requests ?? [];
    this.isLoading = false;
    this.notifyListeners();
  }
}
