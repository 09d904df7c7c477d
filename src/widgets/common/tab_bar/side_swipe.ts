import { type TouchEvent, useRef } from 'react';

/** Horizontal travel that counts as a swipe between tabs. */
const SIDE_SWIPE_PX = 60;

/**
 * Touch handlers for a tab's page that report a sideways swipe: +1 for the next tab (a swipe
 * to the left), -1 for the previous one. A drag that is mostly vertical is a scroll, not a swipe.
 */
export function useSideSwipe(onSwipe: (step: 1 | -1) => void): {
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < SIDE_SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 1.5) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
