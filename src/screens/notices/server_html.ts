// The one way server HTML reaches the page: text formatting, lists, tables, pictures and
// links survive; forms, controls, frames, plug-ins, scripts and styles that lift an element
// out of the text (over the app's own controls) do not.

import DOMPurify from 'dompurify';

const TAGS = [
  // text
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
  'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'a',
]; // prettier-ignore

// No class or id: the app's own classes (a full-page layer, say) must not be borrowed.
const ATTRIBUTES = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'span', 'align',
  'valign', 'start', 'type', 'color', 'face', 'size', 'style',
]; // prettier-ignore

// Properties that only colour, set type or space the text; nothing that positions, sizes the
// page, hides or animates.
const STYLE_PROPERTY =
  /^(?:color|background-color|font(?:-(?:weight|style|size|family|variant))?|text-(?:align|decoration(?:-line|-color|-style)?|indent|transform)|vertical-align|line-height|letter-spacing|word-spacing|white-space|list-style(?:-type|-position)?|(?:padding|margin)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse|border-spacing)$/;

// A value that fetches (url(), image-set()), computes, or moves content backwards.
const UNSAFE_STYLE_VALUE =
  /[\\<>@]|\/\*|url\s*\(|image-set|expression|var\s*\(|calc\s*\(|(?:^|[\s(,])-\d|-\./i;

/** The declarations of a style attribute that may stay. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return undefined;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTY.test(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return undefined;
      return `${property}: ${value}`;
    })
    .filter((d): d is string => d !== undefined)
    .join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of our own, so its hooks touch no other use of the library. */
function serverHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = safeStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
  });
  purifier = made;
  return made;
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  // Links and pictures only by web address (a picture may also be inline data).
  ALLOWED_URI_REGEXP: /^https?:/i,
  // Every attribute but the two addresses is a plain value, not checked as an address.
  ADD_URI_SAFE_ATTR: ATTRIBUTES.filter((a) => a !== 'href' && a !== 'src'),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // A control's or a frame's own words are no part of the text around it.
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'textarea', 'object', 'embed', 'applet', 'frameset'],
};

/** Server HTML reduced to what may be drawn in the app's page. */
export function cleanHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, CONFIG);
}

const BLOCKS = new Set([
  'P', 'BR', 'HR', 'DIV', 'LI', 'DT', 'DD', 'TR', 'TD', 'TH', 'CAPTION', 'BLOCKQUOTE', 'PRE',
  'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'DL', 'TABLE',
]); // prettier-ignore

/**
 * The words of server HTML without its markup: entities decoded, tags gone, a space where one
 * block ends and the next begins, runs of white space as one.
 */
export function plainTextOf(html: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = cleanHtml(html);
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.nodeValue ?? '');
    const block = node.nodeType === Node.ELEMENT_NODE && BLOCKS.has((node as Element).tagName);
    if (block) parts.push(' ');
    node.childNodes.forEach(walk);
    if (block) parts.push(' ');
  };
  holder.content.childNodes.forEach(walk);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
