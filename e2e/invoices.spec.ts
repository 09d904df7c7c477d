import { readFile } from 'node:fs/promises';
import { type APIRequestContext, type Download, expect, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { failNext, navigatorAtRest, pushPage, signIn, swipe, topPage, USERS, shot } from './session';
import { filesOrigin, receivedRequests } from './helpers';
import { seedInvoices } from '../devserver/invoice_data';

// The occupant's bills: the invoice and receipt tabs, an invoice's detail with its download,
// failed loads with their retry, and the account ledger with an entry's attachments.

// One at a time: a failure asked of the shared server goes to the next request for that path.
test.describe.configure({ mode: 'serial' });

// The bills as the stand-in seeded them, dated from today.
const {
  invoices: [latest, previous],
  ledger: [statement],
} = seedInvoices(new Date());
/** "yyyy-MM-dd…" as the lists show it, "dd/MM/yyyy". */
const shown = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');
/** A billing period as the detail shows it. */
const spaced = (period: string) => period.replace('-', ' - ');

/**
 * The download saved the file the location names, fetched over HTTPS from the file host, byte
 * for byte as that host serves it.
 */
async function expectSaved(request: APIRequestContext, download: Download, name: string) {
  // Rejects a file saved under a generated name before anything is read from disk.
  expect(download.suggestedFilename()).toBe(name);
  // The log is read before the test fetches the file itself further down, so that fetch cannot
  // pass for the app's own. At least one entry is enough, since an earlier download of the same
  // file may be logged too.
  const fetched = (await receivedRequests(request)).filter(
    (r) => r.host === 'files' && r.path === `/files/invoices/${name}`,
  );
  expect(fetched).not.toHaveLength(0);
  // path() waits for the download to finish, so the bytes read are complete.
  const saved = await readFile(await download.path());
  const served = await (await request.get(`${filesOrigin}/files/invoices/${name}`)).body();
  // Equal bytes alone would also hold if the host answered both requests with the same error page;
  // the PDF signature rules that out. Latin-1 turns each byte into one character, so the five
  // bytes compare directly.
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(saved.equals(served)).toBe(true);
}

test('the bills list their invoices and receipts, and an invoice opens and downloads', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/invoice_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Bill & Payments' })).toBeVisible();
  // Cards are picked by their id, so the text checks hold wherever the bill stands in the list.
  const latestCard = screen.locator('[data-invoice-id="4201"]');
  await expect(screen.locator('.invoice-card-wrap')).toHaveCount(2);
  await expect(latestCard).toContainText(latest.number);
  await expect(latestCard).toContainText(latest.period);
  // The due date is optional in the seed's type. A latest bill without one would throw here
  // instead of comparing against an empty text.
  await expect(latestCard).toContainText(shown(latest.due!));
  await expect(latestCard).toContainText('₹1872.5/-');
  await expect(latestCard).toContainText('Part Payment');
  await expect(screen.locator('[data-invoice-id="4107"]')).toContainText('Paid');
  await shot(page, 'invoice_list');

  // A sideways swipe over a bill changes tab; a drag that is mostly up or down scrolls instead.
  const receiptsTab = screen.getByRole('tab', { name: 'Invoice Receipt' });
  // While the page slides in, touches go to the navigator.
  await navigatorAtRest(page);
  // From x 330 to 60, a leftward swipe, moves on to the receipts.
  await swipe(page, 330, 60, { y: 500 });
  await expect(receiptsTab).toHaveAttribute('aria-selected', 'true');
  // This drag goes 100 to the right but 300 upward. Read as a sideways swipe it would return to
  // the invoices, so the receipts staying selected shows the larger direction wins.
  await swipe(page, 60, 160, { y: 550, dy: -300 });
  await expect(receiptsTab).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 60, 330, { y: 500 });
  await expect(screen.getByRole('tab', { name: 'Invoice List' })).toHaveAttribute('aria-selected', 'true');

  // The last swipe went back to the invoices, so the receipts are opened again, this time by a
  // tap.
  await receiptsTab.click();
  await expect(screen.locator('[data-receipt-id]')).toHaveCount(2);
  await expect(screen.locator('[data-receipt-id="801"]')).toContainText('RCPT-0091');
  await expect(screen.locator('[data-receipt-id="801"]')).toContainText('₹1770.0/-');
  await expect(screen.locator('[data-receipt-id="802"]')).toContainText('Invoice No. 1042');
  await shot(page, 'invoice_receipts');

  // The wait is started before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const receiptFile = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download receipt RCPT-0091' }).click();
  await expectSaved(request, await receiptFile, 'RCPT-0091.pdf');
  // A receipt without a file says so and asks for nothing.
  await screen.getByRole('button', { name: 'Download receipt RCPT-0104' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();

  await screen.getByRole('tab', { name: 'Invoice List' }).click();
  await screen.getByRole('button', { name: `Invoice ${latest.number}` }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Bill Payment' })).toBeVisible();
  await expect(detail.getByText('Orvelle Towers', { exact: true })).toBeVisible();
  await expect(detail.getByText('Part Payment', { exact: true })).toBeVisible();
  // spaced widens the first hyphen only, because replace with a string pattern changes a single
  // match.
  await expect(detail.getByText(spaced(latest.period))).toBeVisible();
  const charges = detail.getByRole('table', { name: 'Charges' });
  // Ten rows in all. Index 0 is the heading row, so nth(1) below is the first charge.
  await expect(charges.getByRole('row')).toHaveCount(1 + 3 + 6);
  // The cells run together without gaps: 1, Maintenance, 1500.0, 135.0, 135.0 and 0.0. The anchors
  // make sure nothing else stands in the row.
  await expect(charges.getByRole('row').nth(1)).toHaveText(/^1Maintenance1500\.0135\.0135\.00\.0$/);
  await expect(charges.getByRole('row').last()).toHaveText('Net Payable Amount1872.5');
  // Cells break lines between words: no word that fits its cell is split ("Maintenance").
  const splitWords = await charges.evaluate((table) =>
    [...table.querySelectorAll('[role=cell], [role=columnheader]')].flatMap((cell) => {
      // Only text placed directly in the cell is measured; a cell that is empty or starts with an
      // element is passed over.
      const text = cell.firstChild;
      if (!(text instanceof Text)) return [];
      return [...text.data.matchAll(/\S+/g)].flatMap((word) => {
        // A range around one word yields a rectangle for each line the word touches, which the
        // text content alone cannot tell.
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // Different tops mean different lines, and rounding absorbs fractions of a pixel.
        // "Maintenance" broken into two pieces gives two tops, so the word is returned.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size > 1 ? [word[0]] : [];
      });
    }),
  );
  // Comparing with an empty list, not a count, makes a failure print the words that were split.
  expect(splitWords).toEqual([]);
  await shot(page, 'invoice_detail');

  await detail.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByText('To be Implemented')).toBeVisible();
  const invoiceFile = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'Download Invoice' }).click();
  // The invoice's file is named after its number, so the expected name comes from the seed as
  // well.
  await expectSaved(request, await invoiceFile, `${latest.number}.pdf`);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Bill & Payments' })).toBeVisible();

  // Another invoice's detail shows that invoice, not the one opened before.
  await topPage(page)
    .getByRole('button', { name: `Invoice ${previous.number}` })
    .click();
  const other = topPage(page);
  await expect(other.getByText(spaced(previous.period))).toBeVisible();
  await expect(other.getByText('Paid', { exact: true })).toBeVisible();
  // A paid invoice offers no payment, unlike the part-paid one opened before it.
  await expect(other.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed invoice load says so instead of showing an empty list', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  // Armed after sign-in and before the page is pushed, because opening the page is what loads the
  // list.
  await failNext(request, session, '/pms/admin_invoices.json');
  await pushPage(session, '/invoice_screen');
  await expect(topPage(page).getByRole('alert')).toContainText('Could not load the list');
  // A failed load and an empty list both have no cards; the absence of this text is what tells
  // them apart.
  await expect(topPage(page).getByText('No Data Available')).toHaveCount(0);
  // The failure was meant for one request, so the retry gets a normal answer and both bills
  // appear.
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).locator('.invoice-card-wrap')).toHaveCount(2);
});

test('every fault of the invoices, the receipts and the ledger shows the failure with a retry that brings them up', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // Looks up the top page each time it runs, so one function serves every page that is closed
  // here.
  const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();
  // Returns a function instead of tapping at once, so that the result can be handed over as an
  // open or close step and run repeatedly.
  const tab = (name: string) => () => topPage(page).getByRole('tab', { name }).click();
  await tryEveryFault(page, request, session, {
    path: '/pms/admin_invoices.json',
    open: () => pushPage(session, '/invoice_screen'),
    ready: (screen) => expect(screen.locator('[data-invoice-id]')).toHaveCount(2),
    close: back,
  });
  // The last close left the bills page, and the receipt tab exists only inside it, so the page is
  // opened again and its list awaited.
  await pushPage(session, '/invoice_screen');
  await expect(topPage(page).locator('[data-invoice-id]')).toHaveCount(2);
  // Each visit to the receipt tab loads it again.
  await tryEveryFault(page, request, session, {
    path: '/pms/admin_invoice_receipts.json',
    open: tab('Invoice Receipt'),
    // Closing here means going back to the invoice tab, not leaving the page, so that the next
    // open is again a change of tab.
    ready: (screen) => expect(screen.locator('[data-receipt-id]')).toHaveCount(2),
    close: tab('Invoice List'),
  });
  // Leaves the bills page, so the ledger is pushed from where the test began.
  await back();
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/my_account_ledgers/users_account_ledgers.json',
    open: () => pushPage(session, '/account_ledger_screen'),
    ready: (screen) => expect(screen.locator('.ledger-card')).toHaveCount(2),
    close: back,
  });
});

test('the ledger lists its entries and an entry shows its attachments', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/account_ledger_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'My Accounts' })).toBeVisible();
  await expect(screen.locator('.ledger-card')).toHaveCount(2);
  await expect(screen.locator('[data-ledger-id="31"]')).toContainText(statement.title);
  // The seed's timestamp is cut to its date and turned round to day first, as the entry prints it.
  await expect(screen.locator('[data-ledger-id="31"]')).toContainText(shown(statement.createdAt));
  await shot(page, 'account_ledger');

  await screen.getByRole('button', { name: `More about ${statement.title}` }).click();
  const sheet = page.getByRole('dialog', { name: statement.title });
  await expect(sheet.getByText('Attachment', { exact: true })).toBeVisible();
  await expect(sheet.locator('.attachment-slide')).toHaveCount(2);
  await shot(page, 'account_ledger_sheet');
  // A point near the top left corner lies outside the sheet, so the tap dismisses it. The sheet
  // must be gone before the next entry's button can be reached.
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  // An entry without attachments shows a text in place of the slides. Looking inside the dialog of
  // that name keeps the text from being found elsewhere on the page.
  await screen.getByRole('button', { name: 'More about Opening balance' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Opening balance' }).getByText('Not Avalaible'),
  ).toBeVisible();
});

test('the tally-invoice page opens with the session', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/tally_invoice_screen');
  // The page sits in an iframe, which ordinary page locators do not enter. The user's name inside
  // it shows that the session reached the embedded page.
  const frame = topPage(page).frameLocator('iframe[title="Tally invoices"]');
  await expect(frame.locator('#tally-user')).toHaveText('Invoices of Asha Rao');
});
