/*
 * Drives the sign-in form and the roads leading from it in a real page: first start, code check,
 * password reset, locked site, hosted sign-on, failed loads and refused or broken answers.
 * Outcomes are read from three places: the screen, the hooks the app exposes in the page (its push
 * record and stored preferences), and the dev server's list of received requests. Apart from the
 * first-start test, each test skips the explanation before opening the app. Waits come before
 * one-time reads of the record or the store, because those reads do not retry.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { DEMO_OTP, DEMO_PASSWORD } from '../devserver/data';
import { breakJson, swapFirstValue } from '../devserver/failures';
import { FAULT_MODES } from './fault_matrix';
import {
  mainOrigin,
  openApp,
  receivedRequests,
  reloadApp,
  skipFirstStartExplanation,
  testHooks,
} from './helpers';
import { type FaultMode, shot, tapTwice, topPage } from './session';

// The sign-in roads, against the stand-in server. The way home is checked in the
// navigator's record of named pushes (home replaces every route) and on the screen.

interface NamedPush {
  verb: string;
  name: string;
  at: number;
  /**
   * Optional, so a push that leaves it out fails the toBe(true) checks below just as false would.
   */
  removesAll?: boolean;
}

/**
 * Describes just the part of the page's hooks these tests touch. The cast in hooks() is unchecked,
 * so a renamed hook shows up when a test runs, not when it compiles.
 */
type SignInHooks = {
  namedPushes: NamedPush[];
  Prefs: {
    getString(key: string): string | undefined;
    getBrevantoToken(): string | undefined;
    getBrevantoSSOToken(): string | undefined;
    getPmsUserType(): string | undefined;
    getRolesJson(): string | undefined;
  };
};

const skipFirstStart = skipFirstStartExplanation;

/**
 * Returns a handle to an object living in the page; callbacks passed to its evaluate run there and
 * can use nothing from the test's scope.
 */
async function hooks(page: Page) {
  return (await testHooks(page)) as unknown as import('@playwright/test').JSHandle<SignInHooks>;
}

async function pushes(page: Page): Promise<NamedPush[]> {
  // What comes back is a snapshot: pushes made later appear only after another call.
  return (await hooks(page)).evaluate((h) => h.namedPushes.map((p) => ({ ...p })));
}

/**
 * Polls until the name is in the record, then returns the first entry with it. A push made before
 * the call counts too, so a test that needs a later one must look past the older entries itself.
 */
async function waitForPush(page: Page, name: string): Promise<NamedPush> {
  await expect.poll(async () => (await pushes(page)).some((p) => p.name === name)).toBe(true);
  return (await pushes(page)).find((p) => p.name === name)!;
}

/** The home screen opened: its push, and the screen itself. */
async function waitForHome(page: Page): Promise<NamedPush> {
  // The push alone would not prove that the screen was drawn, and the screen alone would not tell
  // how it was reached, so both are awaited.
  const home = await waitForPush(page, '/home_screen');
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  return home;
}

/**
 * Returns right after the click without waiting for an answer, which lets the same helper serve
 * accepted, refused and broken sign-ins.
 */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email or Mobile').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

test('the first start explains the permissions once, then goes to sign-in', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Permissions Description')).toBeVisible();
  await expect(dialog.getByText('What information does Brevanto collect?')).toBeVisible();
  await shot(page, 'permissions');
  // Declining is enough to move on: the sign-in page must appear after DENY as well.
  await dialog.getByRole('button', { name: 'DENY' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await shot(page, 'signin');

  await reloadApp(page);
  // Waiting for the sign-in button first gives the next check its meaning, since a page still
  // loading would also hold no explanation.
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect(page.getByText('Permissions Description')).toHaveCount(0);
});

test('an occupant signs in: session, account and roles stored, home alone; a restart goes home', async ({
  page,
}) => {
  await skipFirstStart(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await signIn(page, 'occupant@orvelle.example');

  const home = await waitForHome(page);
  // Home must replace the routes beneath it, so that going back cannot return to the sign-in form.
  expect(home).toMatchObject({ verb: 'pushNamedAndRemoveUntil', removesAll: true });
  const stored = await (
    await hooks(page)
  ).evaluate((h) => ({
    token: h.Prefs.getBrevantoToken(),
    firstName: h.Prefs.getString('FirstName'),
    userType: h.Prefs.getPmsUserType(),
    roles: JSON.parse(h.Prefs.getRolesJson() ?? '{}') as { permissions?: unknown[] },
  }));
  expect(stored.token).toMatch(/^demo-/);
  expect(stored).toMatchObject({ firstName: 'Asha', userType: 'pms_occupant' });
  expect(stored.roles.permissions?.length).toBeGreaterThan(0);

  // No credentials are entered after this reload, so home has to be reached from what the first
  // sign-in left in the store.
  await reloadApp(page);
  await waitForHome(page);
  // Read only once home is up; earlier, a missing '/login' could just mean that start-up had not
  // got that far.
  expect((await pushes(page)).map((p) => p.name)).not.toContain('/login');
});

test('an unverified number is verified by code, then the way goes home', async ({ page, request }) => {
  await skipFirstStart(page);
  await openApp(page);
  // The fields are filled here instead of through signIn because that helper clicks once, and this
  // test needs the double tap.
  await page.getByLabel('Email or Mobile').fill('unverified@orvelle.example');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // Hurried second taps send nothing more: one sign-in here, one code check below.
  await tapTwice(page.getByRole('button', { name: 'SIGN IN' }));
  await waitForPush(page, '/otp_verify');

  await expect(page.getByText('An OTP has been sent to you on your mobile number')).toBeVisible();
  const number = page.getByLabel('Your Contact Number');
  // The number is already filled in, carried over from the account that tried to sign in.
  await expect(number).toHaveValue('9800000107');
  await page.getByLabel('Enter OTP').fill(DEMO_OTP);
  await shot(page, 'otp');
  await tapTwice(page.getByRole('button', { name: 'Verify & Continue' }));

  const home = await waitForHome(page);
  expect(home.removesAll).toBe(true);
  const received = await receivedRequests(request);
  // Searching the serialized body finds the address under whatever key it was sent, and leaves out
  // sign-ins by other accounts.
  const signIns = received.filter(
    (r) => r.path.endsWith('sign_in') && JSON.stringify(r.body).includes('unverified@orvelle.example'),
  );
  expect(signIns).toHaveLength(1);
  expect(
    received.filter(
      (r) => r.path === '/api/users/forgot_password_otp' && JSON.stringify(r.body).includes('9800000107'),
    ),
  ).toHaveLength(1);
  const codes = (await receivedRequests(request)).filter(
    (r) => r.path === '/generate_code' && (r.body as { mobile?: string }).mobile === '9800000107',
  );
  // Asks for at least one code request for this number, without fixing how many, unlike the two
  // exact counts above.
  expect(codes.length).toBeGreaterThan(0);
});

test('"Forgot Password?" sets a new password with the code sent to the number', async ({ page, request }) => {
  // The technician's number; the new password is the demo one, so other tests keep signing in.
  const mobile = '9800000103';
  await skipFirstStart(page);
  await openApp(page);
  await page.getByLabel('Email or Mobile').fill(mobile);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  // What was typed on the sign-in form is carried to the reset form, even though it is a phone
  // number in a field labelled Email.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(mobile);
  // Resending is not available right after the form opens.
  await expect(page.getByRole('button', { name: /Resend OTP/ })).toBeDisabled();
  await page.getByLabel('Enter OTP').fill(DEMO_OTP);
  await page.getByLabel('Enter New password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('Re-Enter New Password').fill(DEMO_PASSWORD);
  await shot(page, 'reset');
  await tapTwice(page.getByRole('button', { name: 'SUBMIT' }));

  await waitForPush(page, '/login');
  // The code check for an unverified number posts to this same path, so the path alone would not
  // single out the reset; the number and the verify_otp flag narrow it down. The double tap on
  // SUBMIT must still leave exactly one.
  const resets = (await receivedRequests(request)).filter(
    (r) =>
      r.path === '/api/users/forgot_password_otp' &&
      (r.body as Record<string, string>).verify_otp === '1' &&
      (r.body as Record<string, string>).mobile === mobile,
  );
  expect(resets).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});

test('a locked site shows the refusal, empties the store and leads back to sign-in', async ({ page }) => {
  await skipFirstStart(page);
  await openApp(page);
  await signIn(page, 'locked@orvelle.example');

  const refusal = page.getByText(
    'You are not authorized to access this site kindly contact your property admin',
  );
  await expect(refusal).toBeVisible();
  // The refusal must not leave a session behind, or a restart could pick it up.
  expect(await (await hooks(page)).evaluate((h) => h.Prefs.getBrevantoToken())).toBeUndefined();
  // A tap beside it does not close it.
  await page.mouse.click(10, 10);
  await expect(refusal).toBeVisible();
  await shot(page, 'locked');

  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toHaveCount(0);
  // Takes the newest push, because waitForPush would return the first '/login' in the record,
  // which may be older than the tap on Ok.
  const last = (await pushes(page)).at(-1);
  expect(last).toMatchObject({ name: '/login', removesAll: true });
  // The fresh sign-in page slides in over the old one, which leaves once it has.
  await expect(topPage(page).getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});

test('single sign-on through the hosted page signs in', async ({ page }) => {
  await skipFirstStart(page);
  await openApp(page);
  await page.getByRole('button', { name: 'SSO' }).click();

  // The hosted form sits in an iframe, so its fields must be looked up through the frame; the
  // page's own locators do not reach inside.
  const hosted = page.frameLocator('iframe.sso-frame');
  await hosted.getByLabel('Email or Mobile').fill('occupant@orvelle.example');
  await hosted.getByLabel('Password').fill(DEMO_PASSWORD);
  await shot(page, 'sso');
  await hosted.getByRole('button', { name: 'Continue' }).click();

  const home = await waitForHome(page);
  expect(home.removesAll).toBe(true);
  const tokens = await (
    await hooks(page)
  ).evaluate((h) => ({ sso: h.Prefs.getBrevantoSSOToken(), session: h.Prefs.getBrevantoToken() }));
  expect(tokens.sso).toMatch(/^demo-/);
  // The token from the hosted page also serves as the session token, so the two stored values must
  // be equal.
  expect(tokens.session).toBe(tokens.sso);
  // One sign-on, one way home.
  expect((await pushes(page)).filter((p) => p.name === '/home_screen')).toHaveLength(1);
});

test('a failed account load offers a retry on the splash screen', async ({ page }) => {
  await skipFirstStart(page);
  await openApp(page);
  // A site without its own logo: the plain splash image.
  await signIn(page, 'admin@orvelle.example');
  // The first load has to succeed, so that a session is stored before the account request starts
  // failing.
  await waitForPush(page, '/home_screen');

  let failing = true;
  let answer: () => void = () => undefined;
  // The promise body runs at once, so answer is the real resolve function before any request
  // arrives. Until it is called, the account request stays open and the splash can be inspected;
  // afterwards the gate stays open for further requests.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // The trailing star lets the pattern match with a query string attached.
  await page.route(`${mainOrigin}/api/users/account*`, async (route) => {
    // Reads the flag anew for each request, so clearing it later sends the retry on to the server
    // without removing the route.
    if (!failing) return route.fallback();
    await held;
    return route.fulfill({ status: 500, body: '{}' });
  });
  await reloadApp(page);
  await expect(page.locator('img.splash-plain')).toBeVisible();
  await shot(page, 'splash');
  answer();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Something went wrong, please try again later!');
  await shot(page, 'splash_retry');

  // Cleared before the click; otherwise the retry could still be met with a 500.
  failing = false;
  // Remembers the record's length so that only later pushes count. With 2 entries now, slice(2)
  // leaves out both, and an earlier home push cannot pass for the retry's result.
  const before = (await pushes(page)).length;
  await retry.click();
  await expect
    .poll(async () => (await pushes(page)).slice(before).map((p) => p.name))
    .toContain('/home_screen');
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
});

// The sign-in request carries no session token, so its faults are made in the page: the
// stand-in's own answer, broken in each of the ways a server can fail.
async function failSignIn(page: Page, mode: FaultMode): Promise<{ release(): Promise<void> }> {
  // Requests left unanswered in hang mode are kept here so that release can end them.
  const held: Route[] = [];
  await page.route(`${mainOrigin}/api/users/sign_in`, async (route) => {
    // Answered in the page, so this request never reaches the server.
    if (mode === '500') return route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
    // Returning without fulfilling, continuing or aborting leaves the request pending, so the app
    // sees neither an answer nor an error.
    if (mode === 'hang') return void held.push(route);
    // The server does process this sign-in; only the body is altered on the way back, while status
    // and headers stay as they were sent.
    const answer = await route.fetch();
    const body = await answer.text();
    // bad-json damages the text itself, whereas the remaining case parses it, swaps a value and
    // serializes it again, so the app receives readable JSON with wrong content.
    const broken = mode === 'bad-json' ? breakJson(body) : JSON.stringify(swapFirstValue(JSON.parse(body)));
    return route.fulfill({ response: answer, body: broken });
  });
  return {
    release: async () => {
      // The route goes first, so that a new sign-in reaches the server, and errors from handlers
      // still running are ignored. Then the held requests are aborted; one the page has already
      // given up may reject, which must not fail the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      for (const route of held) await route.abort().catch(() => undefined);
    },
  };
}

for (const mode of FAULT_MODES) {
  test(`a sign-in answered with ${mode} says something went wrong and keeps the form`, async ({ page }) => {
    await skipFirstStart(page);
    await openApp(page);
    // Installed after the app has opened but before the form is sent, so the fault meets the first
    // sign-in request.
    const fault = await failSignIn(page, mode);
    await signIn(page, 'occupant@orvelle.example');
    // A hang ends with the test build's request time-out.
    await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible({
      timeout: 15_000,
    });
    // A server fault must not be reported as a wrong password, which is the message reserved for a
    // refusal.
    await expect(page.getByText('Email or Password is invalid!')).toHaveCount(0);
    await expect(page.getByLabel('Email or Mobile')).toHaveValue('occupant@orvelle.example');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO_PASSWORD);
    // Matters most where the server did accept the sign-in and only its answer was broken: no
    // token may be stored from it.
    expect(await (await hooks(page)).evaluate((h) => h.Prefs.getBrevantoToken())).toBeUndefined();
    await shot(page, `signin_${mode}`);

    // Once the server answers again, the same form signs in.
    await fault.release();
    // Only the button is pressed, without filling the fields again, so success also proves that
    // the kept values are still usable.
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await waitForHome(page);
  });
}

test('a refused sign-in says the e-mail or password is invalid and keeps the form', async ({ page }) => {
  await skipFirstStart(page);
  await openApp(page);
  await signIn(page, 'occupant@orvelle.example', 'not-the-password');
  await expect(page.getByText('Email or Password is invalid!')).toBeVisible();
  // The rejected password stays in the field, ready to be corrected instead of typed anew.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
});

test('the consent links open the privacy-policy and terms pages outside the app', async ({ page }) => {
  // Replaced before the app loads, so the links call the recorder and no real window opens.
  // Returning null is also what a browser does when it blocks a pop-up.
  await page.addInitScript(() => {
    const record = window as unknown as { opened: string[] };
    record.opened = [];
    window.open = (url?: string | URL) => {
      record.opened.push(String(url));
      return null;
    };
  });
  await skipFirstStart(page);
  await openApp(page);
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await expect
    .poll(opened)
    .toEqual([
      'https://www.orvelle.example/orvelle-privacy-policy/',
      'https://admin.orvelle.example/cms/terms',
    ]);
  // The app's own page must still be on sign-in, which shows that the links did not navigate it
  // away.
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});
