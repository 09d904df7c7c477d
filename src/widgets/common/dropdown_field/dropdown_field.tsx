// A full-width dropdown over the platform's own picker (a Material list on Android, a
// wheel on iOS), with a hint while nothing is chosen.

import { caretDown } from 'ionicons/icons';
import './dropdown_field.css';
import { Icon } from '../icon';

export interface DropdownFieldProps<T> {
  options: readonly T[];
  /** The chosen option: matched by identity. */
  value: T | undefined;
  optionLabel: (option: T) => string;
  hint: string;
  /** Nothing when the choice could not be read back. */
  onChanged: (option: T | undefined) => void;
  label: string;
}

export function DropdownField<T>({
  options,
  value,
  optionLabel,
  hint,
  onChanged,
  label,
}: DropdownFieldProps<T>) {
  const index = value === undefined ? -1 : options.indexOf(value);
  return (
    <label className={`dropdown-field${index < 0 ? ' is-empty' : ''}`}>
      <select
        aria-label={label}
        value={String(index)}
        onChange={(event) => onChanged(options[Number(event.target.value)])}
      >
        <option value="-1" disabled hidden>
          {hint}
        </option>
        {options.map((option, i) => (
          <option key={i} value={String(i)}>
            {optionLabel(option)}
          </option>
        ))}
      </select>
      <Icon icon={caretDown} />
    </label>
  );
}
