/*
 * Shows a month's temperature summary and bar chart, and records a new reading through a dialog.
 * TemperatureScreenProvider loads the month and sends readings; the screen turns its data into
 * cards and an SVG. The text being recorded is shared through readingRef, which the screen owns,
 * the dialog writes and the form keeper reads. It must be cleared on each way out:
 * openRecordDialog does so when the dialog is dismissed, and the dialog does so once a sent
 * reading has been answered.
 */
import { calendarOutline, thermometerOutline } from 'ionicons/icons';
import { type RefObject, useRef, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import { showToastDialog } from '../../../core/messages';
import { chartBars, temperatureProblem } from '../../../providers/profile/temperature_rules';
import { TemperatureScreenProvider } from '../../../providers/profile/temperature_screen_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import type { TemperatureDataModel } from '../../../models/profile/temparature/temperature_models';
import { pickDate } from '../../visitor/widgets/visitor_pickers';
import { Icon } from '../../../widgets/common/icon';
import '../profile.css';

// The first day the month's picker offers.
const FIRST_DAY = '1990-01-01';

/** The user's body temperatures: the month's last reading, averages, alerts and a chart. */
export function TemperatureScreen() {
  const holder = useWatch(TemperatureScreenProvider);
  useLoadWhenShown(() => holder.init());
  // The reading in the record dialog, typed or on its way, until the server has answered.
  const readingRef = useRef<string | undefined>(undefined);
  // Keeps the ref's text, which is undefined when no reading is open or on its way. Restoring
  // brings back the dialog as well as its text.
  useKeptForm(
    'temperature',
    () => readingRef.current,
    (text) => {
      // Must come before the call below, which takes the dialog's starting text from the ref.
      readingRef.current = text;
      void openRecordDialog(holder, readingRef);
    },
  );
  // The record button is off while an 'add' write runs. A second dialog would share readingRef
  // with the reading being sent, and the end of that sending would clear the new text.
  const busy = holder.writes.isBusy('add');
  return (
    <>
      <CommonAppBar title="Temperature" />
      <IonContent className="profile-page temperature-page">
        <h2 className="temperature-heading">Last Recorded Temperature</h2>
        <div className="temperature-month-row">
          <span>Monthly Status</span>
          <button
            type="button"
            className="temperature-month-button"
            aria-label={`Choose the month, ${holder.selectedMonthText}`}
            onClick={async () => {
              // The picker gives a full day, of which only the month matters: the 17th becomes the
              // 1st of the same month, at local midnight. Closing the picker without a day leaves
              // the month unchanged.
              const day = await pickDate(FIRST_DAY);
              if (day) void holder.onMonthSelected(new Date(day.getFullYear(), day.getMonth(), 1));
            }}
          >
            <span className="temperature-month-text">{holder.selectedMonthText}</span>
            <Icon icon={calendarOutline} />
          </button>
        </div>
        <LoadStateView state={holder.state}>
          {(data) => <MonthCards holder={holder} data={data} />}
        </LoadStateView>
      </IonContent>
      <IonFooter>
        <button
          type="button"
          className="attendance-button temperature-record"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void openRecordDialog(holder, readingRef)}
        >
          Record Temperature
        </button>
      </IonFooter>
    </>
  );
}

/**
 * Draws the summary even when the month has no readings, with '0' for missing averages and 0 for
 * missing alerts. The chart needs month_data to be there; an empty list still gives a chart, one
 * slot wide and without bars.
 */
function MonthCards({ holder, data }: { holder: TemperatureScreenProvider; data: TemperatureDataModel }) {
  const last = holder.lastReading;
  const bars = chartBars(data.month_data ?? []);
  // The height that fills the chart, never below 110, so a month of ordinary readings keeps the
  // same scale and an empty one never divides by zero. A reading of 99 gives 99 / 110 * 190 = 171
  // units, starting at y = 200 - 171 = 29. If the tallest is 120, top is 120 and that bar takes
  // the full 190, from y = 10.
  const top = Math.max(110, ...bars.map((b) => b.height));
  // Each bar has a slot 20 units wide: 4 of margin, 12 of bar, 4 of margin, with its label centred
  // at 10. The third bar (i = 2) starts at x = 44 with its label at 50, and three bars make the
  // viewBox 60 wide. These numbers must change together.
  return (
    <>
      <div className="attendance-card temperature-card" data-testid="temperature-summary">
        {last?.date ? <div data-testid="last-recorded-date">{last.date}</div> : null}
        <div className="temperature-value" data-testid="last-temperature">
          {last?.temp === undefined ? 'No readings this month' : `${realText(last.temp)} °F`}
        </div>
        <div className="temperature-cells">
          <Cell title="Avg. Weekly" value={`${data.average_week ?? '0'} °F`} />
          <Cell title="Avg. Monthly" value={`${data.average_month ?? '0'} °F`} />
          <Cell title="Alert" value={String(data.total_alerts ?? 0)} />
        </div>
      </div>
      {data.month_data !== undefined && (
        <div className="attendance-card temperature-card">
          <div>Temperatures in °F</div>
          <svg
            className="temperature-chart"
            viewBox={`0 0 ${Math.max(1, bars.length) * 20} 220`}
            role="img"
            aria-label="Temperatures of the month"
          >
            {bars.map((b, i) => (
              <g key={`${b.label}-${i}`} data-testid="temperature-bar">
                <rect
                  x={i * 20 + 4}
                  y={200 - (b.height / top) * 190}
                  width={12}
                  height={(b.height / top) * 190}
                  fill="#3f51b5"
                />
                <text x={i * 20 + 10} y={214} fontSize="9" textAnchor="middle">
                  {b.label}
                </text>
              </g>
            ))}
          </svg>
          <div>Days of Month</div>
        </div>
      )}
    </>
  );
}

/**
 * Gives whole numbers one decimal and leaves others as they are: 98 becomes '98.0', 98.6 stays
 * '98.6' and 98.65 is not rounded.
 */
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

function Cell({ title, value }: { title: string; value: string }) {
  return (
    <div className="temperature-cell">
      <div className="attendance-label">{title}</div>
      <div>{value}</div>
    </div>
  );
}

/**
 * Keeps the typed text twice: in state, to draw the input, and in readingRef, where it outlives
 * the dialog. Closing with true means a reading is being sent; the cross closes with no result.
 */
function RecordTemperatureDialog({
  holder,
  readingRef,
  initial,
}: {
  holder: TemperatureScreenProvider;
  readingRef: RefObject<string | undefined>;
  initial: string;
}) {
  const [text, setText] = useState(initial);
  const nav = GlobalVariable.navState;
  const update = () => {
    // A problem is shown as a toast and the dialog stays open with its text, so the user can
    // correct it. Nothing is sent until the check returns nothing.
    const problem = temperatureProblem(text);
    if (problem) {
      showToastDialog(problem);
      return;
    }
    // The dialog closes before the server answers. The result true makes openRecordDialog leave
    // the ref alone, so the reading is still kept while it is being sent; finally then clears it,
    // on success and failure alike.
    nav.pop(true);
    void holder.addTemperature(text).finally(() => (readingRef.current = undefined));
  };
  return (
    <div className="app-alert temperature-dialog" role="dialog" aria-label="Record Temperature">
      <div className="temperature-dialog-title">
        <span className="app-alert-title">Record Temperature</span>
        <button
          type="button"
          aria-label="Close"
          className="temperature-dialog-close"
          onClick={() => nav.pop()}
        >
          ✕
        </button>
      </div>
      <div className="temperature-input-row">
        <input
          className="temperature-input"
          inputMode="decimal"
          placeholder="Temperature"
          aria-label="Temperature"
          value={text}
          onChange={(e) => {
            // Writing a ref draws nothing, so setText is still needed for the input, and without
            // this line the form keeper would miss what was typed.
            readingRef.current = e.target.value;
            setText(e.target.value);
          }}
        />
        <Icon icon={thermometerOutline} />
      </div>
      <button type="button" className="attendance-button" onClick={update}>
        Update
      </button>
    </div>
  );
}

/**
 * Opens the dialog with whatever text the ref holds, which is a restored reading or, from the
 * button, normally an empty one, and waits for it to close.
 */
async function openRecordDialog(
  holder: TemperatureScreenProvider,
  readingRef: RefObject<string | undefined>,
) {
  const initial = readingRef.current ?? '';
  const sent = await GlobalVariable.navState.showOverlay<boolean>(() => (
    <RecordTemperatureDialog holder={holder} readingRef={readingRef} initial={initial} />
  ));
  // Anything but true means the dialog was dismissed, so the abandoned text is dropped and isn't
  // offered again. After true, the sending still needs the ref and clears it itself.
  if (sent !== true) readingRef.current = undefined;
}

export default TemperatureScreen;
