// The sample files of the document viewers: a picture and a PDF drawn here in code, and a
// two-second video recorded once (a canvas through the browser's MediaRecorder, H.264 in MP4)
// and kept as Base64 so the stand-in server needs no files on disk.

import { deflateSync } from 'node:zlib';

/**
 * Entry n is what the byte value n alone contributes after eight shift steps, worked out once at
 * load so that crc32 can take a whole byte per step. The calculation is the reflected CRC-32,
 * lowest bit first, the checksum PNG chunks use.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // For n = 128 the first seven steps only shift the 1 down to the lowest bit. The eighth finds
  // that bit set and leaves 0xedb88320 itself as the table entry.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's ^ gives a signed 32-bit number, so an entry with its top bit set would be
  // negative. The shift by 0 turns it into the unsigned value from 0 to 4294967295.
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted again at the end, as the PNG checksum demands.
 * Empty input therefore gives 0, and the result is an unsigned 32-bit number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even while c is negative after an earlier ^. The
  // shift has to be >>> because >> would drag copies of the sign bit into the top of the register.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without >>> 0 about half of the checksums would be negative, and writeUInt32BE in chunk throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as one PNG chunk: length, type, data, checksum. The type must be exactly four
 * Latin-1 characters, because the head has room for no more. Empty data is allowed and gives 12
 * bytes, as for IEND.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, without the type or the checksum. PNG stores its integers
  // with the highest byte first, hence the BE writes.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are skipped. subarray is a view on head, so the type must already be written at this
  // point.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Red, green and blue, each meant to lie from 0 to 255. makePng stores them as bytes, which drops
 * a fraction and wraps a larger number round.
 */
type Rgb = [number, number, number];

/** An 8-bit RGB PNG whose pixels `paint` gives. */
export function makePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes a pixel plus one leading filter byte. At 480 by 320 that is 1441
  // bytes a row and 461120 in all. Buffer.alloc fills with zeros, which is why the filter bytes
  // are never written.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    // The 1 steps over the filter byte. In a picture 480 wide, pixel (2, 1) starts at 1441 + 1 + 6
    // = 1448.
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  // IHDR is always 13 bytes: width, height and five single-byte settings. Width and height must be
  // whole numbers above zero, since PNG allows no empty picture.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. The row layout of raw depends on these, so a change here needs a
  // matching change there.
  header.set([8, 2, 0, 0, 0], 8);
  // The eight signature bytes come first, then IHDR, the pixels and IEND, in the order PNG
  // requires. IDAT has to hold a zlib stream, which is what deflateSync gives; raw deflate data
  // would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A building front under a sky: enough detail to see a zoom. */
function sitePhoto(x: number, y: number): Rgb {
  // W and H repeat the size passed to makePng for SITE_PHOTO_PNG and must change with it: H places
  // the ground and W spreads the sky's blue.
  const W = 480;
  const H = 320;
  // y grows downwards, so the ground is the bottom 40 rows, 280 to 319. The tests below return at
  // the first match, which makes their order the order of overlap: ground, tower, wings, sky.
  const ground = H - 40;
  if (y >= ground) return [96, 125, 70];
  const inTower = x >= 150 && x < 330 && y >= 60;
  if (inTower) {
    // wx and wy are the place within a repeating cell 30 wide and 34 high, whose first corner is
    // at (162, 76). Pixel (200, 115) gives wx 8 and wy 5, inside a window.
    const wx = (x - 162) % 30;
    const wy = (y - 76) % 34;
    // A window fills 18 by 20 of its cell. The lower bounds are needed because % keeps the sign: x
    // = 155 gives wx -7, which would pass wx < 18. The upper bounds clip the grid, so the last
    // column, from 312, is only 8 pixels wide.
    const window = x >= 162 && x < 320 && y >= 76 && y < ground - 30 && wx < 18 && wy < 20;
    if (window) return [255, 214, 102];
    // A door 40 pixels wide in the 50 rows above the ground, y 230 to 279. A pixel already matched
    // as a window does not get this far.
    if (x >= 220 && x < 260 && y >= ground - 50) return [60, 64, 72];
    return [91, 120, 175];
  }
  const inWing = ((x >= 60 && x < 150) || (x >= 330 && x < 420)) && y >= 160;
  // x >> 4 numbers vertical bands 16 pixels wide, and odd and even ones take different shades. The
  // bands count from x = 0, so the left wing opens with a narrow one, x 60 to 63.
  if (inWing) return (x >> 4) % 2 ? [120, 144, 156] : [109, 132, 144];
  // t runs from 0 at the top to just under 1 at the horizon. Halfway down, at y = 140, red is 200
  // and green 223.
  const t = y / ground;
  // Blue falls from 250 to about 240 from left to right. It is left unrounded, and storing it as a
  // byte cuts the fraction.
  return [Math.round(170 + 60 * t), Math.round(205 + 35 * t), 250 - (x / W) * 10];
}

/**
 * Drawn once when the module loads, with one sitePhoto call for each of the 153600 pixels.
 */
export const SITE_PHOTO_PNG = makePng(480, 320, sitePhoto);

/** A one-page PDF: a titled floor plan of a few rooms. */
export function makePdf(title: string): Buffer {
  // Drawing commands in points, measured from the bottom left of a 595 by 842 page. The outline
  // spans x 72 to 523 and y 400 to 720, with the title above it at 760. Brackets and backslashes
  // in the title are escaped because they delimit a PDF string: "Hall (A)" becomes "Hall \(A\)".
  const content = [
    'BT /F1 24 Tf 72 760 Td (' + title.replace(/[()\\]/g, '\\$&') + ') Tj ET',
    '2 w 72 400 451 320 re S',
    '72 560 m 300 560 l S 300 400 m 300 720 l S 400 400 m 400 720 l S',
    'BT /F1 14 Tf 120 640 Td (Meeting room) Tj ET',
    'BT /F1 14 Tf 120 470 Td (Open desks) Tj ET',
    'BT /F1 14 Tf 320 560 Td (Pantry) Tj ET',
    'BT /F1 14 Tf 420 560 Td (Lobby) Tj ET',
  ].join('\n');
  // An object's number is its place in this list plus 1, and references such as "4 0 R" are
  // written by hand, so inserting or moving one means renumbering them. Length must be the exact
  // byte count of the content. Helvetica is a standard PDF font, so no font data is embedded.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte at which "1 0 obj" and so on begins.
    // The first is 9, the length of the version line with its newline.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Must be measured before the table is appended, because startxref has to point at the word xref
  // itself.
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The table has one entry more than there are objects: entry 0 is the fixed head of the free
  // list, with generation 65535.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, since readers find one by multiplying its number. The
  // space before the newline is part of that count: 10 + 1 + 5 + 1 + 1 + 1 + 1.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, matching the byte counts above. Another encoding could
  // shift the offsets as soon as a title held an accented letter.
  return Buffer.from(pdf, 'latin1');
}

export const FLOOR_PLAN_PDF = makePdf('Floor plan - Tower A, level 3');
/**
 * The pieces are joined into one string before decoding, so their order matters and a piece may
 * end inside a four-character group. Node's Base64 decoder does not throw on a damaged character,
 * so a slip in editing shows only in the bytes.
 */
export const INTRO_MP4 = Buffer.from(
  'AAAAJGZ0eXBpc29tAAACAGlzb21pc282aXNvMmF2YzFtcDQxAAACzG1vb3YAAAB4bXZoZAEAAAAAAAAA509PhAAAAADnT0+EAAAD' +
    '6AAAAAAAAAejAAEAAAEAAAAAAAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAIAAAIkdHJhawAAAGh0a2hkAQAAAwAAAADnT0+EAAAAAOdPT4QAAAABAAAAAAAAAAAAAAejAAAAAAAAAAAA' +
    'AAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAQAAAAAFAAAAAtAAAAAABtG1kaWEAAAAsbWRoZAEAAAAAAAAA' +
    '509PhAAAAADnT0+EAAB1MAAAAAAAAAejVcQAAAAAAC1oZGxyAAAAAAAAAAB2aWRlAAAAAAAAAAAAAAAAVmlkZW9IYW5kbGVyAAAA' +
    'AVNtaW5mAAAAFHZtaGQAAAABAAAAAAAAAAAAAAAlZGluZgAAAB1kcmVmAAAAAAAAAAEAAAANdXJsIAAAAAEAAAABEnN0YmwAAAAQ' +
    'c3RzYwAAAAAAAAAAAAAAEHN0dHMAAAAAAAAAAAAAABRzdHN6AAAAAAAAAAAAAAAAAAAAEHN0Y28AAAAAAAAAAAAAAMZzdHNkAAAA' +
    'AAAAAAEAAAC2YXZjMQAAAAAAAAABAAAAAQAAAAAAAAAAAAAAAAFAALQASAAAAEgAAAAAAAAAAQtBVkMxIENvZGluZwAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAABj//wAAABBwYXNwAAAAAQAAAAEAAAAUYnRydAAAAAAAAAAAAAAAAAAAAClhdmNDAULAFf/hABJnQsAVjI1A' +
    'oMvPNwENAQeEQjUBAARozjyAAAAAE2NvbHJuY2x4AAEADQABgAAAAChtdmV4AAAAIHRyZXgAAAAAAAAAAQAAAAEAAAAAAAAAAAAA' +
    'AAAAAAFQbW9vZgAAABBtZmhkAAAAAAAAAAEAAAE4dHJhZgAAABR0ZmhkAAIAIAAAAAEBAQAAAAAAFHRmZHQBAAAAAAAAAAAAAAAA' +
    'AAEIdHJ1bgEAAwUAAAAeAAABWAIAAAAAAAZNAAADVgAACBMAAABVAAAHnAAAAMoAAAgsAAAAugAAB6IAAAC7AAAHswAAAJQAAAfa' +
    'AAAAeAAAB8QAAADaAAAHxAAAATkAAAevAAAAeQAAB94AAAFrAAAH+wAAAEgAAAfYAAAAvwAAB9oAAADrAAAIBwAAAQsAAAdWAAAB' +
    'BAAAB88AAAD1AAAH1AAAAGYAAAfxAAAAmAAAB9sAAACaAAAHtwAAAS4AAAe+AAAAYwAAB9cAAADaAAAH1wAAAGkAAAhCAAAArQAA' +
    'B1oAAADZAAAHzAAAALcAAAfuAAAAUwAAB9YAAAEkAAAD5wAAAG8AABh6bWRhdAAAA1JluAAEAAAFP//+CK/HADHBk5OTk5OTk5OT' +
    'k5OTk5OTk5OTk666666//iALVYdgFcbI2aEGvWsg+AHQCV603x8uTNema++VZ6D8L4ARmuuz/1t/8uNJUxONEYzahtGHB3W5o9i6' +
    'af//UcVQd7a00BthwUX2i9rgpbF/slbOHYUX9v/8QXoO4CM20PhxerIveL5uM7uKHX7KQBWuGpNsvPD//gfoK8cdd+z+AMNpngXy' +
    'H4AF0/IUfLPfr/3AZYMW0UAHsMlaQdRzBTEeP/iAbw7gBi5zMwIQQiPS7F6y7fBa2uwD/nJ2RcnT//6vgqCvtnWhvaZYhTK3ut9a' +
    'nrrrrrrrrrrrzgC2APDhq42mbucAZFprAnMSja2iEOVghv9puuh46842YlRUv8C/DANBqU2O3j2zItk082gc6l1vgLGdisrH/+gB' +
    '4BHSEmgYWg6+DHjJpkBCa+79/8gOs2mHJNM9WRn6L9vQAw8bU7TFmTGw/FniRptJuJ1bq+U07u/8xnf/AJ0p8OGr92+f2wVNP64i' +
    '9/EPZlV/iQa1Mj7X/D6Qw6DUFw+1dBvo06qKL9JUz7ejpmIXjT52JaFf/oYc4YeGpHNAqPJpq3tHpm/ZEg6lHSY0GGuQuTbaR65t' +
    'Z43pEC6L+AKmY/8NYYpKfMykmBHw9ExVYLdIWHR8VJXbfxR3RW+dxZI/09dddddddddddddLS2t99vS0tLS0tLX/3kxfCHARUNSA' +
    'R6+NGAhZI8M8+HRxdpk/bfj1/9BqBMR1ni3lufBZqbnVSS/rVf85pBh4xKN+CEIlx4HAqnl7epvVdddddddLXXXXXXXXtb5Q+w3V' +
    'iJ06mfBd0zRnv1r/pT/QU0snGtp4K9MT66666666666666669KJ845rH08ibUOPGPwJhpgTu6EcFdt+n/swdyEsIaORcCYpIxmPY' +
    'CR635DyGBGgjwXj+4EqFO7eun11111111111111112uo9//QajDSHaZfgtqb5T6ff7l//wReL8ULrrrrrrrrrrrrrrrrrrvvrrrr' +
    'rrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrrr+P/8FfFAAL4kNDShbFvbb2tra2tra2tra2tra2tra2tra2uA' +
    'AAAAUWHgAEAAvkBTgy65QQQuC0zhCK2QBqlHuPs4eAh3wCuTM2fgQ/Ah4RgtMCR4+meWfz+X0bKuEBd787FVwiPWPgAT511hE8mI' +
    'Xkwke8/CZ7g8gAAAAMZh4ACAAT5ArhoX7/LtDl1ov4vhtuxQIHgxr2PSwx8X44CExM3m+pSYFePLhpL81wLzeCd+9z4vrTauBY1p' +
    'hHw6M8EeNBAi4itGhWZ8Xx8Z1hL8eAAsW+8Fwut8/wIqBb540AQ1df1wIfgQ5pQDjgPIRO3ohWKE2qYfUzrjyY530jCZPm8wf9vs' +
    'J8NVmD1JM+ED/RwSQ97yxYTvyFCWxx0ERx0hhE6J7g7Fy751z+L751zrnXOudc651zrnXOudc651zrnWFYAAAAC2YeAAwAG+Qb+t' +
    '/rf63+t/reutfW/1v9b/W/1v9X+r11v9b/W/1v9bx4tkvFi+/wS4wEBEEBgM0YPzCgAAomCCdPiLTVwJUygylyiiXEW0xsELCrS8' +
    'RDsWaaE1gVyH8CdxOEA5UPgisasZVOXwrQzRYG8qkrhkHhcczEcxP/xEPwl29A3IchKwJJDh64EFcH/g/8CC1eED3qosEknrln8/' +
    'u80FMmfCB0/NyeX6BHKEF94SvUCBgX4AAAC3YeABAAI+QI5urxPV5j+fz+fz8Wd8/n8/n4XF1vnXOsJHvgRYI8e45lPFqOHAi3Lf' +
    'wIcJ1qYEASAR4wJ0InvkOJ8ZE7jU2mZuCZOOf0hAf5g/7fYT4Bb6Qe8flJmKZM4vvnXOudYw6figV1Znro6bDCJ3uY8YEQ2h+CWG' +
    'd+HhYLMJGJ8VggPDUKeA7aBCf/OEd8/n8/nXOudc651zrnXOudZFGaI/Ps75/P5/P5/P5/P5/P5/PwKMAAAAkGHgAUACvkCODHug' +
    'IrNDML94o/n5+rxR74EFdN8aDFSwINxosVrT+BBYJuXJIaHUce6F9+0aMU2fP5/L/EzRkp+LO35SUKX9KrRY0MvwgeTg+/JOYjJY' +
    '/V1xYqWn8HlXhA7ch3zvn8/n8/n8/n8/n8/n8/R7zvnXOudc651zrnXOudc651zrnXOudc651z8FEAAAAHRh4AGAAz5BuCk/n8/n' +
    '8/FC+QqO+fz+fo7Vn86wkIvg/hLLhxAeGkEINic/Ag+BBhPw0moVJj4yBE6emRDS8GvTnfVzYXcAI71/Tmz+B5Fc2U+8IHT7MLwm' +
    'cEWfgOvwpinOd/KEsNJMXhAHDi7mAEJIi+XAvwAAANZh4AHAA75Hm61E9aiz/wxCfC98OQRPHO8gMyPAeeZAbOmkouEmud0v8X3a' +
    'EXBzeZN+Fxr4Y5E8x71ArsiPj5mzVzaan+CjBHsDsERHK2P4hA/D+s/EmCfERz4Y8GAVa4Cv9/Gg4Bfuan+GOshSBo2Z8Aw6g80X' +
    'NR/8MVGAHUkHAVpD5+JPwH/gchsck4zTX/F9jAQsDgOxkcCrO8PHZM/CR0+BBgk2BDidvwIN8oKOawIPgQed8/n406frP5/3wICk' +
    'P5/P5/P5/P5+Q6+4V9QIGEOk8CbAAAABNWHgAgAEPkPn6vN1r61GHWFBff4VhBwwe0eIegMnvQ2Aceaoa53pfiqwX41DU8kjbWR4' +
    '6Zuf/CtLLyUUrwF5gxP2t/77bCDuG92nFIPtbhcjR65/D0j6bneG9fBAO/JhG23MHeTEU9gRVl/52aKkVXCH69yvjyT4VsXDcimz' +
    'XHCs9UgIfzfno6ZIeAz0UiAtVH+6HzvI/+FZAfOqhm39yF4CTX5XyzJMJcUNsgh3fdVf8cyv+FYC3+uwW9KqrEP4DAvh/t1H8dGF' +
    'CpLnNpzUM/8KzqAzAAyweDd1adFwRgzV6ggGDrQuHlsEOx2GuGXnw/hWmiEQrn3EX3xApIG7KNvaoD3FhresOmKV0wjbkF36IbNH' +
    'QvvKeSU75+EjycCD4EHwIOETySBNwxTP8GVc/4QOsK+BfgAAAHVh4AJABL5Hho/Ch3hU/N1ZGC278CDNc4ICUFTgQYJcaHBrTT/a' +
    '0sfi4EGepDJt/wILLCCgbA8h9D2hp07O9H6L9A81YLtZE5TvZYtbxp+uJrXjg+YCXE5ksiEIzh0Z9uPPJwIEmBE92fi/uPXV4R6f' +
    'QTnbglgAAAFnYeACgAU+QXguF94k7xh/OsaLu8p14P4L9wELXgfs19q4D3YIQBI9MDd8fLCFp3Dc4nX+D+FYSPRQf1B2J7H4qmvA' +
    'gw9MggSN32sPbrmB6dPtwn4ITx8xFHWjzqPi3vnXOsce/IFoexESMa1zyd94e/4Ev4f54/qCn/f8H3L/LzE1Sd4TcAEL19f1/wF5' +
    'Yo6v+PP5/g/h+PHsnnAJdd1N8P8A67wSM/D7NiXVuhEU/I3KwYwIP4t7+gQYJdgVob9OoCrMjfqktAZ7DXDhP5A8Ee1+oM+3V+PP' +
    'JR3q4iYEDfHS59JgQMEIu7wodvPwlzkUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQ' +
    'v/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv/PUVCFQv4AAAABEYeAC' +
    'wAW+R4Lj8Kn8651hKBBmdyV1Ag+BBl8PwbII7Mzsx+ngQOddVLHnvP6ks2NghPgQa9XE60zQ8JdEf66xPCB7gS4AAAC7YeADAAY+' +
    'QfgpF98651zrnXOsWdc651zrEHSzrCR2+BDi8IGC2Ak+P6ddx++Z/8CH4EOC6+NEsZAFeAXVWB/7BUInvL6LsmCakdn4azzzTUzB' +
    'wViJnFn9IkbwIcTwDi9553AHrrw7HHuj/TBXNHbzg1hCw7EmvgKYx8HoILW0BrqYTv3FYCXOrf8zRawP+QALadYH6x/ed/CMHIHg' +
    'hMBFa647fxfrCQtP1C++fxffOudc651zrnXOudYPYAAAAOdh4ANABr5AvguOsefz9neQ64vnT69FnvOsh/gQYcwgYB0BuFZ068Jc' +
    'Ng/wroEHJ7kjxfsBBngmCAI4+e8tSl18CDDUwQGELY9eABGfnNGp4EGFukuOyG2OqGD+Ai9sflHuzXk9P2L7xp79Bew7NQUpMxSi' +
    'Y1/O+sXz7OurkC85uGlqMXdMzN28z1aNvdD4sX3lP+wvWPSTZxzyEX6NzbdrgJbNvHy/D63Gh+CP8jaAn1ODAWfN4A1arAmL8Tg3' +
    'mJGNjvWDoycXwlUhC0LS/hWSRSd2EGG9P9IIOxpP+J4Q6fQRC7nlgogAAAEHYeADgAc+QN4LjrCR3lOufrrYhA6fAgwX8BI/MD/X' +
    'ZZS44CV6YG87BkYM9+z0o/h5fJ4EGIjPky8j9USP4EGDCcfkwNEBYBlIEJcgKZENKM+Us1KpCJ79gmkba6zzEcnGDpjVMwMZ41H+' +
    'R7mL7GpIkmZMOefgQWJ8AVabVHvFyhIcwpV/Mee8/6G0SWYKcwK/Wfqyl/WufQIIG5gbzT38IlgLwibPxajYxdWNyWdGhAthUs7+' +
    'gQYAlYrMg/B8FiSPogMuMaMgDvrfEPjjgGlxAhW4wQ8DDDiEHBG0L9YL+entg19AMexsB7CRfgw/BETXonfuFbGsBccHX1B2Ncmk' +
    '39zTFv2HwLUAAAEAYeADwAe+QP4LjrCJ+c/J1Tx8CCxT5cjoGAICJcm+ae+n+4EOCXjoGAVI4gCRdPDh5v+5wIcEUdhHgMfwftMM' +
    'CChPAYf/4/5uPE+/A93TxXADzduRGfJ1jz3qWOFYzJ638ZSqjO894ziM/46/fch7eZ+vtzF88+ddSMWHuY2OLS4BeKkTdXk4FNIO' +
    'W/Dyt03HvX3lhEnuY/n/OF4bBsTyqI9PeO8oyN8DndPj3YndYGeh/WsJcH779suYD1YMJIxsD/ZebwSvAfsumJwA4OrhsfTQeb/+' +
    'Kn4AHu1drn3chsQ99f////8GEuCIg0B//vghxlo8XAgYkXc8li+8InuDyAAAAPFh4AQACD5AvguOsMH4TF3fg9lwOHwCEAsl+B/9' +
    'f8Hvg9mjAeAfANBttP35CJ7y+QXsKYWiUqf8wFyGdEHXHvCf9/m1Hg1vH3pSCf156EGb/7/OuiDhLC+Q/AfM4FgRJJZur8I865LY' +
    'S5tfwge8/l9GuQQg/B4xgmurnvHk/pj/UXveBxTvA2RAGY999/vzjnRnx2OQpXP/uAoqNWKVc+eHJcnhuKk+d9iSg7KCDA4liVB0' +
    '8QCh2yyWX/27ABaHfGWMLKr4LppozEHDbwBSO0lcDY7AePv/h/2NnwY0LkaBT/CUCyGCE8Bn5rjSaQ8YJgWoAAAAYmHgBEAIvkC+' +
    'C46wWQenM4APX3J7J+/2ABFCvfaj/fFhcCD4EHwIOED3yyfx+nF8qZ134LsOxaTICcIVMRB1f9kee8/8VAS17WFnzmwKx4Qv6v5d' +
    'dxwBgrvBI6T8ppIBLwLUAAAAlGHgBIAJPkD+C46wWHvgQYL8Ee0kCNsDat/HAf9ZQwgSPRvd/4EHwIMJ8mEgCFoAqgGqGCZsWeBE' +
    '6fwTYcI3bzI6/83s4sXzk414a6OV0paYvx1E+BBasjj3n8/8PwxBZ9wQOA/sWQooNImu58waoUowNjVj8w+tx7Aa4LOpAQ6giePm' +
    'wcz87r+xb0RcIuDj+iQQLMAAAACWYeAEwAm+QE+C46wTHueBBhfe5RAaBhrDnX+GHaYEGIuYLIBPiYGdcCDBLhyDXLuzDd8XcCDD' +
    'cNQyx6GRK9ExfGe1AkOfz+fz+fz9nbiOGqaT1qAe9fr0/z+dfgm+hTfm6UMCBVHY095+i///LwhcPFfnlvCTjgv8NwTaA/2D9fjo' +
    'uOoRc55Ivmu7v4mYiQIBpu7vE8CvAAABKmHgBQAKPkBfguOsFohPgQYL+CXYGRjFxD2GCHYyoASPzX4xnjSUb5p5oR4R8N6BsMD+' +
    'BBgljeP5SJwQHSBgQYeoKAgapZtpvgNVUvbgHpaBCtZKWSfhGw60xFWV4a8Inv2JlfXHfV8PXX/i0cdTzBEcK5zn9VKF+lkziX2f' +
    'v+/w7ahcaSNKGVk+BBQnwhXTnTnj5CRMwwGlVGeED36D8A6fQvat27wdtfWjf1kk2nXsgCmfqZiP7s6iYYvd3+r/h97uYH02Btu1' +
    '71BZo+DTmLE1meHbl5R0OIYSf+CDAVbSzEf34NUBo+sdiIe//MCjpQgF6I3jiKTID/EBg84i/w2BC9L3wcdgP57+5RoC/w9rohCR' +
    'fg4/+GSFIRlo6+G90qJf+CGg//vUCvAAAABfYeAFQAq+QGeBcgQYJGSxoF0CPWBwc4E6XgQYZ2Ag0hTGiCpBo2nnf4EGGtDUBH7Q' +
    'H+qXfaD8874EGCOMaQKkA+omE8I/PeddeHI1d4vizsx/TwiX/+FeiMfXXAgYFaAAAADWYeAFgAs+QHeBcELwIMEGQBgIyvID96sg' +
    'woAhr/SXgATW6syf+2PBWPjUj9X/STImAxoTv+BBhWZhguG0H40A6rA/2v/Agw94APynRyhv5Hf4Atzx1QL1n8gCg50xgXfhDrBo' +
    'iE00EM5KqZOE7wnCJ/0Ft5BSPZ4B5YkPMBBuogiP/356zDytfz+rkJtTdAfP4zWh1chE/7CE4OcQ9eYibQ7rRjwDHoj0rzBIyA62' +
    'OEBXBZgD74jT4gXqZgfPGkBNtmk4B5owQn9A7wkX4OPyEw9BeuBYgAAAAGVh4AXAC75Ad4F2BBmwjcOZGM/gQYIdGNvjxcCDEZaf' +
    'Ai+gPSwIMsiXBC8n+BHioYW518XXm78/nXfhfgEPutvHUwIGsYsg6vMGqtvS9R/TwiX//5eGUOCyuWCbQH+B+Ev9E1ArQAAAAKlh' +
    '4AYADD5AZ4F0QnwIMFueYBI/TD/jq1EGBFrFdACivkwNrJ9/W/Ag1i4EGC7wBD2to/E4A8iiBDPAykTB6ET37E6bF1nr0zgNE1DW' +
    'PegjOVvOf1UpNaJyRHmVYEFgm8BD9Ppc+8fISJmYYnzonhA/6CEGmLMevMiM1yhYB9ZhVn4AUb7pj4e2EYS0CzAHqsyT4gUdogPv' +
    'BtAQvI0nBMJA2J/3AScHHArwAAAA1WHgBkAMvkB3gXoEGCTADt20jDsXYAGPX9v/rkv3+xSXgQYKcpiCRoD2djBCgibl5X8v3/8X' +
    'AgwS2g3nXET2Bv+f/2OBBlgBG319/6f4CTIkBu6BHipVisx6zzAujOz3r3TMBGb6Nv/TfP5112Crm+A/aJFeD3EzqSbwisiXEnPw' +
    'XvoRL/+KjoZE9Vbs+n3WAJfpPj7CmtX4n75f8uc27+AX512x9XqvBqnzccEEWAX+JwDBKMQFeETQ/IDbKACxiOyA9IPgHCXZPV6f' +
    'wQ0RjFv1wIGBUgAAALNh4AaADT5Ad4F4/wIMFvAEfr0B+9WySAKNLyA3nYARb2jIuNdiGcCDWLgQYLqA8ARudM/E4Bq9ghngatkw' +
    'ShE/8TQJ5B5zyOSI7oweREmZSVOf1chMA17TtDhc/gQYJvwJd4pvVEapmJ38PeieED/whBxOIjmZCi9hFa7YXYgZM/CSgFJcMKf+' +
    'CzANvIwK8Qme2ArnAj9gekAe5GCOP6B3ASg5BwQmADZmRobdCozpDxOBVgAAAE9h4AbADb5Ad4F+BBm5gARhcCDBL21aXi4EGCKP' +
    'DH/uBBwjxUcHg7gAA8IMTjn8669TghEv/5sE7Q9y/l8ALbv7h9V678AfVen4EvUCBgU4AAABIGHgBwAOPkB3gXz/AgwWYT59MALF' +
    'RtShj6jLb2ayAHpbNKDDg+gAOcTfIJ3ejt22+PN9/t/w+JwIMEsSNYGoSytH7CCQQHIXAgwVQT3Vfkb2AC55bJsQ+OOrxwBZxUkM' +
    'BtGfvEANjBWwhhHrhwgET/sTb9edqBheWdDWz3jkwegq494ZgZmDo7X/rnz+pIkmDZ0u9Z7e/gQUCb8AVZGyUe86QqMrVYDlESEk' +
    'e9E8IH/QK48lmRzAG3rdYSn/QU2WjcbwRYpa2WY5/d32pq77X4WXGpsYf31Avl3S37rVXBZgCLDJqcQD58EEBBpHYdvIY/vzAI9f' +
    'HSBeWqZ6E/vzgB4NJSmA2WBjAhzgJOFv4ggInwH9fMQUv3bvUBT0w/gU4AAAAGth4AdADr5Ad4GCBBgkwj4e2XnClwINYOBBgikM' +
    'a2OBBl5MhHhegDghfZs3qYBM3eH/+D1+O48XwFs667NGDv4RL/+KjcxPGBus/8EXxfl/L4AfvrsOMtBBXBD4I2gK8j0Jf5ya+Sjf' +
    'gQMClAAAAExtZnJhAAAANHRmcmEBAAAAAAAAAQAAAD8AAAABAAAAAAAAAAAAAAAAAAAC8AAAAAEAAAABAAAAAQAAABBtZnJvAAAA' +
    'AAAAAEw=',
  'base64',
);
