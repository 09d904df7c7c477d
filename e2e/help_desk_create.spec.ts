/*
 * Follows a help desk ticket from the create form to its detail page and checks the requests sent
 * along the way. The tests begin with startTicket, submit the form and find their ticket in the
 * first row of the own-ticket list. Each description carries the current time, so a row with that
 * text can only be the ticket just raised. The later tests use the same path for a failed request
 * and for repeated taps.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  failNext,
  pushPage,
  requestsOf,
  type Session,
  shot,
  signIn,
  topPage,
  USERS,
  clickRepeatedly,
} from './session';
import { photo } from './help_desk_support';

// Raising a ticket with photos, then following it: the detail page, a comment with a
// picture, and what a failed request leaves on the screen.

const WRITE_FAILED = 'Something went wrong, please try again later!';

/** Opens the create form from the own-ticket list and fills type, category and description. */
async function startTicket(page: Page, session: Session, description: string) {
  // Tower, floor and photos are left alone here: the tests that submit the form straight after
  // this call still get their ticket, so those entries are optional.
  await pushPage(session, '/user_ticket_screen');
  await topPage(page).getByRole('button', { name: 'Create Ticket' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
  await form.getByRole('radio', { name: 'Request' }).click();
  await form.getByRole('radio', { name: 'Plumbing' }).click();
  await form.getByRole('radio', { name: 'Leakage' }).click();
  await form.getByRole('textbox', { name: 'Description' }).fill(description);
  return form;
}

test('an occupant raises a ticket with two photos, opens it and comments with a photo', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const description = `Tap in the pantry drips ${Date.now()}`;
  const form = await startTicket(page, session, description);

  // Tower, then floor, from their lists.
  await form.getByRole('button', { name: 'Floor: Select Floor' }).click();
  // Floors depend on the tower, so asking for a floor first gives a message instead of a list.
  await expect(page.getByText('Please select a building first')).toBeVisible();
  await form.getByRole('button', { name: 'Tower: Select Building' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tower A' }).click();
  await form.getByRole('button', { name: 'Floor: Select Floor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '5th Floor' }).click();
  // The button's name includes the current choice, so it changes from "Select Floor" to the floor
  // picked, and the old name no longer finds it.
  await expect(form.getByRole('button', { name: 'Floor: 5th Floor' })).toBeVisible();

  // Two photos from the gallery, in one pick.
  await form.getByRole('button', { name: '+ Attachments' }).click();
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery Image' }).click();
  await (await chooser).setFiles([photo('drip.jpg', 0), photo('pipe.jpg', 1)]);
  await expect(form.getByRole('region', { name: 'Photos' }).getByRole('img')).toHaveCount(2);
  await shot(page, 'create_ticket');

  await form.getByRole('button', { name: 'Submit' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  const first = list.getByRole('list', { name: 'My Tickets' }).getByRole('button').first();
  // The list shows the latest ticket first, and the unique description proves that this row is the
  // new one.
  await expect(first).toContainText(description);

  // The path is compared exactly as recorded, with its double slash and closing question mark. If
  // no such request was sent, sent is undefined and the checks below fail.
  const sent = (await requestsOf(request, session)).find(
    (r) => r.method === 'POST' && r.path === '//pms/admin/complaints.json?',
  );
  // Both photos go out under the same field name, in the order they were picked.
  expect(sent?.files.map((f) => [f.field, f.filename])).toEqual([
    ['attachments[]', 'drip.jpg'],
    ['attachments[]', 'pipe.jpg'],
  ]);
  // Only these fields are compared; others may be present. The ids are strings because multipart
  // form fields travel as text.
  expect(sent?.body).toMatchObject({
    complaint_type: 'Request',
    heading: description,
    tower_id: '301',
    floor_id: '401',
  });
  // The boundary has to be in the header, as the server needs it to split the body into fields and
  // files.
  expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);

  // The new ticket's page: its two photos, no comments yet.
  await first.click();
  const detail = topPage(page);
  await expect(detail.getByText(description)).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Attachment \d of 2$/ })).toHaveCount(2);
  // The same text can stand in more than one place on the page, and an assertion on several
  // matches fails, so the last one is taken.
  await expect(detail.getByText('Not Available', { exact: true }).last()).toBeVisible();

  // A comment with a picture.
  await detail.getByRole('textbox', { name: 'Comment' }).fill('Still dripping this morning');
  await detail.getByRole('button', { name: 'Add picture' }).click();
  const second = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await second).setFiles([photo('today.jpg', 2)]);
  await expect(detail.getByRole('button', { name: 'Comment picture' })).toBeVisible();
  // Choosing the picture kept the text.
  await expect(detail.getByRole('textbox', { name: 'Comment' })).toHaveValue('Still dripping this morning');
  await shot(page, 'ticket_comment_ready');
  // The exact match is needed: by default names match in part and without regard to case, so
  // "COMMENT" would also find the "Comment picture" button.
  await detail.getByRole('button', { name: 'COMMENT', exact: true }).click();

  const comments = detail.getByRole('list', { name: 'Comments' });
  // Comments are listed latest first, so the new one is the first item.
  await expect(comments.getByRole('listitem').first()).toContainText('Still dripping this morning');
  await expect(comments.getByRole('listitem').first()).toContainText('Asha Rao');
  await expect(comments.getByRole('button', { name: 'Open comment picture' })).toBeVisible();
  // The form starts empty again after the reload.
  await expect(detail.getByRole('textbox', { name: 'Comment' })).toHaveValue('');
  await shot(page, 'ticket_detail_commented');
});

test('a failed request shows its message and loses nothing typed', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const description = `Flickering light ${Date.now()}`;
  const form = await startTicket(page, session, description);

  // Set up before the tap, and used up by it: the second Submit further down succeeds with the
  // same entries.
  await failNext(request, session, '//pms/admin/complaints.json');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(WRITE_FAILED)).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Description' })).toHaveValue(description);
  await expect(form.getByRole('radio', { name: 'Request' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: 'Leakage' })).toHaveAttribute('aria-checked', 'true');

  // The same entries go out again.
  await form.getByRole('button', { name: 'Submit' }).click();
  const first = topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button').first();
  await expect(first).toContainText(description);

  // A detail page whose request fails says so.
  const id = await first.getAttribute('data-ticket-id');
  await failNext(request, session, `/pms/complaints/${id}.json`);
  await first.click();
  await expect(topPage(page).getByText('Something went wrong, Please try again later!')).toBeVisible();
});

test('a second tap on Submit or COMMENT while the first is sent sends nothing more', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const description = `Door handle loose ${Date.now()}`;
  const form = await startTicket(page, session, description);
  // Counts all matching requests of the session, with no starting point, so each test needs its
  // own sign-in for the numbers below to hold.
  const posts = async (path: string) =>
    (await requestsOf(request, session)).filter((r) => r.method === 'POST' && r.path === path);

  // Two taps a moment apart, unlike the five at once further down: here the page has a chance to
  // redraw between them.
  await clickRepeatedly(form.getByRole('button', { name: 'Submit' }), 2, 40);
  const first = topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button').first();
  // Waiting for the ticket in the list comes first; counting straight after the taps could miss a
  // request still on its way.
  await expect(first).toContainText(description);
  expect(await posts('//pms/admin/complaints.json?')).toHaveLength(1);

  await first.click();
  const detail = topPage(page);
  const comments = detail.getByRole('list', { name: 'Comments' }).getByRole('listitem');
  await detail.getByRole('textbox', { name: 'Comment' }).fill('Two taps');
  await clickRepeatedly(detail.getByRole('button', { name: 'COMMENT', exact: true }), 2, 40);
  await expect(comments.first()).toContainText('Two taps');
  // Five clicks in one task, before the page could redraw the button.
  await detail.getByRole('textbox', { name: 'Comment' }).fill('Five clicks');
  await clickRepeatedly(detail.getByRole('button', { name: 'COMMENT', exact: true }), 5, 0);
  await expect(comments.first()).toContainText('Five clicks');
  // The list must hold exactly these two entries in this order, so an extra copy from either burst
  // of taps would fail it. Other fields of the body are not compared.
  expect((await posts('/complaint_logs.json?')).map((r) => r.body)).toEqual([
    expect.objectContaining({ complaint_log: expect.objectContaining({ comment: 'Two taps' }) }),
    expect.objectContaining({ complaint_log: expect.objectContaining({ comment: 'Five clicks' }) }),
  ]);
  // Checks the screen as well as the log: a comment sent once must also be shown once.
  await expect(comments.filter({ hasText: 'Five clicks' })).toHaveCount(1);
});
