// A date range picked in two tabs, "Start Date" and "End Date", each a month calendar.
// The caller keeps the dates; this only shows and reports them.

import { IonDatetime } from '../../ionic/datetime';
import { format } from 'date-fns';
import { useState } from 'react';
import { TabBar } from '../tab_bar/tab_bar';
import './date_range_picker.css';

export interface DateRangePickerProps {
  start?: Date;
  end?: Date;
  onStartChanged: (day: Date) => void;
  onEndChanged: (day: Date) => void;
  onDone: () => void;
  /** First and last day offered, "yyyy-MM-dd". */
  min?: string;
  max?: string;
}

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** "2024-05-31" (or a full ISO text) as that day at local midnight. */
function dayOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

export function DateRangePicker({
  start,
  end,
  onStartChanged,
  onEndChanged,
  onDone,
  min = '2000-01-01',
  max = '2100-01-01',
}: DateRangePickerProps) {
  const [tab, setTab] = useState<'start' | 'end'>('start');
  const shown = tab === 'start' ? start : end;
  const picked = (value: string | string[] | null | undefined) => {
    const day = typeof value === 'string' ? dayOf(value) : undefined;
    if (!day) return;
    if (tab === 'start') onStartChanged(day);
    else onEndChanged(day);
  };
  return (
    <div className="date-range-picker">
      <TabBar
        label="Date range"
        labels={['Start Date', 'End Date']}
        selected={tab === 'start' ? 0 : 1}
        onSelect={(i) => setTab(i === 0 ? 'start' : 'end')}
        indicatorColor="#f07857"
      />
      <div className="date-range-picker-view">
        <IonDatetime
          key={tab}
          aria-label={tab === 'start' ? 'Start Date' : 'End Date'}
          presentation="date"
          min={min}
          max={max}
          value={dayText(shown ?? new Date())}
          onIonChange={(e) => picked(e.detail.value)}
        />
      </div>
      <button type="button" className="date-range-picker-done" onClick={onDone}>
        Done
      </button>
    </div>
  );
}
