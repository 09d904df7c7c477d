// A month of days in whole weeks, with arrows to the neighbouring months. Each day may carry
// a mark, a dot under its number or its square filled; the days of the neighbouring months
// that fill the first and last weeks stay grey and unmarked, and a tap on one of them settles
// on the shown month's first or last day rather than paging.

import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isToday,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { CSSProperties } from 'react';
import './month_calendar.css';

export interface DayMark {
  /** The mark's colour, as CSS. */
  colour: string;
  /** Read out with the day, since a colour alone says nothing to a screen reader. */
  label: string;
}

/** 0: weeks from Sunday; 1: from Monday. */
export type WeekStart = 0 | 1;

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date;
  /** The first day of the month the arrows moved to. */
  onMonthChange: (month: Date) => void;
  /**
   * `day` is the tapped one; `focused` is where the calendar settles: that day within the
   * shown month, else the shown month's first day (a day before it) or last day (after it).
   */
  onSelect?: (day: Date, focused: Date) => void;
  /** Drawn as selected; none when absent. */
  selected?: Date;
  markOf?: (day: Date) => DayMark | undefined;
  /** The months before `first` and after `last` cannot be reached. */
  first?: Date;
  last?: Date;
  weekStartsOn?: WeekStart;
  /** A dot under the number, or the day's square filled with the mark's colour. */
  markStyle?: 'dot' | 'square';
  /**
   * Today, unless marked, on a disc of this colour, and the selected day framed in it (filled
   * with it when that day is an unmarked today). No look of its own for today when absent.
   */
  accent?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weeks that show the month of `month`, from `weekStartsOn`. */
export function monthWeeks(month: Date, weekStartsOn: WeekStart = 0): Date[][] {
  const firstOfMonth = startOfMonth(month);
  let day = startOfWeek(firstOfMonth, { weekStartsOn });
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

/** Where a tap on `day` settles while `shown`'s month is on screen. */
export function focusOf(day: Date, shown: Date): Date {
  if (isBefore(day, startOfMonth(shown))) return startOfMonth(shown);
  if (isAfter(day, endOfMonth(shown))) return startOfDay(endOfMonth(shown));
  return day;
}

export function MonthCalendar({
  month,
  onMonthChange,
  onSelect,
  selected,
  markOf,
  first,
  last,
  weekStartsOn = 0,
  markStyle = 'dot',
  accent,
}: MonthCalendarProps) {
  const shown = startOfMonth(month);
  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  const canGoBack = first === undefined || !isBefore(shown, addMonths(startOfMonth(first), 1));
  const canGoOn = last === undefined || !isAfter(next, last);
  const weekdays = [...WEEKDAYS.slice(weekStartsOn), ...WEEKDAYS.slice(0, weekStartsOn)];
  const style = accent ? ({ '--month-calendar-accent': accent } as CSSProperties) : undefined;
  const tap = onSelect && ((day: Date) => onSelect(day, focusOf(day, shown)));
  return (
    <div className={`month-calendar${accent ? ' has-accent' : ''}`} style={style}>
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
            {weekdays.map((d) => (
              <th key={d} scope="col">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown, weekStartsOn).map((week) => (
            <tr key={week[0].getTime()}>
              {week.map((day) => {
                const inMonth = day.getMonth() === shown.getMonth();
                return (
                  <td key={day.getTime()}>
                    <Day
                      day={day}
                      isOutside={!inMonth}
                      mark={inMonth ? markOf?.(day) : undefined}
                      markStyle={markStyle}
                      isSelected={selected !== undefined && isSameDay(day, selected)}
                      isTodayLook={accent !== undefined && inMonth && isToday(day)}
                      onTap={tap}
                    />
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function Day({
  day,
  isOutside,
  mark,
  markStyle,
  isSelected,
  isTodayLook,
  onTap,
}: {
  day: Date;
  isOutside: boolean;
  mark: DayMark | undefined;
  markStyle: 'dot' | 'square';
  isSelected: boolean;
  isTodayLook: boolean;
  onTap: ((day: Date) => void) | undefined;
}) {
  const name = format(day, 'd MMMM yyyy') + (mark ? `, ${mark.label}` : '');
  const square = markStyle === 'square';
  const classes = ['month-calendar-day'];
  // A day of another month keeps its grey look, selected or not.
  if (isOutside) classes.push('is-outside');
  else {
    if (isSelected) classes.push('is-selected');
    if (isTodayLook) classes.push('is-today');
    if (square) classes.push('is-square');
    if (square && mark) classes.push('is-marked');
  }
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={name}
      aria-pressed={isSelected}
      style={square && mark ? { background: mark.colour } : undefined}
      onClick={() => onTap?.(day)}
    >
      <span className="month-calendar-number">{day.getDate()}</span>
      {!square && (
        <span
          className="month-calendar-dot"
          style={mark ? { background: mark.colour } : undefined}
          data-mark={mark?.label}
        />
      )}
    </button>
  );
}
