import { type ClipboardEventHandler, type ReactNode, useId, useState } from 'react';
import { Icon } from '../../../widgets/common/icon';
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import './login_field.css';

export interface LoginFieldProps {
  /** The hint, drawn in the field at rest and floated onto its outline once it has text or focus. */
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** Whether the characters are hidden, as a password's are. */
  hideText?: boolean;
  autocomplete?: string;
  disabled?: boolean;
  className?: string;
  onCopy?: ClipboardEventHandler<HTMLInputElement>;
  onCut?: ClipboardEventHandler<HTMLInputElement>;
  /** Drawn at the field's end, inside its outline (the password's eye). */
  end?: ReactNode;
}

/**
 * The outlined field of the sign-in pages with its floating label, drawn as plain elements:
 * it is the first thing a signed-out start draws, and Ionic's input costs that start a
 * component of its own to load and draw for each field.
 */
export function LoginField(props: LoginFieldProps) {
  const { label, value, onChange, hideText, autocomplete, disabled, className, end } = props;
  const id = useId();
  const [focused, setFocused] = useState(false);
  const classes = ['login-field'];
  if (value !== '') classes.push('has-value');
  if (focused) classes.push('has-focus');
  if (disabled) classes.push('is-disabled');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      <label className="login-field-wrapper" htmlFor={id}>
        <input
          id={id}
          className="login-field-input"
          type={hideText ? 'password' : 'text'}
          value={value}
          disabled={disabled}
          autoComplete={autocomplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-labelledby={`${id}-label`}
          onChange={(e) => onChange?.(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCopy={props.onCopy}
          onCut={props.onCut}
        />
        {/* After the input, so that a value the browser fills in floats the label before any event tells of it. */}
        <div className="login-field-label" aria-hidden="true">
          <div className="login-field-label-text" id={`${id}-label`}>
            {label}
          </div>
        </div>
        <div className="login-field-outline">
          <div className="login-field-outline-start" />
          <div className="login-field-notch">
            <div className="login-field-notch-spacer" aria-hidden="true">
              {label}
            </div>
          </div>
          <div className="login-field-outline-end" />
        </div>
        {end && <div className="login-field-end">{end}</div>}
      </label>
    </div>
  );
}

/** A round icon button at a field's end, as the password's eye. */
export function FieldIconButton(props: {
  icon: string;
  label: string;
  className?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`login-field-button ion-activatable ion-focusable ${props.className ?? ''}`}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <Icon icon={props.icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
