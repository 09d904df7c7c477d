// The categories of the booking's tower and floor, to move a booking being rescheduled to
// another one.

import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import { NO_CATEGORIES } from '../../../../core/texts';
import type { BookingFlowProvider } from '../../../../providers/space_management/booking_flow_provider';
import type { BookingFlowTypes } from '../../../../providers/space_management/space_booking_kind';
import { seatCategoryImage } from '../../../../utils/space_management_utils';
import { EmptyPanel, FailedPanel, LoadingPanel } from '../../../../widgets/common/load_state/load_state_view';

/**
 * Shared by the load and the selection below; separate from the booking screen's own object.
 */
const context: ScreenContext = {};

/**
 * An undefined or empty imageUrl gives way to the picture for the name; after a load error only
 * the name is left on the card.
 */
function CategoryCard({
  name,
  imageUrl,
  onTap,
}: {
  name: string | undefined;
  imageUrl?: string;
  onTap: () => void;
}) {
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" className="booking-category-card" onClick={onTap}>
      {!broken && <img src={imageUrl || seatCategoryImage(name)} alt="" onError={() => setBroken(true)} />}
      <span>{name ?? ''}</span>
    </button>
  );
}

function CategorySheet<T extends BookingFlowTypes>({
  holder,
  buildingId,
  floorId,
}: {
  holder: BookingFlowProvider<T>;
  buildingId: string;
  floorId: string;
}) {
  // The holder arrives as a prop, so the sheet subscribes to that very instance to redraw as the
  // categories load.
  useNotifier(holder);
  useEffect(() => {
    // The load waits for the next animation frame. Closing the sheet or changing the ids before
    // then cancels it; a load already started is not stopped by this.
    const frame = requestAnimationFrame(
      () => void holder.initCategoryBottomSheet(buildingId, context, floorId),
    );
    return () => cancelAnimationFrame(frame);
  }, [holder, buildingId, floorId]);
  const { categories, kind } = holder;
  let body;
  // Any status other than failed or ready counts as loading, so the wait before the first frame
  // does not flash the "no categories" text. Emptiness is judged only once ready.
  if (categories.status === 'failed') {
    body = <FailedPanel text={categories.failure} onRetry={() => void categories.retry()} />;
  } else if (categories.status !== 'ready') {
    body = <LoadingPanel />;
  } else if (holder.seatConfigurationList.length === 0) {
    body = <EmptyPanel text={NO_CATEGORIES} />;
  } else {
    // The "c" prefix keeps fallback keys apart from real ids: index 1 gives "c1", id 1 gives "1".
    body = holder.seatConfigurationList.map((c, i) => (
      <CategoryCard
        key={c.id ?? `c${i}`}
        name={kind.configurationCategory(c)}
        imageUrl={kind.configurationImage(c)}
        onTap={() => {
          // Closes the sheet before the selection starts, since a later pop could remove something
          // the selection had opened on top.
          GlobalVariable.navState.pop();
          void holder.getSelectedConfiguration(context, c);
        }}
      />
    ));
  }
  return (
    <div className="booking-category-sheet" aria-label={kind.words.categoryHeading}>
      {body}
    </div>
  );
}

/**
 * Takes the caller's holder, so a category picked here changes the booking screen behind the
 * sheet.
 */
export function openCategorySheet<T extends BookingFlowTypes>(
  holder: BookingFlowProvider<T>,
  buildingId: string,
  floorId: string,
): void {
  void GlobalVariable.navState.showOverlay(
    () => <CategorySheet holder={holder} buildingId={buildingId} floorId={floorId} />,
    { presentation: 'sheet' },
  );
}
