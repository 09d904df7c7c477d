import { expect, type Page, test } from '@playwright/test';
import { pushPage, requestsOf, type Session, signIn, topPage, USERS, shot, tapTwice } from './session';
import { photo } from './help_desk_support';

// Registering an expected visitor (with a pass, a photo and a tower), a cab and a delivery,
// each read back from what the stand-in received; a double tap on "Create"; the goods' photos.

type Gatekeeper = Record<string, unknown>;

/** The body of the last POST this session sent to `path`. */
async function sentBody(
  request: Parameters<typeof requestsOf>[0],
  session: Session,
  path: string,
  key: string,
) {
  // The path is matched as a prefix, so a caller may leave off the query, or include it to have
  // the token checked as well.
  const sent = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path.startsWith(path),
  );
  // One create however often its button was tapped.
  expect(sent).toHaveLength(1);
  // The result is undefined when the body or the key is missing, and the caller's toMatchObject
  // then fails.
  return (sent.at(-1)?.body as Record<string, Gatekeeper> | undefined)?.[key];
}

/** Opens a picker dialog from `field` and takes what it starts at (today, or the current time). */
async function pickCurrent(page: Page, field: string) {
  // The name is matched exactly, since the form also has buttons and fields with similar wording.
  await topPage(page).getByRole('textbox', { name: field, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The OK button is looked up on the whole page, so a dialog that is still closing could take the
  // tap meant for the next picker. Waiting until it is gone lets two picks follow each other.
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
}

// The browser runs on this machine, in its time zone.
const today = () => {
  // Day and month are not padded: 5 March 2024 gives 5/3/2024. The fields and the sent dates are
  // compared with exactly this form.
  const d = new Date();
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};

test('an occupant registers a frequent visitor with a photo and a tower', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  // Both preferences are set before the form is pushed; the steps below rely on its Frequently
  // switch and its Towers list.
  await session.hooks.evaluate(async (h) => {
    const prefs = h.Prefs as unknown as Record<string, (v: boolean) => Promise<void>>;
    await prefs.setVisitorPassEnabled(true);
    await prefs.setVisitorBuildingEnabled(true);
  });
  await pushPage(session, '/create_visitor_screen');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'CREATE VISITOR' })).toBeVisible();

  // A form error first: the first failed check, and nothing sent.
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please enter visitor name')).toBeVisible();
  await form.getByRole('textbox', { name: 'Visitor Name' }).fill('Ravi Kumar');
  // The country code and the spaces make this number invalid, though its last ten digits are the
  // ones accepted further down. The name is already filled in, so the number is now the first
  // check to fail.
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('+91 98765 43210');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please enter valid mobile number')).toBeVisible();

  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543210');
  await form.getByRole('textbox', { name: 'Additional Visitor' }).fill('2');
  await form.getByRole('textbox', { name: 'Coming From' }).fill('Pune');
  const boxes = form.getByRole('group', { name: 'Vehicle Number' }).getByRole('textbox');
  // The boxes clean what is typed: "a" becomes "A", and "x1" keeps just its digit in the second
  // box. Joined in order, the four give the A1B2 expected in the body.
  await boxes.nth(0).fill('a');
  await boxes.nth(1).fill('x1');
  await boxes.nth(2).fill('b');
  await boxes.nth(3).fill('2');
  await expect(boxes.nth(0)).toHaveValue('A');
  await expect(boxes.nth(1)).toHaveValue('1');

  // The time waits for the date.
  await form.getByRole('textbox', { name: 'Expected Time', exact: true }).click();
  await expect(page.getByText('Please, select Date First!')).toBeVisible();
  // The date has to be picked first, as the time field has just refused to open without one.
  await pickCurrent(page, 'Expected Date');
  await pickCurrent(page, 'Expected Time');
  await expect(form.getByRole('textbox', { name: 'Expected Date', exact: true })).toHaveValue(today());
  await expect(form.getByRole('textbox', { name: 'Expected Time', exact: true })).toHaveValue(
    /^\d{2}:\d{2}$/,
  );

  await form.getByRole('combobox', { name: 'Purpose' }).selectOption({ label: 'Meeting' });
  await form.getByRole('combobox', { name: 'Towers' }).selectOption({ label: 'Tower A' });

  // A pass on Monday and Sunday, valid from today to today.
  await form.getByRole('switch', { name: 'Frequently' }).click();
  await expect(form.getByRole('switch', { name: 'Frequently' })).toBeChecked();
  // Monday is tapped before Sunday, and the body is expected to hold the days in that order.
  await form.getByRole('button', { name: 'Mon' }).click();
  await form.getByRole('button', { name: 'Sun' }).click();
  await form.getByRole('button', { name: 'Pick valid from' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await form.getByRole('button', { name: 'Pick valid till' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('textbox', { name: 'Valid Till*' })).toHaveValue(today());

  await form.getByRole('button', { name: 'Add photo' }).click();
  // The wait for the file chooser starts before the tap that opens it; started afterwards, it
  // could miss the event and run into its timeout. It is awaited once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([photo('ravi.jpg')]);
  await expect(form.getByRole('button', { name: 'Visitor photo' })).toBeVisible();
  await shot(page, 'create_visitor');

  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Visitor created successfully')).toBeVisible();
  // The form closes once the card has.
  await expect(page.getByText('Visitor created successfully')).toBeHidden({ timeout: 6000 });
  await expect(page.getByRole('heading', { name: 'CREATE VISITOR' })).toHaveCount(0);

  // With the token in the prefix, a create sent without it, or with one encoded differently, is
  // not found and the length check in sentBody fails.
  const g = await sentBody(
    request,
    session,
    `/pms/visitors/create_expected_visitor.json?token=${encodeURIComponent(session.token)}`,
    'gatekeeper',
  );
  // toMatchObject lets the body hold further fields but compares an array in full, so pass_days
  // must be exactly Monday (1), then Sunday (0). Numbers and flags typed into the form are
  // expected as strings, such as '2' and 'true'.
  expect(g).toMatchObject({
    guest_name: 'Ravi Kumar',
    guest_number: '9876543210',
    guest_from: 'Pune',
    guest_vehicle_number: 'A1B2',
    id_society: 'blank',
    visit_purpose: 'Meeting',
    plus_person: '2',
    pass_days: [1, 0],
    pass_start_date: today(),
    pass_end_date: today(),
    pass_holder: 'true',
    building_id: '301',
  });
  // Date and time are joined by a T, as in 5/3/2024T09:05. today() yields just digits and slashes,
  // so it can go into the pattern unescaped.
  expect(String(g?.expected_at)).toMatch(new RegExp(`^${today()}T\\d{2}:\\d{2}$`));
  expect(String(g?.image)).toMatch(/^\/9j\//); // a JPEG's bytes, in Base64
});

test('the cab form, opened by its route name, registers a cab', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/create_cab_screen');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'ADD CAB' })).toBeVisible();
  // This form starts with today's date filled in, so the test picks neither a date nor a time
  // before it submits.
  await expect(form.getByRole('textbox', { name: 'Excepted Date' })).toHaveValue(today());

  // Submitting with no provider chosen must stop at the message; had this tap sent a cab, sentBody
  // would count two creates at the end.
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please Select Service Provider')).toBeVisible();
  await form.getByRole('radio', { name: 'MetroRide' }).click();
  await expect(form.getByRole('radio', { name: 'MetroRide' })).toHaveAttribute('aria-checked', 'true');
  const boxes = form.getByRole('group', { name: 'Vehicle Number' }).getByRole('textbox');
  // The second box takes digits, so its "x" is dropped and the boxes add up to 578, the number
  // expected in the body. A vehicle number with an empty box is accepted.
  await boxes.nth(0).fill('5');
  await boxes.nth(1).fill('x');
  await boxes.nth(2).fill('7');
  await boxes.nth(3).fill('8');
  await shot(page, 'create_cab');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Cab Created successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ADD CAB' })).toHaveCount(0);

  const v = await sentBody(
    request,
    session,
    '/vehicle_inouts/create_expected_vehicle.json',
    'visitor_vehicle_in_out',
  );
  expect(v).toMatchObject({ delivery_service_provider_id: '12', vehicle_number: '578' });
  // Hour and minute may have one digit here, as in 5/3/2024T9:5, while the visitor form's time is
  // checked for two digits each.
  expect(String(v?.expected_at)).toMatch(new RegExp(`^${today()}T\\d{1,2}:\\d{1,2}$`));
});

test('the delivery and staff form, opened by its route name, registers a delivery with goods', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/create_delivery_support_staff_screen');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Create Delivery & Support Staff' })).toBeVisible();

  // The list of service providers belongs to this category, and the create below is refused until
  // one of them is chosen.
  await form.getByRole('radio', { name: 'Home Delivery' }).click();
  await expect(form.getByText('Select Service Provider *')).toBeVisible();
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please select delivery service provider')).toBeVisible();
  await form.getByRole('radio', { name: 'ParcelRun' }).click();
  await form.getByRole('textbox', { name: 'Visitor Name' }).fill('Anil');
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9800000001');
  const boxes = form.getByRole('group', { name: 'Vehicle Number' }).getByRole('textbox');
  // Letters are raised to capitals and the last box loses the "x" of "12x34", so the number is
  // sent as MH12AB1234.
  await boxes.nth(0).fill('mh');
  await boxes.nth(1).fill('12');
  await boxes.nth(2).fill('ab');
  await boxes.nth(3).fill('12x34');
  await expect(boxes.nth(3)).toHaveValue('1234');

  await form.getByRole('checkbox', { name: 'Move In' }).click();
  await form.getByRole('textbox', { name: 'Items' }).fill('2');
  await form.getByRole('textbox', { name: 'Enter Description' }).fill('Two cartons');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload' }).click();
  // Both files go in with one choice. Each gets its own dot on the form and, further down, its own
  // entry in the sent documents.
  await (await chooser).setFiles([photo('box.jpg', 1), photo('crate.jpg', 2)]);
  await expect(form.getByRole('button', { name: /^Show photo / })).toHaveCount(2);
  await shot(page, 'create_staff');

  // Two taps in a row must still give one delivery; the length check in sentBody below is what
  // proves it.
  await tapTwice(form.getByRole('button', { name: 'Create' }));
  await expect(page.getByText('Visitor Created successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Delivery & Support Staff' })).toHaveCount(0);

  const g = await sentBody(request, session, '/pms/visitors/create_expected_visitor.json', 'gatekeeper');
  // The nested mimo object is matched in part too, so its documents do not disturb the comparison
  // and are counted separately below.
  expect(g).toMatchObject({
    guest_type: 'Support Staff',
    support_staff_id: '1',
    delivery_service_provider_id: '2',
    guest_name: 'Anil',
    guest_vehicle_number: 'MH12AB1234',
    mimo: { mimo_type: 'move_in', item_number: '2', details: 'Two cartons' },
  });
  expect((g?.mimo as { documents: string[] }).documents).toHaveLength(2);
});

test("two taps on the cab form's Create send one cab", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/create_cab_screen');
  const form = topPage(page);
  await form.getByRole('radio', { name: 'CityCab' }).click();
  // One filled box is enough of a vehicle number for this form to be sent.
  await form.getByRole('group', { name: 'Vehicle Number' }).getByRole('textbox').first().fill('9');
  await tapTwice(form.getByRole('button', { name: 'Create' }));

  await expect(page.getByRole('heading', { name: 'ADD CAB' })).toHaveCount(0);
  // The requests are counted here without sentBody, as this test is about their number and not
  // their content.
  const sent = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/vehicle_inouts/create_expected_vehicle.json'),
  );
  expect(sent).toHaveLength(1);
});

test("a new pick of the goods' photos shows its first photo", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/create_delivery_support_staff_screen');
  const form = topPage(page);
  await form.getByRole('checkbox', { name: 'Move In' }).click();
  // Each call opens the chooser anew and hands over a whole set of files. The listener is again
  // set up before the tap.
  const pick = async (files: ReturnType<typeof photo>[]) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload' }).click();
    await (await chooser).setFiles(files);
  };
  const dots = form.getByRole('button', { name: /^Show photo / });
  // aria-current marks the dot of the photo being shown, so its accessible name tells which photo
  // the form believes is current.
  const current = form.locator('.move-in-dot[aria-current="true"]');

  await pick([photo('a.jpg', 0), photo('b.jpg', 1), photo('c.jpg', 2)]);
  await expect(dots).toHaveCount(3);
  // Moving to the third photo sets up the case: the next pick has two photos, so a position kept
  // from this one would point past the end.
  await form.getByRole('button', { name: 'Show photo 3' }).click();
  await expect(current).toHaveAccessibleName('Show photo 3');

  await pick([photo('d.jpg', 1), photo('e.jpg', 2)]);
  // Two dots, not five, show that the second pick replaces the first instead of adding to it.
  await expect(dots).toHaveCount(2);
  await expect(current).toHaveAccessibleName('Show photo 1');
  // The dot alone could be right while the strip of photos is still scrolled elsewhere, so the
  // picture itself must be in view.
  await expect(form.getByRole('img', { name: 'Photo 1 of 2' })).toBeInViewport();
});
