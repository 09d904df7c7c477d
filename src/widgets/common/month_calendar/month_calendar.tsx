// A month of days in weeks from Sunday, with arrows to the neighbouring months. Each day of
// the month may carry a coloured dot and is tappable; the days that fill the first and last
// weeks belong to other months and stay grey and inert.

import {
  addDays,
  addMonths,
  format,
  isAfter,
  isBefore,
  isSameDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import './month_calendar.css';

export interface DayMark {
  /** The dot's colour, as CSS. */
  colour: string;
  /** Read out with the day, since a colour alone says nothing to a screen reader. */
  label: string;
}

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date;
  /** The first day of the month the arrows moved to. */
  onMonthChange: (month: Date) => void;
  onSelect?: (day: Date) => void;
  /** Drawn as selected; none when absent. */
  selected?: Date;
  markOf?: (day: Date) => DayMark | undefined;
  /** The months before `first` and after `last` cannot be reached. */
  first?: Date;
  last?: Date;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weeks that show the month of `month`, Sunday first. */
export function monthWeeks(month: Date): Date[][] {
  const firstOfMonth = startOfMonth(month);
  let day = startOfWeek(firstOfMonth, { weekStartsOn: 0 });
  const weeks: Date[][] = [];
  while (weeks.length === 0 || day.getMonth() === firstOfMonth.getMonth()) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day);
      day = addDays(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

export function MonthCalendar({
  month,
  onMonthChange,
  onSelect,
  selected,
  markOf,
  first,
  last,
}: MonthCalendarProps) {
  const shown = startOfMonth(month);
  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  const canGoBack = first === undefined || !isBefore(shown, addMonths(startOfMonth(first), 1));
  const canGoOn = last === undefined || !isAfter(next, last);
  return (
    <div className="month-calendar">
      <div className="month-calendar-header">
        <button
          type="button"
          className="month-calendar-arrow"
          aria-label="Previous month"
          disabled={!canGoBack}
          onClick={() => onMonthChange(previous)}
        >
          ‹
        </button>
        <h2 className="month-calendar-title" aria-live="polite">
          {format(shown, 'MMMM yyyy')}
        </h2>
        <button
          type="button"
          className="month-calendar-arrow"
          aria-label="Next month"
          disabled={!canGoOn}
          onClick={() => onMonthChange(next)}
        >
          ›
        </button>
      </div>
      <table className="month-calendar-grid">
        <thead>
          <tr>
            {WEEKDAYS.map((d) => (
              <th key={d} scope="col">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown).map((week) => (
            <tr key={week[0].getTime()}>
              {week.map((day) => (
                <td key={day.getTime()}>
                  {day.getMonth() === shown.getMonth() ? (
                    <Day day={day} mark={markOf?.(day)} selected={selected} onSelect={onSelect} />
                  ) : (
                    <span className="month-calendar-day is-outside" aria-hidden="true">
                      {day.getDate()}
                    </span>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function Day({
  day,
  mark,
  selected,
  onSelect,
}: {
  day: Date;
  mark: DayMark | undefined;
  selected: Date | undefined;
  onSelect: ((day: Date) => void) | undefined;
}) {
  const isSelected = selected !== undefined && isSameDay(day, selected);
  const name = format(day, 'd MMMM yyyy') + (mark ? `, ${mark.label}` : '');
  return (
    <button
      type="button"
      className={`month-calendar-day${isSelected ? ' is-selected' : ''}`}
      aria-label={name}
      aria-pressed={isSelected}
      onClick={() => onSelect?.(day)}
    >
      <span>{day.getDate()}</span>
      <span
        className="month-calendar-dot"
        style={mark ? { background: mark.colour } : undefined}
        data-mark={mark?.label}
      />
    </button>
  );
}
