// The fit-out request list. Lives for the whole run: every fetch starts from an empty list.

import { LoadHolder } from '../../core/load_state';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { FitoutRequestModel } from '../../models/fitout/fitout_request_model';

export class FitoutScreenProvider extends LoadHolder<FitoutRequestModel[]> {
  static readonly providerKey = 'FitoutScreenProvider';
  static create(repositories: Repositories): FitoutScreenProvider {
    return new FitoutScreenProvider(repositories.fitout);
  }

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get fitoutRequests(): FitoutRequestModel[] {
    return this.state.value ?? [];
  }

  init(): Promise<void> {
    return this.getFitoutRequests();
  }

  async getFitoutRequests(): Promise<void> {
    // A reload started meanwhile (the create screen closed) owns the list.
    await this.state.load(async () => {
      const answer = await this.repository.getFitoutRequests();
      return answer && (answer.fitout_requests ?? []);
    });
  }
}
