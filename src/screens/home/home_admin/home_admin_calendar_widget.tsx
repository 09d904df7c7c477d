/*
 * Lets the user choose a month and a day, both kept in DailyTaskProvider and not in the
 * components. The picker, the arrows and the day buttons tell the holder what was chosen; the new
 * month or day comes back through useWatch and redraws them. Because the holder is shared, a day
 * picked on the home is already set when the daily-task screen opens. The strip also scrolls
 * itself to the selected day when the month changes.
 */
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import { useCallback, useRef } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../../core/route_models';
import { DailyTaskProvider } from '../../../providers/assets_stats/daily_task_provider';
import { Icon } from '../../../widgets/common/icon';
import { usePlaceWhenLaidOut } from '../../../widgets/common/side_scroll';
import './home_admin.css';

/** The month picker over the holder's month list, each entry written "MMMM yyyy". */
export function MonthDropdown() {
  const provider = useWatch(DailyTaskProvider);
  const selected = provider.selectedMonth;
  // indexOf compares Date objects by identity, so the selected month has to be the very object in
  // monthList; an equal date in another object gives -1 and shows the blank entry.
  const index = selected ? provider.monthList.indexOf(selected) : -1;
  return (
    <label className="home-month">
      <select
        aria-label="Month"
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const month = provider.monthList[Number(e.target.value)];
          if (month) provider.onMonthChanged(month);
        }}
      >
        {index < 0 && <option value="" />}
        {provider.monthList.map((month, i) => (
          <option key={month.getTime()} value={String(i)}>
            {format(month, 'MMMM yyyy')}
          </option>
        ))}
      </select>
      <Icon icon={chevronDown} />
    </label>
  );
}

/**
 * The day strip of the selected month between the month arrows. On the home a tapped day
 * opens that day's tasks; inside the daily-task screen (`isInTaskScreen`) it reloads them.
 */
export function HomeAdminCalendarWidget({ isInTaskScreen }: { isInTaskScreen?: boolean }) {
  const provider = useWatch(DailyTaskProvider);
  const strip = useRef<HTMLDivElement>(null);
  // A number rather than the Date, so the callback below changes with the month and not with a new
  // object for the same one. A day tapped within the month makes no new callback.
  const monthKey = provider.selectedMonth?.getTime();

  // The selected day stands at the start of the strip whenever a month is shown.
  const placeSelected = useCallback(() => {
    // The difference is the day's distance from the strip's left edge when both share an offset
    // parent: a day at 340 in a strip at 40 gives a scrollLeft of 300.
    const element = strip.current;
    const selected = element?.querySelector<HTMLElement>('.home-day.is-selected');
    if (element && selected) element.scrollLeft = selected.offsetLeft - element.offsetLeft;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placed again for each month shown
  }, [monthKey]);
  usePlaceWhenLaidOut(strip, placeSelected);

  const onDay = (index: number) => {
    const holder = readProvider(DailyTaskProvider);
    // The day is stored first: the reload and the opened screen get no date passed to them, as the
    // route model is given only where the tap came from.
    holder.dateSelectChanged(index);
    if (isInTaskScreen) {
      holder.dailyTaskInit();
    } else {
      void GlobalVariable.navState.pushNamed(
        '/daily_task_screen',
        new DailyTaskRouteModel(DailyTaskFromEnum.fromHomeAdmin),
      );
    }
  };

  return (
    <div className="home-calendar">
      <button
        type="button"
        className="home-calendar-arrow ion-activatable"
        aria-label="Previous month"
        onClick={() => provider.onMonthIDecreamented()}
      >
        <Icon icon={chevronBack} />
        <IonRippleEffect type="unbounded" />
      </button>
      <div className="home-calendar-strip" ref={strip} aria-label="Days">
        {provider.dateList.map((cell, index) => (
          <button
            key={cell.date.getTime()}
            type="button"
            className={`home-day${cell.isSelected ? ' is-selected' : ''}`}
            aria-label={`${cell.dayName} ${cell.day}`}
            aria-current={cell.isSelected ? 'date' : undefined}
            onClick={() => onDay(index)}
          >
            <span className="home-day-name">{cell.dayName}</span>
            <span className="home-day-number">{cell.day}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="home-calendar-arrow ion-activatable"
        aria-label="Next month"
        onClick={() => provider.onMonthIncreamented()}
      >
        <Icon icon={chevronForward} />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
