/*
 * Shows a month calendar coloured by attendance and opens a dialog for a day that has a record.
 * The screen holds no data of its own: MyAttendanceProvider supplies the focused month, each day's
 * mark and the record behind a tapped day, and is told when the month changes. The calendar is
 * drawn inside LoadStateView, which is told to treat an empty list as having nothing to show.
 */
import { format } from 'date-fns';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { type DayMark, MyAttendanceProvider } from '../../../providers/profile/my_attendance_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { MonthCalendar } from '../../../widgets/common/month_calendar/month_calendar';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { MyAttendanceDetailsDialog } from './dialogs/my_attendance_details_dialog';
import '../profile.css';

/**
 * The Record type makes the compiler ask for a colour and label whenever DayMark gains a value.
 */
const MARKS: Record<DayMark, { colour: string; label: string }> = {
  present: { colour: '#4CAF50', label: 'Punched in' },
  absent: { colour: '#F44336', label: 'No punch-in' },
};

/**
 * Months count from zero in Date, so both bounds fall on the first of January, in local time.
 */
const FIRST_DAY = new Date(1990, 0, 1);
const LAST_DAY = new Date(3000, 0, 1);

/** The user's attendance, a month at a time; a day's punches open from its day. */
export function MyAttendanceScreen() {
  const holder = useWatch(MyAttendanceProvider);
  useLoadWhenShown(() => holder.init());
  return (
    <>
      <CommonAppBar title="My Attendance" />
      <IonContent className="profile-page">
        <LoadStateView state={holder.state} isEmpty={(list) => list.length === 0}>
          {() => (
            <div className="attendance-card my-attendance-card" data-testid="attendance-calendar">
              <MonthCalendar
                month={holder.focusedDate}
                first={FIRST_DAY}
                last={LAST_DAY}
                onMonthChange={(month) => holder.onMonthChanged(month)}
                markOf={(day) => {
                  const mark = holder.markOf(day);
                  // A day without a mark passes its empty value on, so the lookup in MARKS is made
                  // only with a real key.
                  return mark && MARKS[mark];
                }}
                onSelect={(_day, focused) => {
                  // The lookup and the dialog's text both use the focused date, not the first
                  // argument, so the record and the day shown agree. Without a record the tap
                  // moves the focus but opens nothing.
                  const record = holder.onFocusedDateChanged(focused);
                  if (record) {
                    GlobalVariable.navState.showOverlay(() => (
                      <MyAttendanceDetailsDialog record={record} day={format(focused, 'yyyy-MM-dd')} />
                    ));
                  }
                }}
              />
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default MyAttendanceScreen;
