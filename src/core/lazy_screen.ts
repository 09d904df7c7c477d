import { type ComponentType, createElement, lazy, type ReactElement } from 'react';
import { whenIdle } from './idle';
import { sharedAttempt } from './shared_attempt';

export interface LazyScreen<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the code; resolves once the screen can draw without suspending. */
  preload(): Promise<void>;
  /** Whether the code is in, so the screen draws without suspending. */
  isLoaded(): boolean;
}

/**
 * A screen whose code loads on first use. Once its code is in, it draws without suspending:
 * a suspended page is revealed only after React's fallback throttle, which a preloaded screen
 * would otherwise pay for nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed chunk load may succeed on the next try.
  const fetchScreen = sharedAttempt(() => load().then((screen) => (loaded = screen)));
  const Suspending = lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // The lazy form is only ever committed once its code is in, by when `loaded` is set too,
  // so a mounted screen never switches between the two.
  const Screen = (props: P) => createElement(loaded ?? Suspending, props);
  Screen.preload = () => fetchScreen().then(() => undefined);
  Screen.isLoaded = () => loaded !== undefined;
  return Screen;
}

const isLazyScreen = (type: unknown): type is LazyScreen<never> =>
  typeof type === 'function' && typeof (type as Partial<LazyScreen<never>>).preload === 'function';

/** The code an element's screen loads lazily, if it is a lazy screen. */
export function screenCodeOf(element: ReactElement): LazyScreen<never> | undefined {
  const type: unknown = element.type;
  return isLazyScreen(type) ? type : undefined;
}

/** Fetches the screens' code once the page is idle; a failed fetch is tried again on the push. */
export function prefetchWhenIdle(screens: readonly LazyScreen<never>[]): void {
  if (screens.every((s) => s.isLoaded())) return;
  const run = () => {
    for (const screen of screens) if (!screen.isLoaded()) screen.preload().catch(() => undefined);
  };
  whenIdle(run, 2000);
}
