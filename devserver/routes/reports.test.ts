// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_REPORT_OWNER, LOCAL_REPORT_WORKSPACE } from '../../e2e/local_env';
import { biReportEmbedUrl } from '../../src/screens/home/bi_reports/bi_report_url';
import { BI_REPORTS } from '../../src/screens/home/bi_reports/bi_reports';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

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

  it('refuses an unknown analytics token and a filter that is not a plain site id', async () => {
    expect((await fetch(embed('demo-zoho-999'))).status).toBe(401);
    const injected = embed('demo-zoho-104').replace('%27202%27', '%27202%27%20OR%20%271%27=%271%27');
    expect((await fetch(injected)).status).toBe(400);
  });
});
