import { type KeyboardEvent, type ReactNode, type Ref, useId, useImperativeHandle, useState } from 'react';
import './common_textfield.css';

/** The field's rule: the empty text fails with `errorText`; anything else, spaces too, passes. */
export function validateCommonText(value: string, errorText: string): string | undefined {
  return value === '' ? errorText : undefined;
}

export interface CommonTextFormFieldHandle {
  /** Validates as a form's submit does: shows the error when there is one; answers whether the value passes. */
  validate(): boolean;
}

export interface CommonTextFormFieldProps {
  /** Takes the input element, for moving the focus to it. */
  focusNode?: Ref<HTMLInputElement>;
  hintText: string;
  /** The field's text; the caller holds it (a picker opened by the suffix button writes it). */
  value: string;
  onChange?: (text: string) => void;
  readOnly: boolean;
  suffixIconButton?: ReactNode;
  errorText: string;
  ref?: Ref<CommonTextFormFieldHandle>;
}

/** The keyboard's action key moves to the next field of the page. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const fields = [...document.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (field) => !field.hasAttribute('disabled') && field.getAttribute('type') !== 'hidden',
  );
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/** A single-line outlined form field that validates once the user has changed it, or on `validate`. */
export function CommonTextFormField({
  focusNode,
  hintText,
  value,
  onChange,
  readOnly,
  suffixIconButton,
  errorText,
  ref,
}: CommonTextFormFieldProps) {
  const errorId = useId();
  const [seenValue, setSeenValue] = useState(value);
  const [checking, setChecking] = useState(false);
  // A change of the value, typed or written by a picker, counts as the user's interaction.
  if (value !== seenValue) {
    setSeenValue(value);
    setChecking(true);
  }

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        setChecking(true);
        return validateCommonText(value, errorText) === undefined;
      },
    }),
    [value, errorText],
  );

  const error = checking ? validateCommonText(value, errorText) : undefined;
  return (
    <div className="common-textfield">
      <div className={`common-textfield-box${error ? ' is-error' : ''}`}>
        <input
          ref={focusNode}
          className="common-textfield-input"
          type="text"
          placeholder={hintText}
          aria-label={hintText}
          value={value}
          readOnly={readOnly}
          autoCapitalize="sentences"
          enterKeyHint="next"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onKeyDown={focusNextField}
        />
        {suffixIconButton && <div className="common-textfield-suffix">{suffixIconButton}</div>}
      </div>
      {error && (
        <div id={errorId} className="common-textfield-error">
          {error}
        </div>
      )}
    </div>
  );
}
