/*
 * Tests the embed URL builder on the real report table, with a host passed in so that the settings
 * are not consulted. Cases that expect a URL split it back into parameters and look at their names
 * or decoded values; the others give a bad site id, token or host and expect undefined.
 */
import { describe, expect, it } from 'vitest';
import { biReportEmbedUrl } from './bi_report_url';
import { BI_REPORTS, type BiReport } from './bi_reports';

/**
 * The owner holds an "@" and the workspace a blank, so the path shows its encoding: they have to
 * come out as %40 and %20.
 */
const host = { base: 'https://analytics.example', owner: 'owner@corp.example', workspace: 'Ops Space' };

/**
 * The label must exist in BI_REPORTS; after a renaming there, find answers undefined and the cases
 * using the old label fail.
 */
const byLabel = (label: string): BiReport => BI_REPORTS.find((r) => r.label === label)!;

/** The query's parameter names in order, and each decoded value. */
function parameters(url: string): [string, string][] {
  // Splitting comes before decoding, so an "&" left unencoded in a value shows up as an additional
  // parameter.
  return url
    .split('?')[1]
    .split('&')
    .map((pair) => {
      // Cut at the first "=" only, since the criteria contain an "=" of their own, before the
      // quoted site id.
      const eq = pair.indexOf('=');
      return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
    });
}

describe('the embed URL', () => {
  it('puts every parameter in its place, the token and the site filter last among them', () => {
    const url = biReportEmbedUrl(byLabel('Tickets'), 'tok123', 202, host)!;
    expect(
      url.startsWith('https://analytics.example/api/owner%40corp.example/Ops%20Space/Tickets%20Summary?'),
    ).toBe(true);
    const params = parameters(url);
    // Comparing the whole list fixes the order as well as the names, and a parameter added to the
    // builder has to be added here too.
    expect(params.map(([name]) => name)).toEqual([
      'ZOHO_ACTION',
      'ZOHO_OUTPUT_FORMAT',
      'ZOHO_ERROR_FORMAT',
      'ZOHO_API_VERSION',
      'authtoken',
      'SHORTEN_URL',
      'ZOHO_VALIDITY_PERIOD',
      'ZOHO_DRILLDOWN_PERMISSION',
      'ZOHO_VUD_PERMISSION',
      'ZOHO_EXPORT_PERMISSION',
      'VUD_COLUMNS',
      'DRILL_COLUMNS',
      'ZOHO_INCLUDE_TITLE',
      'ZOHO_CRITERIA',
    ]);
    const value = Object.fromEntries(params);
    expect(value).toMatchObject({
      ZOHO_ACTION: 'GETEMBEDURL',
      authtoken: 'tok123',
      ZOHO_INCLUDE_TITLE: 'false',
    });
    // The numeric site id 202 ends up as quoted text in the criteria.
    expect(value.ZOHO_CRITERIA).toBe(`"Helpdesk Tickets"."Site Id"='202'`);
    // No raw blank or quote reaches the web view.
    expect(url).not.toMatch(/[ "']/);
  });

  // Three reports cover the combinations in use: no permissions and no lists, permissions with the
  // underlying list only, and permissions with both lists.
  it.each([
    ['Inventory (Consumables)', false, false, false],
    ['Inventory (Spares)', true, true, false],
    ['Cost Approval', true, true, true],
  ])('%s: permissions %s, underlying columns %s, drill-down columns %s', (label, perms, vud, drill) => {
    const names = parameters(biReportEmbedUrl(byLabel(label), 't', 1, host)!).map(([n]) => n);
    expect(names.includes('ZOHO_DRILLDOWN_PERMISSION')).toBe(perms);
    expect(names.includes('ZOHO_VUD_PERMISSION')).toBe(perms);
    expect(names.includes('VUD_COLUMNS')).toBe(vud);
    expect(names.includes('DRILL_COLUMNS')).toBe(drill);
  });

  it('carries column lists that are well-formed JSON naming the report table', () => {
    for (const report of BI_REPORTS) {
      const params = Object.fromEntries(parameters(biReportEmbedUrl(report, 't', 1, host)!));
      for (const key of ['VUD_COLUMNS', 'DRILL_COLUMNS']) {
        // Absent lists are valid: the consumables report has neither and the spares report has no
        // drill-down list.
        if (params[key] === undefined) continue;
        const [entry] = JSON.parse(params[key]) as { tableName: string; columnNames: unknown[] }[];
        expect(entry.tableName).toBe(report.tableName);
        expect(entry.columnNames.every((c) => typeof c === 'string')).toBe(true);
      }
    }
  });

  // The texts fail the digits-only pattern, the numbers fail the check for a non-negative whole
  // number, and undefined is neither type.
  it.each([["1' OR '1'='1"], ['12a'], [-3], [1.5], [undefined], ['']])(
    'refuses the site id %j as a filter value',
    (siteId) => {
      expect(biReportEmbedUrl(byLabel('Tasks'), 't', siteId, host)).toBeUndefined();
    },
  );

  // Unencoded, this token would end at its "&", leaving authtoken as "a" and adding a second
  // ZOHO_CRITERIA. The site id is the text "7" here, which is accepted just like a number.
  it('keeps a token with URL characters in one parameter, and needs a token at all', () => {
    const params = Object.fromEntries(
      parameters(biReportEmbedUrl(byLabel('Tasks'), 'a&ZOHO_CRITERIA=x', '7', host)!),
    );
    expect(params.authtoken).toBe('a&ZOHO_CRITERIA=x');
    expect(params.ZOHO_CRITERIA).toBe(`"Task Occurrences"."Site Id"='7'`);
    expect(biReportEmbedUrl(byLabel('Tasks'), '', 7, host)).toBeUndefined();
  });

  // The token and site id are valid in this case, so the undefined can only come from the host.
  it('refuses a report host that is neither https nor loopback', () => {
    expect(
      biReportEmbedUrl(byLabel('Tasks'), 't', 7, { ...host, base: 'http://reports.example' }),
    ).toBeUndefined();
  });
});
