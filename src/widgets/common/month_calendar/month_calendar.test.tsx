/*
 * Checks the calendar in two parts: the week grid as a plain function, then the rendered component
 * through its accessible names. The rendered tests tap days and arrows and compare the dates
 * handed to the callbacks, or read the class names and disabled states that result. Dates are
 * built and compared in local time, so the expectations do not depend on the time zone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthCalendar, monthWeeks } from './month_calendar';

// Without unmounting, a second calendar would stay in the document and the single-element queries
// by role would find duplicates.
afterEach(cleanup);

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

describe('monthWeeks', () => {
  // The week count follows from the leading days plus the month's length. November 2025 starts on
  // a Saturday: 6 leading days and 30 of its own make 36, one more than five weeks hold, so six
  // are drawn. February 2026 starts on a Sunday with 28 days and fits exactly four.
  it.each([
    ['a month that starts on a Sunday', new Date(2026, 1, 14), 0, 4, '2026-02-01', '2026-02-28'],
    ['a month that starts on a Saturday', new Date(2025, 10, 30), 0, 6, '2025-10-26', '2025-12-06'],
    ['a leap February', new Date(2024, 1, 1), 0, 5, '2024-01-28', '2024-03-02'],
    [
      'from Monday, a month that starts on a Sunday',
      new Date(2026, 10, 14),
      1,
      6,
      '2026-10-26',
      '2026-12-06',
    ],
    ['from Monday, a month that starts on a Monday', new Date(2027, 1, 1), 1, 4, '2027-02-01', '2027-02-28'],
  ] as const)('%s fills whole weeks', (_, month, weekStartsOn, weeks, first, last) => {
    const shown = monthWeeks(month, weekStartsOn);
    expect(shown).toHaveLength(weeks);
    // Whole weeks that start on the right weekday, so the columns line up with the header.
    expect(shown.every((w) => w.length === 7 && w[0].getDay() === weekStartsOn)).toBe(true);
    expect(ymd(shown[0][0])).toBe(first);
    expect(ymd(shown.at(-1)!.at(-1)!)).toBe(last);
  });
});

describe('MonthCalendar', () => {
  it('selects a tapped day of the month and marks the days of the month only', () => {
    const onSelect = vi.fn();
    render(
      <MonthCalendar
        month={new Date(2025, 10, 18)}
        onMonthChange={() => undefined}
        onSelect={onSelect}
        selected={new Date(2025, 10, 3)}
        markOf={(d) => (d.getDate() === 5 ? { colour: 'green', label: 'Done' } : undefined)}
      />,
    );
    expect(screen.getByRole('heading', { name: 'November 2025' })).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(
      'Sun Mon Tue Wed Thu Fri Sat'.split(' '),
    );
    // Six weeks draw 42 day buttons, but 30 carry this month's name; the arrows are named without
    // a date and do not match.
    expect(screen.getAllByRole('button', { name: /November 2025/ })).toHaveLength(30);
    // A string name must match in full, so this does not also find 13 or 23 November.
    expect(screen.getByRole('button', { name: '3 November 2025' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '5 November 2025, Done' }));
    // A day inside the shown month is its own focus, so both arguments are the same date.
    expect(onSelect.mock.calls[0].map(ymd)).toEqual(['2025-11-05', '2025-11-05']);
    // The 5th of December, in the last week, is another month's: no mark.
    expect(screen.getByRole('button', { name: '5 December 2025' })).toBeTruthy();
  });

  // One tap before and one after the shown month for each week start. 26 October lies before
  // November 2025 and settles on the 1st; 6 December lies after it and settles on the 30th.
  it.each([
    ['Sunday', 0, new Date(2025, 10, 18), '26 October 2025', '2025-11-01'],
    ['Sunday', 0, new Date(2025, 10, 18), '6 December 2025', '2025-11-30'],
    ['Monday', 1, new Date(2026, 0, 9), '29 December 2025', '2026-01-01'],
    ['Monday', 1, new Date(2026, 0, 9), '1 February 2026', '2026-01-31'],
  ] as const)(
    'in weeks from %s, a tapped day of another month settles on the edge of the shown one',
    (_, weekStartsOn, month, tapped, focused) => {
      const onSelect = vi.fn();
      render(
        <MonthCalendar
          month={month}
          onMonthChange={() => undefined}
          onSelect={onSelect}
          weekStartsOn={weekStartsOn}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: tapped }));
      const [day, focus] = onSelect.mock.calls[0] as [Date, Date];
      expect(format(day, 'd MMMM yyyy')).toBe(tapped);
      expect(ymd(focus)).toBe(focused);
      // The end of a month is its last millisecond, so the focus must be brought back to midnight;
      // the date text alone would not show the difference.
      expect(focus.getHours()).toBe(0);
    },
  );

  it('in the square look, fills a marked day and gives today and the selected day their looks', () => {
    const today = new Date();
    // Keeps the booked day apart from today whatever the date of the run: on the 1st it is the
    // 2nd, otherwise the 1st. The two looks can then be checked separately.
    const booked = today.getDate() === 1 ? 2 : 1;
    const { container } = render(
      <MonthCalendar
        month={today}
        onMonthChange={() => undefined}
        selected={new Date(today.getFullYear(), today.getMonth(), booked)}
        markOf={(d) =>
          d.getDate() === booked ? { colour: 'rgb(226, 240, 250)', label: 'Booked' } : undefined
        }
        markStyle="square"
        accent="#F07857"
        weekStartsOn={1}
      />,
    );
    // A prefix match, since the booked day's name goes on with its label; the anchor keeps 1 from
    // matching 11, 21 or 31.
    const day = (n: number) =>
      screen.getByRole('button', {
        name: new RegExp(`^${format(new Date(today.getFullYear(), today.getMonth(), n), 'd MMMM yyyy')}`),
      });
    expect(container.querySelectorAll('.month-calendar-dot')).toHaveLength(0);
    // The whole class string is compared, so the order in which the component adds its classes
    // matters here.
    expect(day(booked).className).toBe('month-calendar-day is-selected is-square is-marked');
    expect(day(booked).style.background).toBe('rgb(226, 240, 250)');
    expect(day(today.getDate()).className).toBe('month-calendar-day is-today is-square');
  });

  // Both cases cross a year, and 31 December shows that the step is taken from the first of the
  // month, not from the day passed in.
  it.each([
    ['Previous month', new Date(2025, 0, 20), '2024-12-01'],
    ['Next month', new Date(2025, 11, 31), '2026-01-01'],
  ])('%s moves to the first of that month', (arrow, month, first) => {
    const onMonthChange = vi.fn();
    render(<MonthCalendar month={month} onMonthChange={onMonthChange} />);
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(ymd(onMonthChange.mock.calls[0][0])).toBe(first);
  });

  it('stops at its first and last months', () => {
    const props = { onMonthChange: () => undefined, first: new Date(1990, 0, 1), last: new Date(3000, 0, 1) };
    const { rerender } = render(<MonthCalendar month={new Date(1990, 0, 15)} {...props} />);
    expect(screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(false);
    // The month after December 2999 starts on 1 January 3000, which equals the last date and is
    // not after it, so the arrow still works.
    rerender(<MonthCalendar month={new Date(2999, 11, 2)} {...props} />);
    expect(screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled')).toBe(false);
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(false);
    rerender(<MonthCalendar month={new Date(3000, 0, 1)} {...props} />);
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
  });
});
