// Maintenance task occurrences of the signed-in user's selected site: pages by day, by asset
// and by filter, the site's places for the filter, one occurrence with its start and
// verification, the checklist form and job sheet pages, the technician's tasks by status and
// an asset's statistics.

import { requireToken } from '../auth';
import {
  type AtTask,
  assetOf,
  assetTaskData,
  SUPERVISOR_CODE,
  taskSite,
  type TaskSite,
} from '../asset_task_data';
import type { DemoUser } from '../data';
import { serverDate } from '../help_desk_data';
import { COLOURS, escapeHtml, htmlPage } from '../html_page';
import { fail } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

const pad = (n: number) => String(n).padStart(2, '0');
const shownDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Month and day are not padded, so 5 March 2024 is "2024-3-5". The day filters compare this text
 * exactly, and "2024-03-05" would match nothing.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * ISO text in UTC, with null for a moment that has not come yet. The pages use serverDate through
 * `when` instead.
 */
const stamp = (d: Date | undefined) => (d ? d.toISOString() : null);

// The form page's questions; its answers come back as the occurrence's responses.
const CHECKLIST_QUESTIONS = [
  { label: 'Check the pressure gauge', name: 'q1', type: 'text', required: 'true', values: null },
  { label: 'Inspect for leaks', name: 'q2', type: 'radio-group', required: 'false', values: [] },
];

/**
 * Builds the one JSON shape that the lists, the statistics and the single occurrence share.
 * Missing optional values become null so that their keys stay in the JSON. The responses hold just
 * the questions with a stored answer, and an empty text counts as one. The task_id repeats every
 * seven occurrences: ids 15 and 22 both give 901.
 */
function taskJson(req: DevRequest, task: AtTask) {
  const asset = assetOf(task);
  // An occurrence's site must have maintenance data; without it, reading the assignee or the
  // supervisor below would throw.
  const work = taskSite(task.siteId)!;
  const site = req.state.site(task.siteId);
  return {
    id: task.id,
    checklist: task.checklist,
    asset: asset.name,
    asset_id: asset.id,
    asset_code: asset.code,
    latitude: asset.latitude ?? null,
    longitude: asset.longitude ?? null,
    geofence_range: asset.geofence ?? null,
    task_id: 900 + (task.id % 7),
    scan_type: asset.scanType ?? null,
    overdue_task_start_status: task.status === 'Overdue',
    start_date: `${shownDay(task.day)} 09:00 AM`,
    assigned_to_id: [work.assignee.id],
    assigned_to_name: task.assignedTo,
    grace_time: task.graceTime ?? null,
    company_id: site?.companyId ?? null,
    company: site?.companyName ?? null,
    asset_path: asset.path,
    site_name: site?.name ?? null,
    active: true,
    task_status: task.status,
    checklist_responses: CHECKLIST_QUESTIONS.filter((q) => task.answers?.[q.name] !== undefined).map((q) => ({
      label: q.label,
      name: q.name,
      className: 'form-control',
      type: q.type,
      subtype: q.type,
      required: q.required,
      is_reading: 'false',
      userData: [task.answers![q.name]],
    })),
    checklist_questions: CHECKLIST_QUESTIONS.map((q) => ({ ...q })),
    task_start_time: stamp(task.startedAt),
    task_end_time: stamp(task.endedAt),
    time_log: null,
    file_url: null,
    doc_type: null,
    created_at: stamp(task.day),
    updated_at: stamp(task.day),
    supervisors: [work.supervisor],
    task_approved_by: task.approvedBy ?? null,
    task_approved_at: task.approvedAt ? task.approvedAt.toISOString() : null,
    task_approved_by_id: task.approvedById ?? null,
    task_verified: task.verified,
  };
}

/**
 * A missing, zero or unreadable number falls back to the default, and a negative one is raised to
 * 1. Page 2 of 20 is slice(20, 40), the 21st to 40th entries, and a page past the end is an empty
 * list.
 */
function paged(req: DevRequest, tasks: AtTask[]) {
  const page = Math.max(1, Number(req.query.page ?? '1') || 1);
  const size = Math.max(1, Number(req.query.per_page ?? '20') || 20);
  return tasks.slice((page - 1) * size, page * size);
}

/**
 * Expects the tasks already filtered, since paging counts positions in this list. The page is cut
 * before taskJson runs, so no JSON is built for the other occurrences.
 */
const pageJson = (req: DevRequest, tasks: AtTask[]) => ({
  current_page: Number(req.query.page ?? '1'),
  page: Number(req.query.page ?? '1'),
  asset_task_occurrences: paged(req, tasks).map((t) => taskJson(req, t)),
});

/** The maintenance of the user's selected site: its places, assets and occurrences. */
function siteWork(req: DevRequest, user: DemoUser): { work: TaskSite | undefined; tasks: AtTask[] } {
  const work = taskSite(user.selectedSiteId);
  // The list is new but its tasks are the stored objects. A site without maintenance data leaves
  // `work` undefined, which the callers handle with optional chaining.
  const tasks = assetTaskData(req.state).tasks.filter((t) => t.siteId === user.selectedSiteId);
  return { work, tasks };
}

/** An asset of the site, by its id or its code. */
const siteAsset = (work: TaskSite | undefined, code: string) =>
  work?.assets.find((a) => String(a.id) === code || a.code === code);

/**
 * Anything but an array gives an empty list, which `filtered` reads as "no restriction". Entries
 * that are not strings are dropped, so ids have to be sent as text.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The conditions come from the body's `q` and all of them must hold; within one list a single
 * match is enough. A missing body or `q` lets every task through.
 */
function filtered(req: DevRequest, tasks: AtTask[]): AtTask[] {
  const q = ((req.body as { q?: Record<string, unknown> } | undefined)?.q ?? {}) as Record<string, unknown>;
  const day = typeof q.start_date_on_eq === 'string' ? q.start_date_on_eq : undefined;
  const schedule = strings(q.custom_form_schedule_type_in);
  const taskOf = strings(q.task_task_of_in);
  const status = strings(q.task_status_in);
  const levels = ['building', 'wing', 'area', 'floor', 'room'] as const;
  return tasks.filter((t) => {
    const asset = assetOf(t);
    if (day !== undefined && dayKey(t.day) !== day) return false;
    if (schedule.length > 0 && !schedule.includes(t.scheduleType)) return false;
    // The filter values carry the "Pms::" prefix that the stored taskOf lacks, so "Pms::Asset"
    // selects tasks whose taskOf is "Asset".
    if (taskOf.length > 0 && !taskOf.includes(`Pms::${t.taskOf}`)) return false;
    if (status.length > 0 && !status.includes(t.status)) return false;
    // Place filters have separate keys for asset tasks and the rest. An asset task is tested
    // against task_asset_pms_building_id_in and ignores task_service_building_id_in, so a filter
    // on one kind leaves the other kind unrestricted.
    const prefix = t.taskOf === 'Asset' ? 'task_asset_pms_' : 'task_service_';
    return levels.every((level) => {
      const ids = strings(q[`${prefix}${level}_id_in`]);
      // The level name gives the asset's field, such as buildingId for "building". The id is
      // turned into text because the filter holds strings: 3 matches "3".
      return ids.length === 0 || ids.includes(String(asset[`${level}Id`]));
    });
  });
}

/**
 * Counts and lists are taken from the tasks handed in, so the caller decides whether they cover
 * the site or one asset. Partially closed occurrences have a count but no list, and the ticket
 * figures are fixed at zero.
 */
function statsJson(req: DevRequest, tasks: AtTask[]) {
  const json = (list: AtTask[]) => list.map((t) => taskJson(req, t));
  const of = (status: string) => tasks.filter((t) => t.status === status);
  return {
    total_tickets_count: 0,
    open_tickets_count: 0,
    completed_tickets_count: 0,
    closed_tickets_count: 0,
    open_occurrences_count: of('Open').length,
    in_progress_occurrences_count: of('Work In Progress').length,
    overdue_occurrences_count: of('Overdue').length,
    closed_occurrences_count: of('Closed').length,
    scheduled_occurrences_count: of('Scheduled').length,
    partially_closed_occurrences_count: of('Partially Closed').length,
    total_tickets: [],
    open_tickets: [],
    completed_tickets: [],
    closed_tickets: [],
    open_occurrences: json(of('Open')),
    in_progress_occurrences: json(of('Work In Progress')),
    overdue_occurrences: json(of('Overdue')),
    closed_occurrences: json(of('Closed')),
    scheduled_occurrences: json(of('Scheduled')),
  };
}

/** An occurrence by its id: of the user's site, or of any site for a page opened without a session. */
function taskOf(req: DevRequest, user?: DemoUser): AtTask {
  const id = req.params.id;
  // Digits are required before Number is applied, because Number would also read "1e3" as 1000.
  // Any other text ends in the 404 below.
  const task = /^\d+$/.test(id) ? assetTaskData(req.state).tasks.find((t) => t.id === Number(id)) : undefined;
  // An occurrence of another site gets the same 404 as an unknown id. The `return` before fail
  // lets the compiler see that `task` is defined afterwards.
  if (!task || (user && task.siteId !== user.selectedSiteId)) return fail(404, 'Task not found');
  return task;
}

const FORM_CSS = `
form label { display: block; margin: 16px 0 6px; font-weight: 700; color: ${COLOURS.muted}; }
form input, form select { display: block; width: 100%; min-height: 44px; padding: 10px 12px; font: inherit; color: inherit; background: #fff; border: 1px solid ${COLOURS.line}; border-radius: 6px; }
form input:focus, form select:focus { outline: 2px solid ${COLOURS.primary}; outline-offset: -1px; }
form button { display: block; width: 100%; min-height: 48px; margin-top: 24px; border: 0; border-radius: 6px; background: ${COLOURS.primary}; color: #fff; font: inherit; font-weight: 700; letter-spacing: 0.5px; }
.done { text-align: center; padding: 32px 16px; }
.done svg { display: block; margin: 0 auto 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 12px 0 0; }
dt { color: ${COLOURS.muted}; }
dd { margin: 0; font-weight: 700; }
.tag { display: inline-block; padding: 2px 10px; border-radius: 12px; background: ${COLOURS.primaryTint}; color: ${COLOURS.primary}; font-size: 13px; }
`;

const page = (title: string, body: string) => htmlPage(title, body, { css: FORM_CSS });

/** A moment as the site's clock reads it, to the minute. */
const when = (date: Date | undefined) =>
  date ? escapeHtml(serverDate(date).slice(0, 16).replace('T', ' ')) : '-';

export default defineRoutes((r) => {
  r.add('main', 'GET', '/all_tasks_listing.json', (req) => {
    const user = requireToken(req);
    const day = req.query['q[start_date_on_eq]'];
    // The key includes the brackets, as the query string spells it. Without it `day` is undefined,
    // equals no dayKey, and the page comes back empty.
    const tasks = siteWork(req, user).tasks.filter((t) => dayKey(t.day) === day);
    return { json: pageJson(req, tasks), wrongType: { asset_task_occurrences: 'none' } };
  });
  // Serves two listings: every occurrence of the asset, or with `open` just those that are Open or
  // Overdue. An unknown asset leaves `asset` undefined, so no assetId matches and the answer is an
  // empty page, not a 404.
  const byAsset = (req: DevRequest, open: boolean) => {
    const { work, tasks: all } = siteWork(req, requireToken(req));
    const asset = siteAsset(work, req.query.asset_id ?? '');
    const tasks = all.filter(
      (t) => t.assetId === asset?.id && (!open || t.status === 'Open' || t.status === 'Overdue'),
    );
    return { json: pageJson(req, tasks), wrongType: { asset_task_occurrences: 'none' } };
  };
  r.add('main', 'GET', '/pms/asset_task_occurrences/all_admin_tasks.json', (req) => byAsset(req, false));
  r.add('main', 'GET', '/open_tasks_listing.json', (req) => byAsset(req, true));
  r.add('main', 'POST', '/pms/asset_task_occurrences/all_tasks.json', (req) => {
    const user = requireToken(req);
    // The filter travels in the body, while page and per_page are still read from the query
    // string. Filtering comes first, so pages are counted over the matches.
    return {
      json: pageJson(req, filtered(req, siteWork(req, user).tasks)),
      wrongType: { asset_task_occurrences: 'none' },
    };
  });
  r.add('main', 'GET', '/pms/sites/filtered_data.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    return { json: { buildings: taskSite(user.selectedSiteId)?.tree ?? [] } };
  });
  r.add('main', 'GET', '/pms/asset_task_occurrences/open_and_overdue_tasks.json', (req) => {
    const all = siteWork(req, requireToken(req, { header: true, query: true })).tasks;
    const status = req.query['q[task_status_eq]'] ?? 'Open';
    const tasks = all.filter((t) => t.status === status);
    // The statistics cover all the site's occurrences whatever status was asked for; the status
    // and the paging narrow just `occurrences`.
    return {
      json: { ...statsJson(req, all), occurrences: paged(req, tasks).map((t) => taskJson(req, t)) },
    };
  });
  r.add('main', 'GET', '/pms/asset_task_occurrences/:code/task_and_tickets_stats.json', (req) => {
    const { work, tasks } = siteWork(req, requireToken(req, { header: true, query: true }));
    // Despite its name in the path, this part may be the asset's id or its code. Unlike the asset
    // listings, an unknown one is refused with 404.
    const asset = siteAsset(work, req.params.code);
    if (!asset) return fail(404, 'Asset not found');
    return {
      json: statsJson(
        req,
        tasks.filter((t) => t.assetId === asset.id),
      ),
    };
  });
  // Must stay below the other GET paths of the form /pms/asset_task_occurrences/name.json. The
  // router takes the first match, and this pattern would read "open_and_overdue_tasks" as an id
  // and answer 404.
  r.add('main', 'GET', '/pms/asset_task_occurrences/:id.json', (req) => {
    return { json: taskJson(req, taskOf(req, requireToken(req))) };
  });
  r.add('main', 'GET', '/pms/asset_task_occurrences/:id/start_task.json', (req) => {
    const task = taskOf(req, requireToken(req));
    // endedAt is set when the checklist is submitted, so a submitted occurrence cannot be put back
    // to Work In Progress here.
    if (task.endedAt) return { status: 422, json: { error: 'Task already closed' } };
    // Starting again keeps the first start time. An Overdue occurrence loses that status on the
    // next line, which also turns overdue_task_start_status in its JSON to false.
    task.startedAt ??= new Date();
    task.status = 'Work In Progress';
    return { json: { code: 200, message: 'Task started' } };
  });
  r.add('main', 'PUT', '/pms/asset_task_occurrences/:id/verify_task.json', (req) => {
    const task = taskOf(req, requireToken(req));
    const { supervisor } = taskSite(task.siteId)!;
    // Both the code and the supervisor's id must fit; a missing id becomes NaN and never matches.
    // The refusal puts 422 in the JSON's `code` and sets no response status, so a client has to
    // look at the body.
    if (req.query.otp !== SUPERVISOR_CODE || Number(req.query.task_approved_by_id) !== supervisor.id) {
      return { json: { code: 422, message: 'Invalid OTP', task_verified: false } };
    }
    // The four fields are set together, as taskJson reports the approver's name, id and time next
    // to task_verified.
    task.verified = true;
    task.approvedBy = `${supervisor.firstname} ${supervisor.lastname}`;
    task.approvedById = supervisor.id;
    task.approvedAt = new Date();
    return { json: { code: 200, message: 'Task verified successfully', task_verified: true } };
  });
  r.add('main', 'GET', '/pms/asset_task_occurrences/:id/question_form', (req) => {
    // The page takes its token from the query string, and the form's action passes it on, encoded,
    // so that the submission below can be matched to the same user.
    const task = taskOf(req, requireToken(req, { header: false, query: true }));
    // The fields are written out by hand, so their names q1 and q2 must agree with
    // CHECKLIST_QUESTIONS; the submission drops an answer under any other name.
    return page(
      'Checklist',
      `<div class="card"><h1>${escapeHtml(task.checklist)}</h1><p class="muted">Task #${task.id}</p>` +
        `<form method="post" action="question_form?token=${encodeURIComponent(req.query.token ?? '')}&amp;mobile_submit=true">` +
        `<label for="q1">Check the pressure gauge</label><input id="q1" name="q1" required>` +
        `<label for="q2">Inspect for leaks</label><select id="q2" name="q2"><option>No leaks</option><option>Leaks found</option></select>` +
        `<button type="submit">Submit Checklist</button></form></div>`,
    );
  });
  r.add('main', 'POST', '/pms/asset_task_occurrences/:id/question_form', (req) => {
    const task = taskOf(req, requireToken(req, { header: false, query: true }));
    const form = (req.body ?? {}) as Record<string, unknown>;
    // Replaces the earlier answers as a whole. Just the known questions with a text value are
    // kept, so other form fields are ignored and a missing answer leaves no entry.
    task.answers = Object.fromEntries(
      CHECKLIST_QUESTIONS.filter((q) => typeof form[q.name] === 'string').map((q) => [
        q.name,
        form[q.name] as string,
      ]),
    );
    // Submitting again moves the end time. From here on start_task answers 422, and the occurrence
    // counts as closed in the statistics.
    task.endedAt = new Date();
    task.status = 'Closed';
    return page(
      'Checklist',
      '<div class="card done">' +
        `<svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="36" fill="${COLOURS.done}"/><path d="M21 37 L31 47 L52 25" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>` +
        '<h1>Checklist submitted</h1><p class="muted">You can go back to the task.</p></div>',
    );
  });
  r.add('main', 'GET', '/pms/asset_task_occurrences/:id/job_sheet', (req) => {
    const task = taskOf(req);
    const asset = assetOf(task);
    // Stored texts are escaped because they go into the HTML as they are. A task not yet started
    // or ended shows "-" for that time.
    return page(
      'Job sheet',
      `<div class="card"><h1>Job sheet #${task.id}</h1><p>${escapeHtml(task.checklist)}: <span class="tag">${escapeHtml(task.status)}</span></p>` +
        '<dl>' +
        `<dt>Asset</dt><dd>${escapeHtml(`${asset.name} (${asset.code})`)}</dd>` +
        `<dt>Schedule</dt><dd>${escapeHtml(task.scheduleType)}</dd>` +
        `<dt>Assigned to</dt><dd>${escapeHtml(task.assignedTo)}</dd>` +
        `<dt>Started</dt><dd>${when(task.startedAt)}</dd>` +
        `<dt>Ended</dt><dd>${when(task.endedAt)}</dd>` +
        '</dl></div>',
    );
  });
});
