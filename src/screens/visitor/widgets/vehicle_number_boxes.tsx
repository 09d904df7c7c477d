// The boxes of a vehicle number, one part of the plate each. A box that reaches its length
// moves the focus on to the next field of the page.

import { car } from 'ionicons/icons';
import { useRef } from 'react';
import { FormLabel, InfoTip } from './visitor_form_parts';
import { Icon } from '../../../widgets/common/icon';

export interface VehicleBox {
  maxLength: number;
  /** Only digits are kept (anything else typed or pasted is dropped). */
  digitsOnly: boolean;
  /** Letters are shown and kept as capitals. */
  capitals?: boolean;
  wide?: boolean;
}

/** The next focusable field after `from`, in page order. */
function focusNext(from: HTMLElement): void {
  const page = from.closest('.ion-page') ?? document;
  const fields = [...page.querySelectorAll<HTMLElement>('input:not([readonly]), textarea, select')].filter(
    (f) => !f.hasAttribute('disabled'),
  );
  fields[fields.indexOf(from) + 1]?.focus();
}

/** The labelled vehicle-number row of the visitor forms, with its example in a tip. */
export function VehicleNumberBoxes({
  example,
  boxes,
  values,
  onChanged,
}: {
  example: string;
  boxes: readonly VehicleBox[];
  values: readonly string[];
  onChanged: (values: string[]) => void;
}) {
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <>
      <FormLabel text="Vehicle Number ">
        <InfoTip text={example} />
      </FormLabel>
      <div className="visitor-vehicle-boxes" role="group" aria-label="Vehicle Number">
        <Icon icon={car} className="visitor-vehicle-icon" />
        {boxes.map((box, i) => (
          <input
            key={i}
            ref={(el) => {
              refs.current[i] = el;
            }}
            className={`visitor-vehicle-box${box.wide ? ' is-wide' : ''}`}
            aria-label={`Vehicle number part ${i + 1}`}
            inputMode={box.digitsOnly ? 'numeric' : 'text'}
            autoCapitalize={box.capitals ? 'characters' : 'off'}
            value={values[i] ?? ''}
            onChange={(event) => {
              let text = event.target.value;
              if (box.digitsOnly) text = text.replace(/\D/g, '');
              if (box.capitals) text = text.toUpperCase();
              text = text.slice(0, box.maxLength);
              onChanged(boxes.map((_, j) => (j === i ? text : (values[j] ?? ''))));
              if (text.length >= box.maxLength && text !== (values[i] ?? '')) focusNext(event.target);
            }}
          />
        ))}
      </div>
    </>
  );
}
