/*
 * Runs the visitor screens through tryEveryFault, one failing read at a time. Each call names the
 * path to fail, how to open the screen, what proves it has loaded and how to leave it, so that the
 * next fault starts from a fresh opening. Where a form makes several reads, it gets one run for
 * each, with a ready check on the control which that read fills. The details screen is also
 * checked for offering no buttons while its entry is missing.
 */
import { expect, type Page, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { failNext, pushPage, type Session, signIn, topPage, USERS } from './session';
import { listedVisitors, openFromPush } from './visitor_support';

// Every read a visitor screen makes, failed in each way a server fails: the screen shows the
// failure with a retry (never an empty list, a blank page or a form that cannot be
// completed), and the retry brings it up.

const back = (page: Page) => () => topPage(page).getByRole('button', { name: 'Back' }).click();

/** Pushes a form and leaves it again after each fault. */
const form = (page: Page, session: Session, name: string) => ({
  // The helper returns just open and close; a test spreads them into its options and adds its own
  // path and ready check.
  open: () => pushPage(session, name),
  close: back(page),
});

test('the visitor list', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await tryEveryFault(page, request, session, {
    path: '/pms/visitors.json',
    // The list starts from page 1 each time it is shown.
    open: () => pushPage(session, '/user_visitor_screen'),
    ready: async (screen) => expect(screen.locator('.visitor-card').first()).toBeVisible(),
    close: back(page),
  });
});

test('the details a push message opens, which offer no action while the entry is missing', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // The entry is looked up before any fault is set, as its id is part of the path that is to fail.
  const visitor = (await listedVisitors(request, session)).find((v) => v.guest_name === 'Farah Khan')!;
  await tryEveryFault(page, request, session, {
    path: `/gatekeepers/${visitor.id}.json`,
    open: () => openFromPush(session, visitor.id),
    ready: async (screen) => {
      await expect(screen.getByText('Farah Khan')).toBeVisible();
      // The name alone is not enough: the retry must bring back the actions along with the entry.
      await expect(screen.getByRole('button', { name: 'REJECT' })).toBeVisible();
    },
    close: back(page),
  });
  // tryEveryFault ends with the entry loaded, so one more failure is set to look at the screen
  // without it. It has to be set before the opening, which is when the entry is read.
  await failNext(request, session, `/gatekeepers/${visitor.id}.json`);
  await openFromPush(session, visitor.id);
  const details = topPage(page);
  await expect(details.getByRole('alert')).toBeVisible();
  await expect(details.locator('.visitor-bottom-bar button')).toHaveCount(0);
});

test('the purposes and towers of the visitor form', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await session.hooks.evaluate(async (h) => {
    const prefs = h.Prefs as unknown as Record<string, (v: boolean) => Promise<void>>;
    // The preference is set ahead of both runs, though just the second one looks at the towers.
    await prefs.setVisitorBuildingEnabled(true);
  });
  await tryEveryFault(page, request, session, {
    path: '/pms/visitors/visit_purposes.json',
    ...form(page, session, '/create_visitor_screen'),
    ready: async (screen) => expect(screen.getByRole('combobox', { name: 'Purpose' })).toBeVisible(),
  });
  // The same form again, now with the towers failing; its ready check therefore looks at the
  // Towers list and not at the purposes.
  await tryEveryFault(page, request, session, {
    path: '/pms/buildings.json',
    ...form(page, session, '/create_visitor_screen'),
    ready: async (screen) => expect(screen.getByRole('combobox', { name: 'Towers' })).toBeVisible(),
  });
});

test('the cab services of the cab form', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await tryEveryFault(page, request, session, {
    path: '/delivery_service_providers.json?&type=cab',
    ...form(page, session, '/create_cab_screen'),
    ready: async (screen) => expect(screen.getByRole('radio', { name: 'MetroRide' })).toBeVisible(),
  });
});

test('the categories and delivery services of the staff form', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await tryEveryFault(page, request, session, {
    path: '/support_staff_category_listing.json',
    ...form(page, session, '/create_delivery_support_staff_screen'),
    ready: async (screen) => expect(screen.getByRole('radio', { name: 'Home Delivery' })).toBeVisible(),
  });
  // The services are asked for once the categories are in, and shown for a delivery.
  await tryEveryFault(page, request, session, {
    path: '/delivery_service_providers.json?',
    // The opening includes the choice of Home Delivery, since the services are shown for that
    // category. The tap waits for the radio button, and so for the categories, which are not the
    // read being failed here.
    open: async () => {
      await pushPage(session, '/create_delivery_support_staff_screen');
      await topPage(page).getByRole('radio', { name: 'Home Delivery' }).click();
    },
    ready: async (screen) => expect(screen.getByRole('radio', { name: 'ParcelRun' })).toBeVisible(),
    close: back(page),
  });
});
