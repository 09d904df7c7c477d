import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthCalendar, monthWeeks } from './month_calendar';

afterEach(cleanup);

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

describe('monthWeeks', () => {
  it.each([
    ['a month that starts on a Sunday', new Date(2026, 1, 14), 4, '2026-02-01', '2026-02-28'],
    ['a month that starts on a Saturday', new Date(2025, 10, 30), 6, '2025-10-26', '2025-12-06'],
    ['a leap February', new Date(2024, 1, 1), 5, '2024-01-28', '2024-03-02'],
  ])('%s fills whole weeks from Sunday', (_, month, weeks, first, last) => {
    const shown = monthWeeks(month);
    expect(shown).toHaveLength(weeks);
    expect(shown.every((w) => w.length === 7 && w[0].getDay() === 0)).toBe(true);
    expect(ymd(shown[0][0])).toBe(first);
    expect(ymd(shown.at(-1)!.at(-1)!)).toBe(last);
  });
});

describe('MonthCalendar', () => {
  it('selects a tapped day of the month, marks days and leaves the neighbouring months inert', () => {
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
    expect(screen.getAllByRole('button', { name: /November 2025/ })).toHaveLength(30);
    expect(screen.getByRole('button', { name: '3 November 2025' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '5 November 2025, Done' }));
    expect(ymd(onSelect.mock.calls[0][0])).toBe('2025-11-05');
    // 26 October, drawn in the first week, is no control.
    expect(screen.queryByRole('button', { name: /October/ })).toBeNull();
  });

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
    rerender(<MonthCalendar month={new Date(2999, 11, 2)} {...props} />);
    expect(screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled')).toBe(false);
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(false);
    rerender(<MonthCalendar month={new Date(3000, 0, 1)} {...props} />);
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
  });
});
