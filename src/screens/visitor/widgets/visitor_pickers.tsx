// The date and time pickers of the visitor forms: a calendar or a clock in a dialog with
// CANCEL and OK. Each resolves with what was picked, or nothing when cancelled.

import { format } from 'date-fns';
import { useState } from 'react';
import { GlobalVariable } from '../../../core/global_variable';
import { formDate, plainTime } from '../../../providers/visitor/visitor_form';
import { showToastDialog } from '../../../core/messages';
import { SELECT_DATE_FIRST } from '../../../core/texts';
import { IonDatetime } from '../../../widgets/ionic/datetime';
import { useCloseDialog } from '../../../widgets/common/use_close_dialog';
import '../../../widgets/dialogs/dialog_card.css';
import './visitor_pickers.css';

const LAST_DAY = '3000-01-01';

interface PickerProps {
  presentation: 'date' | 'time';
  initial: string;
  min?: string;
  onPicked: (value: string) => void;
}

function PickerDialog({ presentation, initial, min, onPicked }: PickerProps) {
  const close = useCloseDialog();
  const [value, setValue] = useState(initial);
  return (
    <div
      className="dialog-card visitor-picker"
      aria-label={presentation === 'date' ? 'Pick a date' : 'Pick a time'}
    >
      <IonDatetime
        presentation={presentation}
        min={min}
        max={presentation === 'date' ? LAST_DAY : undefined}
        value={value}
        onIonChange={(e) => {
          const picked = e.detail.value;
          if (typeof picked === 'string') setValue(picked);
        }}
      />
      <div className="visitor-picker-actions">
        <button type="button" className="dialog-text-button" onClick={close}>
          CANCEL
        </button>
        <button
          type="button"
          className="dialog-text-button"
          onClick={() => {
            onPicked(value);
            close();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** A day from `from` (today when not given) to 1 January 3000, starting at today; nothing when cancelled. */
export function pickDate(from?: string): Promise<Date | undefined> {
  const today = format(new Date(), 'yyyy-MM-dd');
  let picked: Date | undefined;
  return GlobalVariable.navState
    .showOverlay(
      () => (
        <PickerDialog
          presentation="date"
          initial={today}
          min={from ?? today}
          onPicked={(value) => {
            const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
            if (match) picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
          }}
        />
      ),
      { name: 'date-picker' },
    )
    .then(() => picked);
}

/** A time of day, starting at the current time; nothing when cancelled. */
export function pickTime(): Promise<{ hour: number; minute: number } | undefined> {
  let picked: { hour: number; minute: number } | undefined;
  return GlobalVariable.navState
    .showOverlay(
      () => (
        <PickerDialog
          presentation="time"
          initial={format(new Date(), "yyyy-MM-dd'T'HH:mm")}
          onPicked={(value) => {
            const match = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
            if (match) picked = { hour: Number(match[1]), minute: Number(match[2]) };
          }}
        />
      ),
      { name: 'time-picker' },
    )
    .then(() => picked);
}

export interface ExpectedDateTimeForm {
  /** How the form writes a time: without leading zeros unless told. */
  timeText?: (hour: number, minute: number) => string;
  /** Both start empty instead of at today and now. */
  startEmpty?: boolean;
}

/**
 * The expected date and time of a visitor form, changed through the pickers; a time is
 * picked only once a date is there.
 */
export function useExpectedDateTime({ timeText = plainTime, startEmpty = false }: ExpectedDateTimeForm = {}) {
  const [date, setDate] = useState(() => (startEmpty ? '' : formDate(new Date())));
  const [time, setTime] = useState(() => {
    if (startEmpty) return '';
    const now = new Date();
    return timeText(now.getHours(), now.getMinutes());
  });
  const chooseDate = async () => {
    const day = await pickDate();
    if (day) setDate(formDate(day));
  };
  const chooseTime = async () => {
    if (date === '') {
      showToastDialog(SELECT_DATE_FIRST);
      return;
    }
    const picked = await pickTime();
    if (picked) setTime(timeText(picked.hour, picked.minute));
  };
  return { date, time, chooseDate, chooseTime };
}
