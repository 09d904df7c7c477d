// The app's one light theme, applied as Ionic CSS variables.

export type Swatch = { value: number } & Record<
  50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900,
  number
>;

/**
 * ARGB with alpha in the top byte; the channels are 49, 84 and 165. The button colour in themeData
 * repeats this number as its own literal.
 */
const BASE = 0xff3154a5;

/** Rounds to the nearest integer with halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAwayFromZero(x: number): number {
  // Rounds the magnitude and puts the sign back: -16.5 becomes 16.5, then 17, then -17, where
  // Math.round alone gives -16.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The ten-step primary swatch of the base colour. */
export function createMaterialColor(): Swatch {
  const r = (BASE >> 16) & 0xff;
  const g = (BASE >> 8) & 0xff;
  const b = BASE & 0xff;
  // Double-precision strengths on purpose: 0.1 * 3 is 0.30000000000000004, which decides some shades.
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const swatch = { value: BASE } as Swatch;
  for (const s of strengths) {
    // Positive for strengths below 0.5, negative above; at 0.5 it is 0, so shade 500 equals the
    // base.
    const ds = 0.5 - s;
    // Lightens by a share of the distance to 255 or darkens by a share of the channel, so results
    // stay within 0 to 255. Blue 165 at strength 0.05 gains 90 * 0.45 = 40.5, rounded to 41,
    // giving 206.
    const shade = (c: number) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
    // Rounding absorbs the floating-point tail: 0.30000000000000004 * 1000 still becomes key 300.
    const key = Math.round(s * 1000) as keyof Omit<Swatch, 'value'>;
    // 0xff << 24 is negative in 32-bit arithmetic; >>> 0 makes the shade unsigned, so it can equal
    // literals like 0xff3154a5.
    swatch[key] = ((0xff << 24) | (shade(r) << 16) | (shade(g) << 8) | shade(b)) >>> 0;
  }
  return swatch;
}

/**
 * Drops alpha, then pads, so black comes out as #000000 rather than #0.
 */
export const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const rgbTriplet = (argb: number): string => `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;

export interface ThemeData {
  primarySwatch: Swatch;
  accentColor: number;
  buttonColor: number;
  appBar: {
    elevation: number;
    background: number;
    iconColor: number;
    titleColor: number;
    titleSize: number;
    titleWeight: number;
  };
  fontFamily: string;
  input: { filled: boolean; fillColor: number; border: 'none' };
}

export function themeData(): ThemeData {
  return {
    primarySwatch: createMaterialColor(),
    accentColor: 0xff000000,
    buttonColor: 0xff3154a5,
    // grey 50 background, blue-grey 700 icons
    appBar: {
      elevation: 0,
      background: 0xfffafafa,
      iconColor: 0xff455a64,
      titleColor: 0xff000000,
      titleSize: 16,
      titleWeight: 500,
    },
    fontFamily: "'Lato', sans-serif",
    input: { filled: true, fillColor: 0xffffffff, border: 'none' },
  };
}

/** The theme as CSS custom properties for Ionic. */
export function themeCss(theme: ThemeData): string {
  const p = theme.primarySwatch;
  const lines = [
    `--ion-font-family: ${theme.fontFamily}`,
    `--ion-color-primary: ${hex(p.value)}`,
    `--ion-color-primary-rgb: ${rgbTriplet(p.value)}`,
    '--ion-color-primary-contrast: #ffffff',
    '--ion-color-primary-contrast-rgb: 255, 255, 255',
    `--ion-color-primary-shade: ${hex(p[700])}`,
    `--ion-color-primary-tint: ${hex(p[400])}`,
    `--ion-color-secondary: ${hex(theme.accentColor)}`,
    `--ion-color-secondary-rgb: ${rgbTriplet(theme.accentColor)}`,
    '--ion-color-secondary-contrast: #ffffff',
    `--ion-toolbar-background: ${hex(theme.appBar.background)}`,
    `--ion-toolbar-color: ${hex(theme.appBar.titleColor)}`,
    `--app-bar-icon-color: ${hex(theme.appBar.iconColor)}`,
    `--app-bar-title-size: ${theme.appBar.titleSize}px`,
    `--app-bar-title-weight: ${theme.appBar.titleWeight}`,
    `--app-button-color: ${hex(theme.buttonColor)}`,
    `--app-input-fill: ${hex(theme.input.fillColor)}`,
    ...Object.entries(p)
      .filter(([k]) => k !== 'value')
      .map(([k, v]) => `--app-primary-${k}: ${hex(v)}`),
  ];
  // join puts semicolons only between lines, so the last one is added here. Integer-like keys
  // enumerate in ascending order, which lists the shades from 50 to 900.
  return `:root {\n  ${lines.join(';\n  ')};\n}`;
}
