/*
 * Draws one inventory item's stock movements as a month table with buttons to step between months.
 * The screen watches the holder, asks it to load the item once the page is shown, and hands the
 * holder's state to the load-state view, whose callback draws the month bar and the table. The
 * open month, its label and its rows all live in the holder, so the buttons only tell it to move
 * and the watch brings the change back to the screen.
 */
import { arrowBack, chevronBack, chevronForward } from 'ionicons/icons';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { settings } from '../../../core/settings';
import { NO_DATA_TO_DISPLAY } from '../../../core/texts';
import type { ConsumptionModel } from '../../../models/inventory/consumption_model';
import type { InventoryModel } from '../../../models/inventory/inventory_model';
import { InventoryDetailProvider } from '../../../providers/inventory/inventory_detail_provider';
import { realText, Utils } from '../../../utils/utils';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { ShadedSideScroll } from '../../../widgets/common/side_scroll';
import { IonContent } from '../../../widgets/ionic/content';
import { IonHeader } from '../../../widgets/ionic/header';
import { IonToolbar } from '../../../widgets/ionic/toolbar';
import { Icon } from '../../../widgets/common/icon';
import '../../../widgets/common/common_app_bar.css';
import '../../home_admin_tab_screen/tabs/inventory_screen/inventory.css';

/**
 * Only undefined turns into an empty cell; a zero quantity is still written out, and a whole
 * number such as 18 reads "18.0".
 */
const amount = (value: number | undefined) => (value === undefined ? '' : realText(value));

/** One spare's stock movements, a month at a time, opening on the latest month. */
export function InventoryDetailScreen({ item }: { item: InventoryModel }) {
  const holder = useWatch(InventoryDetailProvider);
  // An item without an id is treated as id 0, and that one value feeds the load, its key and the
  // ownership check below, so the three cannot disagree.
  const id = item.id ?? 0;
  // The id is passed as text because the held key is compared in that form: for id 7 the check
  // below is against "7".
  useLoadWhenShown(() => holder.init(id), { key: String(id), heldKey: holder.state.key });
  // `isOwn` is true only while the held state carries this item's key, which tells a state left by
  // another item from this one's. The "Next month" button gives way to a gap when the holder
  // reports no later month; the "Previous month" button has no such condition.
  return (
    <>
      <IonHeader className="common-app-bar-header ion-no-border">
        <IonToolbar className="common-app-bar">
          <div className="common-app-bar-row is-centred">
            <div className="common-app-bar-lead">
              <button
                type="button"
                className="common-app-bar-back"
                aria-label="Back"
                onClick={() => GlobalVariable.navState.pop()}
              >
                <Icon icon={arrowBack} />
              </button>
            </div>
            <div className="common-app-bar-title" role="heading" aria-level={1}>
              <img src="assets/app_logo.png" alt={settings.appName} height={55} width={100} />
            </div>
            <div className="common-app-bar-actions" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="inventory-details">
        <LoadStateView state={holder.state} isOwn={holder.state.key === String(id)}>
          {() => (
            <>
              <div className="inventory-details-item">
                Item Details : <span>{item.name ?? ''}</span>
              </div>
              <div className="inventory-month-bar">
                <button type="button" aria-label="Previous month" onClick={() => holder.goToPreviousMonth()}>
                  <Icon icon={chevronBack} />
                </button>
                <span className="inventory-month-label" data-testid="month-label">
                  {holder.monthLabel}
                </span>
                {holder.laterMonth ? (
                  <button type="button" aria-label="Next month" onClick={() => holder.goToNextMonth()}>
                    <Icon icon={chevronForward} />
                  </button>
                ) : (
                  <span className="inventory-month-gap" />
                )}
              </div>
              <MonthTable records={holder.monthRecords} />
            </>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

/**
 * Rows appear in the order the holder gives them. Only a `move_type` of exactly "minus" gets the
 * consume style; any other value, or none, is styled as an addition, and the difference is printed
 * as it stands.
 */
function MonthTable({ records }: { records: ConsumptionModel[] }) {
  // The message replaces just the table, so the month bar above it stays and the user can still
  // step to another month.
  if (records.length === 0) return <div className="load-state-centre">{NO_DATA_TO_DISPLAY}</div>;
  // A row is keyed by its record's id and falls back to its position only when the id is missing.
  return (
    <ShadedSideScroll className="inventory-month-scroll" content={records}>
      <table className="inventory-month-table">
        <thead>
          <tr>
            <th style={{ width: 120 }}>Date</th>
            <th style={{ width: 90 }}>Opening</th>
            <th style={{ width: 150 }}>
              <span className="inventory-plus">Add / </span>
              <span className="inventory-minus">Consume</span>
            </th>
            <th style={{ width: 90 }}>Closing</th>
            <th style={{ width: 180 }}>UserName</th>
          </tr>
        </thead>
        <tbody>
          {records.map((r, i) => (
            <tr key={r.id ?? i} data-testid="movement">
              <td>{r.created_at === undefined ? '' : Utils.dateTrim2(r.created_at)}</td>
              <td>{amount(r.opening)}</td>
              <td className={r.move_type === 'minus' ? 'inventory-minus' : 'inventory-plus'}>
                {amount(r.difference)}
              </td>
              <td>{amount(r.closing)}</td>
              <td className="inventory-user">{r.user_full_name ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </ShadedSideScroll>
  );
}

export default InventoryDetailScreen;
