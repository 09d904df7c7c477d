// What the visitor browser tests share: the seeded entries as the stand-in lists them,
// and the visitor page's parts.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import type { Session } from './session';

export interface ListedVisitor {
  id: number;
  guest_name: string | null;
  approve: number;
  guest_entry_time: string | null;
  guest_exit_time: string | null;
  otp_string: string;
  qr_code_url: string;
  visitor_hosts: { id: number; approve: number }[];
}

/** Every entry of the signed-in user's site that the user may see, newest first. */
export async function listedVisitors(request: APIRequestContext, session: Session): Promise<ListedVisitor[]> {
  const answer = await request.get(
    `${session.origin}/pms/visitors.json?token=${session.token}&resource_id=201&page=1&per_page=500`,
    { headers: { Authorization: session.token } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { gatekeepers: ListedVisitor[] }).gatekeepers;
}

/** The seeded entry of this name that the demo occupant created (the newest of that name). */
export async function visitorNamed(request: APIRequestContext, session: Session, name: string) {
  const found = (await listedVisitors(request, session)).find((v) => v.guest_name === name);
  if (!found) throw new Error(`No visitor ${name}`);
  return found;
}

export const visitorCard = (scope: Page | Locator, id: number): Locator =>
  scope.locator(`.visitor-card[data-visitor-id="${id}"]`);

/** The entry's card, once the list has been scrolled down to it (it draws only the rows in view). */
export async function scrolledToCard(screen: Locator, id: number): Promise<Locator> {
  const list = screen.locator('ion-content.paged-list');
  const card = visitorCard(screen, id);
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await list.evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += scroller.clientHeight / 2;
    });
    await expect
      .poll(() => card.count(), { timeout: 300 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
