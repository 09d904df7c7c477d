/*
 * Works the visitor details screen as the gatekeeper and checks both what it shows and which PUT
 * requests it sends. Each test first finds a seeded entry through listedVisitors by name, number
 * or state, so that no id is fixed in the code. It then reaches the screen from the visitor tab, a
 * push message or a launch from one, and acts on it. A decision or a marking out must close the
 * screen; a failed write must leave it open.
 */
import { expect, test } from '@playwright/test';
import {
  failNext,
  pushPage,
  requestsOf,
  type Session,
  signIn,
  topPage,
  USERS,
  shot,
  tapTwice,
  launchFromPush,
  stackNames,
} from './session';
import { listedVisitors, openFromPush, scrolledToCard } from './visitor_support';

// The details screen of one entry, as the gatekeeper uses it: a decision from the list's
// entry, marking a visitor out, a failed write, a double tap, and the page a launching push
// message opens.

const putsOf = async (request: Parameters<typeof requestsOf>[0], session: Session) =>
  (await requestsOf(request, session)).filter((r) => r.method === 'PUT');

test('the gatekeeper opens an entry from the visitor tab and rejects it', async ({ page, request }) => {
  // The lookup, the taps and the recorded requests all belong to this one session, whose token the
  // expected path repeats.
  const session = await signIn(page, request, USERS.orgAdmin);
  // Partly approved, its first host still to decide: both buttons on the details screen.
  const visitor = (await listedVisitors(request, session)).find(
    (v) => v.guest_name === 'Pooja Nair' && v.approve === 3,
  )!;
  await pushPage(session, '/home_admin_tab_screen', 1);
  const tab = topPage(page);
  // Entries that other tests register come first: the card is looked for by scrolling.
  await (await scrolledToCard(tab, visitor.id)).getByRole('button', { name: 'Pooja Nair' }).click();

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Visitor Detail' })).toBeVisible();
  await expect(details.getByText('Partially Approved')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Invite' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'APPROVE' })).toBeVisible();
  await shot(page, 'visitor_details_pending');
  await details.getByRole('button', { name: 'REJECT' }).click();

  // The screen closes and the list starts again with the new state.
  await expect(page.locator('.visitor-details-page')).toHaveCount(0);
  // The list loads again after the screen closes, so the card may be missing or still show its old
  // state at first. Each try scrolls to it afresh and reads its text, until the rejection appears.
  await expect
    .poll(async () => (await scrolledToCard(topPage(page), visitor.id)).textContent())
    .toContain('Rejected');
  // Comparing the whole array shows that the rejection was the session's single PUT. It names the
  // entry's first host, and approve '2' stands for rejected.
  expect(await putsOf(request, session)).toEqual([
    expect.objectContaining({
      path: `/pms/visitors/${visitor.id}/update_visitor_host.json?token=${session.token}&host_id=${visitor.visitor_hosts[0].id}`,
      body: { gatekeeper: { approve: '2' } },
    }),
  ]);
});

test('a visitor inside is marked out from the page a push message opens', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  const visitor = (await listedVisitors(request, session)).find(
    (v) => v.guest_name === 'Aditya Joshi' && v.guest_entry_time !== null,
  )!;
  await openFromPush(session, visitor.id);

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Visitor Detail' })).toBeVisible();
  await expect(details.getByText('Temperature : 98.6')).toBeVisible();
  await expect(details.getByRole('columnheader', { name: 'In' })).toBeVisible();
  // Three id proofs on the entry: two are shown.
  await expect(details.getByRole('button', { name: /^Id proof/ })).toHaveCount(2);
  // Invite was offered for the partly approved entry in the test above, but must not be for a
  // visitor who is already inside.
  await expect(details.getByRole('button', { name: 'Invite' })).toHaveCount(0);
  await shot(page, 'visitor_details_inside');
  await details.getByRole('button', { name: 'MARK OUT' }).click();

  await expect(page.locator('.visitor-details-page')).toHaveCount(0);
  const [put] = await putsOf(request, session);
  expect(put.path).toBe(`/pms/visitors/${visitor.id}.json?token=${session.token}`);
  // toEqual allows no further fields in the body. The exit time depends on when the test runs, so
  // just its form is checked, for example 2024-03-05T09:05:00.
  expect(put.body).toEqual({
    gatekeeper: {
      exit_gate_id: '1',
      society_gate_id: '1',
      out_by_id: '2',
      guest_exit_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    },
  });
});

test('a failed marking out says so and keeps the page', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // The delivery inside the site (no name).
  const visitor = (await listedVisitors(request, session)).find(
    (v) => v.guest_name === null && v.guest_entry_time !== null && v.guest_exit_time === null,
  )!;
  await openFromPush(session, visitor.id);
  const details = topPage(page);
  // The fault is set once the page is open and is aimed at the path that marking out writes to, so
  // it is the tap below that fails.
  await failNext(request, session, `/pms/visitors/${visitor.id}.json`);
  await details.getByRole('button', { name: 'MARK OUT' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();
  // The button has to remain, so that the gatekeeper can try again without opening the entry anew.
  await expect(details.getByRole('button', { name: 'MARK OUT' })).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Visitor Detail' })).toBeVisible();
});

test('the page a launching push message opened leaves to a fresh home screen', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  const visitor = (await listedVisitors(request, session)).find((v) => v.guest_name === 'Vivek Malhotra')!;
  // Here the message starts the app, so there is no earlier screen to go back to. The entry's id
  // is passed as a string.
  await launchFromPush(page, session, { ntype: 'newvisitorgatekeeper', gatekeeper_id: String(visitor.id) });

  const details = topPage(page);
  await expect(details.getByText('Vivek Malhotra')).toBeVisible();
  await expect(details.getByText('Rejected')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  // The stack is read from the running app and changes a moment after the tap, so it is polled
  // until the home screen is all that is left.
  await expect.poll(() => stackNames(session)).toBe('/home_screen');
});

test('two taps on REJECT send one rejection, and the page closes', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // A pending visitor of another host of the site, which no other test decides.
  const visitor = (await listedVisitors(request, session)).find(
    (v) => v.guest_number === '9700000101' && v.approve === 0,
  )!;
  await openFromPush(session, visitor.id);
  const details = topPage(page);
  const reject = details.getByRole('button', { name: 'REJECT' });
  // The button must be on screen before the double tap, so that both taps meet a loaded page.
  await expect(reject).toBeVisible();
  await tapTwice(reject);

  await expect(page.locator('.visitor-details-page')).toHaveCount(0);
  // The slash after the id keeps out longer ids: with id 12, a request for /pms/visitors/123/ does
  // not match.
  const sent = (await putsOf(request, session)).filter((r) =>
    r.path.startsWith(`/pms/visitors/${visitor.id}/`),
  );
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ gatekeeper: { approve: '2' } });
});
