// The tasks a caller (the statistics' tiles) hands to the plain task list. Nothing is fetched:
// the list stays the caller's, which may hand it again at a later opening.

import { ChangeNotifier } from '../../core/change_notifier';
import type { DailyTaskListRouteModel } from '../../core/route_models';
import type { TaskModel } from '../../models/assets_stats/task/task_model';

export class DailytaskListProvider extends ChangeNotifier {
  static readonly providerKey = 'DailytaskListProvider';
  static create(): DailytaskListProvider {
    return new DailytaskListProvider();
  }

  tasks: readonly TaskModel[] = [];
  isLoading = true;

  init(model: DailyTaskListRouteModel): void {
    this.isLoading = false;
    this.notifyListeners();
    // The earlier list is let go as it is: its caller may show it again.
    this.tasks = model.tasks;
    this.notifyListeners();
  }
}
