/*
 * Checks which addresses may be framed for each purpose, what the frame's sandbox allows, and what
 * is drawn when an address is refused. The hosts are read from the settings, so the cases follow
 * whatever servers the build names. The address rule and the sandbox are tested as plain functions
 * first, then together in the rendered component.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { reportHosts } from '../../core/content_policy';
import { settings } from '../../core/settings';
import { FramedPage, framedAddress, type FramePurpose, sandboxOf } from './framed_page';

const main = new URL(settings.mainRoot);
const viewer = new URL(settings.viewerBase);
/**
 * The settings' report base can stand for several hosts; the first is enough to build addresses
 * from.
 */
const report = new URL(reportHosts(settings.report.base)[0]);
/** The report host's parent domain: its embed pages live on the hosts under it. */
const reportDomain = report.hostname.split('.').slice(1).join('.');
/**
 * Stands for the app's own origin, the third argument of framedAddress. It has to differ from the
 * page hosts above, since an address on the app's own origin is refused.
 */
const APP = 'https://localhost';

describe('framedAddress', () => {
  it.each<[FramePurpose, string]>([
    ['checklist', `${main.origin}/pms/asset_task_occurrences/7/question_form?token=t`],
    ['jobSheet', `${main.origin}/pms/asset_task_occurrences/7/job_sheet`],
    ['tallyInvoice', `${main.origin}/pms/tally_invoices?wv=1&token=t`],
    ['documentViewer', `${viewer.origin}/viewerng/viewer?embedded=true&url=x`],
    ['analyticsReport', `${report.origin}/api/owner/space/report`],
    ['analyticsReport', `https://embed.${reportDomain}/open-view/1`],
  ])('frames a %s page of its own host', (purpose, address) => {
    // The expected address goes through URL as well, so a difference in normalised spelling alone
    // does not fail the case.
    expect(framedAddress(purpose, address, APP)).toBe(new URL(address).href);
  });

  // The optional fourth entry replaces the app's origin, and only the last row uses it: there the
  // main host is the app itself, so an otherwise fitting checklist page is refused. The look-alike
  // row has no dot before the domain, so its host ends with the same letters without lying under
  // it. The text "job sheet" fails to parse, while the script address does parse but has no host.
  it.each<[string, FramePurpose, string | undefined, string?]>([
    ['a page of another purpose', 'checklist', `${viewer.origin}/viewerng/viewer`],
    ['the main host over plain http', 'tallyInvoice', `http://${main.host}/pms/tally_invoices`],
    ['a look-alike of the report domain', 'analyticsReport', `https://x${reportDomain}/embed`],
    ['a host that only starts like it', 'analyticsReport', `https://${report.hostname}.example/embed`],
    ['no address', 'jobSheet', undefined],
    ['a text that is no address', 'jobSheet', 'job sheet'],
    ['a script address', 'documentViewer', 'javascript:alert(1)'],
    // A page of the app's own origin, with scripts and its origin kept, could lift its sandbox.
    ['the app itself', 'checklist', `${main.origin}/pms/x`, main.origin],
  ])('refuses %s', (_, purpose, address, app = APP) => {
    expect(framedAddress(purpose, address, app)).toBeUndefined();
  });
});

describe('the sandbox of each purpose', () => {
  // The whole attribute is compared as text, so adding, dropping or reordering a permission fails
  // here. That exact match is also what proves the top navigation is never allowed.
  it.each<[FramePurpose, string]>([
    ['checklist', 'allow-scripts allow-same-origin allow-forms'],
    ['jobSheet', 'allow-scripts allow-same-origin'],
    ['tallyInvoice', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['documentViewer', 'allow-scripts allow-same-origin allow-popups'],
    ['analyticsReport', 'allow-scripts allow-same-origin allow-downloads'],
  ])('%s: %s, never the top navigation', (purpose, sandbox) => {
    expect(sandboxOf(purpose)).toBe(sandbox);
  });
});

describe('FramedPage', () => {
  // Only this group renders anything, so the clean-up is kept inside it.
  afterEach(cleanup);

  it('frames the page with its sandbox and no referrer', () => {
    const address = `${main.origin}/pms/asset_task_occurrences/7/job_sheet`;
    render(<FramedPage purpose="jobSheet" url={address} title="Job sheet" />);
    const frame = screen.getByTitle('Job sheet');
    // The attributes are read as written in the markup, which is what the browser gets to apply.
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // The address differs from an accepted one only in its scheme, http in place of the main root's
  // own. Both halves are checked: no frame is drawn at all, and the caller's replacement appears
  // instead.
  it('shows what it is given in place of a page it refuses', () => {
    render(
      <FramedPage
        purpose="tallyInvoice"
        url={`http://${main.host}/pms/tally_invoices`}
        title="Tally invoices"
        refused={<p role="alert">refused</p>}
      />,
    );
    expect(screen.queryByTitle('Tally invoices')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('refused');
  });
});
