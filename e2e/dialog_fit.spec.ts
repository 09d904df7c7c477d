/*
 * Opens each dialog or sheet in a table of cases at three phone widths and measures it in the
 * browser. A case's open function drives the app until its dialog is on top; the shared loop then
 * waits for the navigator, fonts and animations to settle, collects what does not fit as lines of
 * text, takes a picture, runs the case's clean-up and only then asserts that the list is empty.
 * The helpers before the table bring the app to the screens that several cases start from. Because
 * every case runs once per width against the same server, its open function must leave the demo
 * data able to serve it again.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { updateFeedXml } from '../devserver/routes/update_feed';
import { photo } from './help_desk_support';
import { mainOrigin, openApp, skipFirstStartExplanation } from './helpers';
import { cameraShowing } from './qr_video';
import {
  deliverPush,
  holdNext,
  navigatorAtRest,
  pushPage,
  releaseHeld,
  restartApp,
  type Session,
  shot,
  signIn,
  topPage,
  topPageName,
  USERS,
} from './session';
import { listedVisitors } from './visitor_support';

// Every dialog and bottom sheet of the app, opened at the phone widths that matter, lies
// wholly on the screen: the same frame for every dialog, nothing cut at an edge, nothing
// that scrolls sideways, no raw "null" in it. Writes whose answer opens a dialog are
// answered here, so the shared demo data stays as the other tests expect it.

const WIDTHS = [360, 390, 430] as const;

// The fake camera shows a spare's code, for the inventory dialog that a scan opens.
test.use({
  permissions: ['camera', 'geolocation'],
  timezoneId: 'Asia/Kolkata',
  launchOptions: cameraShowing('pms/inventories/9.json'),
});

/**
 * The two face cases sign in with this account and not with one from USERS.
 */
const SITE_ADMIN = 'admin@orvelle.example';

interface Reach {
  page: Page;
  request: APIRequestContext;
  /**
   * Typed as present, but undefined at run time for the cases without a user, so their open
   * functions must not touch it.
   */
  session: Session;
}

interface DialogCase {
  /**
   * Goes into the test title and the picture's file name. The loop at the end also compares it
   * with 'first-start permission explanation', so renaming that case means changing both places.
   */
  name: string;
  /** Signed in as this user before `open`; none: the app opened signed out. */
  user?: string;
  /** Not a dialog in the common frame: a sheet along the bottom, or a spinner drawn bare. */
  kind?: 'sheet' | 'bare';
  /** Whether the case waits for the home screen first (its tiles and tabs). */
  home?: boolean;
  /** Brings the dialog up; it is on top of the stack when this resolves. */
  open(reach: Reach): Promise<void>;
  /** Put back what `open` left waiting on the stand-in server. */
  after?(reach: Reach): Promise<void>;
}

/** Answers the next request whose URL holds `part` (and the method) here, never sending it. */
async function answerOnce(page: Page, part: string, method: string, json: unknown = {}): Promise<void> {
  // The route stays registered for the life of the page, so this flag is what limits it to one
  // answer.
  let answered = false;
  await page.route(
    (url) => url.href.includes(part),
    async (route) => {
      // Another method on the same URL, or a second matching request, goes on to the handlers
      // registered earlier or to the network.
      if (answered || route.request().method() !== method) return route.fallback();
      // Set before the await, so a second request that arrives while the first is being answered
      // is not answered here as well.
      answered = true;
      await route.fulfill({ json });
    },
  );
}

/** Pushes a named page whose argument is one of the app's route models. */
async function pushModel(session: Session, name: string, model: string, args: unknown[]) {
  // The model is built inside the page, from its name and plain arguments, because a class
  // instance would lose its class on the way through evaluate.
  await session.hooks.evaluate(
    (h, a) => {
      const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
        .routeModels;
      // The result of the push is deliberately not awaited; the poll on the top page's name tells
      // when the page has arrived.
      void h.navState.pushNamed(a.name, new models[a.model](...a.args));
    },
    { name, model, args },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe(name);
}

/**
 * The locator is resolved anew on each use, so after a tap opens a second dialog the same call
 * means the newer one, as long as it comes later in the document.
 */
const dialog = (page: Page) => page.locator('.app-overlay-body').last();

/** Taps a day of the month calendar on `screen`, `offset` days from today. */
async function pickDayAhead(page: Page, offset: number) {
  // 330 minutes is 5 h 30, the offset of the Asia/Kolkata zone set above. Adding it and then
  // reading the UTC fields gives the page's calendar day whatever zone the test runner is in: at
  // 20:00 UTC on 1 March it is already 01:30 on 2 March there, so an offset of 8 means 10 March.
  const day = new Date(Date.now() + 330 * 60_000 + offset * 86_400_000);
  const d = day.getUTCDate();
  // Formatted in UTC because the zone's offset is already added; a local format could shift the
  // day a second time.
  const name = day.toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' });
  // The anchor at the start keeps '1 March' from also matching '11 March'.
  const target = topPage(page).getByRole('button', {
    name: new RegExp(`^${d} ${name} ${day.getUTCFullYear()}`),
  });
  // isVisible answers at once without waiting, so the calendar must already be drawn. Next month
  // is pressed at most once, so the offset may not reach beyond the following month.
  if (!(await target.isVisible())) await topPage(page).getByRole('button', { name: 'Next month' }).click();
  await target.click();
}

async function openDeskScreen({ page, session }: Reach) {
  await pushPage(session, '/space_management_screen');
  // pickDayAhead looks at the calendar without waiting, so this wait has to come first.
  await expect(topPage(page).locator('.month-calendar-title')).toBeVisible();
}

/**
 * Goes in the order day, tower, floor: the first tile opens the tower list and the second the
 * floor list. Naming each dialog makes sure that the choice is made in the right list.
 */
async function deskTowerAndFloor(reach: Reach, floor = /^5th Floor/) {
  const { page } = reach;
  await openDeskScreen(reach);
  await pickDayAhead(page, 8);
  await topPage(page).locator('.building-floor-tile').first().click();
  await page
    .getByRole('dialog', { name: 'Towers' })
    .getByRole('button', { name: /^Tower A/ })
    .click();
  await topPage(page).locator('.building-floor-tile').nth(1).click();
  await page.getByRole('dialog', { name: 'Floors' }).getByRole('button', { name: floor }).click();
}

/** A booking of the demo occupant that is not cancelled, as the app reads it. */
async function liveDeskBooking(session: Session): Promise<number> {
  // Fetches through the app's own getHttp and endpoint table inside the page, so the list is the
  // one the app itself would get.
  return session.hooks.evaluate(async (h, token) => {
    const list = JSON.parse(
      (await h.getHttp(`${String(h.endPoints.getSeatBookingListNew)}${token}`)).body,
    ) as {
      seat_bookings: { id: number; booking_date: string; status: string }[];
    };
    // The en-CA format is year-month-day, such as 2025-03-09, so comparing it as text with a
    // booking date of the same form compares the dates.
    const today = new Date().toLocaleDateString('en-CA');
    // Only confirmed bookings after today count; one for today is passed over. With none left,
    // reading the id throws and the case stops here.
    return list.seat_bookings.filter((b) => b.status === 'confirmed' && b.booking_date > today)[0].id;
  }, session.token);
}

/** The desk booking page for Hot Desk on tower 301, floor 401, `offset` days ahead. */
async function openDeskBooking({ page, session }: Reach, offset: number) {
  await session.hooks.evaluate(
    async (h, a) => {
      // The filter's ids must agree with the tower and floor objects given to the model below, or
      // the page would show one place and offer the seats of another.
      const url = `${String(h.endPoints.getSeatConfigurationsListNew)}${a.token}&q[building_id_eq]=301&q[floor_id_eq]=401`;
      const list = (
        JSON.parse((await h.getHttp(url)).body) as { seat_configuration: Record<string, unknown>[] }
      ).seat_configuration;
      // A floor can have several seat configurations, one per category; this takes the Hot Desk
      // one.
      const config = list.find((c) => c.seat_category === 'Hot Desk');
      const day = new Date(Date.now() + a.offset * 86_400_000);
      const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
        .routeModels;
      // The date is rebuilt from year, month and day, which drops the time and leaves local
      // midnight of that day.
      const model = new models.BookSpaceDateAndSlotRouteModel(
        config,
        new Date(day.getFullYear(), day.getMonth(), day.getDate()),
        { id: 301, name: 'Tower A', isChecked: false },
        { id: 401, name: '5th Floor', isChecked: false },
      );
      void h.navState.pushNamed('/book_space_date_and_slot', model);
    },
    { token: session.token, offset },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe('/book_space_date_and_slot');
  const screen = topPage(page);
  // The slot is chosen before the seat. Callers get the page with both selected, so they can go
  // straight on to booking or to changing the seat.
  await screen.getByRole('button', { name: '09:00 AM to 01:00 PM' }).click();
  await screen.locator('.booking-seat').first().click();
}

/** The booking page of one of the occupant's own desk bookings, as its card's RESCHEDULE opens it. */
async function openDeskReschedule({ session }: Reach) {
  const id = await liveDeskBooking(session);
  await session.hooks.evaluate(
    async (h, a) => {
      const answer = await h.getHttp(
        `${String(h.endPoints.getSeatBookingDetail)}${a.id}.json?token=${a.token}`,
      );
      const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
        .routeModels;
      // The arguments are positional. A reschedule leaves out the configuration, day, tower and
      // floor that openDeskBooking passes, and gives true and the booking's own details in the
      // fifth and sixth places.
      const model = new models.BookSpaceDateAndSlotRouteModel(
        undefined,
        undefined,
        undefined,
        undefined,
        true,
        JSON.parse(answer.body) as unknown,
      );
      void h.navState.pushNamed('/book_space_date_and_slot', model);
    },
    { id, token: session.token },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe('/book_space_date_and_slot');
}

async function openDeskDetail(reach: Reach) {
  const { page, session } = reach;
  const id = await liveDeskBooking(session);
  // Opening the page by a push message avoids having to find the booking's card in a list.
  await deliverPush(session, { ntype: 'space_management_reminder', seat_booking_id: String(id) });
  await expect(topPage(page).getByText(`Booking ID: #${id}`)).toBeVisible();
  const cancel = page.getByRole('button', { name: 'CANCEL' });
  // The first tap shows the slots' ticks; one is ticked for the question.
  await cancel.click();
  await topPage(page).getByRole('checkbox').first().check();
  // With a slot ticked, the second tap brings up the question. Nothing is cancelled until a caller
  // answers it.
  await cancel.click();
  // Handed back so that a caller can match the cancel request of exactly this booking.
  return id;
}

async function openTicketForm({ page, session }: Reach) {
  await pushPage(session, '/create_complaint_screen');
  // The categories must be on the form before a caller starts to choose from it.
  await expect(topPage(page).getByRole('radio', { name: 'Plumbing' })).toBeVisible();
}

interface TicketRow {
  id: number;
  issue_status: string | null;
  id_user: number;
}

/**
 * Serves both the occupant's and the staff's list: the path decides which, and the session's token
 * decides whose.
 */
async function ticketsOf(request: APIRequestContext, session: Session, path: string): Promise<TicketRow[]> {
  const answer = await request.get(`${session.origin}${path}`, { headers: { Authorization: session.token } });
  return ((await answer.json()) as { complaints: TicketRow[] }).complaints;
}

async function openOwnTicket({ page, request, session }: Reach, pick: (t: TicketRow) => boolean) {
  const tickets = await ticketsOf(request, session, '/pms/complaints.json?per_page=20&page=1');
  // Takes the last match among the first twenty tickets listed; with no match, reading its id
  // below throws.
  const ticket = tickets.filter(pick).at(-1)!;
  await deliverPush(session, { ntype: 'statuschangecomplaint', complaint_id: String(ticket.id) });
  // The number shown is 1000 plus the id, so ticket 12 is awaited as TKT-1012.
  await expect(topPage(page).getByText(`TKT-${1000 + ticket.id}`)).toBeVisible();
}

/**
 * A closed ticket of the occupant, its page answered with `changes` made: other tests rate
 * and re-open the demo tickets that allow it, so which ones still do depends on the order.
 */
async function openClosedTicket({ page, request, session }: Reach, changes: Record<string, unknown>) {
  const tickets = await ticketsOf(request, session, '/pms/complaints.json?per_page=20&page=1');
  const ticket = tickets.find((t) => t.issue_status === 'Closed')!;
  // Must be registered before the push below opens the page, or the page could load the ticket
  // without the changes.
  await page.route(
    (url) => url.pathname.endsWith(`/pms/complaints/${ticket.id}.json`),
    async (route) => {
      // The real ticket is fetched and the changes are laid over its top-level fields; status and
      // headers stay those of the server. Unlike answerOnce this has no limit, so the page gets
      // the same changes when it loads the ticket again.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...((await answer.json()) as object), ...changes } });
    },
  );
  await deliverPush(session, { ntype: 'statuschangecomplaint', complaint_id: String(ticket.id) });
  await expect(topPage(page).getByText(`TKT-${1000 + ticket.id}`)).toBeVisible();
}

async function openStaffTicket({ page, request, session }: Reach) {
  const tickets = await ticketsOf(request, session, '/pms/admin/complaints.json?per_page=200&page=1');
  // The long page of 200 gives the search room, as the first open ticket of this user may stand
  // well down the staff list.
  const ticket = tickets.find((t) => t.id_user === 121 && t.issue_status === 'Open')!;
  await deliverPush(session, { ntype: 'pms_newcomplaintadmin', complaint_id: String(ticket.id) });
  await topPage(page).getByRole('button', { name: 'Update ticket' }).click();
}

/**
 * Ends with the time slot dialog open and a slot ticked, so a caller can press BOOK CLASS at once.
 * The session has to be checked on the page before its slots are asked for.
 */
async function openServiceDetails({ page, session }: Reach) {
  await pushPage(session, '/market_place_screen');
  await topPage(page).locator('[data-category-id="11"]').click();
  await topPage(page).locator('[data-service-id="7"]').click();
  const details = topPage(page);
  await details.locator('[data-session-id="3"] input').check();
  await details.getByRole('button', { name: 'BOOK YOUR TIME SLOT' }).click();
  await dialog(page).locator('[data-slot-id="21"] input').check();
}

async function openVisitorForm({ page, session }: Reach) {
  await pushPage(session, '/create_visitor_screen');
  // The form counts as ready once its Purpose field is drawn.
  await expect(topPage(page).getByRole('combobox', { name: 'Purpose' })).toBeVisible();
}

async function openTableBooking({ page, session }: Reach) {
  // The restart brings the app to its home screen, where the F&B button is.
  await restartApp(page, session);
  await page.getByRole('button', { name: 'F&B', exact: true }).click();
  await topPage(page).locator('[data-restaurant-id="1"]').click();
  await topPage(page).getByRole('button', { name: 'Table Booking' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Book a Table' })).toBeVisible();
}

async function openProfileTab({ page, session }: Reach) {
  await restartApp(page, session);
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  // Waits for the personal details, so that callers tap a tab that is filled in.
  await expect(topPage(page).getByRole('region', { name: 'Personal information' })).toBeVisible();
}

/**
 * Each row runs once per width, three times in all, so a write that reached the server would be
 * repeated and could use up the record the next run needs. Rows therefore stop at the question, or
 * have the write answered in the page.
 */
const CASES: readonly DialogCase[] = [
  // The start and sign-in.
  {
    name: 'first-start permission explanation',
    // Nothing to tap: for this case the loop does not skip the first-start explanation, so it is
    // there when the app opens.
    open: async ({ page }) => {
      await expect(dialog(page).getByText('Permissions Description')).toBeVisible();
    },
  },
  {
    name: 'refused site',
    // Goes through the real sign-in form, since the dialog is the answer to the sign-in itself.
    open: async ({ page }) => {
      await page.getByLabel('Email or Mobile').fill('locked@orvelle.example');
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await expect(dialog(page).getByText(/^You are not authorized/)).toBeVisible();
    },
  },
  {
    name: 'update prompt',
    user: USERS.occupant,
    // The feed has to be replaced before the restart, because it is the restarted app that shows
    // the prompt.
    open: async ({ page, session }) => {
      // Answered here, so other tests see no prompt.
      await page.route(`${mainOrigin}/force-update.xml`, (route) =>
        route.fulfill({
          contentType: 'application/rss+xml',
          body: updateFeedXml({
            version: '2.0.0',
            notes: 'A new home screen with every module in reach.',
            url: 'https://store.example/app',
          }),
        }),
      );
      await restartApp(page, session);
      await expect(dialog(page).getByText('Update App?')).toBeVisible();
    },
  },
  // Shared dialogs.
  {
    name: 'sign-out question',
    user: USERS.occupant,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'SIGN OUT' }).click();
    },
  },
  {
    name: '"Please wait...."',
    user: USERS.occupant,
    open: async (reach) => {
      const { page, request, session } = reach;
      await openServiceDetails(reach);
      // The booking request is held by the second host while the tap is made, which keeps the
      // waiting dialog up long enough to be measured.
      await holdNext(
        request,
        session,
        '/service_bookings.json',
        () => dialog(page).getByRole('button', { name: 'BOOK CLASS' }).click(),
        'second',
      );
      await expect(page.getByText('Please wait....')).toBeVisible();
    },
    // What was held is a booking, so it is let go with a 500 and not as a success that would add
    // to the shared data.
    after: async ({ request, session }) => void (await releaseHeld(request, session, '500')),
  },
  {
    name: 'spinner',
    user: USERS.orgAdmin,
    kind: 'bare',
    open: async ({ page, request, session }) => {
      // With the list of users held back, the filter page stays in its loading state and the
      // spinner does not vanish before it is measured.
      await holdNext(request, session, '/pms_users.json', () => pushPage(session, '/ticket_filter_screen'));
      await expect(dialog(page).locator('ion-spinner')).toBeVisible();
    },
    // The held request is only a read, so it is released without an error.
    after: async ({ request, session }) => void (await releaseHeld(request, session)),
  },
  {
    name: 'success card',
    user: USERS.occupant,
    open: async ({ page, session }) => {
      await pushPage(session, '/fitout_create_screen');
      const form = topPage(page);
      await form.getByLabel('Unit', { exact: true }).selectOption({ label: 'Unit 502' });
      await form.getByLabel('Description').fill('Glass door');
      await form.getByRole('button', { name: 'Pick Request Date' }).click();
      // Accepts the day the picker opens with; the case only needs the field filled.
      await page.getByRole('button', { name: 'OK' }).click();
      // Armed before Proceed is pressed. The empty object it answers with is enough for the
      // success card, and no request is stored.
      await answerOnce(page, '/fitout_requests.json', 'POST');
      await form.getByRole('button', { name: 'Proceed' }).click();
      await expect(dialog(page).getByText('Fitout Created Successfully!')).toBeVisible();
    },
  },
  // Help desk.
  {
    name: 'tower list of the ticket form',
    user: USERS.occupant,
    open: async (reach) => {
      await openTicketForm(reach);
      await topPage(reach.page).getByRole('button', { name: 'Tower: Select Building' }).click();
    },
  },
  {
    name: 'floor list of the ticket form',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openTicketForm(reach);
      // A tower is chosen first, as the floor list is asked for within that tower.
      await topPage(page).getByRole('button', { name: 'Tower: Select Building' }).click();
      await dialog(page).getByRole('button', { name: 'Tower A' }).click();
      await topPage(page).getByRole('button', { name: 'Floor: Select Floor' }).click();
    },
  },
  {
    name: 'attachment choice of the ticket form',
    user: USERS.occupant,
    open: async (reach) => {
      await openTicketForm(reach);
      const form = topPage(reach.page);
      // The choices go from the kind of ticket down to the narrower ones, and each click is
      // awaited before the next.
      for (const choice of ['Request', 'Plumbing', 'Leakage'])
        await form.getByRole('radio', { name: choice }).click();
      await form.getByRole('button', { name: '+ Attachments' }).click();
    },
  },
  {
    name: 'date range of the ticket filter',
    user: USERS.orgAdmin,
    open: async ({ page, session }) => {
      await pushPage(session, '/ticket_filter_screen');
      await topPage(page).getByRole('tab', { name: 'Date', exact: true }).click();
    },
  },
  {
    name: 'ticket update',
    user: USERS.orgAdmin,
    open: openStaffTicket,
  },
  {
    name: 'ticket update question',
    user: USERS.orgAdmin,
    open: async (reach) => {
      const { page } = reach;
      await openStaffTicket(reach);
      await dialog(page).getByRole('combobox', { name: 'Priority' }).selectOption({ label: 'P2' });
      // SUBMIT only raises the question. It is left unanswered, so the ticket stays Open for
      // openStaffTicket to find at the next width.
      await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expect(dialog(page).getByText('Are you sure you want to update Status?')).toBeVisible();
    },
  },
  {
    name: 'picture choice of a comment',
    user: USERS.occupant,
    open: async (reach) => {
      // Any ticket will do, so the pick accepts them all.
      await openOwnTicket(reach, () => true);
      await topPage(reach.page).getByRole('button', { name: 'Add picture' }).click();
    },
  },
  {
    name: 'picked picture of a comment',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openOwnTicket(reach, () => true);
      await topPage(page).getByRole('button', { name: 'Add picture' }).click();
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await dialog(page).getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles([photo('today.jpg', 2)]);
      // The picked picture has become a button on the page, and tapping it opens the dialog under
      // test.
      await topPage(page).getByRole('button', { name: 'Comment picture' }).click();
    },
  },
  {
    name: 'ticket feedback',
    user: USERS.occupant,
    open: async (reach) => {
      // An empty feedback list makes the ticket look unrated, which brings out the Add Feedback
      // button.
      await openClosedTicket(reach, { feedbacks: [] });
      await topPage(reach.page).getByRole('button', { name: 'Add Feedback' }).click();
    },
  },
  {
    name: 'ticket re-opening',
    user: USERS.occupant,
    open: async (reach) => {
      // Sets the flag by which the page offers Reopen, whatever the demo ticket holds by now.
      await openClosedTicket(reach, { reopen_status: true });
      await topPage(reach.page).getByRole('button', { name: 'Reopen' }).click();
    },
  },
  // Visitors.
  {
    name: 'photo choice of the visitor form',
    user: USERS.occupant,
    open: async (reach) => {
      await openVisitorForm(reach);
      await topPage(reach.page).getByRole('button', { name: 'Add photo' }).click();
    },
  },
  {
    name: 'picked photo of the visitor form',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openVisitorForm(reach);
      await topPage(page).getByRole('button', { name: 'Add photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await dialog(page).getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles([photo('ravi.jpg')]);
      // The button is called 'Add photo' before a picture is chosen and 'Visitor photo' after, so
      // finding it also shows that the picture was taken in.
      await topPage(page).getByRole('button', { name: 'Visitor photo' }).click();
    },
  },
  {
    name: 'visitor pass',
    user: USERS.occupant,
    open: async ({ page, request, session }) => {
      // The first visitor listed by the server is sought by id among the cards, so the order of
      // cards on the screen does not matter.
      const [visitor] = await listedVisitors(request, session);
      await pushPage(session, '/user_visitor_screen');
      await topPage(page)
        .locator(`.visitor-card[data-visitor-id="${visitor.id}"]`)
        .getByRole('button', { name: 'Share pass' })
        .click();
    },
  },
  {
    name: 'date picker',
    user: USERS.occupant,
    open: async (reach) => {
      await openTableBooking(reach);
      await topPage(reach.page).getByRole('button', { name: 'What day?' }).click();
    },
  },
  {
    name: 'time picker',
    user: USERS.occupant,
    open: async (reach) => {
      await openTableBooking(reach);
      await topPage(reach.page).getByRole('button', { name: 'What Time?' }).click();
    },
  },
  // Desks and parking.
  {
    name: 'tower list of the desk screen',
    user: USERS.occupant,
    open: async (reach) => {
      await openDeskScreen(reach);
      await pickDayAhead(reach.page, 8);
      await topPage(reach.page).locator('.building-floor-tile').first().click();
    },
  },
  {
    name: 'floor list of the desk screen',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openDeskScreen(reach);
      await pickDayAhead(page, 8);
      await topPage(page).locator('.building-floor-tile').first().click();
      await dialog(page)
        .getByRole('button', { name: /^Tower A/ })
        .click();
      // The second tile is the floor's; it is tapped only after the tower is chosen in the dialog.
      await topPage(page).locator('.building-floor-tile').nth(1).click();
    },
  },
  {
    name: 'approval request',
    user: USERS.occupant,
    open: async (reach) => {
      // Tower A's Ground Floor is the one where a desk needs an approved request.
      await deskTowerAndFloor(reach, /^Ground Floor/);
      await reach.page.getByRole('button', { name: 'Send Request' }).click();
    },
  },
  {
    name: 'seat change question',
    user: USERS.occupant,
    open: async (reach) => {
      await openDeskBooking(reach, 13);
      // openDeskBooking has already taken the first seat, so tapping the second one is a change
      // and raises the question.
      await topPage(reach.page).locator('.booking-seat').nth(1).click();
    },
  },
  {
    name: 'booking confirmation',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openDeskBooking(reach, 13);
      // The box is ticked before BOOK SPACE is pressed, and the case ends at the confirmation, so
      // no desk is booked.
      await topPage(page).locator('ion-checkbox').click();
      await topPage(page).getByRole('button', { name: 'BOOK SPACE' }).click();
    },
  },
  {
    name: 'booking thank-you',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openDeskBooking(reach, 13);
      await topPage(page).locator('ion-checkbox').click();
      await topPage(page).getByRole('button', { name: 'BOOK SPACE' }).click();
      // Armed just before CONFIRM, so the booking is answered in the page with a made-up id and
      // the desk stays free for the next width.
      await answerOnce(page, '/pms/seat_bookings.json', 'POST', { id: 990001 });
      await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
      await expect(dialog(page).getByText('Thank you for Booking!')).toBeVisible();
    },
  },
  {
    name: 'reschedule sheet',
    user: USERS.occupant,
    kind: 'sheet',
    open: async (reach) => {
      await openDeskReschedule(reach);
      await topPage(reach.page)
        .getByRole('button', { name: /^Date: / })
        .click();
      // Waits for the calendar inside the sheet, so that the sheet is not measured before its
      // content is there.
      await expect(reach.page.locator('.booking-reschedule-sheet .month-calendar')).toBeVisible();
    },
  },
  {
    name: 'category sheet',
    user: USERS.occupant,
    kind: 'sheet',
    open: async (reach) => {
      await openDeskReschedule(reach);
      await topPage(reach.page)
        .getByRole('button', { name: /^Seat Category: / })
        .click();
    },
  },
  {
    name: 'cancel question of a desk booking',
    user: USERS.occupant,
    // The booking's id is dropped, since open must resolve to nothing.
    open: async (reach) => void (await openDeskDetail(reach)),
  },
  {
    name: 'cancelled desk booking',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      const id = await openDeskDetail(reach);
      // The path carries this booking's id, so no other cancellation is caught. The server never
      // hears of it, and liveDeskBooking can find the same booking again.
      await answerOnce(page, `/pms/seat_bookings/${id}/cancel_slots.json`, 'PUT');
      await dialog(page).getByRole('button', { name: 'YES' }).click();
      await expect(dialog(page).getByText('Your Booking has been Cancelled.')).toBeVisible();
    },
  },
  // Facilities, marketplace, food.
  {
    name: 'facility booking cancellation',
    user: USERS.occupant,
    home: true,
    open: async ({ page }) => {
      // The demo data's one cancellable booking may be cancelled by now: the first of the list is made so.
      await page.route(
        (url) => url.pathname.endsWith('/pms/facility_bookings.json') && url.searchParams.get('page') === '1',
        async (route) => {
          const answer = await route.fetch();
          const json = (await answer.json()) as Record<string, unknown>;
          // The list is found as the first array in the answer, so its key need not be known here.
          const list = Object.values(json).find(Array.isArray) as Record<string, unknown>[];
          // The first entry is changed because the first booking on the screen is the one opened
          // below.
          Object.assign(list[0], { can_cancel_bool: true, current_status: 'Confirmed' });
          await route.fulfill({ response: answer, json });
        },
      );
      await page.getByRole('button', { name: 'Bookings' }).click();
      await topPage(page).getByRole('tab', { name: 'My Bookings' }).click();
      await topPage(page)
        .getByText(/Booking ID: #/)
        .first()
        .click();
      await topPage(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    },
  },
  {
    name: 'time slots of a service',
    user: USERS.occupant,
    open: openServiceDetails,
  },
  {
    name: 'booked service confirmation',
    user: USERS.occupant,
    open: async (reach) => {
      const { page } = reach;
      await openServiceDetails(reach);
      // Armed before BOOK CLASS is pressed; the thanks appear without a booking being stored.
      await answerOnce(page, '/service_bookings.json', 'POST');
      await dialog(page).getByRole('button', { name: 'BOOK CLASS' }).click();
      await expect(dialog(page).getByText('You Have Successfully Booked The Session')).toBeVisible();
    },
  },
  {
    name: 'cancel question of a food order',
    user: USERS.occupant,
    open: async ({ page, session }) => {
      await restartApp(page, session);
      await page.getByRole('button', { name: 'F&B', exact: true }).click();
      await topPage(page).getByRole('tab', { name: 'My Orders' }).click();
      const pending = topPage(page).locator('[data-order-id]', { hasText: 'Pending' }).first();
      // The button's name contains the order's id: for order 7 it is 'Open order 7'.
      const id = await pending.getAttribute('data-order-id');
      await pending.getByRole('button', { name: `Open order ${id}` }).click();
      // Leaves the question unanswered, so the order is still pending for the next run.
      await topPage(page).getByRole('button', { name: 'Cancel Order' }).click();
    },
  },
  // Assets and inventory.
  {
    name: 'date range of the technician tasks',
    user: USERS.technician,
    home: true,
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'All Task' }).click();
      await topPage(page).getByRole('button', { name: 'Date range' }).click();
    },
  },
  {
    name: 'supervisor code of a task',
    // Task 5004 is Orvelle Towers' own, closed and not verified yet.
    user: USERS.orgAdmin,
    open: async ({ page, session }) => {
      // The two values go to the model's constructor in this order, the task's id as text.
      await pushModel(session, '/daily_task_details_screen', 'DailyTaskDetailsRouteModel', ['5004', false]);
      await topPage(page).getByRole('button', { name: 'VERIFY' }).click();
    },
  },
  {
    name: 'scanned spare',
    user: USERS.orgAdmin,
    home: true,
    open: async ({ page }) => {
      await page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();
      await topPage(page).getByRole('button', { name: 'Scan' }).click();
      // Allows 15 seconds, as the camera has to start and the code has to be read from its picture
      // before the dialog can open.
      await expect(page.getByRole('dialog', { name: 'Inventory Item' })).toBeVisible({ timeout: 15_000 });
    },
  },
  // Ledger, profile, attendance.
  {
    name: 'ledger entry sheet',
    user: USERS.occupant,
    kind: 'sheet',
    open: async ({ page, session }) => {
      await pushPage(session, '/account_ledger_screen');
      await topPage(page)
        .getByRole('button', { name: /^More about Statement / })
        .first()
        .click();
    },
  },
  {
    name: 'profile picture',
    user: USERS.orgAdmin,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'Profile picture' }).click();
    },
  },
  {
    name: 'profile picture choice',
    user: USERS.orgAdmin,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'Profile picture' }).click();
      // This choice opens from within the picture's dialog, so that one is opened first.
      await dialog(reach.page).getByRole('button', { name: 'Change Image' }).click();
    },
  },
  {
    name: 'site switch',
    user: USERS.orgAdmin,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'Switch Project' }).click();
    },
  },
  {
    name: 'face search',
    user: SITE_ADMIN,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'Add Another Persons Face' }).click();
    },
  },
  {
    name: 'face on record warning',
    user: SITE_ADMIN,
    open: async (reach) => {
      await openProfileTab(reach);
      await topPage(reach.page).getByRole('button', { name: 'Add Another Persons Face' }).click();
      // Choosing this person in the search dialog leads to the warning; the case stops there.
      await dialog(reach.page).getByRole('button', { name: 'Farah Khan' }).click();
    },
  },
  {
    name: 'attendance of a day',
    user: USERS.occupant,
    open: async ({ page, session }) => {
      await pushPage(session, '/my_attendance_screen');
      const screen = topPage(page);
      // Looks for a punched-in day in the month before, so the result does not hang on how far the
      // current month has come.
      await screen.getByRole('button', { name: 'Previous month' }).click();
      await screen
        .getByRole('button', { name: /, Punched in$/ })
        .first()
        .click();
    },
  },
  {
    name: 'temperature reading',
    user: USERS.occupant,
    open: async ({ page, session }) => {
      await pushPage(session, '/temperature_screen');
      await topPage(page).getByRole('button', { name: 'Record Temperature' }).click();
    },
  },
];

/** What does not fit in the top-most dialog or sheet, as lines of text (none when all fits). */
function misfits(page: Page, kind: DialogCase['kind']) {
  // The function runs in the browser and cannot see this module, so its helpers are defined inside
  // it and the kind is passed in as an argument.
  return page.evaluate((drawnAs) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const found: string[] = [];
    // Labels an element by tag, classes and the first 24 characters of its label or text, as in:
    // button.primary "OK". The type check is for SVG elements, whose className is an object and
    // not a string.
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? '.' + e.className.trim().split(/\s+/).join('.') : ''} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 24)}"`;
    const px = (n: number) => Math.round(n * 10) / 10;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > vw) found.push(`the page scrolls sideways: ${root.scrollWidth} > ${vw}`);
    const overlays = [...document.querySelectorAll<HTMLElement>('.app-overlay')];
    // The top overlay is the one with the highest inline z-index, not simply the last in the
    // document. The sort is stable, so among equals the later one wins.
    const top = overlays.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).at(-1);
    const frame = top?.querySelector<HTMLElement>(':scope > .app-overlay-body');
    // Returned as a misfit, so a dialog that closed before the measurement fails the test and does
    // not pass as one that fits.
    if (!frame) return ['no dialog is open'];
    const box = frame.getBoundingClientRect();
    // Half a pixel is allowed on each side, because sub-pixel layout can put an edge slightly past
    // the screen's.
    if (box.left < -0.5 || box.right > vw + 0.5 || box.top < -0.5 || box.bottom > vh + 0.5)
      found.push(
        `the frame [${px(box.left)}, ${px(box.right)}] × [${px(box.top)}, ${px(box.bottom)}] leaves the screen`,
      );
    // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one may be
    // rounding alone.
    if (frame.scrollWidth > frame.clientWidth + 1)
      found.push(`the frame scrolls sideways: ${frame.scrollWidth} > ${frame.clientWidth}`);
    const card = frame.firstElementChild;
    // The word boundaries let a word such as 'nullify' pass. innerText holds the text as rendered,
    // so hidden text is not searched.
    const raw = /\b(null|undefined|NaN)\b|\[object Object\]/.exec(frame.innerText);
    if (raw) found.push(`the dialog shows the raw value "${raw[0]}"`);
    // A bare spinner has no common frame, so it is held only to the checks above.
    if (drawnAs === 'bare') return found;
    if (drawnAs !== 'sheet') {
      // The common width is the screen less 48, at most 380: 312 at 360 px, 342 at 390 px, and 380
      // at 430 px, where 382 would be over the limit. Sheets are exempt from it.
      const expected = Math.min(vw - 48, 380);
      if (Math.abs(box.width - expected) > 1)
        found.push(`the frame is ${px(box.width)} px wide, not ${expected}`);
    }
    // The frame's content must fill it, sheets included; a narrower or wider card would mean that
    // it sets a width of its own.
    if (card && Math.abs(card.getBoundingClientRect().width - frame.clientWidth) > 1)
      found.push(
        `${name(card)} is ${px(card.getBoundingClientRect().width)} px wide in a frame of ${frame.clientWidth}`,
      );
    for (const element of frame.querySelectorAll('*')) {
      // A carousel swipes its slides in from the side: only its own box must fit.
      if (element.parentElement?.closest('.swiper')) continue;
      const r = element.getBoundingClientRect();
      // Elements without an area draw no box that could be cut.
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // Only the left and right edges are compared, so content taller than the frame is not
      // reported here.
      if (r.left < box.left - 1 || r.right > box.right + 1)
        found.push(
          `${name(element)} at [${px(r.left)}, ${px(r.right)}] is cut by the frame [${px(box.left)}, ${px(box.right)}]`,
        );
      // Catches what the edge check cannot: an element that lies within the frame but clips or
      // scrolls its own content sideways. With a scrollWidth of 340 in a clientWidth of 312, it is
      // reported as hiding 28 px.
      if (
        style.overflowX !== 'visible' &&
        !element.matches('.swiper') &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        const edge = element.getBoundingClientRect().left + element.clientWidth;
        // Finds the descendant that reaches furthest right, only to name a likely culprit in the
        // message. An element that holds nothing but text has none, and the message then goes
        // without it.
        const past = [...element.querySelectorAll('*')].sort(
          (a, b) => b.getBoundingClientRect().right - a.getBoundingClientRect().right,
        )[0];
        const reach = past
          ? `: ${name(past)} ends at ${px(past.getBoundingClientRect().right)}, the box at ${px(edge)}`
          : '';
        found.push(`${name(element)} hides ${element.scrollWidth - element.clientWidth} px sideways${reach}`);
      }
    }
    return found;
  }, kind);
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    // The viewport is an option of the group, so it is in force before the page of each test is
    // created.
    test.use({ viewport: { width, height: 780 } });
    for (const item of CASES) {
      test(`the ${item.name} fits the screen`, async ({ page, request }) => {
        let session: Session;
        if (item.user) {
          session = await signIn(page, request, item.user);
          // Done before open is called, so a case marked home can tap the tiles and tabs straight
          // away.
          if (item.home) await restartApp(page, session);
        } else {
          // Signed out: the first start shows its explanation, unless the case is past it.
          if (item.name !== 'first-start permission explanation') await skipFirstStartExplanation(page);
          await openApp(page);
          // The cast only satisfies the type; a case without a user must not read the session.
          session = undefined as unknown as Session;
        }
        const reach = { page, request, session };
        await item.open(reach);
        await expect(dialog(page)).toBeVisible();
        // Measuring during a page transition would give the positions of a moving screen.
        await navigatorAtRest(page);
        // Text changes width when its font arrives, and a running animation can move or scale the
        // boxes, so both are waited for. A cancelled animation rejects its promise, which is
        // swallowed so that it does not fail the test.
        await page.evaluate(async () => {
          await document.fonts.ready;
          await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
        });
        // Measured before the clean-up, which may release the very request that keeps the dialog
        // open.
        const found = await misfits(page, item.kind);
        await shot(page, `fit_${width}_${item.name.replace(/\W+/g, '_')}`);
        // Runs before the assertion, so a dialog that does not fit still leaves no request held on
        // the server for later tests.
        await item.after?.(reach);
        // The lines are also given as the message, so a failure lists every misfit at once.
        expect(found, found.join('\n')).toEqual([]);
      });
    }
  });
}
