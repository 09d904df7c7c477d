import { FitoutDetailRouteModel } from '../../../core/route_models';
import { GlobalVariable } from '../../../core/global_variable';
import type { FitoutRequestModel } from '../../../models/fitout/fitout_request_model';
import { showToastDialog } from '../../../core/messages';
import { SOMETHING_WENT_WRONG } from '../../../core/texts';
import { Utils } from '../../../utils/utils';
import { getStatusColor } from '../fitout_status';
import '../fitout.css';

function open(request: FitoutRequestModel): void {
  if (request.id === undefined) {
    showToastDialog(SOMETHING_WENT_WRONG);
    return;
  }
  void GlobalVariable.navState.pushNamed('/fitout_detail_screen', new FitoutDetailRouteModel(request.id));
}

/** A request's card: in the list it opens the detail; as the detail's header it does nothing. */
export function FitoutListItemWidget({
  request,
  isDetail,
}: {
  request: FitoutRequestModel;
  isDetail: boolean;
}) {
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
      onClick={() => open(request)}
    >
      {content}
    </button>
  );
}
