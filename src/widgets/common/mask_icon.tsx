import type { CSSProperties } from 'react';
import './mask_icon.css';

// What ion-icon's own stylesheet gives an ionicons picture, written into the picture itself:
// a mask sees only the picture, and outline icons would otherwise be filled shapes.
const ICON_STYLE =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const styled = icon.replace(/<svg[^>]*>/, (open) => open + ICON_STYLE);
    mask = `url("${styled.replaceAll('"', "'").replaceAll('#', '%23')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons icon drawn as a CSS mask in the text colour, sized by the font size as an
 * ion-icon is. Rows of a long list mount and drop their icons as they scroll, and there a
 * web component per icon (a shadow root, its picture parsed again) costs frames.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const style = { '--mask-icon': maskOf(icon) } as CSSProperties;
  return (
    <span className={className ? `mask-icon ${className}` : 'mask-icon'} style={style} aria-hidden="true" />
  );
}
