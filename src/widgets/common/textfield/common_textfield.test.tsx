/*
 * Checks the empty-text rule alone, then when the rendered field starts to show its error. The
 * caller holds the value, so the tests change it by rendering again with new props, and they call
 * `validate` through a ref as a form would.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonTextFormField, type CommonTextFormFieldHandle, validateCommonText } from './common_textfield';

// `screen` searches the whole document body, so a field left mounted by one test would turn up in
// the next one's queries.
afterEach(cleanup);

const ERROR = 'Please Select Valid From';

function field(value: string, ref = createRef<CommonTextFormFieldHandle>()) {
  return <CommonTextFormField ref={ref} hintText="Valid From*" value={value} readOnly errorText={ERROR} />;
}

describe('validateCommonText', () => {
  it.each([
    ['', ERROR],
    ['   ', undefined],
    ['12-05-2025', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(validateCommonText(value, ERROR)).toBe(expected);
  });
});

describe('CommonTextFormField', () => {
  it('shows no error before the user has changed it or the form was validated', () => {
    render(field(''));
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Valid From*' }).getAttribute('aria-invalid')).toBeNull();
  });

  it('fails an empty value on validate, showing errorText and the error border', () => {
    const ref = createRef<CommonTextFormFieldHandle>();
    const { container } = render(field('', ref));
    let valid: boolean | undefined;
    // `validate` sets state, so `act` applies the re-render before the error and the border are
    // looked up.
    act(() => {
      valid = ref.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(container.querySelector('.common-textfield-box.is-error')).not.toBeNull();
  });

  it('validates once the value changes: the error shows only while the text is empty', () => {
    const ref = createRef<CommonTextFormFieldHandle>();
    const { rerender } = render(field('', ref));
    // Rendering again keeps the field's state: the first value that differs from the one last seen
    // turns checking on, and it stays on for the later steps.
    rerender(field('12-05-2025', ref));
    expect(screen.queryByText(ERROR)).toBeNull();
    rerender(field('', ref));
    expect(screen.getByText(ERROR)).toBeTruthy();
    rerender(field('  ', ref));
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(ref.current!.validate()).toBe(true);
  });
});
