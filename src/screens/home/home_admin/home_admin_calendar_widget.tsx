import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../../core/route_models';
import { DailyTaskProvider } from '../../../providers/assets_stats/daily_task_provider';
import './home_admin.css';

/**
 * The day strip of the selected month between the month arrows. On the home a tapped day
 * opens that day's tasks; inside the daily-task screen (`isInTaskScreen`) it reloads them.
 */
export function HomeAdminCalendarWidget({ isInTaskScreen }: { isInTaskScreen?: boolean }) {
  const provider = useWatch(DailyTaskProvider);
  const strip = useRef<HTMLDivElement>(null);
  const monthKey = provider.selectedMonth?.getTime();

  // Puts the selected day at the start of the strip when a month is shown.
  useLayoutEffect(() => {
    const element = strip.current;
    const selected = element?.querySelector<HTMLElement>('.home-day.is-selected');
    if (element && selected) element.scrollLeft = selected.offsetLeft - element.offsetLeft;
  }, [monthKey]);

  const onDay = (index: number) => {
    const holder = readProvider(DailyTaskProvider);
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
        <IonIcon icon={chevronBack} aria-hidden="true" />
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
        <IonIcon icon={chevronForward} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
