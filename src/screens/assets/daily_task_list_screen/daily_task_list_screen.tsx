import type { DailyTaskListRouteModel } from '../../../core/route_models';
import { NO_DATA_TO_DISPLAY } from '../../../core/texts';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { EmptyPanel } from '../../../widgets/common/load_state/load_state_view';
import { IonContent } from '../../../widgets/ionic/content';
import { DailyTaskListItemWidget } from '../daily_task_screen/widgets/daily_task_list_item_widget';
import '../assets.css';

/** A list of tasks handed over by the caller (the statistics' tiles): no paging. */
export function DailytaskListScreen({ model }: { model: DailyTaskListRouteModel }) {
  const tasks = model.tasks;
  return (
    <>
      <CommonAppBar title="Tasks" />
      <IonContent>
        {tasks.length === 0 ? (
          <EmptyPanel text={NO_DATA_TO_DISPLAY} />
        ) : (
          <div role="list" aria-label="Tasks">
            {tasks.map((task, i) => (
              <div role="listitem" key={task.id ?? `i${i}`}>
                <DailyTaskListItemWidget task={task} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

export default DailytaskListScreen;
