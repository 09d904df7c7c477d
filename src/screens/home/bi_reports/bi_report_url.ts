// The embed request of one analytics report.

import { rootFor, settings } from '../../../core/settings';
import type { BiReport } from './bi_reports';

/** Where the reports live: the analytics API host, the report owner and the workspace. */
export interface BiReportHost {
  base: string;
  owner: string;
  workspace: string;
}

export const reportHostFromSettings = (): BiReportHost => ({
  base: settings.report.base,
  owner: settings.report.orgId,
  workspace: settings.report.workspaceId,
});

/**
 * The site id as the filter's value: only a decimal integer, since the filter is a text the
 * analytics service interprets. Anything else answers nothing.
 */
export function siteFilterValue(siteId: unknown): string | undefined {
  if (typeof siteId === 'number')
    return Number.isSafeInteger(siteId) && siteId >= 0 ? String(siteId) : undefined;
  if (typeof siteId === 'string' && /^\d+$/.test(siteId)) return siteId;
  return undefined;
}

const columnList = (report: BiReport, columns: readonly string[]) =>
  encodeURIComponent(JSON.stringify([{ tableName: report.tableName, columnNames: columns }]));

/** The report's path: the API host (https, or a loopback stand-in), owner, workspace and report name. */
export function reportPath(report: BiReport, host: BiReportHost): string {
  const segments = [host.owner, host.workspace, report.reportName].map(encodeURIComponent);
  return `${rootFor(host.base)}api/${segments.join('/')}`;
}

/**
 * The embed URL of a report for a site, or nothing when there is no token, the site id is
 * not a decimal integer or the report host is not a valid setting.
 */
export function biReportEmbedUrl(
  report: BiReport,
  accessToken: string,
  siteId: unknown,
  host: BiReportHost = reportHostFromSettings(),
): string | undefined {
  const site = siteFilterValue(siteId);
  if (!accessToken || site === undefined) return undefined;
  let path: string;
  try {
    path = reportPath(report, host);
  } catch {
    return undefined;
  }
  const params = [
    'ZOHO_ACTION=GETEMBEDURL',
    'ZOHO_OUTPUT_FORMAT=JSON',
    'ZOHO_ERROR_FORMAT=JSON',
    'ZOHO_API_VERSION=1.0',
    // Encoded so that the token, whatever it holds, stays one parameter.
    `authtoken=${encodeURIComponent(accessToken)}`,
    'SHORTEN_URL=true',
    'ZOHO_VALIDITY_PERIOD=86400',
  ];
  if (report.withPermissions) params.push('ZOHO_DRILLDOWN_PERMISSION=true', 'ZOHO_VUD_PERMISSION=true');
  params.push('ZOHO_EXPORT_PERMISSION=true');
  if (report.vudColumns) params.push(`VUD_COLUMNS=${columnList(report, report.vudColumns)}`);
  if (report.drillColumns) params.push(`DRILL_COLUMNS=${columnList(report, report.drillColumns)}`);
  params.push('ZOHO_INCLUDE_TITLE=false');
  params.push(`ZOHO_CRITERIA="${report.tableName}"."${report.siteIdColumn}"='${site}'`);
  // Parsed as a whole: the spaces and quotes of the criteria arrive percent-encoded.
  return new URL(`${path}?${params.join('&')}`).href;
}
