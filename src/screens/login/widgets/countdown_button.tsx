/*
 * Draws a button whose look and enabled state come from a CountdownController, followed through
 * useNotifier. The phase names the CSS class and picks what stands beside the label: a ring with
 * the seconds while counting, a spinner while loading, nothing when ready. The button never
 * changes the controller, so restarting or loading is left to the owner.
 */
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { useNotifier } from '../../../core/change_notifier';
import type { CountdownController } from './countdown_controller';
import './countdown_button.css';

const RADIUS = 9;
/**
 * The dash is as long as the whole ring, and its offset hides the share already waited. At radius
 * 9 that is about 56.55; with a fraction of 0.25 the offset is about 42.41, which leaves a quarter
 * of the ring drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A text button that can be pressed only when its countdown has run out. */
export function CountdownButton(props: {
  controller: CountdownController;
  label: string;
  onPressed: () => void;
}) {
  const c = useNotifier(props.controller);
  const phase = c.phase;
  return (
    <button
      type="button"
      className={`countdown-button countdown-${phase}`}
      disabled={!c.pressable}
      onClick={props.onPressed}
    >
      <span>{props.label}</span>
      {phase === 'counting' && (
        <span className="countdown-clock" aria-label={`${c.remaining} seconds`}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle className="countdown-track" cx="12" cy="12" r={RADIUS} />
            <circle
              className="countdown-ring"
              cx="12"
              cy="12"
              r={RADIUS}
              strokeDasharray={CIRCUMFERENCE}
              strokeDashoffset={CIRCUMFERENCE * (1 - c.fraction)}
            />
          </svg>
          <span className="countdown-seconds">{c.remaining}</span>
        </span>
      )}
      {phase === 'loading' && <IonSpinner name="crescent" className="countdown-spinner" />}
    </button>
  );
}
