import { useLayoutEffect, useRef, useState } from 'react';

const DASH_WIDTH = 10;
/** One dash per this much width. */
const DASH_PITCH = 20;

/**
 * Where the dashes of a line `width` wide start: floor(width / 20) dashes, the first at the
 * left edge, the last ending at the right edge, the rest evenly between.
 */
export function dashPositions(width: number): number[] {
  const count = Math.floor(Math.max(0, width) / DASH_PITCH);
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = (width - DASH_WIDTH) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * step);
}

export interface DashSeparatorProps {
  height: number;
  /** The dashes' colour as a hex text, e.g. "#FFB1B1". */
  colorHex: string;
  /** Free space kept on every side of the line. */
  inset: number;
}

/** A horizontal dashed line across the width it is given. */
export function DashSeparator({ height, colorHex, inset }: DashSeparatorProps) {
  const lineRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    setWidth(line.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <div style={{ padding: inset }}>
      <div ref={lineRef} role="separator" style={{ position: 'relative', height }}>
        {dashPositions(width).map((left, i) => (
          <span
            key={i}
            style={{ position: 'absolute', top: 0, left, width: DASH_WIDTH, height, background: colorHex }}
          />
        ))}
      </div>
    </div>
  );
}
