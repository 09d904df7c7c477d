/*
 * Draws a map around the user's position and, below it, either a punch-in card, a punch-out card
 * or a failure panel with a retry. One AttendanceProvider decides all of it: the screen watches it
 * and passes it down to the cards, which read its flags and call its methods back. The read starts
 * through useLoadWhenShown, and a timer then nudges the provider once a minute to refresh its
 * time. Unmounting stops the timer and tells the provider that the screen has gone.
 */
import { Suspense, useEffect, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { lazyScreen } from '../../../core/lazy_screen';
import { settings } from '../../../core/settings';
import { CHECKING_POSITION } from '../../../core/texts';
import { AttendanceProvider, GEOFENCE_TEXTS } from '../../../providers/profile/attendance_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown, usePageArrived } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import '../profile.css';

// The map's library is a third of the app's code, and a new map's first drawing a long task
// of its own: it comes once the page is in and its card drawn, not in their way.
const MapView = lazyScreen(() => import('../../../widgets/common/map_view/map_view').then((m) => m.MapView));

/**
 * One minute in milliseconds. setInterval waits a full period before its first call, so the first
 * tick comes a minute after mounting.
 */
const CLOCK_MS = 60_000;
const MAP_ZOOM = 14.4746;

/** Punch-in and punch-out at the site, inside its geofence. */
export function AttendanceScreen() {
  const holder = useWatch(AttendanceProvider);
  useLoadWhenShown(() => holder.init());
  const arrived = usePageArrived();
  // Once drawn, the map stays through a retry of the read.
  const [mapDue, setMapDue] = useState(false);
  // Sets state during the render itself, which React allows for a component's own state and
  // answers by rendering again at once. The !mapDue test is what ends that loop. Nothing sets the
  // flag back to false, so a retry that leaves the ready or failed state doesn't unmount the map.
  // A failed read counts too, so the map isn't held back by it.
  if (!mapDue && arrived && (holder.state.isReady || holder.state.isFailed)) setMapDue(true);
  useEffect(() => {
    // The timer belongs to one holder: should the holder change, the cleanup runs for the old one
    // before a new timer starts. The interval is cleared before leave(), so no tick reaches a
    // holder that has been left.
    const clock = setInterval(() => holder.periodicTimerChange(), CLOCK_MS);
    return () => {
      clearInterval(clock);
      holder.leave();
    };
  }, [holder]);

  // The map box has three states: a loading panel while there is no position, an empty box while
  // the position is known but mapDue is still false, and then the map. Below it failure is tested
  // before the card, so a failed read hides a punch card even if the holder still names one.
  return (
    <>
      <CommonAppBar title="Attendance" />
      <IonContent className="profile-page attendance-page">
        <div className="attendance-map" data-testid="attendance-map">
          {holder.position ? (
            mapDue && (
              <Suspense fallback={null}>
                <MapView
                  center={holder.position}
                  zoom={MAP_ZOOM}
                  tileUrl={settings.mapTileUrl}
                  attribution={settings.mapAttribution}
                />
              </Suspense>
            )
          ) : (
            <LoadingPanel label="Finding your position" />
          )}
        </div>
        <div className="attendance-cards">
          {holder.state.isFailed ? (
            <div className="attendance-card">
              <FailedPanel text={holder.state.failure} onRetry={() => void holder.verifyCheckInDetails()} />
            </div>
          ) : holder.card === 'punchIn' ? (
            <PunchInCard holder={holder} />
          ) : holder.card === 'punchOut' ? (
            <PunchOutCard holder={holder} />
          ) : null}
          <GeofenceNote holder={holder} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * Tells the user how the position stands to the site. The note goes with a punch card, so it is
 * silent when there is no card or when the failure panel has taken the card's place.
 */
function GeofenceNote({ holder }: { holder: AttendanceProvider }) {
  if (holder.card === 'none' || holder.state.isFailed) return null;
  // Both values block or warn in the same style; the wording differs, looked up in GEOFENCE_TEXTS
  // by the value itself.
  if (holder.geofence === 'outside' || holder.geofence === 'noPosition') {
    return (
      <div className="attendance-geofence is-outside" role="status">
        {GEOFENCE_TEXTS[holder.geofence]}
      </div>
    );
  }
  if (holder.geofence === 'checking') {
    return (
      <div className="attendance-geofence" role="status">
        {CHECKING_POSITION}
      </div>
    );
  }
  // Any other geofence value needs no note.
  return null;
}

/**
 * The button flags come from the holder one by one, so this card keeps no rule of its own about
 * which button goes with which outcome. Ok closes the page without writing anything.
 */
function PunchInCard({ holder }: { holder: AttendanceProvider }) {
  // The outcome stays undefined until there is an answer, and the loading panel is drawn for just
  // that time, beneath the status text.
  const answered = holder.outcome !== undefined;
  return (
    <div className="attendance-card" data-testid="punch-in-card">
      {holder.isClockVisible && <div className="attendance-clock">{holder.runningTime}</div>}
      <div className="attendance-status">{holder.statusText}</div>
      {!answered && <LoadingPanel label="Loading attendance" />}
      {holder.isPunchInButtonVisible && (
        <button
          type="button"
          className="attendance-button"
          disabled={!holder.isPunchInEnabled}
          aria-busy={holder.writes.isBusy('punch')}
          onClick={() => void holder.onPunchInClicked({})}
        >
          Punch In
        </button>
      )}
      {holder.isOkButtonVisible && (
        <button type="button" className="attendance-button" onClick={() => GlobalVariable.navState.pop()}>
          Ok
        </button>
      )}
    </div>
  );
}

/**
 * Shows the punch-in time and the day's total, and takes a work log. The button depends on
 * isPunchOutEnabled alone; the text in the box is not checked here.
 */
function PunchOutCard({ holder }: { holder: AttendanceProvider }) {
  // Starts empty at each opening; the holder keeps the last log typed, which a punch-out sends.
  const [log, setLog] = useState('');
  return (
    <div className="attendance-card" data-testid="punch-out-card">
      <div className="attendance-times">
        <div>
          <div className="attendance-label">Punch In Time</div>
          <div data-testid="punch-in-time">{holder.punchInTime}</div>
        </div>
        <div className="attendance-divider" />
        <div>
          <div className="attendance-label">Total Hours for Today</div>
          <div data-testid="total-hours">{holder.totalHours}</div>
        </div>
      </div>
      <textarea
        className="attendance-work-log"
        aria-label="Work Logs"
        placeholder="Work Logs"
        rows={3}
        value={log}
        onChange={(e) => {
          // Both calls are needed: setLog redraws the controlled textarea, while the holder must
          // have its own copy because onPunchOutClicked is given no log.
          setLog(e.target.value);
          holder.onWorkLogsChanged(e.target.value);
        }}
      />
      <button
        type="button"
        className="attendance-button"
        disabled={!holder.isPunchOutEnabled}
        aria-busy={holder.writes.isBusy('punch')}
        onClick={() => void holder.onPunchOutClicked({})}
      >
        Punch Out
      </button>
    </div>
  );
}

export default AttendanceScreen;
