/*
 * Checks what survives of open forms between the end of one session and the next sign-in. The
 * first suite drives the keeper by hand: open forms, keep them, ask for the way back, then take
 * the content. The second goes the same way through `useKeptForm` in a rendered text field. Open
 * forms and kept content are module state shared by the tests, so `afterEach` clears both.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { dropKeptForms, keepOpenForms, openForm, takeKeptForm, useKeptForm, wayBackFor } from './form_keeper';
import type { PageRoute, StackEntry } from './navigator';

const page = (name?: string): PageRoute => ({ kind: 'page', settings: { name }, build: () => <div /> });

const stack = (...routes: PageRoute[]): StackEntry[] => [
  ...routes.map((route, id) => ({ id, route })),
  // A "Please wait...." over the form is no way back.
  {
    id: 99,
    route: { kind: 'overlay', settings: {}, dismissable: false, presentation: 'dialog', build: () => null },
  },
];

/**
 * Removers of the forms opened by hand. A form left open would still be read by `keepOpenForms` in
 * a later test.
 */
const closers: (() => void)[] = [];
const open = (key: string, value: unknown) => closers.push(openForm(key, () => value));

afterEach(() => {
  closers.splice(0).forEach((close) => close());
  dropKeptForms();
});

describe('the keeper', () => {
  const list = page('/user_ticket_screen');
  const form = page();

  it.each([
    ['home', [page('/home_screen'), list, form]],
    ['a page opened over the splash by a tap', [page('/splash_screen'), list, form]],
  ])('hands the same user the pages above %s and each form its content, once', (_, routes) => {
    open('comment:5', 'Still dripping');
    open('empty', undefined);
    keepOpenForms(7, stack(...routes));

    // The start page sits at index 0, so the slice from 1 leaves the list and the form. This call
    // has to come before `takeKeptForm`, because it moves the content to where that function
    // looks.
    expect(wayBackFor(7)).toEqual([list, form]);
    expect(takeKeptForm('comment:5')).toBe('Still dripping');
    expect(takeKeptForm('comment:5')).toBeUndefined();
    expect(takeKeptForm('empty')).toBeUndefined();
    expect(wayBackFor(7)).toEqual([]);
  });

  it.each([
    ['another user signs in', () => expect(wayBackFor(8)).toEqual([])],
    ['a sign-in loads no account id', () => expect(wayBackFor(undefined)).toEqual([])],
    ['the session is left another way', dropKeptForms],
  ])('drops everything when %s: the same user later finds nothing', (_, end) => {
    open('comment:5', 'Still dripping');
    keepOpenForms(7, stack(page('/home_screen'), form));
    end();
    expect(wayBackFor(7)).toEqual([]);
    expect(takeKeptForm('comment:5')).toBeUndefined();
  });

  it('keeps nothing without a user, nor for forms closed before the end', () => {
    open('comment:5', 'Still dripping');
    keepOpenForms(undefined, stack(page('/home_screen'), form));
    expect(wayBackFor(undefined)).toEqual([]);

    // With no form open there is no content, so the pages are not kept either, even for a known
    // user.
    closers.splice(0).forEach((close) => close());
    keepOpenForms(7, stack(page('/home_screen'), form));
    expect(wayBackFor(7)).toEqual([]);
  });
});

function Comment({ ready = true }: { ready?: boolean }) {
  const [text, setText] = useState('');
  useKeptForm('comment:5', () => text, setText, ready);
  return <textarea aria-label="Comment" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('useKeptForm', () => {
  it('reads what the form holds at the end, and gives it back to the form drawn again once it is ready', () => {
    const first = render(<Comment />);
    // What was typed last counts.
    fireEvent.change(first.getByLabelText('Comment'), { target: { value: 'Typed' } });
    // The form was registered once, on mount, but its reader goes through a ref, so this reads
    // 'Typed' and not the first drawing's ''. It has to run before the unmount, which takes the
    // form out of the open ones.
    keepOpenForms(7, stack(page('/home_screen'), page()));
    first.unmount();
    wayBackFor(7);

    // While `ready` is false the hook takes nothing, so the content goes on waiting for the
    // rerender.
    const again = render(<Comment ready={false} />);
    expect((again.getByLabelText('Comment') as HTMLTextAreaElement).value).toBe('');
    again.rerender(<Comment ready />);
    expect((again.getByLabelText('Comment') as HTMLTextAreaElement).value).toBe('Typed');
    again.unmount();

    // Given back once: a later opening starts empty.
    const later = render(<Comment />);
    expect((later.getByLabelText('Comment') as HTMLTextAreaElement).value).toBe('');
    later.unmount();
  });
});
