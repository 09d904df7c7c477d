/*
 * Shows the ticket and task counts of one asset as coloured tiles, each opening the list behind
 * its count. The screen asks the provider to load by asset code and draws the body only through
 * LoadStateView. The body is driven by two tables, one for tickets and one for tasks, whose rows
 * name the fields to read from the loaded stats. A tap passes the list already contained in those
 * stats to the next route, so nothing is fetched here at that point.
 */
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import { DailyTaskListRoute, DailyTaskListRouteModel } from '../../../core/route_models';
import type { AssetsStatsResponseModel } from '../../../models/assets_stats/assets_stats_response_model';
import { AssetsStatsProvider } from '../../../providers/assets_stats/assets_stats_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import '../assets.css';

/**
 * Created once at module level, so every render passes the same object.
 */
const PLEASE_WAIT: ScreenContext = {};

/** One coloured tile: the count above the title; the whole box opens its list. */
export function AssetsStatsTitleValueWidget({
  title,
  value,
  color,
  onTap,
}: {
  title: string;
  value: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="stats-tile" style={{ background: color }} onClick={onTap}>
      <span className="stats-tile-value">{value}</span>
      <span className="stats-tile-title">{title}</span>
    </button>
  );
}

type Stats = AssetsStatsResponseModel;
/**
 * Limits the last column of the ticket table to the ticket lists, so a task list put there by
 * mistake fails to compile. TaskKey does the same for tasks.
 */
type TicketKey = 'total_tickets' | 'open_tickets' | 'completed_tickets' | 'closed_tickets';
type TaskKey =
  | 'open_occurrences'
  | 'in_progress_occurrences'
  | 'overdue_occurrences'
  | 'closed_occurrences'
  | 'scheduled_occurrences';

/**
 * Each inner array is one row of tiles. A tile is title, colour, count field, list field, in that
 * order; title and colour are both plain strings, so the compiler would not notice them swapped.
 * Titles also serve as React keys and must differ within a row.
 */
const TICKET_ROWS: [string, string, keyof Stats, TicketKey][][] = [
  [
    ['Total Tickets', '#B9CDE5', 'total_tickets_count', 'total_tickets'],
    ['Open Tickets', '#E5989A', 'open_tickets_count', 'open_tickets'],
  ],
  [
    ['Completed Tickets', '#95B0C8', 'completed_tickets_count', 'completed_tickets'],
    ['Closed Tickets', '#AAD9AC', 'closed_tickets_count', 'closed_tickets'],
  ],
];

/**
 * Same column order as TICKET_ROWS. Rows may differ in length: two tiles in the first, three in
 * the second.
 */
const TASK_ROWS: [string, string, keyof Stats, TaskKey][][] = [
  [
    ['Open', '#E5989A', 'open_occurrences_count', 'open_occurrences'],
    ['In Progress', '#E3DFAD', 'in_progress_occurrences_count', 'in_progress_occurrences'],
  ],
  [
    ['Overdue', '#CCD7E5', 'overdue_occurrences_count', 'overdue_occurrences'],
    ['Closed', '#AAD9AC', 'closed_occurrences_count', 'closed_occurrences'],
    ['Scheduled', '#95B0C8', 'scheduled_occurrences_count', 'scheduled_occurrences'],
  ],
];

function StatsBody({ stats }: { stats: Stats }) {
  // The cast is needed because keyof Stats also covers the list fields, so only count fields may
  // be passed. A missing count shows as "0". The number is the server's own field, not the length
  // of the list that the tile opens.
  const count = (key: keyof Stats) => String((stats[key] as number | undefined) ?? 0);
  const nav = GlobalVariable.navState;
  return (
    <div className="stats">
      <h2>Tickets</h2>
      {TICKET_ROWS.map((row, r) => (
        <div key={r} className="stats-row">
          {row.map(([title, color, countKey, listKey]) => (
            <AssetsStatsTitleValueWidget
              key={title}
              title={title}
              value={count(countKey)}
              color={color}
              onTap={() => void nav.pushNamed('/ticket_list_screen', stats[listKey] ?? [])}
            />
          ))}
        </div>
      ))}
      <h2>Tasks</h2>
      {TASK_ROWS.map((row, r) => (
        <div key={r} className="stats-row">
          {row.map(([title, color, countKey, listKey]) => (
            <AssetsStatsTitleValueWidget
              key={title}
              title={title}
              value={count(countKey)}
              color={color}
              onTap={() =>
                void nav.pushNamed(
                  '/daily_task_list_screen',
                  new DailyTaskListRouteModel(DailyTaskListRoute.admin, stats[listKey] ?? []),
                )
              }
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** A scanned asset's tickets and task occurrences by status. */
export function AssetsStatsScreen({ assetCode }: { assetCode: string }) {
  const holder = useWatch(AssetsStatsProvider);
  // The provider may still hold another asset's stats, so the hook gets both the wanted code and
  // the held one. The isOwn test below makes the same comparison: with "A1" held and "B2" wanted
  // it is false.
  useLoadWhenShown(() => holder.init(assetCode, PLEASE_WAIT), { key: assetCode, heldKey: holder.assetCode });
  return (
    <>
      <CommonAppBar title="Assets" />
      <IonContent>
        <LoadStateView state={holder.state} isOwn={holder.assetCode === assetCode}>
          {(stats) => <StatsBody stats={stats} />}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default AssetsStatsScreen;
