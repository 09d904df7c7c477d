// What the visitor browser tests share: the seeded entries as the stand-in lists them,
// the visitor page's parts and a push message for an entry.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { deliverPush, type Session } from './session';

/** A tapped "newvisitorgatekeeper" push message for the entry, in the app's state given. */
export const openFromPush = (session: Session, id: number) =>
  deliverPush(session, { ntype: 'newvisitorgatekeeper', gatekeeper_id: String(id) });

export interface ListedVisitor {
  id: number;
  guest_name: string | null;
  guest_number: string | null;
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

/**
 * The entry's card, once the list has been scrolled to it (it draws only the rows in view):
 * from the top down, so a card above the rows in view is found as well.
 */
export async function scrolledToCard(screen: Locator, id: number): Promise<Locator> {
  const list = screen.locator('ion-content.paged-list');
  const card = visitorCard(screen, id);
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await list.evaluate(async (content, first) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      if (first) scroller.scrollTop = 0;
      else scroller.scrollTop += scroller.clientHeight / 2;
    }, step === 0);
    await expect
      .poll(() => card.count(), { timeout: 300 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
