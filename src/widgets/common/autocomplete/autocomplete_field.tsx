// A text field that offers matching entries while typing (a combobox). Enter takes the
// highlighted suggestion, as a tap would.

import { type KeyboardEvent, useId, useMemo, useState } from 'react';
import './autocomplete_field.css';

export interface AutocompleteFieldProps<T> {
  options: readonly T[];
  displayString: (option: T) => string;
  onSelected: (option: T) => void;
  placeholder?: string;
  /** The field's accessible name. */
  label: string;
  /** Suggestions for a typed text; by default every option whose text contains it, in any case. */
  matches?: (option: T, typed: string) => boolean;
  /** At most this many suggestions are listed. */
  limit?: number;
  /** Every option is offered while the field is empty; otherwise none until something is typed. */
  listAllWhenEmpty?: boolean;
}

const contains =
  <T,>(displayString: (o: T) => string) =>
  (option: T, typed: string) =>
    displayString(option).toLowerCase().includes(typed.toLowerCase());

export function AutocompleteField<T>({
  options,
  displayString,
  onSelected,
  placeholder,
  label,
  matches,
  limit = 50,
  listAllWhenEmpty = false,
}: AutocompleteFieldProps<T>) {
  const listId = useId();
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(0);
  const test = matches ?? contains(displayString);
  const suggestions = useMemo(
    () =>
      text === ''
        ? listAllWhenEmpty
          ? options.slice(0, limit)
          : []
        : options.filter((o) => test(o, text)).slice(0, limit),
    // `test` is rebuilt per render; the options and the text decide the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [options, text, limit, listAllWhenEmpty],
  );
  const shown = open && suggestions.length > 0;
  const active = Math.min(highlighted, suggestions.length - 1);

  const choose = (option: T) => {
    setText(displayString(option));
    setOpen(false);
    onSelected(option);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!shown) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      setHighlighted((i) => Math.min(i + 1, suggestions.length - 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setHighlighted((i) => Math.max(i - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      choose(suggestions[active]);
    } else if (event.key === 'Escape') {
      setOpen(false);
    }
  };

  return (
    <div className="autocomplete-field">
      <input
        type="text"
        role="combobox"
        aria-label={label}
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        aria-activedescendant={shown ? `${listId}-${active}` : undefined}
        placeholder={placeholder}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          setHighlighted(0);
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onKeyDown={onKeyDown}
        autoComplete="off"
      />
      {shown && (
        <ul className="autocomplete-field-list" role="listbox" id={listId} aria-label={label}>
          {suggestions.map((option, i) => (
            <li
              key={i}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              className={i === active ? 'is-active' : undefined}
              // Before the field's blur, so the tap is not lost.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(option)}
            >
              {displayString(option)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
