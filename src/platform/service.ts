import { Capacitor } from '@capacitor/core';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
export const platformName = (): string => Capacitor.getPlatform();

/**
 * One device service: the native implementation on a phone, the web one in a browser,
 * chosen on first use; tests install a fake with `use`.
 */
export interface Service<T> {
  get(): T;
  use(impl: T | undefined): void;
}

export function service<T>(native: () => T, web: () => T): Service<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= isNativePlatform() ? native() : web()),
    use: (impl) => {
      current = impl;
    },
  };
}
