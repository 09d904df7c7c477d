/*
 * Drives the ticket page in a browser and checks both what the user sees and what the app sent.
 * The tests sign in first and read the ticket list from the API with the session's token, so that
 * a ticket is picked by its state and not by a fixed number. That ticket is then opened as a push
 * message would open it, and the writing tests compare the recorded POST bodies with an exact
 * list. The picks rely on the server's data: a suitable ticket has to be on the first page of 20.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import {
  requestsOf,
  type Session,
  shot,
  signIn,
  topPage,
  USERS,
  topPageName,
  launchFromPush,
  pressBack,
  tapTwice,
} from './session';
import { openTicketFromPush } from './help_desk_support';

// The ticket page's writes: a staff update, a rating and a re-opening, each seen on the
// page after its reload.

interface ListTicket {
  id: number;
  id_user: number;
  issue_status: string | null;
}

interface DetailTicket {
  id: number;
  reopen_status: boolean;
  /**
   * Typed as unknown because the tests read just its length; an empty array means not yet rated.
   */
  feedbacks: unknown[];
}

/**
 * The token goes into the header as it is, with no scheme added. A status outside 200 to 299 fails
 * the test here, before the body is parsed. The cast to T is not checked at run time: a changed
 * answer shows up later, as undefined where a field is read.
 */
async function getJson<T>(request: APIRequestContext, session: Session, path: string): Promise<T> {
  const answer = await request.get(`${session.origin}${path}`, { headers: { Authorization: session.token } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * The path is compared whole, so callers must pass the trailing '?' too. Comparing the result with
 * a one-element array proves both the content and that nothing was sent twice.
 */
const postsTo = async (request: APIRequestContext, session: Session, path: string) =>
  (await requestsOf(request, session))
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body);

test('a staff user changes status, priority and assignee', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // A ticket of another occupant, which no other test touches.
  const { complaints } = await getJson<{ complaints: ListTicket[] }>(
    request,
    session,
    '/pms/admin/complaints.json?per_page=20&page=1',
  );
  // With no match, find returns undefined; the '!' merely quiets the type checker, and the test
  // would stop at ticket.id below.
  const ticket = complaints.find((t) => t.id_user === 121 && t.issue_status === 'Open')!;
  await openTicketFromPush(session, ticket.id, 'pms_newcomplaintadmin');

  const detail = topPage(page);
  await expect(detail.getByText(`TKT-${1000 + ticket.id}`)).toBeVisible();
  await detail.getByRole('button', { name: 'Update ticket' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('UPDATE')).toBeVisible();

  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Nothing to Update!')).toBeVisible();

  await dialog.getByRole('combobox', { name: 'Priority' }).selectOption({ label: 'P2' });
  await dialog.getByRole('combobox', { name: 'Assignee' }).fill('sanj');
  await dialog.getByRole('option', { name: 'Sanjay Patel' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Assignee' })).toHaveValue('Sanjay Patel');
  await dialog.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'In Progress' });
  await shot(page, 'ticket_update_dialog');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();

  // The question's text tells this dialog from the update dialog it belongs to. Locators are
  // looked up anew at each use, so the same one serves the second confirmation as well.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to update Status?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must keep the choices made. The select's value is compared here, not its label: the
  // option labelled P2 has the value '1'.
  await expect(dialog.getByRole('combobox', { name: 'Priority' })).toHaveValue('1');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  // A hurried second tap on Confirm sends nothing more.
  await tapTwice(confirm.getByRole('button', { name: 'Confirm' }));

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(detail.locator('.helpdesk-status-bar')).toContainText('In Progress');
  await expect(detail.locator('.helpdesk-status-bar')).toContainText('P2');
  await expect(detail.getByText('Sanjay Patel')).toBeVisible();
  await shot(page, 'ticket_staff_view');

  // One entry, although SUBMIT was pressed three times and Confirm tapped twice: the empty submit
  // and the cancelled one sent nothing. In Progress and Sanjay Patel travel as the ids '2' and
  // '151', while the priority travels as its label.
  expect(await postsTo(request, session, '/complaint_logs.json?')).toEqual([
    {
      complaint_log: {
        complaint_id: String(ticket.id),
        changed_by: String(session.userId),
        society_staff_type: 'Spree::User',
        complaint_status_id: '2',
        priority: 'P2',
        assigned_to: '151',
      },
      of_phase: 'pms',
    },
  ]);
});

test('a ticket page shows its answers, rating, files and comments, and opens each file its way', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const { complaints } = await getJson<{ complaints: (ListTicket & { documents: { doctype: string }[] })[] }>(
    request,
    session,
    '/pms/complaints.json?per_page=20&page=1',
  );
  // Feedbacks and answers are read from the single-ticket address, so each listed ticket is
  // fetched. Promise.all runs the requests together and fails as a whole if one of them fails.
  const details = await Promise.all(
    complaints.map((t) =>
      getJson<DetailTicket & { negative_responses: unknown[] }>(
        request,
        session,
        `/pms/complaints/${t.id}.json`,
      ),
    ),
  );
  const rated = details.find((t) => t.feedbacks.length > 0 && t.negative_responses.length > 0)!;
  const withFiles = complaints.find((t) => t.documents.some((d) => d.doctype === 'video/mp4'))!;

  await openTicketFromPush(session, rated.id, 'newcommentbyadmin');
  const ratedPage = topPage(page);
  await expect(ratedPage.getByRole('heading', { name: 'Responses' })).toBeVisible();
  await expect(ratedPage.getByRole('cell', { name: 'Was the technician on time?' })).toBeVisible();
  await expect(ratedPage.getByText('Good', { exact: true })).toBeVisible();
  // A count of zero also holds for a page that is still loading, so this comes after the checks
  // that wait for content.
  await expect(ratedPage.getByRole('button', { name: 'Reopen' })).toHaveCount(0);
  await shot(page, 'ticket_rated');

  await openTicketFromPush(session, withFiles.id, 'newcommentbyadmin');
  const filesPage = topPage(page);
  // Anchored at both ends, which leaves out the 'Show attachment' buttons used below and demands
  // three files in all.
  const slides = filesPage.getByRole('button', { name: /^Attachment \d of 3$/ });
  await expect(slides).toHaveCount(3);
  // Newest comment first.
  const comments = filesPage.getByRole('list', { name: 'Comments' }).getByRole('listitem');
  await expect(comments.first()).toContainText('Plumber on the way.');
  await expect(comments.nth(1)).toContainText('The leak is getting worse.');
  await shot(page, 'ticket_files');

  // The PDF opens the slider over the files that are not videos; the video opens the player.
  await filesPage.getByRole('button', { name: 'Show attachment 3' }).click();
  await slides.nth(2).click();
  // topPageName tells the name at one moment; polling gives the navigation time to finish.
  await expect.poll(() => topPageName(session.hooks)).toBe('/show_falt_documents_slider');
  // Three files with the video in second place leave two for the slider, so the third attachment
  // is its page 2 of 2.
  await expect(topPage(page).getByRole('button', { name: 'Page 2 of 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/helpdesk_detail_screen');
  await topPage(page).getByRole('button', { name: 'Show attachment 2' }).click();
  await topPage(page).getByRole('button', { name: 'Attachment 2 of 3' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/show_video_player_screen');
});

test('an occupant rates a closed ticket and re-opens another', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const { complaints } = await getJson<{ complaints: ListTicket[] }>(
    request,
    session,
    '/pms/complaints.json?per_page=20&page=1',
  );
  const closed = await Promise.all(
    complaints
      .filter((t) => t.issue_status === 'Closed')
      .map((t) => getJson<DetailTicket>(request, session, `/pms/complaints/${t.id}.json`)),
  );
  // The two picks differ in reopen_status, so they can never be the same ticket, and rating one
  // does not disturb re-opening the other.
  const toRate = closed.find((t) => !t.reopen_status && t.feedbacks.length === 0)!;
  const toReopen = closed.find((t) => t.reopen_status)!;

  // Rate: no face is refused; "Good" with a comment is taken and then shown.
  await openTicketFromPush(session, toRate.id, 'statuschangecomplaint');
  const detail = topPage(page);
  await detail.getByRole('button', { name: 'Add Feedback' }).click();
  const feedback = page.getByRole('dialog');
  await feedback.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select an option to submit the feedback')).toBeVisible();
  await feedback.getByRole('radio', { name: 'Good' }).click();
  await feedback.getByRole('textbox', { name: 'Feedback comment' }).fill('Sorted quickly');
  await shot(page, 'ticket_feedback_dialog');
  await tapTwice(feedback.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(detail.getByText('Good', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Add Feedback' })).toHaveCount(0);
  // Neither the refused submit nor the second tap has left an entry. The face 'Good' is sent as
  // the rating '4.0', and both ids go as strings.
  expect(await postsTo(request, session, '/crm/create_osr_log.json?')).toEqual([
    {
      osr_log: {
        about: 'ComplaintFeedback',
        about_id: String(toRate.id),
        user_id: String(session.userId),
        comment: 'Sorted quickly',
        rating: '4.0',
      },
    },
  ]);

  // Re-open: an empty reason is refused; the reason then shows as a comment.
  await openTicketFromPush(session, toReopen.id, 'statuschangecomplaint');
  const other = topPage(page);
  await expect(other.getByText(`TKT-${1000 + toReopen.id}`)).toBeVisible();
  await other.getByRole('button', { name: 'Reopen' }).click();
  const reopen = page.getByRole('dialog');
  // Role names match whatever their case, so 'Reopen' and 'REOPEN' are told apart by scope: the
  // page for the first, the dialog for the second.
  await reopen.getByRole('button', { name: 'REOPEN' }).click();
  await expect(page.getByText('Write reason for reopen')).toBeVisible();
  await reopen.getByRole('textbox', { name: 'Reason' }).fill('The smell is back');
  // Cancelled and opened again, the dialog still holds the reason typed.
  await reopen.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await other.getByRole('button', { name: 'Reopen' }).click();
  await expect(reopen.getByRole('textbox', { name: 'Reason' })).toHaveValue('The smell is back');
  await shot(page, 'ticket_reopen_dialog');
  await tapTwice(reopen.getByRole('button', { name: 'REOPEN' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(other.locator('.helpdesk-status-bar')).toContainText('Reopened');
  await expect(other.getByRole('button', { name: 'Reopen' })).toHaveCount(0);
  await expect(other.getByRole('list', { name: 'Comments' }).getByRole('listitem').first()).toContainText(
    'The smell is back',
  );

  // Back to the rated ticket: the page below shows its own ticket again, not the re-opened one.
  await other.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText(`TKT-${1000 + toRate.id}`)).toBeVisible();
  await expect(topPage(page).getByText('Good', { exact: true })).toBeVisible();
});

test('a ticket whose push message started the app leaves to a fresh home screen, by the back key too', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const { complaints } = await getJson<{ complaints: ListTicket[] }>(
    request,
    session,
    '/pms/complaints.json?per_page=20&page=1',
  );
  const ticket = complaints[0];
  await launchFromPush(page, session, { ntype: 'statuschangecomplaint', complaint_id: String(ticket.id) });
  const hooks = session.hooks;
  await expect(topPage(page).getByText(`TKT-${1000 + ticket.id}`)).toBeVisible();
  // Lists the navigation stack from bottom to top as name#id. The id tells two entries with the
  // same name apart, which the last check needs.
  const stack = () =>
    hooks.evaluate((h) =>
      (h.navState.entries as unknown as { id: number; route: { settings: { name?: string } } }[]).map(
        (e) => `${e.route.settings.name}#${e.id}`,
      ),
    );
  // Read before going back: home keeps the id of the first home screen for the comparison at the
  // end.
  const [home, detail] = await stack();
  expect(detail).toMatch(/^\/helpdesk_detail_screen#/);
  await pressBack(page);
  // Not the home screen the app started with, but a fresh one alone on the stack.
  await expect.poll(async () => (await stack()).map((e) => e.split('#')[0])).toEqual(['/home_screen']);
  // By name alone the old and the new home screen would look alike. If the first was
  // /home_screen#1, the one left must carry another id, such as /home_screen#3.
  expect(await stack()).not.toEqual([home]);
});
