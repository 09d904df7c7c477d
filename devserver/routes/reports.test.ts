// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_REPORT_OWNER, LOCAL_REPORT_WORKSPACE } from '../../e2e/local_env';
import { biReportEmbedUrl } from '../../src/screens/home/bi_reports/bi_report_url';
import { BI_REPORTS } from '../../src/screens/home/bi_reports/bi_reports';
import { helpDeskData } from '../help_desk_data';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
// One server, and so one set of records, is shared by all the tests below.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` has no value until `beforeAll` has run.
 */
const host = () => ({ base: server.mainUrl, owner: LOCAL_REPORT_OWNER, workspace: LOCAL_REPORT_WORKSPACE });
const embed = (token: string) => biReportEmbedUrl(BI_REPORTS[0], token, 202, host())!;

describe('the stand-in report host', () => {
  it("answers the app's embed request with an address that serves the report", async () => {
    const answer = (await (await fetch(embed('demo-zoho-104'))).json()) as {
      response: { result: { embedUrl: string } };
    };
    const page = await fetch(answer.response.result.embedUrl);
    expect(await page.text()).toContain('Site 202');
  });

  it("draws every report as a bar chart of the site's own records", async () => {
    const charts = await Promise.all(
      BI_REPORTS.map(async (report) => {
        const embedUrl = biReportEmbedUrl(report, 'demo-zoho-104', 202, host())!;
        const answer = (await (await fetch(embedUrl)).json()) as {
          response: { result: { embedUrl: string } };
        };
        const page = await (await fetch(answer.response.result.embedUrl)).text();
        // A page without a chart gives an empty label and so no values, which fails the count
        // check below under the report's name.
        const label = /<svg role="img" aria-label="([^"]*)"/.exec(page)?.[1] ?? '';
        // Takes only numbers that follow a blank and end at a comma or the end of the label. "Open
        // 3, Closed 2" gives 3 and 2, while in "Pump 2 spare 4" only the 4 counts.
        const values = [...label.matchAll(/ (\d+(?:\.\d+)?)(?:,|$)/g)].map((m) => Number(m[1]));
        return { report: report.reportName, label, values };
      }),
    );
    for (const chart of charts) {
      // Two or more bars, at least one above zero, show that the chart was drawn from real
      // records.
      expect(chart.values.length, chart.report).toBeGreaterThan(1);
      expect(Math.max(...chart.values), chart.report).toBeGreaterThan(0);
    }
    // The tickets by status add up to the site's tickets.
    const summary = charts.find((c) => c.report === 'Tickets Summary')!;
    expect(summary.label).toMatch(/^Tickets by status: Open \d+/);
    // Counted straight from the running server's state, so the expected sum follows the demo data.
    // A ticket whose status had no bar would make the two differ.
    const site202 = helpDeskData(server.state).tickets.filter((t) => t.siteId === 202).length;
    expect(summary.values.reduce((a, b) => a + b, 0)).toBe(site202);
  });

  it('refuses an unknown analytics token and a filter that is not a plain site id', async () => {
    expect((await fetch(embed('demo-zoho-999'))).status).toBe(401);
    // The filter now decodes to '202' OR '1'='1'. The token stays valid, so the 400 can only come
    // from the filter check, which accepts nothing but digits between the quotes.
    const injected = embed('demo-zoho-104').replace('%27202%27', '%27202%27%20OR%20%271%27=%271%27');
    expect((await fetch(injected)).status).toBe(400);
  });
});
