import { type CSSProperties, useCallback } from 'react';
import './icon.css';

const SVG_DATA = 'data:image/svg+xml';

const pictures = new Map<string, SVGSVGElement | null>();

/**
 * An ionicons icon (an SVG data URL) as an SVG element of its own, or nothing when it is not
 * a plain drawing: no script, no foreign content, no event handlers.
 */
function parse(icon: string): SVGSVGElement | null {
  if (!icon.startsWith(SVG_DATA)) return null;
  const body = icon.slice(icon.indexOf(',') + 1);
  let markup: string;
  try {
    markup = body.startsWith('<') ? body : decodeURIComponent(body);
  } catch {
    return null;
  }
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  if (svg.localName !== 'svg' || svg.namespaceURI !== 'http://www.w3.org/2000/svg') return null;
  for (const element of [svg, ...svg.querySelectorAll('*')]) {
    if (element.localName === 'script' || element.localName === 'foreignObject') return null;
    for (const { name } of element.attributes) if (name.toLowerCase().startsWith('on')) return null;
  }
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  return document.importNode(svg, true) as unknown as SVGSVGElement;
}

/** Each icon is parsed once; every copy on screen is a clone. */
function pictureOf(icon: string): SVGSVGElement | null {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    picture = parse(icon);
    pictures.set(icon, picture);
  }
  return picture;
}

/** Parses icons that a tap is about to show, so that showing them costs a clone only. */
export function parseIcons(icons: readonly string[]): void {
  for (const icon of icons) pictureOf(icon);
}

/** The icon each span holds: a span shown again (a hidden view revealed) keeps its picture. */
const drawn = new WeakMap<HTMLSpanElement, string>();

export interface IconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Where the icon goes in an Ionic part that has slots (a button's "icon-only"). */
  slot?: string;
  /** Names the icon for a screen reader; without it the icon is decoration and hidden. */
  'aria-label'?: string;
}

/**
 * An icon drawn in the text colour and sized by the font size. It is a plain SVG in the page:
 * rows of a long list mount and drop their icons as they scroll, and a web component per icon
 * (a shadow root, its picture fetched and parsed again) or a CSS mask (an SVG document painted
 * for each copy) costs frames.
 */
export function Icon({ icon, className, style, slot, 'aria-label': label }: IconProps) {
  // Parsed while drawing, which a view drawn ahead does unseen; its refs come only when shown.
  pictureOf(icon);
  const draw = useCallback(
    (span: HTMLSpanElement | null) => {
      if (!span || drawn.get(span) === icon) return;
      drawn.set(span, icon);
      const picture = pictureOf(icon);
      span.replaceChildren(...(picture ? [picture.cloneNode(true)] : []));
    },
    [icon],
  );
  const named = label !== undefined && label !== '';
  return (
    <span
      ref={draw}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      slot={slot}
      role={named ? 'img' : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
    />
  );
}
