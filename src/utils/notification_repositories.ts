// The repositories the push routing reads through, handed in by the composition root at
// start-up. A module of its own, so that handing them in does not load the routing's code.

import type { Repositories } from '../core/repository/repositories';

export type NotificationRepositories = Pick<Repositories, 'spaceManagement'>;

let installed: NotificationRepositories | undefined;

export function installNotificationRepositories(repositories: NotificationRepositories | undefined): void {
  installed = repositories;
}

/** Nothing before the composition root has run (a tap that early asks the server nothing). */
export function notificationRepositories(): NotificationRepositories | undefined {
  return installed;
}
