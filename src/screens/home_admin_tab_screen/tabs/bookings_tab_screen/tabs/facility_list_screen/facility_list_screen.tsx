/*
 * Loads the facilities through BookingListProvider and draws them as a list of cards.
 * useLoadWhenShown starts the load, the watched holder redraws the screen as its state changes,
 * and LoadStateView calls the list builder with the loaded answer. A tap pushes the details route
 * with the whole facility as its argument.
 */
import { useWatch } from '../../../../../../core/change_notifier';
import { GlobalVariable } from '../../../../../../core/global_variable';
import { BookingListProvider } from '../../../../../../providers/bookings/booking_list_provider';
import { LoadStateView } from '../../../../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../../../../widgets/common/page_hooks';
import { IonContent } from '../../../../../../widgets/ionic/content';
import { FacilityListItemWidget } from './widgets/facility_list_item_widget';

/** The site's facilities; a tap opens one's details. */
export function FacilityListScreen() {
  // Watched, not just read, because holder.state is used while rendering. An answer without
  // facility_setups is treated as an empty list, both in the isEmpty test and in the mapping.
  const holder = useWatch(BookingListProvider);
  useLoadWhenShown(() => holder.init());
  return (
    <IonContent>
      <LoadStateView state={holder.state} isEmpty={(answer) => (answer.facility_setups ?? []).length === 0}>
        {(answer) => (
          <div className="facility-list" role="list" aria-label="Facilities">
            {(answer.facility_setups ?? []).map((facility, i) => (
              <FacilityListItemWidget
                key={`${facility.id ?? 'facility'}-${i}`}
                facility={facility}
                onTap={() =>
                  void GlobalVariable.navState.pushNamed('/facility_list_details_screen', facility)
                }
              />
            ))}
          </div>
        )}
      </LoadStateView>
    </IonContent>
  );
}
