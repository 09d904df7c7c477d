// Draws the app's own pictures (under public/assets) and the stand-in server's demo pictures
// (under devserver/pictures) as SVG, and renders each to PNG in Chromium. The PNGs are
// committed; run this again after changing a drawing:
//
//   node scripts/make_demo_pictures.mjs [name ...]
//
// With names, only those pictures are drawn again.

/* global process, console */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of the folder this script sits in, so the relative paths that key PICTURES land in
 * the same place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- Drawing helpers ------------------------------------------------------------------------

const attrs = (extra) =>
  Object.entries(extra)
    .map(([k, v]) => ` ${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`)
    .join('');
/**
 * The shape helpers return markup strings that callers join with +, so painting order is simply
 * reading order: a later shape covers an earlier one. Values go in unescaped. Entries of extra
 * pass through attrs, which turns strokeWidth into stroke-width. They come after the fixed
 * attributes, and the HTML parser that reads the markup in main keeps the first of two equal
 * attributes, so extra can add to x or fill but cannot replace them.
 */
const rect = (x, y, w, h, fill, extra = {}) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${attrs(extra)}/>`;
/**
 * cx and cy are the centre, unlike rect, whose x and y are the top left corner. The chairs, coins
 * and dots below are placed by their middle for this reason.
 */
const circle = (cx, cy, r, fill, extra = {}) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${attrs(extra)}/>`;
/**
 * rx and ry are half the width and half the height. An ellipse that needs tilting takes its own
 * centre again inside a rotate() in extra, since a bare rotate(30) would swing it about the
 * picture's top left corner.
 */
const ellipse = (cx, cy, rx, ry, fill, extra = {}) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${attrs(extra)}/>`;
/**
 * Fill is a required argument because SVG paints an unfilled path black by default. Outlines
 * therefore pass 'none' and give their colour through stroke in extra.
 */
const path = (d, fill, extra = {}) => `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
/**
 * The round caps reach half the width past both end points: a line of width 4 from y 34 to y 154
 * is seen from 32 to 156. Leave that room when a line has to end at an edge.
 */
const line = (x1, y1, x2, y2, stroke, width, extra = {}) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"${attrs(extra)}/>`;
/**
 * An outline with round ends and corners, built on path with fill 'none' so that an open curve is
 * not filled in. Here extra is spread last into one object, so it can replace the round caps and
 * joins as well as add an opacity.
 */
const stroke = (d, colour, width, extra = {}) =>
  path(d, 'none', {
    stroke: colour,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...extra,
  });
/**
 * Transforms apply from right to left: in "translate(100 250) scale(0.8)" the body is first scaled
 * about its own 0 0 and then moved. Bodies meant for this are drawn around or from the origin; one
 * drawn elsewhere would shift as its scale changes.
 */
const group = (transform, body) => `<g transform="${transform}">${body}</g>`;
/**
 * A top-to-bottom gradient for the defs argument of svg. It shows only where a shape is filled
 * with url(#id) using the same id, and it stretches over that shape's own box, not over the whole
 * picture.
 */
const vertical = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
/**
 * Calls draw with 0 to n - 1 and joins the results without a separator. A draw that returns ''
 * leaves a gap at that index, which the piano keys in musicRoom use, and a draw may itself return
 * the string of an inner repeat.
 */
const repeat = (n, draw) => Array.from({ length: n }, (_, i) => draw(i)).join('');

/**
 * The root element of each picture. Width and height must be whole numbers and stay next to each
 * other in this order, because sizeOf reads the picture's size back from this text. The viewBox
 * has the same numbers, so one drawing unit is one pixel of the PNG.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** A landscape scene 480 by 320 (the demo photos), with its sky. */
const scene = (skyTop, skyBottom, body, defs = '') =>
  svg(480, 320, rect(0, 0, 480, 320, 'url(#sky)') + body, vertical('sky', skyTop, skyBottom) + defs);

/**
 * x and y mark the foot of the trunk, and the crown reaches 1.3 times size above it: tree(58, 258,
 * 90) stands on y 258 and tops out at 141. The trunk is 0.6 of size tall and is drawn first, so
 * its upper end disappears into the leaves.
 */
const tree = (x, y, size, leaf = '#4caf50') =>
  rect(x - size * 0.08, y - size * 0.6, size * 0.16, size * 0.6, '#795548') +
  circle(x, y - size * 0.85, size * 0.45, leaf) +
  circle(x - size * 0.25, y - size * 0.7, size * 0.3, leaf) +
  circle(x + size * 0.25, y - size * 0.68, size * 0.32, leaf);
/**
 * y runs through the middle of the leaves and is not the ground line; the lower part hangs 0.75 r
 * beneath it. bush(140, 252, 16) spans y 231.2 to 264 and about x 115 to 164, so a bush in a pot
 * needs a y just above the rim.
 */
const bush = (x, y, r, leaf = '#43a047') =>
  circle(x - r * 0.8, y, r * 0.75, leaf) +
  circle(x, y - r * 0.3, r, leaf) +
  circle(x + r * 0.8, y, r * 0.7, leaf);
/**
 * x and y are the top left corner of the back. The size is fixed at 26 by 48, and the leg colour
 * does not follow the argument, so callers that want another size draw it at 0 0 inside a scaled
 * group.
 */
const chair = (x, y, colour) =>
  rect(x, y, 26, 30, colour, { rx: 5 }) +
  rect(x + 2, y + 26, 22, 10, colour, { rx: 3 }) +
  rect(x + 3, y + 36, 4, 12, '#455a64') +
  rect(x + 19, y + 36, 4, 12, '#455a64');

// ---- Stand-in demo pictures: facilities -----------------------------------------------------

const clubhouse = () =>
  scene(
    '#a9d6f5',
    '#eaf6ff',
    circle(400, 58, 28, '#ffe082') +
      path('M0 235 Q120 190 240 225 T480 215 V320 H0Z', '#a5d6a7') +
      rect(0, 250, 480, 70, '#8bc34a') +
      path('M215 320 L232 255 H248 L265 320Z', '#e6dcc8') +
      tree(58, 258, 90) +
      tree(425, 262, 80, '#66bb6a') +
      rect(110, 140, 260, 115, '#f6e7c8') +
      path('M92 148 L240 78 L388 148Z', '#b5533c') +
      rect(92, 144, 296, 8, '#8e3b2a') +
      circle(240, 118, 14, '#fff8e1', { stroke: '#8e3b2a', strokeWidth: 4 }) +
      [124, 170, 270, 316]
        .map((x) => rect(x, 170, 40, 50, '#8fcbea', { stroke: '#fff', strokeWidth: 5 }))
        .join('') +
      rect(218, 180, 44, 75, '#7a4b2a') +
      line(240, 180, 240, 255, '#5d3820', 3) +
      rect(206, 172, 68, 8, '#8e3b2a') +
      bush(140, 252, 16) +
      bush(340, 252, 16) +
      rect(300, 262, 4, 26, '#6d4c41') +
      rect(284, 256, 36, 14, '#3154a5', { rx: 3 }),
  );

/**
 * The floorboards give the depth: they start 70 apart at the bottom edge and meet the wall only 18
 * apart, from x 180 to 306. Each table is drawn around 0 0 with its blue chair backs first, so
 * that the white top overlaps them, and is then scaled and moved; the middle one is smaller and
 * higher to look further away.
 */
const clubhouseHall = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 200, '#f3e9dc') +
      rect(0, 200, 480, 120, '#c68e5a') +
      repeat(8, (i) => line(i * 70 - 40, 320, 180 + i * 18, 200, '#b27b4b', 2)) +
      rect(150, 60, 180, 100, '#fff8ee') +
      rect(130, 40, 220, 30, '#8e3b52') +
      path('M130 70 Q150 110 140 170 H120 V40 H130Z', '#a6455f') +
      path('M350 70 Q330 110 340 170 H360 V40 H350Z', '#a6455f') +
      rect(140, 160, 200, 40, '#6d4c41') +
      stroke('M0 24 Q120 60 240 28 T480 24', '#6d6d6d', 1.5) +
      repeat(9, (i) => circle(20 + i * 55, 36 + Math.sin(i * 1.2) * 8 + (i % 2) * 10, 6, '#ffd54f')) +
      [
        [100, 250, 1],
        [240, 236, 0.85],
        [380, 250, 1],
      ]
        .map(([x, y, s]) =>
          group(
            `translate(${x} ${y}) scale(${s})`,
            ellipse(-50, -6, 10, 16, '#3154a5') +
              ellipse(50, -6, 10, 16, '#3154a5') +
              rect(-4, 0, 8, 36, '#90a4ae') +
              ellipse(0, 0, 52, 14, '#ffffff') +
              ellipse(0, 4, 52, 12, '#eceff1') +
              ellipse(0, -2, 50, 12, '#ffffff') +
              circle(0, -8, 6, '#ef9a9a'),
          ),
        )
        .join(''),
  );

/**
 * The chart bars hang on one baseline: each starts at 120 minus its height, so the tallest, 64,
 * runs from y 56 to 120. The list of heights stands in the code twice, for the start and for the
 * height, and both copies must change together. Chairs step 26 outwards and 30 down while growing
 * by 0.12, which follows the slanting sides of the table.
 */
const conferenceRoom = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 215, '#e8eef6') +
      rect(0, 215, 480, 105, '#b0bec5') +
      rect(24, 34, 130, 120, '#bfe1f7', { stroke: '#fff', strokeWidth: 6 }) +
      rect(40, 86, 22, 68, '#90a4c8') +
      rect(70, 70, 26, 84, '#7986cb') +
      rect(104, 96, 30, 58, '#9fa8da') +
      line(89, 34, 89, 154, '#fff', 4) +
      rect(200, 40, 200, 112, '#263238', { rx: 6 }) +
      rect(210, 50, 180, 92, '#37474f') +
      repeat(5, (i) =>
        rect(
          226 + i * 32,
          120 - [30, 50, 38, 64, 46][i],
          20,
          [30, 50, 38, 64, 46][i],
          i === 3 ? '#ffca28' : '#64b5f6',
        ),
      ) +
      line(220, 122, 380, 122, '#90a4ae', 2) +
      path('M150 300 L205 200 H275 L330 300Z', '#8d6e63') +
      path('M150 300 L205 200 H275 L330 300 V310 H150Z', '#6d4c41', { opacity: 0.35 }) +
      repeat(3, (i) =>
        group(`translate(${152 - i * 26} ${212 + i * 30}) scale(${0.8 + i * 0.12})`, chair(0, 0, '#3154a5')),
      ) +
      repeat(3, (i) =>
        group(`translate(${302 + i * 26} ${212 + i * 30}) scale(${0.8 + i * 0.12})`, chair(0, 0, '#3154a5')),
      ) +
      ellipse(240, 240, 14, 6, '#fff', { opacity: 0.6 }),
  );

/**
 * Painted from back to front: window and curtains, rug, sofa, cushions, then the low table. Each
 * cushion is tilted about its own middle, so the pivot belongs to its position: 90 + 23 and 178 +
 * 20 give "rotate(-8 113 198)". Moving a cushion without its pivot would swing it away from the
 * sofa.
 */
const guestLounge = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 230, '#f4ede4') +
      rect(0, 230, 480, 90, '#d7b894') +
      rect(290, 36, 140, 130, '#c9e7f8', { stroke: '#fff', strokeWidth: 6 }) +
      path('M282 28 H312 Q300 100 318 176 H282Z', '#c0855f') +
      path('M438 28 H408 Q420 100 402 176 H438Z', '#c0855f') +
      rect(60, 50, 90, 64, '#fff', { stroke: '#bfa27e', strokeWidth: 5 }) +
      path('M72 104 L96 76 L112 92 L124 80 L140 104Z', '#81c784') +
      ellipse(220, 300, 200, 20, '#b0453b', { opacity: 0.6 }) +
      rect(50, 168, 300, 90, '#4f6fb0', { rx: 22 }) +
      rect(40, 190, 40, 80, '#3d5a96', { rx: 16 }) +
      rect(320, 190, 40, 80, '#3d5a96', { rx: 16 }) +
      rect(70, 210, 260, 50, '#5c7cb8', { rx: 12 }) +
      rect(90, 178, 46, 40, '#ffcc80', { rx: 10, transform: 'rotate(-8 113 198)' }) +
      rect(270, 178, 46, 40, '#ffab91', { rx: 10, transform: 'rotate(8 293 198)' }) +
      ellipse(250, 292, 80, 12, '#5d4037') +
      rect(196, 292, 8, 22, '#5d4037') +
      rect(296, 292, 8, 22, '#5d4037') +
      rect(226, 276, 30, 14, '#fff', { rx: 4 }) +
      line(420, 300, 420, 150, '#5d4037', 5) +
      path('M396 156 L444 156 L432 120 H408Z', '#ffe082') +
      ellipse(420, 304, 22, 6, '#5d4037') +
      rect(20, 260, 34, 40, '#8d6e63', { rx: 4 }) +
      path('M37 262 Q10 230 22 200 Q34 230 37 262 Q40 215 56 196 Q58 236 37 262Z', '#43a047'),
  );

/**
 * The whole court hangs on the back wall, x 90 to 390 and y 40 to 210. Side walls and floor reuse
 * its corners, and the red lines on the side walls run to y 72 at x 90 and x 390, where the line
 * across the back wall begins. Moving the back wall means changing all of these together. The
 * racket is drawn upright around its head and then turned and moved as one group.
 */
const squashCourt = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 320, '#eef1f4') +
      path('M0 0 L90 40 V210 L0 250Z', '#dfe4ea') +
      path('M480 0 L390 40 V210 L480 250Z', '#dfe4ea') +
      rect(90, 40, 300, 170, '#f7f8fa') +
      path('M0 250 L90 210 H390 L480 250 V320 H0Z', '#e0ae76') +
      repeat(6, (i) => line(60 + i * 70, 320, 120 + i * 48, 210, '#d39d63', 2)) +
      line(90, 72, 390, 72, '#d32f2f', 4) +
      line(90, 140, 390, 140, '#d32f2f', 3) +
      rect(90, 196, 300, 14, '#d32f2f') +
      stroke('M0 36 L90 72', '#d32f2f', 4) +
      stroke('M480 36 L390 72', '#d32f2f', 4) +
      stroke('M20 286 L460 286', '#d32f2f', 3) +
      stroke('M240 286 V320', '#d32f2f', 3) +
      stroke('M120 250 H220 V286', '#d32f2f', 3) +
      group(
        'translate(330 236) rotate(-35)',
        ellipse(0, 0, 30, 40, 'none', { stroke: '#263238', strokeWidth: 6 }) +
          repeat(5, (i) => line(-24 + i * 12, -34, -24 + i * 12, 34, '#90a4ae', 1.5)) +
          rect(-5, 40, 10, 54, '#263238', { rx: 4 }),
      ) +
      circle(182, 262, 8, '#212121'),
  );

/**
 * The bulbs follow the cord with one full sine wave over the twelve of them: (i / 11) * 2π starts
 * and ends at zero, so they hang lower on the left half and higher on the right, as the cord does.
 * The i % 3 term drops them by a further 0, 4 or 8 units so that the row looks less even.
 */
const partyLawn = () =>
  scene(
    '#30407a',
    '#f6a96b',
    circle(90, 180, 40, '#ffcc80', { opacity: 0.8 }) +
      path('M0 200 Q120 170 240 196 T480 186 V320 H0Z', '#2e5e3a') +
      rect(0, 226, 480, 94, '#4f8a3c') +
      tree(34, 232, 100, '#1f4d2b') +
      tree(446, 232, 110, '#1f4d2b') +
      path('M140 130 L240 88 L340 130Z', '#fafafa') +
      path(
        'M140 130 Q157 144 173 130 Q190 144 207 130 Q223 144 240 130 Q257 144 273 130 Q290 144 307 130 Q323 144 340 130Z',
        '#fafafa',
      ) +
      line(146, 132, 146, 240, '#eceff1', 4) +
      line(334, 132, 334, 240, '#eceff1', 4) +
      stroke('M0 60 Q120 110 240 70 T480 60', '#5d4037', 1.5) +
      repeat(12, (i) =>
        circle(12 + i * 40, 72 + Math.sin((i / 11) * Math.PI * 2) * 14 + (i % 3) * 4, 5, '#ffee58'),
      ) +
      [150, 240, 330]
        .map(
          (x) =>
            ellipse(x, 254, 34, 9, '#ffffff') +
            path(`M${x - 34} 254 L${x - 30} 284 H${x + 30} L${x + 34} 254Z`, '#f5f5f5') +
            circle(x, 244, 5, '#ff8a65'),
        )
        .join(''),
  );

/**
 * Both parasol tables are drawn from one centre x, pole first so that the canopy covers its top. A
 * chair scaled by 0.8 is 20.8 wide, so for x 170 the chairs take 96 to 116.8 and 222 to 242.8,
 * clear of the table top at 126 to 214.
 */
const terraceGarden = () =>
  scene(
    '#8ec9f0',
    '#e6f4fd',
    circle(70, 60, 26, '#fff59d') +
      rect(0, 150, 480, 30, '#b0bec5') +
      repeat(5, (i) => rect(20 + i * 96, 96, 56, 54, '#cfd8dc')) +
      rect(0, 180, 480, 140, '#d7ccc8') +
      repeat(7, (i) => line(i * 80 - 20, 320, 120 + i * 44, 180, '#bcaaa4', 2)) +
      line(0, 196, 480, 196, '#78909c', 4) +
      repeat(13, (i) => line(8 + i * 39, 196, 8 + i * 39, 230, '#90a4ae', 3)) +
      line(0, 230, 480, 230, '#78909c', 4) +
      [40, 440]
        .map((x) => rect(x - 34, 250, 68, 50, '#8d6e63', { rx: 6 }) + bush(x, 246, 26, '#43a047'))
        .join('') +
      [
        [170, '#ef5350'],
        [310, '#ffa726'],
      ]
        .map(
          ([x, colour]) =>
            line(x, 150, x, 284, '#5d4037', 4) +
            path(`M${x - 62} 160 Q${x} 108 ${x + 62} 160Z`, colour) +
            ellipse(x, 286, 44, 10, '#ffffff') +
            rect(x - 4, 286, 8, 24, '#eceff1') +
            group(`translate(${x - 74} 252) scale(0.8)`, chair(0, 0, '#26a69a')) +
            group(`translate(${x + 52} 252) scale(0.8)`, chair(0, 0, '#26a69a')),
        )
        .join('') +
      repeat(4, (i) => circle(110 + i * 90, 300, 7, ['#f06292', '#ffee58', '#ba68c8', '#ff8a65'][i])),
  );

/**
 * White keys are 8 wide and 10 apart, and each black key sits over the gap after white key i.
 * Skipping i % 7 of 2 and 6 leaves the groups of two and three seen on a real keyboard; in the
 * first seven, keys 0, 1, 3, 4 and 5 remain. The black keys must be drawn after the white ones. On
 * the wall, comparing the parity of i and j makes the panels alternate like a chessboard.
 */
const musicRoom = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 230, '#4e4a6b') +
      repeat(6, (i) =>
        repeat(2, (j) =>
          rect(16 + i * 78, 20 + j * 86, 68, 76, j % 2 === i % 2 ? '#5f5a82' : '#6c6791', { rx: 6 }),
        ),
      ) +
      rect(0, 230, 480, 90, '#8d6e63') +
      ellipse(250, 296, 190, 18, '#6d4c41') +
      path('M110 190 H330 Q400 190 400 150 Q400 110 340 112 Q300 114 280 150 H110Z', '#212121') +
      path('M110 150 H280 L240 60 Z', '#2b2b2b') +
      line(110, 150, 240, 60, '#424242', 3) +
      rect(110, 190, 220, 20, '#111111') +
      repeat(22, (i) => rect(112 + i * 10, 192, 8, 16, '#fafafa')) +
      repeat(21, (i) => (i % 7 === 2 || i % 7 === 6 ? '' : rect(119 + i * 10, 192, 5, 9, '#111111'))) +
      rect(122, 210, 10, 70, '#212121') +
      rect(312, 210, 10, 70, '#212121') +
      rect(382, 170, 10, 108, '#212121') +
      rect(190, 262, 70, 14, '#3e2723', { rx: 4 }) +
      rect(196, 276, 6, 24, '#3e2723') +
      rect(248, 276, 6, 24, '#3e2723') +
      group(
        'translate(420 150) rotate(12)',
        ellipse(0, 60, 28, 34, '#c77c3b') +
          ellipse(0, 18, 20, 24, '#c77c3b') +
          circle(0, 40, 9, '#3e2723') +
          rect(-4, -80, 8, 100, '#5d4037'),
      ) +
      stroke('M40 110 v-40 l24 -6 v40', '#ffd54f', 4) +
      circle(34, 112, 7, '#ffd54f') +
      circle(58, 106, 7, '#ffd54f'),
  );

/**
 * The four tiles on the screen are cells of 102 by 54 that exactly fill its 204 by 108 area:
 * columns start at 138 and 240, rows at 34 and 88. Each tile is inset by 2, and the shoulders of
 * the figure end at y + 52, the tile's lower edge, so nothing spills into the cell below.
 */
const boardRoom = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 210, '#dfe6ee') +
      rect(0, 210, 480, 110, '#7b8a97') +
      rect(130, 26, 220, 124, '#212121', { rx: 6 }) +
      rect(138, 34, 204, 108, '#eceff1') +
      [
        [138, 34, '#90caf9'],
        [240, 34, '#a5d6a7'],
        [138, 88, '#ffcc80'],
        [240, 88, '#ce93d8'],
      ]
        .map(
          ([x, y, colour]) =>
            rect(x + 2, y + 2, 98, 50, colour) +
            circle(x + 51, y + 22, 10, '#6d4c41') +
            path(`M${x + 31} ${y + 52} Q${x + 51} ${y + 30} ${x + 71} ${y + 52}Z`, '#37474f'),
        )
        .join('') +
      rect(236, 150, 8, 20, '#424242') +
      rect(24, 40, 80, 110, '#bfe1f7', { stroke: '#fff', strokeWidth: 5 }) +
      rect(376, 40, 80, 110, '#bfe1f7', { stroke: '#fff', strokeWidth: 5 }) +
      repeat(4, (i) => group(`translate(${128 + i * 62} 172) scale(0.8)`, chair(0, 0, '#263238'))) +
      path('M110 220 H370 L440 300 H40Z', '#5d4037') +
      path('M40 300 H440 V308 H40Z', '#3e2723') +
      repeat(4, (i) => rect(150 + i * 52, 236, 28, 18, '#ffffff', { rx: 2, opacity: 0.8 })) +
      circle(240, 270, 12, '#263238') +
      repeat(3, (i) =>
        group(`translate(${8 - i * 4} ${230 + i * 30}) scale(${0.9 + i * 0.1})`, chair(0, 0, '#263238')),
      ) +
      repeat(3, (i) =>
        group(`translate(${446 + i * 4} ${230 + i * 30}) scale(${0.9 + i * 0.1})`, chair(0, 0, '#263238')),
      ),
  );

/**
 * The chandeliers are moved only sideways and scaled about y 0, which keeps the chain attached to
 * the ceiling at any size: bulbs at 86 end up at 94.6 in the middle one and at 77.4 in the others.
 * The five front tables, 94 apart from x 52, span 16 to 464 and so stay inside the picture.
 */
const banquetHall = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 210, '#5d1f2e') +
      repeat(7, (i) => rect(i * 72 - 10, 0, 36, 210, '#6e2a3b')) +
      rect(0, 210, 480, 110, '#c9a267') +
      repeat(8, (i) => line(0, 220 + i * 14, 480, 220 + i * 14, '#b8904f', 1.5)) +
      [
        [110, 0.9],
        [240, 1.1],
        [370, 0.9],
      ]
        .map(([x, s]) =>
          group(
            `translate(${x} 0) scale(${s})`,
            line(0, 0, 0, 40, '#ffd54f', 2) +
              path('M-40 44 H40 L28 64 H-28Z', '#ffca28') +
              repeat(7, (i) => line(-36 + i * 12, 64, -36 + i * 12, 84, '#fff8e1', 2)) +
              repeat(7, (i) => circle(-36 + i * 12, 86, 3.5, '#fffde7')),
          ),
        )
        .join('') +
      rect(40, 186, 400, 42, '#ffffff', { rx: 4 }) +
      rect(40, 222, 400, 10, '#e0e0e0') +
      path('M40 196 Q90 214 140 196 Q190 214 240 196 Q290 214 340 196 Q390 214 440 196', 'none', {
        stroke: '#ffb300',
        strokeWidth: 4,
      }) +
      [
        [84, '#b0bec5'],
        [164, '#b0bec5'],
        [316, '#b0bec5'],
        [396, '#b0bec5'],
      ]
        .map(
          ([x, colour]) =>
            ellipse(x, 184, 30, 8, colour) + path(`M${x - 30} 184 Q${x} 150 ${x + 30} 184Z`, '#cfd8dc'),
        )
        .join('') +
      rect(226, 146, 28, 40, '#8d6e63', { rx: 4 }) +
      path('M240 146 Q216 120 228 100 Q236 124 240 146 Q244 118 256 104 Q262 128 240 146Z', '#e57373') +
      repeat(5, (i) =>
        group(
          `translate(${52 + i * 94} 256)`,
          ellipse(0, 0, 36, 10, '#ffffff') +
            path('M-36 0 L-32 44 H32 L36 0Z', '#fafafa') +
            circle(0, -6, 5, '#ef9a9a'),
        ),
      ),
  );

/**
 * Each building is [left, height, width] and is drawn 20 units taller than its height, so that all
 * end at y 200, behind the deck that starts at 196. Together they cover 0 to 480 without a gap,
 * and the lowest roofs are at y 120. The lit windows are scattered by remainders with y from 120
 * to 169, so each lands on a wall; a lower building or a gap would leave some in the sky.
 */
const rooftopDeck = () =>
  scene(
    '#283a6e',
    '#f49b6c',
    circle(380, 150, 34, '#ffcc80', { opacity: 0.9 }) +
      [
        [0, 110, 50],
        [50, 80, 60],
        [110, 130, 40],
        [150, 60, 50],
        [200, 100, 70],
        [270, 70, 40],
        [310, 120, 60],
        [370, 90, 50],
        [420, 60, 60],
      ]
        .map(([x, h, w]) => rect(x, 180 - h, w, h + 20, '#3b3f63'))
        .join('') +
      repeat(18, (i) => rect(12 + ((i * 53) % 460), 120 + ((i * 37) % 50), 6, 8, '#ffe082')) +
      rect(0, 196, 480, 124, '#a1765a') +
      repeat(9, (i) => line(0, 204 + i * 14, 480, 204 + i * 14, '#8a6247', 2)) +
      line(0, 196, 480, 196, '#eceff1', 5) +
      stroke('M0 30 Q120 80 240 40 T480 34', '#37474f', 1.5) +
      repeat(12, (i) =>
        circle(20 + i * 40, 50 + Math.sin((i / 11) * Math.PI * 2) * 14 + (i % 2) * 5, 5, '#fff59d'),
      ) +
      [100, 300]
        .map(
          (x) =>
            path(`M${x} 270 L${x + 80} 270 L${x + 96} 230 L${x + 86} 226 L${x + 70} 256 H${x}Z`, '#eceff1') +
            rect(x + 4, 270, 6, 22, '#6d4c41') +
            rect(x + 70, 270, 6, 22, '#6d4c41') +
            rect(x + 10, 252, 58, 10, '#26a69a', { rx: 4 }),
        )
        .join('') +
      ellipse(240, 276, 26, 7, '#5d4037') +
      rect(236, 276, 8, 18, '#5d4037') +
      rect(230, 258, 8, 16, '#e57373', { rx: 2 }) +
      rect(244, 262, 8, 12, '#ffee58', { rx: 2 }) +
      rect(20, 250, 34, 44, '#6d4c41', { rx: 4 }) +
      bush(37, 246, 18, '#388e3c') +
      rect(426, 250, 34, 44, '#6d4c41', { rx: 4 }) +
      bush(443, 246, 18, '#388e3c'),
  );

// ---- Stand-in demo pictures: restaurants and dishes -----------------------------------------

const spiceCourt = () =>
  scene(
    '#9ed0f0',
    '#e3f2fd',
    rect(0, 280, 480, 40, '#9e9e9e') +
      rect(40, 60, 400, 220, 'url(#bricks)') +
      rect(120, 70, 240, 40, '#3e2723', { rx: 6 }) +
      repeat(3, (i) => circle(170 + i * 70, 90, 9, '#ffb300')) +
      path('M50 126 H430 L440 166 H40Z', '#ef6c00') +
      repeat(4, (i) => {
        // The awning is 380 wide at the top and 400 at the bottom, so eight stripes are 47.5 and
        // 50 wide. The orange shape underneath already supplies the even ones; k takes 1, 3, 5 and
        // 7 for the pale ones.
        const k = i * 2 + 1;
        // For k = 1 the stripe runs from 97.5 to 145 along the top and from 90 to 140 along the
        // bottom. For k = 7 it ends at 430 and 440, exactly on the awning's right edge, so a
        // change to the awning's corners must be worked into all four expressions.
        return path(
          `M${50 + k * 47.5} 126 H${97.5 + k * 47.5} L${90 + k * 50} 166 H${40 + k * 50}Z`,
          '#fff3e0',
        );
      }) +
      path(
        'M60 166 Q82 182 105 166 Q128 182 150 166 Q172 182 195 166 Q218 182 240 166 Q262 182 285 166 Q308 182 330 166 Q352 182 375 166 Q398 182 420 166Z',
        '#ef6c00',
      ) +
      rect(70, 186, 200, 94, '#ffd180') +
      rect(70, 186, 200, 94, 'none', { stroke: '#3e2723', strokeWidth: 6 }) +
      repeat(
        3,
        (i) =>
          line(110 + i * 60, 186, 110 + i * 60, 206, '#3e2723', 2) + circle(110 + i * 60, 212, 7, '#fff59d'),
      ) +
      ellipse(170, 260, 60, 10, '#a1887f') +
      rect(300, 196, 90, 84, '#5d4037') +
      rect(310, 206, 30, 66, '#ffe0b2', { opacity: 0.7 }) +
      rect(350, 206, 30, 66, '#ffe0b2', { opacity: 0.7 }) +
      circle(343, 242, 3, '#ffca28') +
      rect(60, 266, 60, 16, '#6d4c41') +
      bush(90, 262, 12, '#66bb6a') +
      rect(404, 244, 30, 36, '#263238') +
      line(410, 254, 428, 254, '#fff', 2) +
      line(410, 262, 424, 262, '#fff', 2),
    '<pattern id="bricks" width="38" height="48" patternUnits="userSpaceOnUse">' +
      rect(0, 0, 38, 48, '#7b3128') +
      rect(1, 1, 36, 22, '#8d3b2f') +
      rect(-18, 25, 36, 22, '#8d3b2f') +
      rect(20, 25, 36, 22, '#8d3b2f') +
      '</pattern>',
  );

/**
 * The room mirrors about x 240: the tables are centred on 100 and 380, and the three lamps at 100,
 * 240 and 380 hang over the left table, the middle and the right table. Everything on a table is
 * given as an offset from its centre, so one x moves the table with its plates and bottle.
 */
const spiceCourtInside = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 230, '#f6d7b0') +
      rect(0, 230, 480, 90, '#8d5a3b') +
      rect(0, 150, 480, 80, '#e7b98a') +
      repeat(
        3,
        (i) =>
          line(100 + i * 140, 0, 100 + i * 140, 60, '#5d4037', 2) +
          path(`M${78 + i * 140} 78 Q${100 + i * 140} 48 ${122 + i * 140} 78Z`, '#ef6c00') +
          circle(100 + i * 140, 80, 6, '#fff59d'),
      ) +
      rect(200, 96, 80, 50, '#fff', { stroke: '#6d4c41', strokeWidth: 5 }) +
      circle(240, 121, 15, '#ffb74d') +
      path('M226 128 Q240 108 254 128Z', '#e65100') +
      [100, 380]
        .map(
          (x) =>
            rect(x - 70, 190, 140, 16, '#5d4037', { rx: 4 }) +
            rect(x - 60, 206, 10, 70, '#4e342e') +
            rect(x + 50, 206, 10, 70, '#4e342e') +
            circle(x - 30, 184, 12, '#fff') +
            circle(x + 30, 184, 12, '#fff') +
            circle(x - 30, 184, 7, '#ff7043') +
            circle(x + 30, 184, 7, '#9ccc65') +
            rect(x - 4, 166, 8, 20, '#4fc3f7', { rx: 3 }),
        )
        .join('') +
      rect(200, 250, 80, 40, '#a1452f', { rx: 8 }) +
      rect(190, 230, 100, 24, '#bf5a3c', { rx: 8 }),
  );

/**
 * Each skewer is laid out level at its own y and then turned about x 230 on that same y. The pivot
 * therefore has to follow y. With -14 and 14 degrees the left ends come together near y 171 while
 * the right ends spread to about 91 and 251. Even positions get a pale cube with two grill
 * strokes, odd ones a rounded piece, red only at index 3.
 */
const paneerTikka = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 320, '#7a4a2e') +
      repeat(6, (i) => line(0, 30 + i * 56, 480, 18 + i * 56, '#6b3f26', 3)) +
      ellipse(230, 170, 190, 120, '#f5f5f5') +
      ellipse(230, 170, 160, 98, '#ffffff') +
      [
        [-14, 132],
        [14, 210],
      ]
        .map(([angle, y]) =>
          group(
            `rotate(${angle} 230 ${y})`,
            line(70, y, 400, y, '#8d6e63', 5) +
              [100, 150, 200, 250, 300, 350]
                .map((x, i) =>
                  i % 2 === 0
                    ? rect(x - 20, y - 20, 40, 40, '#ffe0b2', { rx: 6 }) +
                      path(`M${x - 20} ${y - 6} h40 M${x - 20} ${y + 8} h40`, 'none', {
                        stroke: '#d84315',
                        strokeWidth: 4,
                        opacity: 0.7,
                      })
                    : rect(x - 16, y - 18, 32, 36, i === 3 ? '#e53935' : '#7cb342', { rx: 10 }),
                )
                .join(''),
          ),
        )
        .join('') +
      path('M360 250 A34 34 0 0 1 420 224 Z', '#fff176') +
      circle(96, 250, 30, '#ffffff') +
      circle(96, 250, 24, '#66bb6a'),
  );

/**
 * The pan is a stack of filled circles painted from large to small: radii 126, 114 and 102 leave
 * two rims 12 wide. Painted in another order, the larger circles would hide the smaller ones.
 */
const dalMakhani = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 320, '#6d4c41') +
      repeat(6, (i) => line(0, 30 + i * 56, 480, 22 + i * 56, '#5d4037', 3)) +
      ellipse(360, 250, 130, 60, '#e8c07d') +
      repeat(9, (i) =>
        circle(290 + ((i * 37) % 150), 230 + ((i * 23) % 45), 6, '#a66b2d', { opacity: 0.7 }),
      ) +
      circle(240, 160, 126, '#4e342e') +
      circle(240, 160, 114, '#c0ccd2') +
      circle(240, 160, 102, '#8d3b12') +
      circle(232, 152, 86, '#a44a19') +
      stroke('M180 160 Q212 118 244 150 T296 160', '#fff8e1', 10) +
      repeat(10, (i) => {
        // Remainders scatter the leaves without a random source, so a new run draws the same
        // picture. x stays within 180 to 299, and with y from 110 to 219 no leaf comes near the
        // rim, which is 102 from the centre at 240, 160.
        const x = 180 + ((i * 29) % 120);
        // The step of 41 differs from the 29 used for x, so the leaves do not fall on one straight
        // line. For i = 5 this gives x 205 and y 205.
        const y = 110 + ((i * 41) % 110);
        // The leaf is turned about its own centre, which is why x and y are held in variables and
        // used twice. Without the pivot, rotate() would carry it around the corner of the picture.
        return ellipse(x, y, 6, 3, '#66bb6a', { transform: `rotate(${i * 37} ${x} ${y})` });
      }) +
      circle(416, 62, 34, '#ffffff') +
      circle(416, 62, 26, '#ef9a9a', { opacity: 0.6 }) +
      circle(416, 62, 14, 'none', { stroke: '#ad1457', strokeWidth: 4 }),
  );

/**
 * Nine leaves in steps of 0.7 radians make about one full turn. The tilt of i * 40 degrees is
 * nearly the same step, so each leaf points outwards from the middle. Its centre is written again
 * in the transform as the pivot and must stay equal to the ellipse's own. The longest reach is 70
 * + 46 = 116, inside the bowl's inner circle of 124.
 */
const greenBowl = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 320, '#e8f5e9') +
      circle(240, 160, 140, '#ffffff') +
      circle(240, 160, 124, '#f1f8e9') +
      repeat(9, (i) =>
        ellipse(
          240 + Math.cos(i * 0.7) * 70,
          160 + Math.sin(i * 0.7) * 60,
          46,
          26,
          i % 2 ? '#7cb342' : '#558b2f',
          {
            transform: `rotate(${i * 40} ${240 + Math.cos(i * 0.7) * 70} ${160 + Math.sin(i * 0.7) * 60})`,
          },
        ),
      ) +
      repeat(
        5,
        (i) =>
          circle(200 + ((i * 47) % 110), 120 + ((i * 31) % 90), 14, '#e53935') +
          circle(196 + ((i * 47) % 110), 116 + ((i * 31) % 90), 4, '#ff8a80'),
      ) +
      repeat(4, (i) =>
        circle(170 + i * 40, 200 - (i % 2) * 70, 15, '#c5e1a5', { stroke: '#689f38', strokeWidth: 4 }),
      ) +
      repeat(12, (i) => circle(280 + (i % 4) * 9, 150 + Math.floor(i / 4) * 9, 4, '#ffd54f')) +
      rect(400, 40, 12, 120, '#bdbdbd', { rx: 6, transform: 'rotate(20 406 100)' }),
  );

/**
 * The cup covers the middle of the saucer because it comes later, and its dark surface is centred
 * on y 120, the straight top edge of the cup. The small dark ovals lie in two rows, and each is
 * turned about its own centre: for i = 3 that is 114, 282 by 90 degrees.
 */
const cafeNine = () =>
  svg(
    480,
    320,
    rect(0, 0, 480, 320, '#26a69a') +
      rect(0, 236, 480, 84, '#8d6e63') +
      ellipse(220, 250, 130, 22, '#ffffff') +
      path('M140 120 H300 L286 240 Q220 256 154 240Z', '#ffffff') +
      path('M300 140 Q350 140 346 180 Q342 214 292 214', 'none', { stroke: '#ffffff', strokeWidth: 14 }) +
      ellipse(220, 120, 80, 16, '#6d4c41') +
      path('M206 116 Q220 104 220 120 Q220 104 234 116 Q234 126 220 132 Q206 126 206 116Z', '#ffe0b2') +
      stroke('M190 96 Q180 76 192 60 T190 26', '#e0f2f1', 6, { opacity: 0.8 }) +
      stroke('M232 92 Q222 72 234 56 T232 22', '#e0f2f1', 6, { opacity: 0.8 }) +
      path('M360 246 Q380 200 420 204 Q456 210 446 246Z', '#ffb74d') +
      stroke('M376 240 Q392 214 404 208 M400 244 Q410 220 424 210', '#e65100', 3) +
      repeat(5, (i) =>
        ellipse(60 + i * 18, 272 + (i % 2) * 10, 8, 5, '#3e2723', {
          transform: `rotate(${i * 30} ${60 + i * 18} ${272 + (i % 2) * 10})`,
        }),
      ),
  );

// ---- Stand-in demo pictures: marketplace ----------------------------------------------------

/** A figure drawn in strokes: head and limbs as [x, y] points joined at the hips and shoulders. */
const figure = (colour, head, parts, width = 14) =>
  circle(head[0], head[1], width * 1.1, colour) +
  parts.map((p) => stroke(`M${p.map((q) => q.join(' ')).join(' L')}`, colour, width)).join('');

/** A lotus over still water. */
const yogaCategory = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#e8f5e9') +
      circle(186, 56, 24, '#ffe082') +
      ellipse(120, 190, 96, 16, '#a5d6a7') +
      [-64, -32, 32, 64]
        .map((a) =>
          ellipse(120, 120, 22, 56, Math.abs(a) > 40 ? '#f8bbd0' : '#f48fb1', {
            transform: `rotate(${a} 120 170)`,
          }),
        )
        .join('') +
      ellipse(120, 116, 24, 60, '#ec407a') +
      stroke('M60 176 Q120 196 180 176', '#388e3c', 6),
  );

/**
 * The dumbbell is laid out level and symmetrical about x 120, then tilted as one group about the
 * middle of the canvas, so its parts stay joined. The bottle and the wavy line are outside the
 * group and are not tilted.
 */
const fitnessCategory = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#fff3e0') +
      group(
        'rotate(-20 120 120)',
        rect(60, 112, 120, 16, '#546e7a', { rx: 6 }) +
          rect(40, 78, 26, 84, '#37474f', { rx: 8 }) +
          rect(174, 78, 26, 84, '#37474f', { rx: 8 }) +
          rect(22, 92, 20, 56, '#455a64', { rx: 6 }) +
          rect(198, 92, 20, 56, '#455a64', { rx: 6 }),
      ) +
      rect(160, 150, 34, 64, '#ef6c00', { rx: 10 }) +
      rect(168, 136, 18, 16, '#ffb74d', { rx: 4 }) +
      stroke('M30 200 Q60 170 90 200 T150 200', '#e65100', 5),
  );

/**
 * The limbs share their joints: the torso ends at 120, 148 and both legs start there, so the hips
 * must be moved in three places. With width 12 the head has radius 13.2 and reaches down to 99.2,
 * while the torso's round cap reaches up to 98, so head and body meet without a neck. The
 * background needs the gradient named dawn in the last argument.
 */
const morningYoga = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, 'url(#dawn)') +
      circle(120, 150, 56, '#ffcc80') +
      path('M0 160 Q60 120 120 156 T240 150 V240 H0Z', '#aed581') +
      rect(20, 196, 200, 12, '#7e57c2', { rx: 6 }) +
      figure(
        '#4527a0',
        [120, 86],
        [
          [
            [120, 104],
            [120, 148],
          ],
          [
            [120, 148],
            [76, 196],
          ],
          [
            [120, 148],
            [160, 170],
            [164, 196],
          ],
          [
            [120, 112],
            [66, 102],
          ],
          [
            [120, 112],
            [174, 102],
          ],
        ],
        12,
      ),
    vertical('dawn', '#ffab91', '#fff3e0'),
  );

/**
 * The legs cross because each runs from the hips to its knee and then past the middle, one ending
 * at x 128 and the other at 112. The ring at the lower left is a disc with a smaller one in the
 * background colour on top, so changing the background means changing that inner disc too.
 */
const yogaBasics = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#ede7f6') +
      rect(30, 190, 180, 14, '#26a69a', { rx: 7 }) +
      figure(
        '#00695c',
        [120, 66],
        [
          [
            [120, 84],
            [120, 150],
          ],
          [
            [120, 150],
            [70, 176],
            [128, 186],
          ],
          [
            [120, 150],
            [170, 176],
            [112, 186],
          ],
          [
            [120, 100],
            [90, 130],
            [76, 162],
          ],
          [
            [120, 100],
            [150, 130],
            [164, 162],
          ],
        ],
        12,
      ) +
      rect(186, 150, 30, 40, '#ffb300', { rx: 4 }) +
      circle(44, 160, 16, '#9575cd') +
      circle(44, 160, 8, '#ede7f6'),
  );

/**
 * The parts at the sides mirror about x 120: the end plates take 18 to 30 and 210 to 222, with the
 * bars between them and the bell. The handle goes through path directly instead of stroke, so its
 * ends are cut square and not rounded.
 */
const strengthTraining = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#eceff1') +
      rect(0, 196, 240, 44, '#90a4ae') +
      path('M86 108 Q86 70 120 70 Q154 70 154 108', 'none', { stroke: '#37474f', strokeWidth: 14 }) +
      path('M70 130 Q70 104 120 104 Q170 104 170 130 V170 Q170 200 120 200 Q70 200 70 170Z', '#37474f') +
      rect(100, 140, 40, 28, '#ef5350', { rx: 6 }) +
      rect(18, 172, 12, 30, '#455a64', { rx: 3 }) +
      rect(210, 172, 12, 30, '#455a64', { rx: 3 }) +
      rect(30, 182, 44, 10, '#607d8b', { rx: 3 }) +
      rect(166, 182, 44, 10, '#607d8b', { rx: 3 }),
  );

/** Music notes under a glittering ball. */
const danceCategory = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#fce4ec') +
      path('M120 40 L40 220 H200Z', '#ffffff', { opacity: 0.55 }) +
      line(120, 0, 120, 28, '#6d4c41', 3) +
      circle(120, 56, 30, '#b0bec5') +
      repeat(4, (i) => line(92, 40 + i * 11, 148, 40 + i * 11, '#eceff1', 2)) +
      repeat(4, (i) => line(99 + i * 14, 28, 99 + i * 14, 84, '#eceff1', 2)) +
      circle(108, 46, 5, '#ffffff') +
      stroke('M58 176 V120 L92 112 V168', '#d81b60', 7) +
      ellipse(50, 178, 12, 9, '#d81b60', { transform: 'rotate(-20 50 178)' }) +
      ellipse(84, 170, 12, 9, '#d81b60', { transform: 'rotate(-20 84 170)' }) +
      stroke('M170 186 V136 Q186 142 192 156', '#8e24aa', 7) +
      ellipse(162, 188, 12, 9, '#8e24aa', { transform: 'rotate(-20 162 188)' }) +
      ellipse(120, 220, 80, 10, '#f8bbd0'),
  );

/**
 * The scattered pieces come before the figure, so the dancer is painted over any that fall behind.
 * Their places are computed from the index, which makes a repeated run give the same picture.
 */
const zumba = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#fff8e1') +
      repeat(14, (i) => {
        // Seven colours for fourteen pieces, picked by i % 7, so each colour appears twice. The
        // list has to keep as many entries as that divisor, or some pieces would get the fill
        // "undefined".
        const colours = ['#ef5350', '#42a5f5', '#66bb6a', '#ffca28', '#ab47bc', '#ff7043', '#26c6da'];
        // Each piece is turned about its own middle, 5 to the right of and 3 below its corner; the
        // 19 and 17 in the transform are 14 + 5 and 14 + 3. For i = 4 the corner is 70, 78 and the
        // piece turns 58 degrees about 75, 81. The remainders keep every corner within x 14 to 225
        // and y 14 to 113.
        return rect(14 + ((i * 67) % 212), 14 + ((i * 41) % 100), 10, 6, colours[i % 7], {
          rx: 2,
          transform: `rotate(${(i * 37) % 90} ${19 + ((i * 67) % 212)} ${17 + ((i * 41) % 100)})`,
        });
      }) +
      ellipse(120, 214, 70, 10, '#ffe082') +
      figure(
        '#e91e63',
        [120, 70],
        [
          [
            [120, 88],
            [126, 146],
          ],
          [
            [126, 146],
            [96, 176],
            [90, 208],
          ],
          [
            [126, 146],
            [160, 170],
            [176, 150],
          ],
          [
            [122, 100],
            [84, 80],
            [70, 42],
          ],
          [
            [122, 100],
            [162, 86],
            [188, 54],
          ],
        ],
        12,
      ),
  );

/**
 * The two dancers hold hands by sharing end points: each has one arm that ends at 128, 44 and one
 * at 124, 118. Move either point in both figures or the hands come apart. The skirt is painted
 * last, so it covers the place where the second figure's torso stops at y 130 and the legs begin
 * at 140.
 */
const salsa = () =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, '#e0f7fa') +
      circle(120, 96, 84, '#b2ebf2') +
      ellipse(120, 214, 90, 10, '#80deea') +
      figure(
        '#00838f',
        [84, 62],
        [
          [
            [84, 80],
            [88, 140],
          ],
          [
            [88, 140],
            [72, 176],
            [70, 210],
          ],
          [
            [88, 140],
            [104, 176],
            [110, 208],
          ],
          [
            [86, 94],
            [120, 70],
            [128, 44],
          ],
          [
            [86, 94],
            [124, 118],
          ],
        ],
        12,
      ) +
      figure(
        '#e53935',
        [156, 66],
        [
          [
            [156, 84],
            [154, 130],
          ],
          [
            [154, 140],
            [146, 206],
          ],
          [
            [154, 140],
            [172, 204],
          ],
          [
            [156, 96],
            [128, 44],
          ],
          [
            [156, 96],
            [124, 118],
          ],
        ],
        11,
      ) +
      path('M154 118 Q118 172 134 176 Q154 160 180 178 Q196 172 154 118Z', '#e53935'),
  );

/** A head-and-shoulders portrait. */
const portrait = ({ background, skin, hair, shirt, long }) =>
  svg(
    240,
    240,
    rect(0, 0, 240, 240, background) +
      (long ? path('M62 100 Q60 40 120 36 Q180 40 178 100 L186 200 H54Z', hair) : '') +
      path('M30 240 Q36 176 120 172 Q204 176 210 240Z', shirt) +
      rect(104, 140, 32, 40, skin, { rx: 10 }) +
      ellipse(120, 106, 46, 54, skin) +
      (long
        ? path('M74 96 Q80 50 120 48 Q160 50 166 96 Q140 70 120 66 Q100 70 74 96Z', hair)
        : path('M72 100 Q68 44 120 44 Q172 44 168 100 Q160 74 140 70 Q112 80 80 74Z', hair)) +
      circle(102, 110, 4.5, '#3e2723') +
      circle(138, 110, 4.5, '#3e2723') +
      stroke('M104 134 Q120 146 136 134', '#8d4b3a', 4) +
      path('M120 114 L114 126 H124', 'none', { stroke: '#00000033', strokeWidth: 3 }),
  );

/**
 * The keys become file names through demo when PICTURES is built, so renaming one writes a new PNG
 * and leaves the old file behind. The values are the arguments of portrait; long decides two
 * things there: whether hair is painted behind the head and shoulders, and which shape the hair
 * over the forehead has.
 */
const INSTRUCTORS = {
  instructor_priya_menon: {
    background: '#f3e5f5',
    skin: '#c68a62',
    hair: '#2b1a12',
    shirt: '#8e24aa',
    long: true,
  },
  instructor_dev_anand: {
    background: '#e3f2fd',
    skin: '#b57a55',
    hair: '#1b1b1b',
    shirt: '#1565c0',
    long: false,
  },
  instructor_sara_thomas: {
    background: '#e0f2f1',
    skin: '#e0b08b',
    hair: '#5d3a1a',
    shirt: '#00897b',
    long: true,
  },
  instructor_rahul_dutt: {
    background: '#fff3e0',
    skin: '#a86f4c',
    hair: '#2e2e2e',
    shirt: '#ef6c00',
    long: false,
  },
  instructor_anita_rego: {
    background: '#fff8e1',
    skin: '#b9825d',
    hair: '#3b2314',
    shirt: '#e91e63',
    long: true,
  },
  instructor_carlos_pinto: {
    background: '#e0f7fa',
    skin: '#d19a74',
    hair: '#4a3020',
    shirt: '#00838f',
    long: false,
  },
};

// ---- Stand-in demo pictures: ticket categories (icons) --------------------------------------

const icon = (body, size = 128) => svg(size, size, group(`scale(${size / 128})`, body));

/**
 * Drawn on the 128 grid that icon scales from. The drops are centred on x 95, the middle of the
 * pipe's mouth, which spans 84 to 106, so they must move with it. There is no background shape, so
 * the area around the icon stays transparent in the PNG.
 */
const plumbingIcon = () =>
  icon(
    rect(18, 30, 56, 22, '#1e88e5', { rx: 8 }) +
      rect(40, 18, 12, 14, '#1565c0', { rx: 3 }) +
      rect(26, 12, 40, 10, '#1565c0', { rx: 5 }) +
      path('M66 30 H92 Q106 30 106 44 V60 H84 V52 H66Z', '#1e88e5') +
      path('M95 72 Q108 92 95 104 Q82 92 95 72Z', '#42a5f5') +
      path('M95 108 Q110 128 95 126 Q80 128 95 108Z', '#90caf9', { transform: 'translate(0 -8)' }),
  );
/**
 * The lighter shape repeats three corners of the bolt, 74 8, 26 72 and 58 72, to shade its upper
 * part. A change to those corners has to be made in both paths.
 */
const electricalIcon = () =>
  icon(path('M74 8 L26 72 H58 L48 120 L100 50 H66Z', '#f9a825') + path('M74 8 L26 72 H58 Z', '#fbc02d'));
/**
 * The handle's lower end, 60 76, lies inside the head of the broom, and the head is drawn after
 * it, so the round cap is hidden and the two look joined.
 */
const housekeepingIcon = () =>
  icon(
    line(98, 10, 60, 76, '#8d6e63', 9) +
      path('M50 66 L78 82 L62 118 Q40 120 20 106Z', '#8e24aa') +
      stroke('M36 100 L50 78 M48 108 L62 86', '#ce93d8', 4) +
      circle(96, 96, 6, '#ba68c8') +
      circle(110, 80, 4, '#ba68c8') +
      circle(106, 110, 3, '#ba68c8'),
  );
/**
 * The second path follows the right edge of the first and closes down the middle at x 64, which
 * darkens one half. The two outlines must stay the same on that side, or the lighter colour would
 * show as a rim.
 */
const securityIcon = () =>
  icon(
    path('M64 8 L108 24 V60 Q108 100 64 120 Q20 100 20 60 V24Z', '#3949ab') +
      path('M64 8 L108 24 V60 Q108 100 64 120Z', '#283593') +
      stroke('M44 64 L58 78 L86 48', '#ffffff', 10),
  );
/**
 * The screen is set 8 units inside its dark frame on all four sides, and the two arcs stay within
 * it. The wider base is a separate shape that starts below the frame, at y 92.
 */
const itSupportIcon = () =>
  icon(
    rect(22, 28, 84, 58, '#00897b', { rx: 6 }) +
      rect(30, 36, 68, 42, '#b2dfdb') +
      path('M10 92 H118 L110 104 H18Z', '#00695c') +
      stroke('M46 62 Q64 46 82 62', '#00897b', 6) +
      stroke('M54 70 Q64 62 74 70', '#00897b', 6),
  );

// ---- Stand-in demo pictures: desks and floor plans ------------------------------------------

// Dim rooms: the category sheet writes the name over the picture in white.
const deskScene = (body) =>
  svg(240, 240, rect(0, 0, 240, 170, '#3f5478') + rect(0, 170, 240, 70, '#2b3950') + body);

/**
 * The three places repeat every 64 units, with screen, dark strip and chair on nearly the same
 * middle: about x 56, 120 and 184. The chairs are drawn after the desk, so they stand in front of
 * it.
 */
const hotDeskPhoto = () =>
  deskScene(
    rect(20, 40, 200, 70, '#5d75a0') +
      repeat(4, (i) => rect(30 + i * 48, 50, 40, 50, '#7d93bd')) +
      rect(10, 140, 220, 12, '#b0bec5') +
      rect(20, 152, 8, 50, '#78909c') +
      rect(212, 152, 8, 50, '#78909c') +
      repeat(
        3,
        (i) => rect(36 + i * 64, 118, 40, 24, '#1c262b', { rx: 3 }) + rect(30 + i * 64, 138, 52, 4, '#111'),
      ) +
      repeat(3, (i) => rect(44 + i * 64, 168, 26, 30, '#ff9800', { rx: 6 })) +
      circle(206, 126, 8, '#ff7043'),
  );
/**
 * The screen is a blue area set 6 units inside its dark frame on every side, with its foot running
 * from the frame's lower edge down towards the desk. The chair is drawn at 0 0 and moved by the
 * group, after the desk and its legs, so that it appears in front.
 */
const fixedDeskPhoto = () =>
  deskScene(
    rect(150, 30, 60, 60, '#e0e6ef', { stroke: '#8ea3c8', strokeWidth: 4 }) +
      path('M160 80 L176 58 L188 70 L200 54', 'none', { stroke: '#43a047', strokeWidth: 4 }) +
      rect(20, 140, 200, 12, '#8d6e63') +
      rect(30, 152, 8, 50, '#6d4c41') +
      rect(202, 152, 8, 50, '#6d4c41') +
      rect(60, 82, 80, 52, '#1c262b', { rx: 4 }) +
      rect(66, 88, 68, 40, '#1565c0') +
      rect(94, 134, 12, 8, '#37474f') +
      rect(150, 126, 40, 14, '#ffcc80', { rx: 2 }) +
      rect(30, 116, 18, 24, '#8d6e63', { rx: 3 }) +
      path('M39 118 Q26 96 34 84 Q40 98 39 118 Q44 92 56 86 Q54 106 39 118Z', '#66bb6a') +
      group('translate(94 166)', chair(0, 0, '#ff9800')),
  );
/**
 * The tall panel is drawn once for its fill and again, with the same numbers, for its outline, so
 * both calls must change together. The desk, screen and chair come after it and are therefore seen
 * in front of the panel.
 */
const cabinPhoto = () =>
  deskScene(
    rect(20, 24, 200, 180, '#7b8ea8') +
      rect(28, 32, 120, 166, '#506a94') +
      rect(28, 32, 120, 166, 'none', { stroke: '#9fb3d1', strokeWidth: 2 }) +
      rect(156, 32, 56, 166, '#6d4c41') +
      circle(164, 120, 4, '#ffca28') +
      rect(40, 130, 96, 10, '#a1887f') +
      rect(46, 140, 6, 40, '#6d4c41') +
      rect(124, 140, 6, 40, '#6d4c41') +
      rect(70, 100, 40, 28, '#1c262b', { rx: 2 }) +
      group('translate(74 150) scale(0.8)', chair(0, 0, '#ff9800')) +
      rect(164, 60, 40, 14, '#eceff1', { rx: 2 }),
  );

/**
 * A plan on a fixed 800 by 560 sheet. The two inner helpers place each label from the corner of
 * its own desk or room, so moving one of them takes the text along. The order matters: floor and
 * outer wall first, then rooms, then desks.
 */
const floorPlan = () => {
  // The chair's centre lies 48 below the desk's top edge with radius 9, so desk and chair together
  // take 57 units of height; rows must be further apart than that. The label goes into the markup
  // as it is, so it must not contain < or &.
  const desk = (x, y, label) =>
    rect(x, y, 64, 36, '#e8edf8', { stroke: '#3154a5', strokeWidth: 2, rx: 3 }) +
    circle(x + 32, y + 48, 9, '#7a93cf') +
    `<text x="${x + 32}" y="${y + 23}" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#263238">${label}</text>`;
  // SVG places text by its baseline, so 6 is added to the middle of the room to make the 18 pixel
  // letters look centred. For the first room, 200 by 160 at 20, 20, the label stands at 120, 106.
  // Like the desk labels it is not escaped.
  const room = (x, y, w, h, label) =>
    rect(x, y, w, h, '#fafafa', { stroke: '#455a64', strokeWidth: 4 }) +
    `<text x="${x + w / 2}" y="${y + h / 2 + 6}" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#455a64">${label}</text>`;
  // The rooms on the left share their walls: 20 + 160 = 180, 180 + 140 = 320 and 320 + 220 = 540,
  // the lower edge of the outer wall. Desk numbers run on across the two rows as r * 4 + c + 1,
  // padded to two digits: row 1, column 2 gives HD-07 at 428, 180. The last column ends at x 576,
  // before the room that starts at 600.
  return svg(
    800,
    560,
    rect(0, 0, 800, 560, '#ffffff') +
      rect(20, 20, 760, 520, '#f5f7fb', { stroke: '#263238', strokeWidth: 8 }) +
      room(20, 20, 200, 160, 'Meeting') +
      room(20, 180, 200, 140, 'Cabins') +
      room(20, 320, 200, 220, 'Pantry') +
      room(600, 400, 180, 140, 'Lobby') +
      repeat(2, (r) =>
        repeat(4, (c) => desk(260 + c * 84, 60 + r * 120, `HD-${String(r * 4 + c + 1).padStart(2, '0')}`)),
      ) +
      repeat(4, (c) => desk(260 + c * 84, 320, `FD-${String(c + 1).padStart(2, '0')}`)) +
      rect(300, 460, 220, 40, '#c8e6c9', { rx: 20 }) +
      `<text x="410" y="486" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#2e7d32">Open Bay</text>`,
  );
};

// ---- The app's own pictures ------------------------------------------------------------------

const PRIMARY = '#3154a5';
/**
 * Shared by the three payment pictures below. Their darker and paler shades are written out as
 * separate colours there, so changing this one alone would leave those behind.
 */
const TEAL = '#26a69a';

/**
 * The phone is drawn after the card and covers its right end, from x 72 to 94. The tick lies
 * within the phone's screen, which spans 77 to 111, so it has to move when the phone does.
 */
const payOnline = () =>
  icon(
    rect(8, 30, 86, 58, TEAL, { rx: 9 }) +
      rect(8, 44, 86, 12, '#00695c') +
      rect(18, 66, 22, 12, '#b2dfdb', { rx: 3 }) +
      rect(72, 48, 44, 74, '#37474f', { rx: 8 }) +
      rect(77, 56, 34, 52, '#e0f2f1', { rx: 3 }) +
      circle(94, 115, 3.5, '#b0bec5') +
      stroke('M85 82 L92 89 L104 74', TEAL, 5),
  );
/**
 * The note and the coin on it carry the same rotation about 91, 100, which is the middle of the
 * note (62 + 29, 84 + 16). With equal pivots they tilt as one piece; a new position for the note
 * needs a new pivot in both.
 */
const payOnFacility = () =>
  icon(
    path('M14 40 L26 16 H102 L114 40Z', TEAL) +
      path('M14 40 Q24 52 35 40 Q46 52 57 40 Q68 52 79 40 Q90 52 101 40 Q110 50 114 40Z', '#00897b') +
      rect(22, 46, 84, 62, '#e0f2f1', { stroke: TEAL, strokeWidth: 6 }) +
      rect(32, 60, 28, 48, TEAL) +
      rect(68, 60, 30, 20, '#b2dfdb', { stroke: TEAL, strokeWidth: 4 }) +
      rect(62, 84, 58, 32, '#66bb6a', { rx: 4, transform: 'rotate(-8 91 100)' }) +
      circle(91, 100, 8, '#c8e6c9', { transform: 'rotate(-8 91 100)' }),
  );
/**
 * The white disc under the clock is 4 units wider than the clock, which leaves a clean ring
 * between it and the calendar. It must come after the calendar and before the clock. The six day
 * boxes fill three columns and two rows: i = 4 lands at 44, 72.
 */
const payLater = () =>
  icon(
    rect(10, 20, 84, 86, '#ffffff', { stroke: TEAL, strokeWidth: 6, rx: 8 }) +
      rect(10, 20, 84, 22, TEAL, { rx: 6 }) +
      rect(26, 10, 8, 20, '#00695c', { rx: 4 }) +
      rect(70, 10, 8, 20, '#00695c', { rx: 4 }) +
      repeat(6, (i) => rect(22 + (i % 3) * 22, 52 + Math.floor(i / 3) * 20, 14, 12, '#b2dfdb', { rx: 2 })) +
      circle(88, 88, 30, '#ffffff') +
      circle(88, 88, 26, '#00897b') +
      stroke('M88 72 V88 L100 96', '#ffffff', 6),
  );

/**
 * The dots are drawn in a ring around the badge and never touch it: their centres are 106 from the
 * middle and their radius is at most 7, so they stay between 99 and 113, outside the badge's 86
 * and inside the 120 to the edge.
 */
const checkedThank = () =>
  svg(
    240,
    240,
    repeat(10, (i) => {
      // The angle in radians, in ten equal steps from the right-hand side. SVG's y grows
      // downwards, so the dots go round clockwise.
      const a = (i / 10) * Math.PI * 2;
      // Five colours for ten dots: dot i and dot i + 5, which lie opposite each other, share one.
      const colours = ['#ffca28', '#42a5f5', '#ef5350', '#ab47bc', '#66bb6a'];
      // i % 3 makes the radius 5, 6 or 7. For i = 0 the dot sits at 226, 120 with radius 5.
      return circle(120 + Math.cos(a) * 106, 120 + Math.sin(a) * 106, 5 + (i % 3), colours[i % 5]);
    }) +
      circle(120, 120, 86, '#50bd9a') +
      circle(120, 120, 74, '#43a98a') +
      stroke('M82 122 L108 148 L160 94', '#ffffff', 18),
  );

/**
 * The discs reach past the edges and are cut off by the picture's bounds. Discs and skyline are
 * white with an opacity below 1, so the diagonal gradient tints them. The skyline is built of
 * level and upright steps and comes back along the bottom edge at y 240; its last step has to
 * reach x 780 to close at the right side.
 */
const spaceDetailBackground = () =>
  svg(
    780,
    240,
    rect(0, 0, 780, 240, 'url(#band)') +
      circle(660, 40, 120, '#ffffff', { opacity: 0.25 }) +
      circle(90, 220, 90, '#ffffff', { opacity: 0.2 }) +
      path(
        'M0 240 V180 H40 V140 H80 V170 H120 V110 H170 V160 H210 V130 H250 V180 H300 V120 H340 V90 H380 V150 H430 V170 H470 V130 H520 V100 H560 V160 H600 V140 H650 V175 H700 V125 H740 V160 H780 V240Z',
        '#ffffff',
        { opacity: 0.35 },
      ),
    `<linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fde2dc"/><stop offset="0.6" stop-color="#f6eef0"/><stop offset="1" stop-color="#e4e9f7"/></linearGradient>`,
  );

/**
 * The four corner marks are one stroke with gaps, made by starting again with M. Bars 0, 3 and 6
 * are 4 wide and the others 2.5, so the code spans x 14 to 48 within the frame. The red line comes
 * last and so crosses the bars. Without a background shape the rest stays transparent.
 */
const inventoryScan = () =>
  svg(
    60,
    70,
    stroke('M6 20 V6 H20 M40 6 H54 V20 M54 50 V64 H40 M20 64 H6 V50', PRIMARY, 5) +
      [14, 20, 24, 30, 34, 40, 44].map((x, i) => rect(x, 18, i % 3 === 0 ? 4 : 2.5, 34, '#212121')).join('') +
      line(8, 35, 52, 35, '#e53935', 3),
  );

/** A seat-category picture: a tile of the primary colour's tint with the furniture on it. */
const seatTile = (body) =>
  svg(
    200,
    200,
    rect(0, 0, 200, 200, '#e8edf8', { rx: 28 }) + rect(0, 0, 200, 200, 'url(#glow)', { rx: 28 }) + body,
    `<radialGradient id="glow" cx="0.3" cy="0.2" r="0.9"><stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`,
  );
/**
 * A desk seen from above with its chair, for the tiles that show several desks. Any chairSide
 * other than 'bottom' puts the chair above the desk, so a misspelt value does not fail.
 */
const topDesk = (x, y, w, h, chairSide = 'bottom') => {
  // The chair's centre is 16 beyond the desk's edge and its radius is 13, which leaves a gap of 3.
  // For a desk at 22, 66 of 48 by 32 the chair sits at 46, 50 on the top side; on the bottom side
  // of the desk at 22, 102 it sits at 46, 150.
  const seat =
    chairSide === 'bottom'
      ? circle(x + w / 2, y + h + 16, 13, '#7a93cf')
      : circle(x + w / 2, y - 16, 13, '#7a93cf');
  // The pale bar is 24 wide and is centred by starting 12 left of the desk's middle, so a desk
  // must be wider than that.
  return (
    seat + rect(x, y, w, h, PRIMARY, { rx: 6 }) + rect(x + w / 2 - 12, y + 6, 24, 5, '#c5d1ee', { rx: 2 })
  );
};
/**
 * The desk seen from the front, shared by three tiles. extra is finished markup and is painted
 * last, so it lies over the desk; what should stand on the desk has to end at about y 104, where
 * the top begins.
 */
const monitorDesk = (extra) =>
  rect(36, 104, 128, 14, PRIMARY, { rx: 4 }) +
  rect(46, 118, 8, 46, '#24407f') +
  rect(146, 118, 8, 46, '#24407f') +
  extra;

/**
 * The values are functions, so a tile is drawn only when main has picked its file. PICTURES refers
 * to most of them under two file names, and a change to one drawing then means two PNGs to write
 * again.
 */
const SEATS = {
  // The white room with its thick outline is the base, and the rest stands inside it: the pale
  // door with its knob at the right, the desk with a chair below it at the left.
  cabin: () =>
    seatTile(
      rect(34, 36, 132, 128, '#ffffff', { stroke: PRIMARY, strokeWidth: 8, rx: 6 }) +
        rect(118, 92, 40, 68, '#c5d1ee') +
        circle(126, 128, 4, PRIMARY) +
        rect(50, 60, 56, 26, PRIMARY, { rx: 4 }) +
        circle(78, 104, 11, '#7a93cf'),
    ),
  // The stand under the screen spans y 96 to 104 and so closes the space between the screen and
  // the desk. The red marker is symmetrical about x 165, and its white dot uses that same x.
  fixedDesk: () =>
    seatTile(
      monitorDesk(
        rect(66, 50, 68, 46, PRIMARY, { rx: 5 }) +
          rect(72, 56, 56, 34, '#c5d1ee', { rx: 2 }) +
          rect(94, 96, 12, 8, '#24407f') +
          path('M154 26 C154 12 176 12 176 26 C176 38 165 46 165 56 C165 46 154 38 154 26Z', '#e53935') +
          circle(165, 27, 5, '#ffffff'),
      ),
    ),
  // The triangle sits on the end of the upper arc: its flat side runs from y 18 to 42 at x 100,
  // centred on the arc's end at 100, 30. Moving that end means moving the triangle as well.
  flexiDesk: () =>
    seatTile(
      monitorDesk(
        path('M70 98 L80 70 H120 L130 98Z', PRIMARY) +
          rect(84, 76, 32, 16, '#c5d1ee') +
          stroke('M42 62 A58 50 0 0 1 100 30', '#f57c00', 7) +
          path('M100 18 L116 30 L100 42Z', '#f57c00') +
          stroke('M158 70 A58 50 0 0 1 138 90', '#f57c00', 7),
      ),
    ),
  // The laptop has the same shape as in flexiDesk but stands 20 units further left, so that the
  // clock, which starts near x 114, does not cover it. Both clock hands start from the clock's
  // centre at 144, 64.
  hotDesk: () =>
    seatTile(
      monitorDesk(
        path('M50 98 L60 70 H100 L110 98Z', PRIMARY) +
          rect(64, 76, 32, 16, '#c5d1ee') +
          circle(144, 64, 26, '#ffffff', { stroke: '#f57c00', strokeWidth: 7 }) +
          stroke('M144 50 V64 L154 72', '#f57c00', 6),
      ),
    ),
  // Two rows of three desks, back to back with 4 units between them and the chairs on the outer
  // sides. Desks of 48 every 54 units span x 22 to 178, which centres the group in the 200 wide
  // tile.
  linear: () =>
    seatTile(repeat(3, (i) => topDesk(22 + i * 54, 66, 48, 32, 'top') + topDesk(22 + i * 54, 102, 48, 32))),
  // One desk, centred on x 100 below the middle, is turned by a third of a circle twice. All three
  // use the pivot 100, 104, which is also the centre of the disc that is drawn last over the point
  // where they meet.
  angularWs: () =>
    seatTile(
      [0, 120, 240].map((a) => group(`rotate(${a} 100 104)`, topDesk(72, 118, 56, 30))).join('') +
        circle(100, 104, 12, '#c5d1ee'),
    ),
  // The desk is one L-shaped outline 32 units deep along the top and 36 along the side. The chair
  // sits in the free inner corner, and the two pale bars mark one place on each arm.
  angular: () =>
    seatTile(
      path('M40 52 H160 V84 H76 V150 H40Z', PRIMARY) +
        circle(112, 112, 14, '#7a93cf') +
        rect(86, 60, 40, 6, '#c5d1ee', { rx: 2 }) +
        rect(48, 92, 6, 40, '#c5d1ee', { rx: 2 }),
    ),
  // The chairs stand 62 from the centre with radius 15, so they begin at 47 and leave a gap of 3
  // to the table's edge at 44. A larger table needs a larger ring.
  common: () =>
    seatTile(
      repeat(6, (i) => {
        // Six equal steps of 60 degrees, in radians, starting at the right and going clockwise
        // because y grows downwards.
        const a = (i / 6) * Math.PI * 2;
        // For i = 1 the chair lands at about 131, 153.7.
        return circle(100 + Math.cos(a) * 62, 100 + Math.sin(a) * 62, 15, '#7a93cf');
      }) +
        circle(100, 100, 44, PRIMARY) +
        circle(100, 100, 14, '#c5d1ee'),
    ),
  // The pale door is inset by 12 at the sides and the top but ends level with the frame at y 170,
  // so the frame is open at the bottom. The floor strip begins at 166 and covers that lower edge,
  // which is why it comes last.
  defaultCabin: () =>
    seatTile(
      rect(50, 30, 100, 140, PRIMARY, { rx: 6 }) +
        rect(62, 42, 76, 128, '#c5d1ee') +
        circle(124, 108, 6, PRIMARY) +
        rect(74, 58, 52, 14, '#ffffff', { rx: 3 }) +
        rect(34, 166, 132, 8, '#24407f', { rx: 4 }),
    ),
};

/** A storefront under a striped awning, in the flat style of the other home pictures. */
const marketPlaceTile = () =>
  icon(
    path('M14 18 H114 L122 50 H6Z', '#c62828') +
      path('M31 18 H47 L44 50 H24Z M64 18 H80 L84 50 H64Z M97 18 H106 L122 50 H102Z', '#ef9a9a') +
      path(
        'M6 50 Q15 62 24 50 Q34 62 44 50 Q54 62 64 50 Q74 62 84 50 Q93 62 102 50 Q112 62 122 50Z',
        '#c62828',
      ) +
      rect(16, 58, 96, 56, '#c62828', { rx: 4 }) +
      rect(26, 68, 40, 46, '#ffffff') +
      rect(74, 68, 28, 26, '#ffcdd2', { rx: 3 }) +
      circle(58, 92, 3.5, '#c62828'),
  );

// ---- The catalogue ---------------------------------------------------------------------------

const demo = (name) => `devserver/pictures/${name}.png`;
/**
 * The name may hold folders, as in bookings/pay_online; main creates them before writing. Like
 * demo, it gives a path relative to root, with a slash right before the file's own name, which the
 * filter in main depends on.
 */
const asset = (name) => `public/assets/${name}.png`;

/** Every picture: where it goes and how it is drawn. */
const PICTURES = {
  [demo('clubhouse')]: clubhouse,
  [demo('clubhouse_hall')]: clubhouseHall,
  [demo('conference_room')]: conferenceRoom,
  [demo('guest_lounge')]: guestLounge,
  [demo('squash_court')]: squashCourt,
  [demo('party_lawn')]: partyLawn,
  [demo('terrace_garden')]: terraceGarden,
  [demo('music_room')]: musicRoom,
  [demo('board_room')]: boardRoom,
  [demo('banquet_hall')]: banquetHall,
  [demo('rooftop_deck')]: rooftopDeck,
  [demo('spice_court')]: spiceCourt,
  [demo('spice_court_inside')]: spiceCourtInside,
  [demo('dish_paneer_tikka')]: paneerTikka,
  [demo('dish_dal_makhani')]: dalMakhani,
  [demo('green_bowl')]: greenBowl,
  [demo('cafe_nine')]: cafeNine,
  [demo('category_yoga')]: yogaCategory,
  [demo('category_fitness')]: fitnessCategory,
  [demo('category_dance')]: danceCategory,
  [demo('service_morning_yoga')]: morningYoga,
  [demo('service_yoga_basics')]: yogaBasics,
  [demo('service_strength_training')]: strengthTraining,
  [demo('service_zumba')]: zumba,
  [demo('service_salsa_for_beginners')]: salsa,
  ...Object.fromEntries(
    Object.entries(INSTRUCTORS).map(([name, look]) => [demo(name), () => portrait(look)]),
  ),
  [demo('ticket_plumbing')]: plumbingIcon,
  [demo('ticket_electrical')]: electricalIcon,
  [demo('ticket_housekeeping')]: housekeepingIcon,
  [demo('ticket_security')]: securityIcon,
  [demo('ticket_it_support')]: itSupportIcon,
  [demo('desk_hot_desk')]: hotDeskPhoto,
  [demo('desk_fixed_desk')]: fixedDeskPhoto,
  [demo('desk_cabin')]: cabinPhoto,
  [demo('floor_plan_desks')]: floorPlan,

  [asset('bookings/pay_online')]: payOnline,
  [asset('bookings/pay_on_facility')]: payOnFacility,
  [asset('bookings/pay_later')]: payLater,
  [asset('images/checked_thank')]: checkedThank,
  [asset('space_management/ic_space_detail_background')]: spaceDetailBackground,
  [asset('inventory/scan')]: inventoryScan,
  [asset('home/market_place')]: marketPlaceTile,
  ...Object.fromEntries(
    [
      ['static_cabin', SEATS.cabin],
      ['static_cabin_small', SEATS.cabin],
      ['static_fixed_desk', SEATS.fixedDesk],
      ['static_fixed_desk_small', SEATS.fixedDesk],
      ['static_flexi_desk', SEATS.flexiDesk],
      ['static_flexi_desk_small', SEATS.flexiDesk],
      ['static_hot_desk', SEATS.hotDesk],
      ['static_hot_desk_small', SEATS.hotDesk],
      ['static_linear_ws', SEATS.linear],
      ['static_angular_ws1', SEATS.angularWs],
      ['static_angular', SEATS.angular],
      ['static_common1', SEATS.common],
      ['default_cabin', SEATS.defaultCabin],
      ['default_cabin_big', SEATS.defaultCabin],
    ].map(([name, draw]) => [asset(`space_management/seat_category_images/${name}`), draw]),
  ),
};

// ---- Rendering -------------------------------------------------------------------------------

const sizeOf = (markup) => {
  // Finds the first width and height pair, which is the root element's because svg writes it at
  // the front. Only whole numbers match: with a fractional size the search would go on to some
  // shape inside the picture and return that shape's size. With no match at all, exec gives null
  // and the destructuring throws.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup);
  // The captured parts are strings; the viewport and the clip in main need numbers.
  return { width: Number(w), height: Number(h) };
};

/**
 * Picks the pictures, starts one browser, and then takes each through the same steps in turn: draw
 * the markup, size the page to it, load it, photograph it, write the file. The checks on names and
 * on the browser come before the launch, so a wrong call ends without a browser process and
 * without touching a file.
 */
async function main() {
  // The first two entries are the node program and this script's path; the picture names follow.
  const wanted = process.argv.slice(2);
  // The slash and the ending make this a match on the whole file name: "clubhouse" picks
  // clubhouse.png and not clubhouse_hall.png. A name with its folder, such as
  // "bookings/pay_later", matches too. Without names every picture is kept.
  const chosen = Object.entries(PICTURES).filter(
    ([file]) => wanted.length === 0 || wanted.some((name) => file.includes(`/${name}.png`)),
  );
  // Reached only when names were given and none of them matched, since an empty list of names
  // keeps the whole catalogue. Otherwise the run would end quietly with nothing drawn.
  if (chosen.length === 0) throw new Error(`No picture is named ${wanted.join(', ')}`);
  // Loaded here, not at the top, so that the check on the names is done before this work starts.
  // Plain node runs this script, and tsx is what lets it load the TypeScript module on the next
  // line.
  const { tsImport } = await import('tsx/esm/api');
  // The path is resolved against this script's own URL, so it does not depend on the current
  // directory.
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const executablePath = env.findChromium();
  // Stops before the launch when there is no browser path; playwright-core brings no browser of
  // its own to fall back on.
  if (!executablePath) throw new Error(env.noChromiumMessage);
  const { chromium } = await import('playwright-core');
  // One browser serves the whole run, as starting one for every picture would take far longer.
  const browser = await chromium.launch({ executablePath, args: env.chromiumArgs });
  try {
    // A scale factor of 1 makes one CSS pixel one pixel of the PNG, so a drawing of 240 by 240
    // gives a file of that size; 2 would double both sides. The page is used again for each
    // picture.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures share one page, so they must go one after the other. Run at the same time, they
    // would replace each other's content before the screenshot.
    for (const [file, draw] of chosen) {
      // The drawing is made only now, for a picture that was picked, so an error in one drawing
      // does not hinder a run that names only others.
      const markup = draw();
      const size = sizeOf(markup);
      // Done before the content is loaded, so the drawing is laid out in a page of exactly its
      // size and the clip below covers the whole viewport.
      await page.setViewportSize(size);
      // The margin of 0 puts the drawing at the page's top left corner, where the clip starts; the
      // browser's default margin would shift it and cut its far edges. Setting the content
      // replaces the previous picture, so gradient ids need to be unique only within one drawing.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${markup}</body></html>`,
      );
      // omitBackground drops the white that the browser paints behind a page, so icons without a
      // background shape keep transparent surroundings. It needs the page's own background to be
      // transparent as well, which the body style above sees to.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, ...size } });
      // Creates missing parent folders and, because of recursive, does not fail when they already
      // exist.
      mkdirSync(dirname(join(root, file)), { recursive: true });
      // Replaces an existing file. Each picture is written as soon as it is ready, so if a later
      // one fails, the earlier ones have already been renewed.
      writeFileSync(join(root, file), png);
      console.log(`${file} ${size.width}x${size.height} ${png.length} bytes`);
    }
  } finally {
    // Runs after a failure too, so that an error in a drawing or in writing a file does not leave
    // the browser process running.
    await browser.close();
  }
}

// Awaited at the top level, so an error thrown in main ends node with a failing exit code and its
// message.
await main();
