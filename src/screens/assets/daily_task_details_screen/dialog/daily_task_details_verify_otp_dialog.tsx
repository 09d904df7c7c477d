/*
 * Pairs a supervisor picked from a list with a code typed one digit per box, and passes both to
 * the task details provider. The chosen supervisor lives in the provider, while the digits are
 * local state and go when the dialog unmounts. Submitting closes the dialog first and then sends
 * the joined digits.
 */
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readProvider, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import type { TaskSupervisorModel } from '../../../../models/assets_stats/task/task_model';
import { DailyTaskDetailsProvider } from '../../../../providers/assets_stats/daily_task_details_provider';
import { Icon } from '../../../../widgets/common/icon';
import '../../assets.css';

const BOXES = 5;
const nameOf = (s: TaskSupervisorModel) => `${s.firstname ?? ''} ${s.lastname ?? ''}`;

/** The supervisor and their one-time code, one digit a box. */
export function DailyTaskDetailsVerifyOtpDialog({
  supervisors,
  context,
}: {
  supervisors: TaskSupervisorModel[];
  context: ScreenContext;
}) {
  const holder = useWatch(DailyTaskDetailsProvider);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(BOXES).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The empty dependency list runs the provider's setup once per mount, not again on each of its
  // notifications.
  useEffect(() => readProvider(DailyTaskDetailsProvider).initVerifyOtpDialog(), []);

  // The select works with positions, so the chosen object is looked up by identity; one that is
  // not in this array gives -1, which shows the placeholder.
  const chosen = holder.selectedSupervisor ? supervisors.indexOf(holder.selectedSupervisor) : -1;
  const type = (index: number, value: string) => {
    // Keeps the last character only: "47" becomes "7", and a cleared box stays "".
    const digit = value.slice(-1);
    setDigits((d) => d.map((x, i) => (i === index ? digit : x)));
    // Clearing a box leaves the focus where it is. After the last box, index 4, there is no
    // boxes.current[5], so the optional call does nothing.
    if (digit.length === 1) boxes.current[index + 1]?.focus();
  };
  const submit = () => {
    GlobalVariable.navState.pop();
    // The digits come from this render's closure, so they are still at hand after the pop; boxes
    // 1, 2, 3, 4, 5 go out as "12345".
    void holder.onSubmitOtpClicked(digits.join(''), context);
  };

  return (
    <div className="verify-otp" role="dialog" aria-label="Verify Otp">
      <div className="verify-otp-header">
        <span />
        <span>Verify Otp</span>
        <button type="button" aria-label="Close" onClick={() => GlobalVariable.navState.pop()}>
          <Icon icon={close} />
        </button>
      </div>
      <select
        aria-label="Select Supervisor"
        value={chosen < 0 ? '' : String(chosen)}
        onChange={(e) => {
          const supervisor = supervisors[Number(e.target.value)];
          // Number('') is 0, which would pick the first supervisor, so the empty value is ruled
          // out by itself.
          if (e.target.value !== '' && supervisor) holder.onSupervisorChanged(supervisor);
        }}
      >
        <option value="" disabled>
          Select Supervisor
        </option>
        {supervisors.map((s, i) => (
          <option key={`${s.id ?? 's'}-${i}`} value={String(i)}>
            {nameOf(s)}
          </option>
        ))}
      </select>
      <div className="verify-otp-boxes">
        {digits.map((digit, i) => (
          <input
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            inputMode="numeric"
            maxLength={1}
            aria-label={`Digit ${i + 1}`}
            value={digit}
            onChange={(e) => type(i, e.target.value)}
          />
        ))}
      </div>
      <button type="button" className="verify-otp-submit" onClick={submit}>
        Submit
      </button>
    </div>
  );
}
