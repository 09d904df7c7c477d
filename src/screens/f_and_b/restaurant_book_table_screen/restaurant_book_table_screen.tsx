/*
 * Takes a table booking for one restaurant. Day, time, people and request live in the watched
 * provider, and each field draws from it and reports changes back to it, so the component keeps no
 * form state of its own. Opening prepares the provider, the kept form puts typed text back through
 * the same handlers as typing, and the button asks the provider to book. A successful booking
 * replaces this screen with the confirmation.
 */
import { calendarOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import { ResponseRedirectRouteModel } from '../../../core/route_models';
import { ResponseRedirectActivityFrom } from '../../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type { RestaurantModel } from '../../../models/f_and_b/restauraunts/restaurant_models';
import { RestaurantBookTableProvider } from '../../../providers/f_and_b/restaurant_book_table_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { pickDate, pickTime } from '../../visitor/widgets/visitor_pickers';
import { RestaurantHeader } from '../widgets/restaurant_widgets';
import { Icon } from '../../../widgets/common/icon';
import '../f_and_b.css';

const PLEASE_WAIT: ScreenContext = {};

/** "Book a Table": day (from today on), time, people and a request. */
export function RestaurantBookTableScreen({ restaurant }: { restaurant: RestaurantModel }) {
  const holder = useWatch(RestaurantBookTableProvider);
  // A layout effect runs before the browser paints, so the provider is opened before the form is
  // first seen. It runs again when another restaurant is passed in.
  useLayoutEffect(() => holder.open(), [holder, restaurant]);
  // The key carries the restaurant's id, so text typed for restaurant 4 is kept under
  // "book-table:4", apart from that of restaurant 5. Just the two typed fields are kept; the
  // picked day and time are not part of it.
  useKeptForm(
    `book-table:${restaurant.id}`,
    () => ({ people: holder.people, request: holder.additionalRequest }),
    (typed) => {
      // Restored text goes through the provider's own change handlers, so it meets the same
      // handling as text typed into the fields.
      holder.onPeopleInputChanged(typed.people);
      holder.onAdditionalRequestInputChanged(typed.request);
    },
  );
  const onTopOnly = useOnTopOnly();
  // While the booking is being written the button is disabled, which stops a second tap from
  // sending it twice.
  const busy = holder.writes.isBusy('book');
  const book = () =>
    onTopOnly(async () => {
      // A refused or failed booking answers false and leaves the form as it was. After a success
      // the removal stops at the first entry that is not the booking form: with details below
      // booking, the booking entry goes and details stays under the confirmation.
      if (!(await holder.onBookTableClicked(PLEASE_WAIT, restaurant.id ?? 0))) return;
      // The confirmation takes the form's place: going back never books again.
      void GlobalVariable.navState.pushNamedAndRemoveUntil(
        '/response_redirect_screen',
        (entry) => entry.route.settings.name !== '/restaurant_book_table_screen',
        new ResponseRedirectRouteModel(ResponseRedirectActivityFrom.bookTable),
      );
    });
  // Day and time are buttons rather than inputs, so they change through the pickers alone.
  // Whatever a picker resolves to is passed on without a test here; the provider's handlers decide
  // what to do with it.
  return (
    <>
      <CommonAppBar title="Book a Table" />
      <IonContent className="fb-page">
        <RestaurantHeader images={restaurant.cover_images}>
          <b className="fb-header-name">{restaurant.name ?? ''}</b>
          <b>{restaurant.cuisines ?? ''}</b>
        </RestaurantHeader>
        <div className="fb-form">
          <div className="fb-form-row">
            <div className="fb-field">
              <span className="fb-field-label">What day?</span>
              <button
                type="button"
                className="fb-box"
                aria-label="What day?"
                onClick={() => void pickDate().then((day) => holder.onDayPicked(day))}
              >
                <Icon icon={calendarOutline} />
                <span data-testid="booking-day">{holder.day}</span>
              </button>
            </div>
            <label className="fb-field">
              <span className="fb-field-label">How many people?</span>
              <span className="fb-box">
                <Icon icon={peopleOutline} />
                <input
                  type="text"
                  inputMode="numeric"
                  aria-label="How many people?"
                  value={holder.people}
                  onChange={(e) => holder.onPeopleInputChanged(e.target.value)}
                />
              </span>
            </label>
          </div>
          <div className="fb-form-row">
            <div className="fb-field">
              <span className="fb-field-label">What Time?</span>
              <button
                type="button"
                className="fb-box"
                aria-label="What Time?"
                onClick={() => void pickTime().then((time) => holder.onTimePicked(time))}
              >
                <Icon icon={timeOutline} />
                <span data-testid="booking-time">{holder.time}</span>
              </button>
            </div>
            <div className="fb-field" />
          </div>
          <label className="fb-field">
            <span className="fb-field-label">Addtional Request?</span>
            <textarea
              className="fb-textarea"
              rows={3}
              placeholder="Enter Additional Request"
              value={holder.additionalRequest}
              onChange={(e) => holder.onAdditionalRequestInputChanged(e.target.value)}
            />
          </label>
        </div>
        <hr />
        <div className="fb-centre">
          <button type="button" className="fb-button" disabled={busy} aria-busy={busy} onClick={book}>
            BOOK TABLE
          </button>
        </div>
      </IonContent>
    </>
  );
}

export default RestaurantBookTableScreen;
