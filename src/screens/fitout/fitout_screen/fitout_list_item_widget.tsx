/*
 * Draws the card of a fit-out request and opens the detail page from it. The same content is
 * wrapped in a button for the list or in a plain div for the head of the detail page. A tap runs
 * open, which pushes the detail route and resolves to whether something changed meanwhile;
 * onChanged is called only for a true answer.
 */
import { readProvider } from '../../../core/change_notifier';
import { FitoutDetailRouteModel } from '../../../core/route_models';
import { GlobalVariable } from '../../../core/global_variable';
import type { FitoutRequestModel } from '../../../models/fitout/fitout_request_model';
import { showToastDialog } from '../../../core/messages';
import { SOMETHING_WENT_WRONG } from '../../../core/texts';
import { FitoutDetailProvider } from '../../../providers/fitout/fitout_detail_provider';
import { Utils } from '../../../utils/utils';
import { changedWhileOpen } from '../../../widgets/common/page_hooks';
import { getStatusColor } from '../fitout_status';
import '../fitout.css';

/** Opens the request's detail; answers, once it is closed, whether the request was changed there. */
function open(request: FitoutRequestModel): Promise<boolean> {
  const id = request.id;
  // The route model needs an id, so a request without one gets a toast and false, which the card
  // treats as unchanged.
  if (id === undefined) {
    showToastDialog(SOMETHING_WENT_WRONG);
    return Promise.resolve(false);
  }
  // These are the writes of the same provider through which the detail page posts comments. The
  // push is passed as a function, so nothing opens until changedWhileOpen calls it.
  return changedWhileOpen(readProvider(FitoutDetailProvider).writes, () =>
    GlobalVariable.navState.pushNamed('/fitout_detail_screen', new FitoutDetailRouteModel(id)),
  );
}

/**
 * A request's card: in the list it opens the detail (and tells `onChanged` when the request
 * was changed there); as the detail's header it does nothing.
 */
export function FitoutListItemWidget({
  request,
  isDetail,
  onChanged,
}: {
  request: FitoutRequestModel;
  isDetail: boolean;
  onChanged?: () => void;
}) {
  // A missing status becomes an empty string: the badge is still drawn, without text and in the
  // default colour. 'Closed' gives '#C4E9C0', since the lookup ignores case.
  const status = request.master_status ?? '';
  const content = (
    <>
      <div className="fitout-card-id">{`#${request.id ?? ''}`}</div>
      <div className="fitout-card-line">
        {request.created_at !== undefined ? Utils.ddMonYearAmPmTimeFormat2(request.created_at) : ''}
      </div>
      <div className="fitout-card-line">{`Unit: ${request.unit_name ?? ''}`}</div>
      {(request.fitout_categories ?? []).map((category, i) => (
        <div className="fitout-card-category" key={category.id ?? `c${i}`}>
          <span className="fitout-card-category-name">{category.category_name ?? ''}</span>
          <span className="fitout-badge" style={{ background: getStatusColor(category.status) }}>
            {category.status ?? ''}
          </span>
        </div>
      ))}
      <span
        className="fitout-master-status"
        data-testid="fitout-master-status"
        style={{ background: getStatusColor(status) }}
      >
        {status}
      </span>
    </>
  );
  if (isDetail) return <div className="fitout-card">{content}</div>;
  return (
    <button
      type="button"
      className="fitout-card ion-activatable"
      aria-label={`Fitout request #${request.id ?? ''}`}
      onClick={() => void open(request).then((changed) => changed && onChanged?.())}
    >
      {content}
    </button>
  );
}
