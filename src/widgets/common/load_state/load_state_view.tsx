// The one way a screen shows a load: a spinner while it runs, the failure text with a
// retry when it failed, the empty text when it came back with nothing, else its content.

import type { ReactNode } from 'react';
import type { LoadView } from '../../../core/load_state';
import { NO_DATA_AVAILABLE, TRY_AGAIN } from '../../../core/texts';
import { IonSpinner } from '../../ionic/spinner';
import './load_state_view.css';

export function LoadingPanel({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="load-state-centre" data-load-state="loading">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}

/** A failed load: its text and a control that asks again. */
export function FailedPanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="load-state-centre" data-load-state="failed">
      <div role="alert">{text}</div>
      <button type="button" className="load-state-retry" onClick={onRetry}>
        {TRY_AGAIN}
      </button>
    </div>
  );
}

export function EmptyPanel({ text = NO_DATA_AVAILABLE }: { text?: string }) {
  return (
    <div className="load-state-centre" data-load-state="empty">
      {text}
    </div>
  );
}

export interface LoadStateViewProps<T> {
  state: LoadView<T>;
  /** Whether a loaded value has nothing to show (an empty list). */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  /**
   * Whether the value held belongs to this screen (the record it was opened for); while it
   * does not, the screen shows the spinner rather than another record.
   */
  isOwn?: boolean;
  children: (value: T) => ReactNode;
}

export function LoadStateView<T>({
  state,
  isEmpty,
  emptyText,
  isOwn = true,
  children,
}: LoadStateViewProps<T>) {
  const { status, value } = state;
  if (!isOwn) return <LoadingPanel />;
  // A value kept through a reload, or through a failed one, stays on screen.
  if (value !== undefined && !(isEmpty?.(value) ?? false)) return <>{children(value)}</>;
  if (status === 'ready') return <EmptyPanel text={emptyText} />;
  if (status === 'failed') return <FailedPanel text={state.failure} onRetry={() => void state.retry()} />;
  return <LoadingPanel />;
}
