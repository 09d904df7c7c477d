/*
 * Shows the tasks of the route model as cards, by way of a provider that takes the list over when
 * the page is shown. A loading panel stands in until the provider holds this page's list; then
 * come the cards, or a text if the list is empty.
 */
import { useWatch } from '../../../core/change_notifier';
import type { DailyTaskListRouteModel } from '../../../core/route_models';
import { NO_DATA_TO_DISPLAY } from '../../../core/texts';
import { DailytaskListProvider } from '../../../providers/assets_stats/daily_task_list_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { EmptyPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { DailyTaskListItemWidget } from '../daily_task_screen/widgets/daily_task_list_item_widget';
import '../assets.css';

/** A list of tasks handed over by the caller (the statistics' tiles): no request, no paging. */
export function DailytaskListScreen({ model }: { model: DailyTaskListRouteModel }) {
  const holder = useWatch(DailytaskListProvider);
  // The holder outlives the page: until it takes this page's list, it holds an earlier opening's.
  const isOwn = holder.tasks === model.tasks;
  // isOwn compares array identity, so init has to store model.tasks itself: a copy would leave the
  // loading panel up for good. The two keys differ just while the provider holds another list.
  useLoadWhenShown(() => holder.init(model), { key: 'own', heldKey: isOwn ? 'own' : 'other' });
  const tasks = holder.tasks;
  return (
    <>
      <CommonAppBar title="Tasks" />
      <IonContent>
        {holder.isLoading || !isOwn ? (
          <LoadingPanel />
        ) : tasks.length === 0 ? (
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
