/*
 * Supplies the sections of the booking page: a week calendar, the time slots, the number of
 * people, and the notes with the terms. They work together through the booking provider and not
 * through each other: a day chosen in the calendar is reported there, and the slot section draws
 * the slots the provider then holds. The inputs also take their values from it, so the only local
 * state is whether the slot section is open.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import { addDays, format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { NO_SLOTS_AVAILABLE } from '../../../core/texts';
import type { FacilitySetupModel } from '../../../models/bookings/facility_setup/facility_setup_model';
import { BookFacilityProvider } from '../../../providers/bookings/book_facility_provider';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { Icon } from '../../../widgets/common/icon';

/** The last day that can be booked. */
export const LAST_BOOKABLE_DAY = new Date(2030, 2, 14);

/**
 * Compares calendar fields and not timestamps, so 9:00 and 17:00 on one day match. The selected
 * day may therefore carry a time.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The Sunday that starts the week of `day`. */
export const weekStart = (day: Date): Date => addDays(startOfDay(day), -day.getDay());

/** One week at a time, Sunday first; today up to the last bookable day can be chosen. */
export function BookFacilityCalendarWidget({ facility }: { facility: FacilitySetupModel }) {
  const holder = useWatch(BookFacilityProvider);
  // Cut to local midnight because the cells are midnights too; with the current time, today's own
  // cell would count as past.
  const today = startOfDay(new Date());
  // For a focused Wednesday getDay() is 3, so the week starts three days earlier; a Sunday gives 0
  // and is its own start.
  const first = weekStart(holder.focusedDay);
  // addDays counts calendar days, not blocks of 24 hours, so the cells stay one day apart when the
  // clocks change.
  const days = Array.from({ length: 7 }, (_, i) => addDays(first, i));
  const id = String(facility.id ?? '');
  // Both ends are included. Months count from 0 in the Date constructor, so the last day is 14
  // March 2030: that cell can be chosen, the one for 15 March cannot.
  const canChoose = (day: Date) => day >= today && day <= LAST_BOOKABLE_DAY;
  // Steps from the week's Sunday and changes the focus only; choosing a day is a separate call
  // from the day buttons.
  const moveWeek = (weeks: number) => holder.onFocusedDayChanged(addDays(first, weeks * 7));
  // Going back stops once the week starts today or earlier, as the weeks before it are wholly
  // past. Going on stops when the next Sunday lies after the last day: from 10 March 2030 that is
  // 17 March, so the arrow is off. The heading takes its month from days[3], the middle day, so a
  // week across two months is named after the one with more of its days.
  return (
    <section className="book-section" aria-label="Calendar">
      <div className="week-calendar-head">
        <button
          type="button"
          className="week-calendar-arrow"
          aria-label="Previous week"
          disabled={first <= today}
          onClick={() => moveWeek(-1)}
        >
          ‹
        </button>
        <span>{format(days[3], 'MMMM yyyy')}</span>
        <button
          type="button"
          className="week-calendar-arrow"
          aria-label="Next week"
          disabled={addDays(first, 7) > LAST_BOOKABLE_DAY}
          onClick={() => moveWeek(1)}
        >
          ›
        </button>
      </div>
      <div className="week-calendar-days">
        {days.map((day) => (
          <span key={`name-${day.getTime()}`} className="week-calendar-name">
            {format(day, 'EEE')}
          </span>
        ))}
        {days.map((day) => {
          const selected = sameDay(day, holder.selectedDay);
          return (
            <button
              key={day.getTime()}
              type="button"
              className={`week-calendar-day${selected ? ' is-selected' : ''}`}
              aria-label={format(day, 'd MMMM yyyy')}
              aria-pressed={selected}
              disabled={!canChoose(day)}
              onClick={() => void holder.onCalendarDateSelected(id, day, day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Folding the section hides the slots without touching the provider, so a chosen slot is still
 * chosen when it is opened again.
 */
export function BookFacilityTimeSlotWidget() {
  const holder = useWatch(BookFacilityProvider);
  const [open, setOpen] = useState(true);
  const { slots } = holder;
  // The order of the checks matters: failure and loading come before the empty test, so a list
  // that is empty because of either is not reported as having no slots.
  const body = () => {
    if (slots.isFailed) return <FailedPanel text={slots.failure} onRetry={() => void slots.retry()} />;
    if (slots.isLoading) return <LoadingPanel label="Loading slots" />;
    if (holder.daySlots.length === 0) return <div className="slot-none">{NO_SLOTS_AVAILABLE}</div>;
    return (
      <div className="slot-grid" role="group" aria-label="Time Slots">
        {holder.daySlots.map((slot, i) => (
          <button
            key={`${slot.id ?? 'slot'}-${i}`}
            type="button"
            className={`slot-cell${slot.isSelected ? ' is-chosen' : ''}`}
            aria-pressed={slot.isSelected}
            onClick={() => holder.onTimeSlotSelected(slot)}
          >
            {slot.ampm ?? ''}
          </button>
        ))}
      </div>
    );
  };
  // body is called as a plain function. Used as a component it would be a new type on each render,
  // and React would remount the whole grid.
  return (
    <section className="book-section">
      <button
        type="button"
        className="slot-section-title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        Time Slots
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && body()}
    </section>
  );
}

/**
 * The text goes to the provider as typed, an empty field included, and the field shows what the
 * provider gives back.
 */
export function BookFacilityNumberOfPeopleWidget() {
  const holder = useWatch(BookFacilityProvider);
  return (
    <section className="book-section">
      <label>
        <div style={{ fontWeight: 700, marginBottom: 6 }}>Enter number of people</div>
        <input
          className="book-input"
          type="text"
          placeholder="Enter number of people"
          value={holder.numberOfPeople}
          onChange={(e) => holder.numberOfPeopleChanged(e.target.value)}
        />
      </label>
    </section>
  );
}

/**
 * The page mounts this section only while the day has slots. Notes and the terms tick are held by
 * the provider, so unmounting the section does not by itself lose them.
 */
export function BookFacilityNotesAndTermsWidget() {
  const holder = useWatch(BookFacilityProvider);
  return (
    <section className="book-section">
      <textarea
        className="book-input"
        rows={2}
        placeholder="Notes (Optional)"
        aria-label="Notes (Optional)"
        value={holder.notes}
        onChange={(e) => holder.onNotesInputChanged(e.target.value)}
      />
      <label className="book-terms">
        <input
          type="checkbox"
          checked={holder.termsAgreed}
          onChange={(e) => holder.onTermsSelectionChanged(e.target.checked)}
        />
        <span>
          I agree to <span className="book-terms-link">Terms &amp; Conditions</span>
        </span>
      </label>
    </section>
  );
}
