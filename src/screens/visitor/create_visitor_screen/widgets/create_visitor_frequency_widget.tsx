// The pass of a frequent visitor: its first and last day and the week days it admits.
// The date fields start empty each time the pass is shown; the holder keeps what was picked.

import { calendar } from 'ionicons/icons';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { formDate } from '../../../../providers/visitor/visitor_form';
import { type CreateVisitorProvider, WEEK_DAYS } from '../../../../providers/visitor/create_visitor_provider';
import {
  CommonTextFormField,
  type CommonTextFormFieldHandle,
} from '../../../../widgets/common/textfield/common_textfield';
import { pickDate } from '../../widgets/visitor_pickers';
import { Icon } from '../../../../widgets/common/icon';

export interface FrequencyFormHandle {
  /**
   * Covers the two date fields; true means neither of them reported false.
   */
  validate(): boolean;
}

export function CreateVisitorFrequencyWidget({
  provider,
  formKey,
}: {
  provider: CreateVisitorProvider;
  /**
   * Optional handle through which a parent triggers the check, for example before it submits the
   * form.
   */
  formKey?: Ref<FrequencyFormHandle>;
}) {
  const [validFrom, setValidFrom] = useState('');
  const [validTill, setValidTill] = useState('');
  const fromField = useRef<CommonTextFormFieldHandle>(null);
  const tillField = useRef<CommonTextFormFieldHandle>(null);
  // Publishes only validate to the parent, so the fields and the local state stay private to this
  // widget.
  useImperativeHandle(formKey, () => ({
    // Both calls run while the array is built, so both fields are checked even when the first
    // fails; joining them with && would skip the second. A field that is not mounted yields
    // undefined and counts as passed: undefined and true give true, false and true give false.
    validate: () =>
      [fromField.current?.validate(), tillField.current?.validate()].every((ok) => ok !== false),
  }));

  const choose = async (which: 'from' | 'till') => {
    const day = await pickDate();
    // Without a picked day nothing is written, so an earlier date stays both in the field and in
    // the provider.
    if (!day) return;
    const text = formDate(day);
    // The same formatted text goes to the local state, which the read-only field displays, and to
    // the provider. Updating only one of them would let the display and the kept value drift
    // apart.
    if (which === 'from') {
      setValidFrom(text);
      provider.onFreValidFromChanged(text);
    } else {
      setValidTill(text);
      provider.onFreValidTillChanged(text);
    }
  };
  const calendarButton = (which: 'from' | 'till', label: string) => (
    <button
      type="button"
      className="create-visitor-calendar"
      aria-label={label}
      onClick={() => void choose(which)}
    >
      <Icon icon={calendar} />
    </button>
  );

  return (
    <section className="create-visitor-pass" aria-label="Pass">
      <div className="create-visitor-pass-dates">
        <CommonTextFormField
          ref={fromField}
          hintText="Valid From*"
          value={validFrom}
          readOnly
          errorText="Please Select Valid From"
          suffixIconButton={calendarButton('from', 'Pick valid from')}
        />
        <CommonTextFormField
          ref={tillField}
          hintText="Valid Till*"
          value={validTill}
          readOnly
          errorText="Please Select Valid Till"
          suffixIconButton={calendarButton('till', 'Pick valid till')}
        />
      </div>
      <div className="visitor-form-label">Days Permitted</div>
      <div className="create-visitor-days" role="group" aria-label="Days Permitted">
        {WEEK_DAYS.map((day) => {
          // The provider owns the selection, and a tap sends the opposite of the state drawn here.
          // The button shows only the first character of the day, so the aria-label has to carry
          // the whole entry.
          const on = provider.isDayChecked(day);
          return (
            <button
              key={day}
              type="button"
              aria-label={day}
              aria-pressed={on}
              className={`create-visitor-day${on ? ' is-on' : ''}`}
              onClick={() => provider.onFreCheckChanged(day, !on)}
            >
              {day[0]}
            </button>
          );
        })}
      </div>
    </section>
  );
}
