// Draws the stand-in's own PDF files as SVG pages for its document viewer. The app shows the
// viewer in a sandboxed frame, where the browser's PDF viewer does not run, so the viewer
// draws the pages itself. Only what this server's PDF writers put in a page is understood:
// text (BT, Tf, Td, Tj, ET), line width (w) and stroked rectangles and lines (re, m, l, S).

import { escapeHtml } from './html_page';

type Token = { kind: 'number'; value: number } | { kind: 'name' | 'string' | 'operator'; value: string };

function tokens(content: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < content.length) {
    const c = content[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === '(') {
      let depth = 1;
      let text = '';
      i++;
      while (i < content.length && depth > 0) {
        const d = content[i];
        if (d === '\\') {
          text += content[i + 1] ?? '';
          i += 2;
          continue;
        }
        if (d === '(') depth++;
        if (d === ')') depth--;
        if (depth > 0) text += d;
        i++;
      }
      out.push({ kind: 'string', value: text });
    } else {
      const word = /^[^\s()]+/.exec(content.slice(i))![0];
      i += word.length;
      if (word.startsWith('/')) out.push({ kind: 'name', value: word.slice(1) });
      else if (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(word)) out.push({ kind: 'number', value: Number(word) });
      else out.push({ kind: 'operator', value: word });
    }
  }
  return out;
}

/** One page's content as SVG markup in a box of the page's size; undefined for anything else. */
function drawPage(content: string, width: number, height: number): string | undefined {
  const shapes: string[] = [];
  const stack: Token[] = [];
  const num = (back: number) => {
    const token = stack[stack.length - back];
    return token?.kind === 'number' ? token.value : NaN;
  };
  let lineWidth = 1;
  let fontSize = 12;
  let text = { x: 0, y: 0 };
  let path = '';
  const y = (value: number) => height - value;
  for (const token of tokens(content)) {
    if (token.kind !== 'operator') {
      stack.push(token);
      continue;
    }
    switch (token.value) {
      case 'BT':
        text = { x: 0, y: 0 };
        break;
      case 'ET':
        break;
      case 'Tf':
        fontSize = num(1);
        break;
      case 'Td':
        text = { x: text.x + num(2), y: text.y + num(1) };
        break;
      case 'Tj': {
        const shown = stack[stack.length - 1];
        if (shown?.kind !== 'string') return undefined;
        shapes.push(
          `<text x="${text.x}" y="${y(text.y)}" font-size="${fontSize}" font-family="Helvetica, Arial, sans-serif">${escapeHtml(shown.value)}</text>`,
        );
        break;
      }
      case 'w':
        lineWidth = num(1);
        break;
      case 're':
        path += `M${num(4)} ${y(num(3))} h${num(2)} v${-num(1)} h${-num(2)}Z`;
        break;
      case 'm':
        path += `M${num(2)} ${y(num(1))}`;
        break;
      case 'l':
        path += `L${num(2)} ${y(num(1))}`;
        break;
      case 'S':
        shapes.push(`<path d="${path}" fill="none" stroke="#000" stroke-width="${lineWidth}"/>`);
        path = '';
        break;
      default:
        return undefined;
    }
    if (shapes.some((s) => s.includes('NaN'))) return undefined;
    stack.length = 0;
  }
  return (
    `<svg class="page" viewBox="0 0 ${width} ${height}" role="img" aria-label="Page">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>${shapes.join('')}</svg>`
  );
}

/** The pages of a PDF as SVG, in order; undefined when the file holds anything not understood. */
export function pdfPages(pdf: Buffer): string[] | undefined {
  const text = pdf.toString('latin1');
  if (!text.startsWith('%PDF-')) return undefined;
  const boxes = [...text.matchAll(/\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/g)].map((m) => ({
    width: Number(m[1]),
    height: Number(m[2]),
  }));
  const streams = [...text.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)].map((m) => m[1]);
  if (boxes.length === 0 || streams.length !== boxes.length || /\/Filter/.test(text)) return undefined;
  const pages = streams.map((content, i) => drawPage(content, boxes[i].width, boxes[i].height));
  return pages.every((page) => page !== undefined) ? (pages as string[]) : undefined;
}
