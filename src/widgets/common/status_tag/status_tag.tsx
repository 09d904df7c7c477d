// The coloured status marks of list cards and detail pages. The colour comes from the
// server as a hex text; the text on it is white or black, whichever reads better.

import { CustomLabel } from '../../custom_label';
import { hexColorCss, parseHexColor, wantsLightText } from '../../../utils/hex_color';
import './status_tag.css';

/** A card's corner tag: left edge notched, default "#FFF3C5" when there is no usable colour. */
export function StatusRibbon({
  text,
  colorHex,
  fallbackHex = '#FFF3C5',
}: {
  text: string;
  colorHex?: string;
  fallbackHex?: string;
}) {
  const colour = parseHexColor(colorHex) ? colorHex : fallbackHex;
  return (
    <CustomLabel
      text={text}
      backgroundColorHex={hexColorCss(colour, fallbackHex)}
      textColor={wantsLightText(colour) ? '#FFFFFF' : '#212121'}
    />
  );
}

/**
 * A pill with rounded ends. With a colour: that colour and white text; without one: white
 * with black text and a thin outline.
 */
export function StatusChip({ text, colorHex, label }: { text: string; colorHex?: string; label?: string }) {
  const coloured = parseHexColor(colorHex) !== undefined;
  return (
    <span
      className={`status-chip${coloured ? '' : ' is-plain'}`}
      style={coloured ? { background: hexColorCss(colorHex, '#fff'), color: '#fff' } : undefined}
      aria-label={label}
    >
      {text}
    </span>
  );
}
