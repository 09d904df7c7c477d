import { type ComponentType, createElement, lazy } from 'react';

export interface LazyScreen<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the code; resolves once the screen can draw without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first use. Once its code is in, it draws without suspending:
 * a suspended page is revealed only after React's fallback throttle, which a preloaded screen
 * would otherwise pay for nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed chunk load may succeed on the next try.
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // The lazy form is only ever committed once its code is in, by when `loaded` is set too,
  // so a mounted screen never switches between the two.
  const Screen = (props: P) => createElement(loaded ?? Suspending, props);
  Screen.preload = () => fetchScreen().then(() => undefined);
  return Screen;
}
