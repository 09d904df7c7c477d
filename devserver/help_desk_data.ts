// The help desk's demo data: tickets with their history, files and ratings, and the
// reference lists (categories, statuses, towers, floors, units, departments, staff).
// Seeded afresh with every reset of the server state.

import type { DemoSite, DemoUser, DevState } from './data';
import type { DemoPicture } from './demo_pictures';
import { CORRIDOR_JPEG, EMPTY_ZIP, LEAK_JPEG, MP4_HEADER, samplePdf, WIRING_JPEG } from './help_desk_files';

export interface HdFile {
  id: number;
  name: string;
  contentType: string;
  data: Buffer;
}

/**
 * Each entry holds only what a change touched, so statusId, priority and comment may all be
 * absent. An entry is a record, not an instruction: the status it names must also be set on the
 * ticket itself.
 */
export interface HdLog {
  id: number;
  statusId?: number;
  changedBy: number;
  priority?: string;
  comment?: string;
  createdAt: Date;
  files: HdFile[];
}

export interface HdFeedback {
  id: number;
  userId: number;
  comment: string;
  rating: number;
  createdAt: Date;
}

/**
 * Ids refer to rows in the lists of HelpDeskData, except userId, which may also name a demo user
 * or another poster. subCategoryId stays undefined for topics of category 5, which has no
 * sub-categories.
 */
export interface HdTicket {
  id: number;
  userId: number;
  siteId: number;
  heading: string;
  issueType: string;
  categoryId: number;
  subCategoryId?: number;
  statusId: number;
  priority?: string;
  buildingId?: number;
  floorId?: number;
  unitId?: number;
  deptId?: number;
  isUrgent: boolean;
  urgency?: string;
  assignedTo?: number;
  createdAt?: Date;
  updatedAt?: Date;
  reopenable: boolean;
  files: HdFile[];
  logs: HdLog[];
  feedbacks: HdFeedback[];
  negativeResponses: { question: string; answer: string; comments: string; status: string }[];
}

export interface HdStatus {
  id: number;
  name: string;
  color?: string;
}

export interface HdCategory {
  id: number;
  name: string;
  icon: DemoPicture;
  subCategories: { id: number; name: string }[];
}

export interface HdStaff {
  id: number;
  firstname: string;
  lastname: string;
  role: string;
  department: string;
  utype: string;
  email: string;
  mobile: string;
}

export interface HdPlace {
  id: number;
  name: string;
}

export interface HdBuilding extends HdPlace {
  siteId: number;
  floors: HdPlace[];
}

/**
 * One self-contained store. The files map and the tickets hold the same HdFile objects, so a file
 * can be found by id without searching the tickets. nextId holds the next unused id of each kind
 * and must only grow.
 */
export interface HelpDeskData {
  sites: DemoSite[];
  tickets: HdTicket[];
  statuses: HdStatus[];
  categories: HdCategory[];
  buildings: HdBuilding[];
  units: HdPlace[];
  departments: HdPlace[];
  staff: HdStaff[];
  files: Map<number, HdFile>;
  nextId: { ticket: number; log: number; file: number; feedback: number };
}

/** Status ids the routes and tests rely on. */
export const STATUS = { open: 1, inProgress: 2, onHold: 3, pending: 4, closed: 5, reopened: 6 } as const;

/**
 * plan() keeps adding tickets until the main occupant owns this many, so changing the number also
 * changes how many tickets the other posters get and how old the oldest one is.
 */
export const HELP_DESK_OCCUPANT_TICKETS = 47;

const STATUSES: HdStatus[] = [
  { id: STATUS.open, name: 'Open', color: '#E74C3C' },
  { id: STATUS.inProgress, name: 'In Progress', color: '#F39C12' },
  { id: STATUS.onHold, name: 'On Hold', color: '#8E44AD' },
  // No colour: its tickets show the list's default tag colour.
  { id: STATUS.pending, name: 'Pending' },
  { id: STATUS.closed, name: 'Closed', color: '#27AE60' },
  { id: STATUS.reopened, name: 'Reopened', color: '#2980B9' },
];

const CATEGORIES: HdCategory[] = [
  {
    id: 1,
    name: 'Plumbing',
    icon: 'ticket_plumbing',
    subCategories: [
      { id: 11, name: 'Leakage' },
      { id: 12, name: 'Blockage' },
      { id: 13, name: 'Tap replacement' },
    ],
  },
  {
    id: 2,
    name: 'Electrical',
    icon: 'ticket_electrical',
    subCategories: [
      { id: 21, name: 'Lighting' },
      { id: 22, name: 'Power socket' },
      { id: 23, name: 'Air conditioning' },
    ],
  },
  {
    id: 3,
    name: 'Housekeeping',
    icon: 'ticket_housekeeping',
    subCategories: [
      { id: 31, name: 'Cleaning' },
      { id: 32, name: 'Pest control' },
    ],
  },
  { id: 4, name: 'Security', icon: 'ticket_security', subCategories: [{ id: 41, name: 'Access card' }] },
  // A category without sub-categories.
  { id: 5, name: 'IT Support', icon: 'ticket_it_support', subCategories: [] },
];

/** Towers beside the one each site already names, with their floors. */
const EXTRA_FLOORS: Record<number, HdPlace[]> = {
  201: [
    { id: 411, name: 'Ground Floor' },
    { id: 412, name: 'First Floor' },
  ],
  202: [{ id: 421, name: 'First Floor' }],
};
/**
 * Keyed by site id, and siteId inside must repeat the key, because tickets find their towers by
 * that field. A site with no entry here has just the tower it names itself.
 */
const EXTRA_BUILDINGS: Record<number, HdBuilding[]> = {
  201: [
    {
      id: 311,
      siteId: 201,
      name: 'Tower B',
      floors: [
        { id: 413, name: 'Ground Floor' },
        { id: 414, name: 'First Floor' },
      ],
    },
  ],
};

/**
 * Lists each site's own tower first, with its named floor ahead of the extra ones. Site 201 ends
 * up with two towers, its own with three floors and Tower B with two. Seeding picks towers and
 * floors by position, so reordering them moves tickets to other places.
 */
function buildingsOf(sites: DemoSite[]): HdBuilding[] {
  return sites.flatMap((site) => [
    {
      id: site.buildingId,
      siteId: site.id,
      name: site.buildingName,
      floors: [{ id: site.floorId, name: site.floorName }, ...(EXTRA_FLOORS[site.id] ?? [])],
    },
    ...(EXTRA_BUILDINGS[site.id] ?? []).map((b) => ({ ...b, floors: b.floors.map((f) => ({ ...f })) })),
  ]);
}

const UNITS: HdPlace[] = [
  { id: 1, name: 'A-101' },
  { id: 2, name: 'A-204' },
  { id: 3, name: 'B-110' },
  { id: 4, name: 'B-305' },
];

const DEPARTMENTS: HdPlace[] = [
  { id: 1, name: 'Facilities' },
  { id: 2, name: 'Engineering' },
  { id: 3, name: 'Housekeeping' },
  { id: 4, name: 'Security' },
];

/** Staff who cannot sign in; the demo staff who can are added at seeding. */
const STAFF: HdStaff[] = [
  staff(151, 'Sanjay', 'Patel', 'Electrician', 'Engineering', 'pms_technician'),
  staff(152, 'Ritu', 'Sharma', 'Facility Manager', 'Facilities', 'pms_admin'),
  staff(153, 'Deepak', 'Joshi', 'Housekeeping Lead', 'Housekeeping', 'pms_technician'),
];

/** Occupants who raise tickets but have no demo sign-in. */
const OTHER_POSTERS: Record<number, string> = { 121: 'Priya Menon', 122: 'Farhan Ali' };

/**
 * Being a function declaration, it is hoisted, which lets the STAFF list above call it while the
 * module loads. Turned into a const arrow function at this spot, it would fail there. The mobile
 * pads the id to five digits: 151 gives 9810000151.
 */
function staff(
  id: number,
  firstname: string,
  lastname: string,
  role: string,
  department: string,
  utype: string,
) {
  const email = `${firstname.toLowerCase()}.${lastname.toLowerCase()}@orvelle.example`;
  return {
    id,
    firstname,
    lastname,
    role,
    department,
    utype,
    email,
    mobile: `98100${String(id).padStart(5, '0')}`,
  };
}

interface Topic {
  heading: string;
  categoryId: number;
  subCategoryId?: number;
  /** The comment that closes such a ticket. */
  fixed: string;
}

/** Ticket titles: heading, category, sub-category and closing comment. */
const TOPICS: Topic[] = (
  [
    ['Water leaking under the pantry sink', 1, 11, 'Replaced the pipe joint.'],
    ['Lights flickering in the meeting room', 2, 21, 'Replaced the tube light.'],
    ['Air conditioning too cold near the window seats', 2, 23, 'Raised the set point to 24 degrees.'],
    ['Washroom needs cleaning', 3, 31, 'Cleaned.'],
    ['Access card not working at the main gate', 4, 41, 'Card re-issued.'],
    ['Power socket at desk 14 is loose', 2, 22, 'Socket fixed to the desk.'],
    ['Drain blocked in the cafeteria', 1, 12, 'Drain cleared.'],
    ['Cockroaches seen in the store room', 3, 32, 'Store room treated.'],
    ['Wi-Fi keeps dropping in the meeting room', 5, undefined, 'Access point restarted.'],
    ['Lift lobby floor is slippery', 3, 31, 'Floor mopped and dried.'],
  ] as const
).map(([heading, categoryId, subCategoryId, fixed]) => ({ heading, categoryId, subCategoryId, fixed }));

/** The comment that closes a ticket about this heading. */
const fixedComment = (heading: string) => TOPICS.find((t) => t.heading === heading)?.fixed ?? 'Done.';

/**
 * The occupant admin counts as staff here, and so is offered as an assignee, but plan() leaves
 * that type out when staff raise their own tickets.
 */
const STAFF_TYPES = ['pms_admin', 'pms_technician', 'pms_occupant_admin', 'pms_organization_admin'];

/**
 * A type missing from the list counts as an occupant, so a new staff type must be added there or
 * its users may be taken for the main occupant.
 */
export const isStaffType = (type: string) => STAFF_TYPES.includes(type);

/** The server's date form, in the site's zone (+05:30). */
export function serverDate(date: Date): string {
  // toISOString prints UTC, so the time is first moved on by 330 minutes and the Z is then
  // replaced by the matching offset. 20:00 UTC prints as 01:30 of the next day with +05:30, which
  // is also the day siteDay returns. An invalid date throws.
  const shifted = new Date(date.getTime() + 330 * 60_000);
  return shifted.toISOString().replace('Z', '+05:30');
}

/** The calendar day of a date in the site's zone, "yyyy-MM-dd". */
export const siteDay = (date: Date) => serverDate(date).slice(0, 10);

/**
 * Looks through the sign-in users, then the help desk staff, then the other posters, and ends with
 * "User 999" for an id of 999 that none of them knows. Only an undefined id gives undefined, so an
 * unassigned ticket has no name.
 */
export function fullName(data: HelpDeskData, users: DemoUser[], id: number | undefined): string | undefined {
  if (id === undefined) return undefined;
  const person = users.find((u) => u.id === id) ?? data.staff.find((s) => s.id === id);
  return person ? `${person.firstname} ${person.lastname}` : (OTHER_POSTERS[id] ?? `User ${id}`);
}

/** Hours before the seeding at which each staff member raised a ticket (plus a few, by user). */
const STAFF_TICKET_AGES = [10, 90, 240];

interface TicketPlan {
  userId: number;
  siteId: number;
  /** Hours before the seeding. */
  age: number;
}

/**
 * Who raised which ticket, newest first: the main occupant's 47, other posters' and the staff's
 * between them.
 */
function plan(users: DemoUser[], sites: DemoSite[]): TicketPlan[] {
  const occupants = users.filter((u) => !isStaffType(u.userType));
  // The first user who is not staff is the main occupant. seedHelpDesk applies the same rule, with
  // the same fallback of 101, to choose whose tickets to decorate, so the two must stay in step.
  const main = occupants[0]?.id ?? 101;
  const mainSite = occupants[0]?.selectedSiteId ?? sites[0]?.id ?? 1;
  const otherSite = sites.find((s) => s.id !== mainSite)?.id ?? mainSite;
  // Any user working at the other site will do, staff included; without one, poster 122 steps in.
  // Leaving out the main occupant keeps that person's count at the fixed number when there is only
  // one site.
  const otherSitePoster = users.find((u) => u.selectedSiteId === otherSite && u.id !== main)?.id ?? 122;
  const out: TicketPlan[] = [];
  let own = 0;
  // Three of every four rounds go to the main occupant. Rounds 0 to 59 give 45 tickets and rounds
  // 60 and 61 the last two, so the loop stops after 62 rounds. The 60-round minimum matters only
  // if the fixed count is lowered.
  for (let i = 0; own < HELP_DESK_OCCUPANT_TICKETS || i < 60; i++) {
    const age = i * 10 + 2;
    if (i % 4 === 3 || own >= HELP_DESK_OCCUPANT_TICKETS) out.push({ userId: 121, siteId: mainSite, age });
    else {
      out.push({ userId: main, siteId: mainSite, age });
      own++;
    }
    // Rounds 0, 5, 10 and so on add a ticket at the other site, one hour older than the round's
    // own, so the two never share an age.
    if (i % 5 === 0) out.push({ userId: otherSitePoster, siteId: otherSite, age: age + 1 });
  }
  // Staff raise tickets of their own too, at the site they work at.
  for (const user of users.filter((u) => isStaffType(u.userType) && u.userType !== 'pms_occupant_admin')) {
    // The last digit of the user id spreads the ages: user 105 gets tickets 15, 95 and 245 hours
    // old.
    for (const age of STAFF_TICKET_AGES)
      out.push({ userId: user.id, siteId: user.selectedSiteId, age: age + (user.id % 10) });
  }
  return out.sort((a, b) => a.age - b.age);
}

/** Seeds the help desk for the demo users and sites present. */
export function seedHelpDesk(users: DemoUser[], sites: DemoSite[], now: Date = new Date()): HelpDeskData {
  // The reference lists are module constants, so their rows are copied into each new store.
  // Without the copies, an edit made through one store would still be there after the next
  // seeding.
  const data: HelpDeskData = {
    sites,
    tickets: [],
    statuses: STATUSES.map((s) => ({ ...s })),
    categories: CATEGORIES.map((c) => ({ ...c, subCategories: c.subCategories.map((s) => ({ ...s })) })),
    buildings: buildingsOf(sites),
    units: UNITS.map((u) => ({ ...u })),
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    staff: STAFF.map((s) => ({ ...s })),
    files: new Map(),
    nextId: { ticket: 1, log: 1, file: 1, feedback: 1 },
  };
  // Staff who can sign in are offered as assignees too, first.
  const signIn = users.filter((u) => isStaffType(u.userType));
  // These rows must be in place before the technicians are picked below, and their position at the
  // front makes a technician who can sign in the first choice, both here and in decorate().
  data.staff.unshift(
    ...signIn.map((u) => ({
      id: u.id,
      firstname: u.firstname,
      lastname: u.lastname,
      role: u.userType === 'pms_technician' ? 'Technician' : 'Administrator',
      department: u.departmentName,
      utype: u.userType,
      email: u.email,
      mobile: u.mobile,
    })),
  );
  const technicians = data.staff.filter((s) => s.utype === 'pms_technician').map((s) => s.id);
  const hour = 3_600_000;

  // Oldest first, so the newest ticket has the highest id and leads every list.
  const plans = plan(users, sites).reverse();
  plans.forEach((p, n) => {
    // The list runs oldest first, but i counts from the newest, which has i = 0. Every pattern
    // below therefore starts at the newest ticket and does not shift when older ones are added.
    const i = plans.length - 1 - n;
    const topic = TOPICS[i % TOPICS.length];
    const towers = data.buildings.filter((b) => b.siteId === p.siteId);
    // A site without towers gives an index of NaN and so no building; the ticket is then seeded
    // without building and floor instead of failing.
    const building = towers[i % towers.length];
    const createdAt = new Date(now.getTime() - p.age * hour);
    // Remainders of i with different divisors mix the fields. The newest ticket, i = 0, is an
    // urgent open Complaint with priority P1 and the first technician. i = 5 has no priority and i
    // = 8 no update time. The smallest age is two hours, so an update one hour after creation
    // never lies in the future.
    addTicket(data, {
      userId: p.userId,
      siteId: p.siteId,
      heading: topic.heading,
      issueType: ['Complaint', 'Request', 'Suggestion'][i % 3],
      categoryId: topic.categoryId,
      subCategoryId: topic.subCategoryId,
      statusId: [STATUS.open, STATUS.inProgress, STATUS.pending, STATUS.onHold, STATUS.open][i % 5],
      priority: i % 6 === 5 ? undefined : `P${(i % 5) + 1}`,
      buildingId: building?.id,
      floorId: building?.floors[i % building.floors.length].id,
      unitId: data.units[i % data.units.length].id,
      deptId: data.departments[i % data.departments.length].id,
      isUrgent: i % 7 === 0,
      urgency: i % 7 === 0 ? 'High' : undefined,
      assignedTo: i % 3 === 0 && technicians.length ? technicians[i % technicians.length] : undefined,
      createdAt,
      updatedAt: i % 9 === 8 ? undefined : new Date(createdAt.getTime() + hour),
    });
  });

  const main = users.find((u) => !isStaffType(u.userType))?.id ?? 101;
  // This must come last: it needs the finished tickets and staff, and it overwrites statuses the
  // loop has just set.
  decorate(data, main, now);
  return data;
}

/**
 * Registers the file under a new id but attaches it to nothing; the caller puts the returned
 * object on a ticket or a log entry.
 */
export function addFile(data: HelpDeskData, name: string, contentType: string, bytes: Buffer): HdFile {
  const file = { id: data.nextId.file++, name, contentType, data: bytes };
  data.files.set(file.id, file);
  return file;
}

export function addTicket(
  data: HelpDeskData,
  fields: Omit<HdTicket, 'id' | 'reopenable' | 'files' | 'logs' | 'feedbacks' | 'negativeResponses'> &
    Partial<Pick<HdTicket, 'reopenable' | 'files'>>,
): HdTicket {
  // The order of the spread matters: the defaults come first so that fields can replace them, and
  // the id comes last so that nothing passed in can override it.
  const ticket: HdTicket = {
    reopenable: false,
    files: [],
    logs: [],
    feedbacks: [],
    negativeResponses: [],
    ...fields,
    id: data.nextId.ticket++,
  };
  data.tickets.push(ticket);
  return ticket;
}

/**
 * Appends to the history and stamps the ticket, but leaves the ticket's statusId, priority and
 * assignee alone. Callers that log a status change set it on the ticket themselves.
 */
export function addLog(
  ticket: HdTicket,
  data: HelpDeskData,
  log: Omit<HdLog, 'id' | 'files'> & { files?: HdFile[] },
) {
  const entry: HdLog = { files: [], ...log, id: data.nextId.log++ };
  ticket.logs.push(entry);
  // The last entry added wins, even if its date is earlier, so entries should be added in time
  // order.
  ticket.updatedAt = log.createdAt;
  return entry;
}

/** The newest tickets of the main occupant get the variety the screens need. */
function decorate(data: HelpDeskData, occupant: number, now: Date): void {
  // filter returns a new array, so sorting it leaves data.tickets in id order. The five steps
  // below index own[0] to own[4] unchecked and rely on plan() having given this occupant at least
  // five tickets.
  const own = data.tickets.filter((t) => t.userId === occupant).sort((a, b) => b.id - a.id);
  const technician = data.staff.find((s) => s.utype === 'pms_technician')?.id ?? 151;
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3_600_000);

  // 1. Files of every kind, and a history with comments, a photo and status changes.
  const withFiles = own[0];
  // This ticket was raised two hours ago, so its log entries at 1.5 and 1 hours ago fall after its
  // creation. Raising the smallest age or these hours must keep that order.
  withFiles.files = [
    addFile(data, 'leak.jpg', 'image/jpeg', LEAK_JPEG),
    addFile(data, 'inspection.mp4', 'video/mp4', MP4_HEADER),
    addFile(data, 'estimate.pdf', 'application/pdf', samplePdf('Repair estimate')),
  ];
  addLog(withFiles, data, { changedBy: occupant, comment: 'The leak is getting worse.', createdAt: at(1.5) });
  addLog(withFiles, data, {
    changedBy: technician,
    statusId: STATUS.inProgress,
    comment: 'Plumber on the way.',
    createdAt: at(1),
    files: [addFile(data, 'wiring.jpg', 'image/jpeg', WIRING_JPEG)],
  });
  withFiles.statusId = STATUS.inProgress;
  withFiles.assignedTo = technician;

  // 2. Office documents and a file without a content type.
  const withDocuments = own[1];
  withDocuments.files = [
    addFile(
      data,
      'floor_plan.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      EMPTY_ZIP,
    ),
    addFile(
      data,
      'readings.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      EMPTY_ZIP,
    ),
    addFile(
      data,
      'briefing.pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      EMPTY_ZIP,
    ),
    addFile(data, 'corridor.jpg', 'image/jpeg', CORRIDOR_JPEG),
    addFile(data, 'notes.bin', '', Buffer.from('notes')),
  ];
  // An entry with a status and no comment, so that a bare status change also occurs in the data.
  addLog(withDocuments, data, { changedBy: technician, statusId: STATUS.onHold, createdAt: at(3) });
  withDocuments.statusId = STATUS.onHold;

  // 3. Closed, not rated yet: the occupant can add a feedback.
  const toRate = own[2];
  toRate.statusId = STATUS.closed;
  // The comment is looked up by the ticket's heading, so it fits whichever topic the rotation gave
  // this ticket.
  addLog(toRate, data, {
    changedBy: technician,
    statusId: STATUS.closed,
    comment: fixedComment(toRate.heading),
    createdAt: at(5),
  });

  // 4. Closed, and the server lets the occupant re-open it.
  const toReopen = own[3];
  toReopen.statusId = STATUS.closed;
  // Closing a ticket does not make it reopenable; the flag is separate, and this is the one seeded
  // ticket that has it.
  toReopen.reopenable = true;
  addLog(toReopen, data, {
    changedBy: technician,
    statusId: STATUS.closed,
    comment: fixedComment(toReopen.heading),
    createdAt: at(7),
  });

  // 5. Closed and rated, with answers to the follow-up questions.
  const rated = own[4];
  rated.statusId = STATUS.closed;
  // The feedback is pushed directly, not through a log entry, so it takes its id from its own
  // counter and leaves updatedAt unchanged.
  rated.feedbacks.push({
    id: data.nextId.feedback++,
    userId: occupant,
    comment: 'Quick work, thank you.',
    rating: 4,
    createdAt: at(8),
  });
  rated.negativeResponses.push(
    {
      question: 'Was the issue resolved on the first visit?',
      answer: 'No',
      comments: 'Needed two visits',
      status: 'Closed',
    },
    { question: 'Was the technician on time?', answer: 'Yes', comments: '', status: 'Closed' },
  );
}

/**
 * The seeding is passed as a function, so the users and sites are read when the slot runs it, not
 * when this module loads.
 */
export const helpDeskData = (state: DevState): HelpDeskData =>
  state.slot('help_desk', () => seedHelpDesk(state.users, state.sites));
