// Small parts the visitor forms share: labels, a list of choices as it loads, a read-only
// field that opens a picker, the tap-to-show hint and the bottom Create bar.

import { informationCircle } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { LoadView } from '../../../core/load_state';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { IonFooter } from '../../../widgets/ionic/footer';
import { Icon } from '../../../widgets/common/icon';
import './visitor_form.css';

export function FormLabel({
  text,
  required = false,
  children,
}: {
  text: string;
  required?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="visitor-form-label">
      <span>{text}</span>
      {required && <span className="visitor-form-required">*</span>}
      {children}
    </div>
  );
}

/**
 * A list the form offers to choose from: nothing while it loads, its failure with a retry
 * (never an empty choice), or the choices once there are any; each under `label` if given.
 */
export function Choices<T>({
  list,
  label,
  onRetry,
  children,
}: {
  list: LoadView<T[]>;
  label?: string;
  onRetry: () => void;
  children: (items: T[]) => ReactNode;
}) {
  const items = list.value ?? [];
  const failed = list.status === 'failed';
  if (!failed && items.length === 0) return null;
  return (
    <>
      {label !== undefined && <FormLabel text={label} />}
      {failed ? <FailedPanel text={list.failure} onRetry={onRetry} /> : children(items)}
    </>
  );
}

/** A read-only field showing a picked value; a tap opens its picker. */
export function PickerField({
  hint,
  value,
  icon,
  onTap,
}: {
  hint: string;
  value: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <div className="visitor-form-field is-tappable" onClick={onTap}>
      <input readOnly aria-label={hint} placeholder={hint} value={value} />
      <Icon icon={icon} />
    </div>
  );
}

/** A small red information icon whose hint shows while tapped on. */
export function InfoTip({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <button type="button" className="visitor-info" aria-label={text} onClick={() => setOpen((o) => !o)}>
      <Icon icon={informationCircle} />
      {open && (
        <span className="visitor-info-tip" role="tooltip">
          {text}
        </span>
      )}
    </button>
  );
}

/** The form's "Create", held back while its send is on its way. */
export function CreateBar({ onCreate, busy = false }: { onCreate: () => void; busy?: boolean }) {
  return (
    <IonFooter className="ion-no-border">
      <div className="visitor-create-bar">
        <button type="button" disabled={busy} aria-busy={busy || undefined} onClick={onCreate}>
          Create
        </button>
      </div>
    </IonFooter>
  );
}
