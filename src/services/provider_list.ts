import type { Provider } from '../core/change_notifier';

/**
 * The app's state holders. Each is made on its first lookup and shared for the rest of
 * the run; holders join this list as their features are built.
 */
export function allproviderList(): Provider[] {
  return [];
}
