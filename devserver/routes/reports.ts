// The analytics service's embed requests, standing in for the report host: an embed request
// with a valid analytics token and a site filter answers JSON naming the embed address, and
// that address serves the report drawn from the stand-in's own records of the site. Only the
// local report owner is served, so these paths never shadow the platform's own "/api/..." end
// points.

import { LOCAL_REPORT_OWNER } from '../../e2e/local_env';
import { assetOf, assetTaskData, taskSite } from '../asset_task_data';
import type { DevState } from '../data';
import { helpDeskData } from '../help_desk_data';
import { COLOURS, escapeHtml, htmlPage } from '../html_page';
import { siteInventory } from '../inventory_data';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';

/** The filter the app sends: "table"."column"='site id', the id a decimal integer. */
const CRITERIA = /^"([^"]+)"\."([^"]+)"='(\d+)'$/;

/** The user an analytics token was issued to ("demo-zoho-<user id>", as the token end point issues). */
function analyticsUser(state: DevState, token: string | undefined) {
  const id = /^demo-zoho-(\d+)$/.exec(token ?? '')?.[1];
  return id === undefined ? undefined : state.users.find((u) => String(u.id) === id);
}

function serviceError(req: DevRequest, status: number, code: number, message: string): DevResponse {
  return {
    status,
    json: { response: { uri: req.path, action: req.query.ZOHO_ACTION ?? null, error: { code, message } } },
  };
}

export interface ReportChart {
  title: string;
  bars: [label: string, value: number][];
}

/** Counts of each label, in the order the labels are given. */
function countBy<T>(
  items: readonly T[],
  labels: readonly string[],
  labelOf: (item: T) => string | undefined,
) {
  return labels.map((label): [string, number] => [
    label,
    items.filter((item) => labelOf(item) === label).length,
  ]);
}

/** The chart a report table draws for a site, from the stand-in's records. */
export function reportChart(state: DevState, table: string, siteId: number): ReportChart {
  const desk = helpDeskData(state);
  const tickets = desk.tickets.filter((t) => t.siteId === siteId);
  const inventory = siteInventory(state.site(siteId));
  const tasks = assetTaskData(state).tasks.filter((t) => t.siteId === siteId);
  switch (table) {
    case 'Helpdesk Tickets':
      return {
        title: 'Tickets by status',
        bars: countBy(
          tickets,
          desk.statuses.map((s) => s.name),
          (t) => desk.statuses.find((s) => s.id === t.statusId)?.name,
        ),
      };
    case 'Task Occurrences':
      return {
        title: 'Tasks by status',
        bars: countBy(tasks, [...new Set(tasks.map((t) => t.status))], (t) => t.status),
      };
    case 'Assets':
      return {
        title: 'Tasks by asset',
        bars: countBy(
          tasks,
          (taskSite(siteId)?.assets ?? []).map((a) => a.name),
          (t) => assetOf(t).name,
        ),
      };
    case 'Consumables':
      return {
        title: 'Stock by item',
        bars: inventory.items.map((i): [string, number] => [i.name ?? i.code, i.quantity ?? 0]),
      };
    case 'Spares':
      return {
        title: 'Consumed by item',
        bars: inventory.items.map((i): [string, number] => [
          i.name ?? i.code,
          i.movements.filter((m) => m.moveType === 'minus').reduce((sum, m) => sum + m.difference, 0),
        ]),
      };
    default:
      return {
        title: 'Tickets by category',
        bars: countBy(
          tickets,
          desk.categories.map((c) => c.name),
          (t) => desk.categories.find((c) => c.id === t.categoryId)?.name,
        ),
      };
  }
}

/** A bar chart as inline SVG: a label over each bar, its value at the bar's end. */
function barChart({ title, bars }: ReportChart): string {
  const width = 360;
  const row = 46;
  const most = Math.max(1, ...bars.map(([, value]) => value));
  const rows = bars
    .map(([label, value], i) => {
      const y = i * row;
      const length = Math.max(2, Math.round((value / most) * (width - 56)));
      return (
        `<text x="0" y="${y + 14}" class="label">${escapeHtml(label)}</text>` +
        `<rect x="0" y="${y + 20}" width="${length}" height="18" rx="3" fill="${COLOURS.primary}"/>` +
        `<text x="${length + 6}" y="${y + 34}" class="value">${value}</text>`
      );
    })
    .join('');
  const summary = bars.map(([label, value]) => `${label} ${value}`).join(', ');
  return `<figure class="card">
    <figcaption>${escapeHtml(title)}</figcaption>
    <svg role="img" aria-label="${escapeHtml(`${title}: ${summary}`)}" viewBox="0 0 ${width} ${bars.length * row}" width="100%">${rows}</svg>
  </figure>`;
}

function reportPage(report: string, site: string, table: string, chart: ReportChart): DevResponse {
  const total = chart.bars.reduce((sum, [, value]) => sum + value, 0);
  return htmlPage(
    report,
    `<div class="card">
      <h1>${escapeHtml(report)}</h1>
      <p class="muted">Site ${escapeHtml(site)} &middot; ${escapeHtml(table)}</p>
      <p class="total"><span>${Math.round(total * 10) / 10}</span> in all</p>
    </div>
    ${barChart(chart)}`,
    {
      css: `
.total { margin: 12px 0 0; color: ${COLOURS.muted}; }
.total span { font-size: 28px; font-weight: 700; color: ${COLOURS.primary}; margin-right: 4px; }
figure { margin: 12px; }
figcaption { margin-bottom: 12px; font-weight: 700; }
svg { display: block; overflow: visible; }
svg .label { font-size: 13px; fill: ${COLOURS.muted}; }
svg .value { font-size: 13px; font-weight: 700; fill: ${COLOURS.text}; }
`,
    },
  );
}

export default defineRoutes((r) => {
  r.add('main', 'GET', `/api/${encodeURIComponent(LOCAL_REPORT_OWNER)}/:workspace/:report`, (req) => {
    if (req.query.ZOHO_ACTION !== 'GETEMBEDURL') return serviceError(req, 400, 8504, 'Unknown action');
    if (!analyticsUser(req.state, req.query.authtoken))
      return serviceError(req, 401, 1002, 'Invalid authtoken');
    const criteria = CRITERIA.exec(req.query.ZOHO_CRITERIA ?? '');
    if (!criteria) return serviceError(req, 400, 7103, 'Invalid criteria');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Blanks as %20: the query reading of this server keeps a "+" as it is.
    const embedUrl =
      `${origin}/reports/embed/${encodeURIComponent(req.params.report)}` +
      `?site=${criteria[3]}&table=${encodeURIComponent(criteria[1])}`;
    const answer = (url: unknown) => ({
      response: { uri: req.path, action: 'GETEMBEDURL', result: { embedUrl: url } },
    });
    // The value of the wrong kind is the address the app reads, not the echoed path before it.
    return { json: answer(embedUrl), wrongType: answer([embedUrl]) };
  });

  r.add('main', 'GET', '/reports/embed/:report', (req) => {
    const site = req.query.site ?? '';
    const table = req.query.table ?? '';
    const chart = reportChart(req.state, table, Number(site));
    return reportPage(req.params.report, site, table, chart);
  });
});
