/*
 * Shows the day and the two punch times of one attendance record in an overlay. punchTimes derives
 * both times from the record, while the day arrives as finished text from the caller and is
 * printed unchanged.
 */
import type { AttendanceModel } from '../../../../models/profile/attendance/attendance_models';
import { punchTimes } from '../../../../providers/profile/my_attendance_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';

/** One day's punch-in and punch-out. */
export function MyAttendanceDetailsDialog({ record, day }: { record: AttendanceModel; day: string }) {
  const close = useCloseDialog();
  // Either time may be missing. Its label and column then stay, with nothing below the label, so a
  // day with a punch-in but no punch-out still shows both halves.
  const times = punchTimes(record);
  return (
    <div className="app-alert my-attendance-dialog" role="dialog" aria-label="Attendance">
      <div className="temperature-dialog-title">
        <span className="app-alert-title my-attendance-dialog-title">Attendance</span>
        <button type="button" aria-label="Close" className="temperature-dialog-close" onClick={close}>
          ✕
        </button>
      </div>
      <div>Date: {day}</div>
      <div className="attendance-card my-attendance-times">
        <div data-testid="in-time">
          <div className="attendance-label">In Time</div>
          {times.in && <div className="my-attendance-time">{times.in}</div>}
        </div>
        <div className="attendance-divider" />
        <div data-testid="out-time">
          <div className="attendance-label">Out Time</div>
          {times.out && <div className="my-attendance-time">{times.out}</div>}
        </div>
      </div>
    </div>
  );
}
