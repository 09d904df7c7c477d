// Loaded with home, not with the start: nothing before home needs the repositories ahead.

import { whenIdle } from '../core/idle';
import { repositoryLoads } from './lazy_repository';

/**
 * Loads the code of every repository once the page is idle: a screen's first read then goes
 * out at once, where loading a repository's modules on that read takes a frame or more for
 * each module it brings, while the screen's transition is drawn. A failed load is tried again
 * on the repository's first call.
 */
export function preloadRepositoriesWhenIdle(): void {
  whenIdle(() => {
    for (const load of repositoryLoads) load().catch(() => undefined);
  }, 2000);
}
