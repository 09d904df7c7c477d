/*
 * Draws one facility as a button card and reports a tap to its parent through onTap, holding no
 * state of its own. Missing model fields get their replacements here, so a facility without a name
 * or timings still makes a whole card.
 */
import type { FacilitySetupModel } from '../../../../../../../models/bookings/facility_setup/facility_setup_model';
import { ImageCardWidget } from '../../../../../../../widgets/common/image_card_widget';

/** One facility: its cover picture, name and opening time, tagged "View Detail". */
export function FacilityListItemWidget({
  facility,
  onTap,
}: {
  facility: FacilitySetupModel;
  onTap: () => void;
}) {
  // A missing picture and a picture without a document end up the same, and both turn
  // showPlaceholder on.
  const cover = facility.cover_image?.document ?? '';
  return (
    <button type="button" className="facility-card ion-activatable" role="listitem" onClick={onTap}>
      <ImageCardWidget
        imageUrl={cover}
        height={80}
        width={80}
        showPlaceholder={cover === ''}
        inset={0}
        fit="cover"
      />
      <span className="facility-card-text">
        <span className="facility-name">{facility.fac_name ?? 'No Data'}</span>
        <span className="facility-small">Opening TIme</span>
        <span className="facility-timings">{facility.timings ?? ''}</span>
      </span>
      <span className="facility-tag">View Detail</span>
    </button>
  );
}
