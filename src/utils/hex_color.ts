// Colours that come from the server as hex texts ("#E74C3C", "FF27AE60").

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/**
 * A hex colour text read the usual way: the "#" dropped, six digits opaque, eight digits
 * with the alpha first. Nothing for a text that is not such a colour.
 */
export function parseHexColor(text: string | undefined | null): Rgba | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.trim().replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) return undefined;
  const value = parseInt(digits.length === 6 ? `ff${digits}` : digits, 16);
  return {
    a: Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

export const rgbaCss = ({ r, g, b, a }: Rgba): string => `rgba(${r}, ${g}, ${b}, ${a})`;

/** The colour as CSS, or the fallback when the text is not a hex colour. */
export function hexColorCss(text: string | undefined | null, fallback: string): string {
  const colour = parseHexColor(text);
  return colour ? rgbaCss(colour) : fallback;
}

/** Whether white text reads better than black on this colour (by its relative luminance). */
export function wantsLightText(text: string | undefined | null): boolean {
  const colour = parseHexColor(text);
  if (!colour || colour.a < 0.5) return false;
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(colour.r) + 0.7152 * channel(colour.g) + 0.0722 * channel(colour.b);
  // Above the point of equal contrast (0.18): bold white labels on mid tones read better.
  return luminance < 0.35;
}
