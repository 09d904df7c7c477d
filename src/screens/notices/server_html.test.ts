/*
 * Pins what server HTML may keep on its way to the page, at three levels: whole markup through
 * cleanHtml, single style declarations through safeStyle, and bare words through plainTextOf. Most
 * markup cases are parsed back into elements and checked there, so they do not depend on how the
 * result is written out. A change to the allowed tags, attributes or style patterns should show up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { cleanHtml, plainTextOf, safeStyle } from './server_html';

/**
 * Reads the result back through innerHTML, the way the page itself would, in an element that is
 * never attached to the document.
 */
const parsed = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = cleanHtml(html);
  return holder;
};

describe('server HTML', () => {
  it('keeps text formatting, lists, tables, pictures and web links', () => {
    const html =
      '<h3>Notice</h3><p>Water to <b>Tower A</b> <em>off</em> <u>Saturday</u><br>10&nbsp;am</p>' +
      '<ol><li>Store water</li></ol><table><thead><tr><th>Day</th></tr></thead>' +
      '<tbody><tr><td colspan="2">Sat</td></tr></tbody></table>' +
      '<img src="https://h/p.png" alt="Tank" width="40"><img src="data:image/png;base64,AAAA" alt="d">' +
      '<a href="https://h/more">More</a>';
    // Exact equality works because the input is already written as the browser serialises it, with
    // explicit thead and tbody and &nbsp; as an entity. The inline data picture passes although
    // the address pattern names just http and https, because DOMPurify allows data addresses on
    // images separately.
    expect(cleanHtml(html)).toBe(html);
  });

  it.each([
    [
      'a form and its controls',
      '<form action="https://evil/x"><input name="q" value="v"><button>Send</button></form>',
      'form, input, button',
    ],
    [
      'a drop-down and a text area',
      '<select><option>One</option></select><textarea>hi</textarea>',
      'select, option, textarea',
    ],
    [
      'frames and plug-ins',
      '<iframe src="https://evil/f"></iframe><object data="x.swf"></object><embed src="x">',
      'iframe, object, embed',
    ],
    [
      'scripts and style elements',
      '<script>alert(1)</script><style>body{display:none}</style><svg onload="x()"></svg>',
      'script, style, svg',
    ],
    [
      'a base address and meta refresh',
      '<base href="https://evil/"><meta http-equiv="refresh" content="0;url=https://evil">',
      'base, meta',
    ],
  ])('removes %s', (_name, html, selector) => {
    const clean = parsed(`<p>Before</p>${html}<p>After</p>`);
    expect(clean.querySelectorAll(selector)).toHaveLength(0);
    // Checks the words as well as the tags: DOMPurify normally keeps the text of a removed
    // element, so "Send" or "One" would turn up between the two paragraphs without the extra
    // forbidden contents.
    expect(clean.textContent).toBe('BeforeAfter');
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">Open</a>'],
    ['a data address', '<a href="data:text/html,<script>x()</script>">Open</a>'],
    ['an address in the app', '<a href="#/home">Open</a>'],
    ['a telephone address', '<a href="tel:123">Open</a>'],
  ])('keeps the words of a link to %s, not its address', (_name, html) => {
    const link = parsed(html).querySelector('a');
    expect(link?.textContent).toBe('Open');
    // The link element stays and loses just its href, so the sentence around it still reads in
    // full.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('drops handlers, ids, classes, targets and data attributes', () => {
    const link = parsed(
      '<a href="https://h/" target="_top" onclick="x()" id="root" class="ion-page" data-x="1">A</a>',
    ).querySelector('a')!;
    expect(link.getAttributeNames()).toEqual(['href']);
  });

  // Some cases fail on the property and others on the value. Both margin and padding are permitted
  // names, but -400px is refused for its leading minus while 4px stays; width and position are
  // refused whatever their value.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['position: fixed; top: 0; left: 0; z-index: 9; color: red', 'color: red'],
    ['transform: translate(10px); float: left; display: none; inset: 0', ''],
    ['width: 100vw; height: 100vh; opacity: 0; visibility: hidden', ''],
    ['margin: -400px 0; padding: 4px; text-indent: -.5em', 'padding: 4px'],
    ['background-color: url(https://evil/t.png); background: url(x)', ''],
    ['color: var(--ion-color-primary); font-size: calc(100vh)', ''],
    ['text-align: center; border: 1px solid #ccc', 'text-align: center; border: 1px solid #ccc'],
  ])('keeps only the harmless declarations of "%s"', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  // The hook removes the attribute when no declaration is left, instead of leaving it empty. The
  // kept one is rewritten with a space after the colon, hence "color: red" from "color:red".
  it('drops a style attribute with nothing harmless left', () => {
    const clean = parsed('<div style="position:absolute;top:0">Prize</div><p style="color:red">x</p>');
    expect(clean.querySelector('div')?.hasAttribute('style')).toBe(false);
    expect(clean.querySelector('p')?.getAttribute('style')).toBe('color: red');
  });
});

describe('the words of server HTML', () => {
  // Blocks add a space on both sides and runs are then folded, so "One" and "Two" end up one space
  // apart, while an inline tag such as b adds none. Entities are decoded once, so &lt;free&gt;
  // stays as visible words, and the non-breaking space becomes an ordinary one.
  it.each([
    ['<p>Water supply to <b>Tower A</b> will be off.</p>', 'Water supply to Tower A will be off.'],
    ['<p>One</p><p>Two</p><ul><li>Three</li><li>Four</li></ul>', 'One Two Three Four'],
    ['Tea &amp; coffee&nbsp;&lt;free&gt; at&#32;10', 'Tea & coffee <free> at 10'],
    ['Line<br>break\n\n  and   spaces', 'Line break and spaces'],
    ['<p>Hi</p><script>alert(1)</script><style>p{}</style><button>Send</button>', 'Hi'],
    ['Plain text, no markup', 'Plain text, no markup'],
    ['', ''],
  ])('of %j is %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
