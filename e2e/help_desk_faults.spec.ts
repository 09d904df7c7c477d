import { expect, type Page, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { openTicketFromPush } from './help_desk_support';
import { failNext, pushPage, restartApp, type Session, signIn, topPage, USERS } from './session';

// Every read of the help-desk screens, failed in each way a server can fail: the screen
// shows the failure with a retry, never an empty list or a form that cannot be completed,
// and the retry brings up what the read brings.

const TICKET_TAB = 3;

// A hang costs the test build's whole request time-out, and some reads need a fresh app per fault.
test.describe.configure({ timeout: 90_000 });

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

async function openCreateForm(page: Page, session: Session) {
  await pushPage(session, '/create_complaint_screen');
  await expect(topPage(page).getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
}

test('the own tickets and a ticket', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const cards = () => topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button');
  await tryEveryFault(page, request, session, {
    path: '/pms/complaints.json?per_page=20&page=1',
    open: () => pushPage(session, '/user_ticket_screen'),
    ready: async (screen) =>
      expect(screen.getByRole('list', { name: 'My Tickets' }).getByRole('button').first()).toContainText(
        'TKT-',
      ),
    close: () => back(page),
  });

  await pushPage(session, '/user_ticket_screen');
  const id = await cards().first().getAttribute('data-ticket-id');
  await tryEveryFault(page, request, session, {
    path: `/pms/complaints/${id}.json`,
    open: () => cards().first().click(),
    ready: async (screen) => expect(screen.getByText(`TKT-${1000 + Number(id)}`)).toBeVisible(),
    close: () => back(page),
  });
  // The details keep their own failure text, and the list its own.
  await failNext(request, session, `/pms/complaints/${id}.json`);
  await cards().first().click();
  await expect(topPage(page).getByRole('alert')).toHaveText('Something went wrong, Please try again later!');
});

test('the staff list and the assignees of the update', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
  const home = topPage(page);
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/complaints.json?per_page=20&page=1',
    // The tab's content is made again: the list restarts.
    open: async () => {
      await home.getByRole('tab', { name: 'My Tickets' }).click();
      await home.getByRole('tab', { name: 'All Tickets' }).click();
    },
    ready: async (screen) =>
      expect(screen.locator('.all-ticket-screen ion-content.paged-list')).toHaveAttribute(
        'data-count',
        /^[1-9]/,
      ),
  });

  const list = home.locator('.all-ticket-screen ion-content.paged-list');
  const id = Number(await list.locator('.ticket-card').first().getAttribute('data-ticket-id'));
  await tryEveryFault(page, request, session, {
    path: 'pms_users.json?12',
    open: async () => {
      await openTicketFromPush(session, id, 'pms_newcomplaintadmin');
      await expect(topPage(page).getByText(`TKT-${1000 + id}`)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Update ticket' }).click();
    },
    scope: (p) => p.getByRole('dialog'),
    ready: async (dialog) => {
      await dialog.getByRole('combobox', { name: 'Assignee' }).fill('sanj');
      await expect(dialog.getByRole('option', { name: 'Sanjay Patel' })).toBeVisible();
    },
    close: async () => {
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await back(page);
    },
  });
});

test("the create form's categories and towers", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const form = () => topPage(page);
  // Both are kept for the run once loaded: each fault meets a fresh start.
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/helpdesk_categories.json',
    open: async () => {
      await restartApp(page, session);
      await openCreateForm(page, session);
    },
    ready: async (screen) => expect(screen.getByRole('radio', { name: 'Plumbing' })).toBeVisible(),
  });
  await tryEveryFault(page, request, session, {
    path: '/pms/sites/buildings.json',
    open: async () => {
      await restartApp(page, session);
      await openCreateForm(page, session);
      await form().getByRole('button', { name: 'Tower: Select Building' }).click();
    },
    // The retry asks again and opens the list.
    ready: async () =>
      expect(page.getByRole('dialog').getByRole('button', { name: 'Tower A' })).toBeVisible(),
  });
});

test("the create form's sub-categories and floors", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await openCreateForm(page, session);
  const form = topPage(page);
  await tryEveryFault(page, request, session, {
    path: 'get_sub_categories.json?category_type_id=1',
    open: () => form.getByRole('radio', { name: 'Plumbing' }).click(),
    ready: async (screen) => expect(screen.getByRole('radio', { name: 'Leakage' })).toBeVisible(),
  });

  await form.getByRole('button', { name: 'Tower: Select Building' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tower A' }).click();
  await tryEveryFault(page, request, session, {
    path: 'floors.json?building_id=301',
    open: () => form.getByRole('button', { name: /^Floor: / }).click(),
    ready: async () =>
      expect(page.getByRole('dialog').getByRole('button', { name: '5th Floor' })).toBeVisible(),
    close: () => page.getByRole('dialog').getByRole('button', { name: 'Close' }).click(),
  });
});

test("the filter's data", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // The choices are kept for the run once loaded: each fault meets a fresh start.
  await tryEveryFault(page, request, session, {
    path: 'data_for_filter.json',
    open: async () => {
      await restartApp(page, session);
      await pushPage(session, '/home_admin_tab_screen', TICKET_TAB);
      await topPage(page).getByRole('tab', { name: 'All Tickets' }).click();
      await topPage(page).getByRole('button', { name: 'Filter' }).click();
      const filter = topPage(page);
      await expect(filter.getByRole('heading', { name: 'Filter' })).toBeVisible();
      // The opening has loaded what it could and selected its first heading.
      await expect(filter.getByRole('checkbox', { name: 'Complaint' })).toBeVisible({ timeout: 15_000 });
      await filter.getByRole('tab', { name: 'Status', exact: true }).click();
    },
    ready: async (filter) => expect(filter.getByRole('checkbox', { name: 'In Progress' })).toBeVisible(),
  });
});
