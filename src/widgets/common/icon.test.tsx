/*
 * Renders Icon into a DOM and checks the picture inside its span: that it is drawn and replaced,
 * that copies and hidden views each hold the right element, and that markup which is more than a
 * plain drawing leaves the span empty.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { add, eye } from 'ionicons/icons';
import { Activity } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';

afterEach(cleanup);

const svgData = (markup: string) => `data:image/svg+xml;utf8,${markup}`;

describe('Icon', () => {
  it('draws the icon as an SVG of its own, hidden from screen readers unless named', () => {
    const { container, rerender } = render(<Icon icon={add} className="x" />);
    const span = container.firstElementChild!;
    expect(span.className).toBe('app-icon x');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');

    rerender(<Icon icon={eye} aria-label="Show" />);
    expect(screen.getByRole('img', { name: 'Show' })).toBe(span);
    // The new icon replaces the old one, it is not drawn beside it.
    expect(span.querySelectorAll('svg')).toHaveLength(1);
  });

  it('gives every copy its own element', () => {
    const { container } = render(
      <>
        <Icon icon={add} />
        <Icon icon={add} />
      </>,
    );
    // The parsed picture is shared and a DOM node has one parent, so without cloning, the second
    // span would take the picture from the first.
    const [a, b] = container.querySelectorAll('svg');
    expect(a).not.toBe(b);
  });

  it('draws the icon of a view drawn hidden when the view is shown, and keeps it when shown again', () => {
    const view = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <Icon icon={add} />
      </Activity>
    );
    const { container, rerender } = render(view('hidden'));
    rerender(view('visible'));
    // Revealing the view attaches the ref to the same span again. The span is already noted as
    // holding this icon, so the identity check below fails if it is redrawn.
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    rerender(view('hidden'));
    rerender(view('visible'));
    expect(container.querySelector('svg')).toBe(svg);
  });

  // The first three parse as SVG and are refused for their content; the picture path fails on its
  // prefix, and broken markup parses to an error document.
  it.each([
    ['a script', svgData("<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>")],
    [
      'an event handler',
      svgData("<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'><path d='M0 0'/></svg>"),
    ],
    ['foreign content', svgData("<svg xmlns='http://www.w3.org/2000/svg'><foreignObject/></svg>")],
    ['not an SVG', 'assets/images/picture.png'],
    ['broken markup', svgData('<svg')],
  ])('draws nothing for %s', (_case, icon) => {
    const { container } = render(<Icon icon={icon} />);
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});
