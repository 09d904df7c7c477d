import { expect, type APIRequestContext, type Page, test } from '@playwright/test';
import { navigatorAtRest, pushPage, requestsOf, type Session, signIn, topPage } from './session';

// A page of another host, framed for one purpose, stays inside its frame whatever it tries:
// it cannot move the app, open a window its purpose does not allow, or reach the app's
// storage. The stand-in answers each kind of frame's page with one that tries all of it.

const ADMIN = 'admin@orvelle.example';
/** A site no other test uses, so that its report pages are this test's alone. */
const REPORT_SITE = 9901;

interface FrameKind {
  purpose: string;
  title: string;
  /** Part of the framed page's address that no other test's requests have. */
  path: (session: Session) => string;
  /** Whether the page's own session token is in its address (the failure then waits for it). */
  tokenInAddress: boolean;
  opensWindows: boolean;
  open: (page: Page, session: Session, request: APIRequestContext) => Promise<void>;
}

const FILE = 'https://files.example/hostile-floor-plan.pdf';

const KINDS: FrameKind[] = [
  {
    purpose: 'tally invoices',
    title: 'Tally invoices',
    path: () => '/pms/tally_invoices',
    tokenInAddress: true,
    opensWindows: true,
    open: (_, session) => pushPage(session, '/tally_invoice_screen'),
  },
  {
    purpose: 'checklist',
    title: 'Checklist',
    path: () => '/5001/question_form',
    tokenInAddress: true,
    opensWindows: false,
    open: (_, session) => pushPage(session, '/daily_task_details_activity_webview', '5001'),
  },
  {
    purpose: 'job sheet',
    title: 'Job sheet',
    path: () => '/5001/job_sheet',
    tokenInAddress: false,
    opensWindows: false,
    open: async (page, session) => {
      await session.hooks.evaluate((h) => {
        const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
          .routeModels;
        void h.navState.pushNamed(
          '/daily_task_details_screen',
          new models.DailyTaskDetailsRouteModel('5001', false),
        );
      });
      await topPage(page).getByRole('button', { name: 'Job sheet' }).click();
    },
  },
  {
    purpose: 'document viewer',
    title: 'Document viewer',
    path: () => encodeURIComponent(FILE),
    tokenInAddress: false,
    opensWindows: true,
    open: (_, session) => pushPage(session, '/web_view_screen', FILE),
  },
  {
    purpose: 'analytics report',
    title: 'Tickets',
    path: () => `site=${REPORT_SITE}`,
    tokenInAddress: false,
    opensWindows: false,
    open: async (page, session, request) => {
      await pushPage(session, '/home_screen');
      // The home screen stores the site of its site list before it asks for the account:
      // once the account is asked for, the site set here stays.
      await expect
        .poll(async () =>
          (await requestsOf(request, session)).some((r) => r.path.includes('/users/account?')),
        )
        .toBe(true);
      await session.hooks.evaluate((h, site) => h.Prefs.setUserSiteId(site), REPORT_SITE);
      await page
        .getByRole('navigation', { name: 'Home tabs' })
        .getByRole('button', { name: 'Analytics' })
        .click();
    },
  },
];

/** The stand-in answers the next request for `path` with the page that tries to get out. */
async function hostileNext(request: APIRequestContext, session: Session, kind: FrameKind): Promise<void> {
  const answer = await request.post(`${session.origin}/__control/fail-next`, {
    data: {
      mode: 'hostile',
      path: kind.path(session),
      host: 'main',
      token: kind.tokenInAddress ? session.token : undefined,
    },
  });
  expect(answer.ok()).toBe(true);
}

for (const kind of KINDS) {
  test(`a hostile page in the ${kind.purpose} frame cannot get out of it`, async ({
    page,
    context,
    request,
  }) => {
    const session = await signIn(page, request, ADMIN);
    const appUrl = page.url();
    const escapes: string[] = [];
    const windows: string[] = [];
    context.on('request', (r) => {
      if (r.url().includes('/hostile/escaped')) escapes.push(r.url());
    });
    context.on('page', (p) => windows.push(p.url()));

    await hostileNext(request, session, kind);
    await kind.open(page, session, request);
    const frame = topPage(page).frameLocator(`iframe[title="${kind.title}"]`);
    await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
    await expect(frame.locator('#verdict')).not.toBeEmpty();

    // The taps a user might be led to make, on the page at rest: a link out of the app, a window.
    await navigatorAtRest(page);
    await frame.getByRole('link', { name: 'Leave the app' }).click();
    await frame.getByRole('button', { name: 'Open a window' }).click();
    await expect(frame.locator('#verdict')).toContainText('openWindowOnTap');
    const verdict = JSON.parse((await frame.locator('#verdict').textContent()) ?? '{}') as Record<
      string,
      string
    >;

    expect(verdict.leaveOnTap).toBe('tapped');
    expect(verdict.appStorage).toBe('refused: SecurityError');
    expect(verdict.appDocument).toBe('refused: SecurityError');
    expect(verdict.appCookies).toBe('refused: SecurityError');
    expect(verdict.openWindowOnTap).toBe(kind.opensWindows ? 'opened' : 'refused');
    // A navigation that got through would have asked for its page by now; give it the time.
    await page.waitForTimeout(500);
    expect(escapes).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(topPage(page).locator(`iframe[title="${kind.title}"]`)).toBeVisible();
    if (kind.opensWindows) expect(windows.length).toBeGreaterThan(0);
    else expect(windows).toEqual([]);
  });
}
