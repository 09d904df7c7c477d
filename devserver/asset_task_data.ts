// Maintenance task occurrences, site by site: this month's occurrences of each site's assets
// (more than a page on today at Orvelle Towers), the site's own places for the filter (its
// towers and floors are those the help desk names), assets with and without a geofence, standing
// inside the site's own fence, and the supervisor who verifies with the code 12345. Seeded afresh
// with every reset, its days counted from that moment in the server's local time.

import type { DevState } from './data';

export interface AtRoom {
  id: number;
  name: string;
}
export interface AtFloor {
  id: number;
  name: string;
  rooms: AtRoom[];
}
export interface AtArea {
  id: number;
  name: string;
  floors: AtFloor[];
}
export interface AtWing {
  id: number;
  name: string;
  areas: AtArea[];
}
export interface AtBuilding {
  id: number;
  name: string;
  wings: AtWing[];
}

export interface AtAsset {
  id: number;
  name: string;
  code: string;
  path: string;
  buildingId: number;
  wingId: number;
  areaId: number;
  floorId: number;
  roomId: number;
  latitude?: number;
  longitude?: number;
  geofence?: number;
  scanType?: string;
  /** The checklists its occurrences take in turn. */
  checklists: string[];
}

export interface AtTask {
  id: number;
  siteId: number;
  assetId: number;
  checklist: string;
  status: string;
  scheduleType: 'PPM' | 'AMC';
  taskOf: 'Asset' | 'Service';
  day: Date;
  graceTime?: string;
  assignedTo: string;
  startedAt?: Date;
  endedAt?: Date;
  verified: boolean;
  approvedBy?: string;
  approvedAt?: Date;
  approvedById?: number;
  /** The checklist form's answers, question name → what was given, once it has been submitted. */
  answers?: Record<string, string>;
}

export interface AtPerson {
  id: number;
  firstname: string;
  lastname: string;
}

/** One site's maintenance: its places, its assets and who does and verifies the work. */
export interface TaskSite {
  siteId: number;
  tree: AtBuilding[];
  assets: AtAsset[];
  assignee: AtPerson;
  supervisor: AtPerson;
  /** How many occurrences today holds, the first of them `firstToday`. */
  todayCount: number;
  firstToday: number;
  /** The first id of the other days' occurrences, and how many each day holds. */
  firstOther: number;
  perOtherDay: number;
}

export const SUPERVISOR_CODE = '12345';

const place = (id: number, name: string) => ({ id, name });

export const TASK_SITES: readonly TaskSite[] = [
  {
    siteId: 201,
    tree: [
      {
        ...place(301, 'Tower A'),
        wings: [
          {
            ...place(11, 'East Wing'),
            areas: [
              {
                ...place(111, 'Common Area'),
                floors: [
                  {
                    ...place(411, 'Ground Floor'),
                    rooms: [place(11111, 'Pump Room'), place(11112, 'Electrical Room')],
                  },
                  { ...place(412, 'First Floor'), rooms: [place(11121, 'Plant Room')] },
                ],
              },
            ],
          },
          { ...place(12, 'West Wing'), areas: [] },
        ],
      },
      {
        ...place(311, 'Tower B'),
        wings: [
          {
            ...place(21, 'North Wing'),
            areas: [
              {
                ...place(211, 'Service Area'),
                floors: [{ ...place(413, 'Ground Floor'), rooms: [place(21111, 'DG Room')] }],
              },
            ],
          },
        ],
      },
    ],
    assets: [
      {
        id: 57,
        name: 'Fire Pump',
        code: 'FP-057',
        path: 'Tower A / East Wing / Ground Floor / Pump Room',
        buildingId: 301,
        wingId: 11,
        areaId: 111,
        floorId: 411,
        roomId: 11111,
        // About 30 m from the middle of the site, in the ground floor's pump room.
        latitude: 19.1195,
        longitude: 72.847,
        geofence: 50,
        scanType: 'qr',
        checklists: ['Pump Room Check', 'Fire Alarm Test'],
      },
      {
        id: 58,
        name: 'Chiller',
        code: 'CH-058',
        path: 'Tower A / East Wing / First Floor / Plant Room',
        buildingId: 301,
        wingId: 11,
        areaId: 111,
        floorId: 412,
        roomId: 11121,
        checklists: ['Chiller Inspection'],
      },
      {
        id: 59,
        name: 'DG Set',
        code: 'DG-059',
        path: 'Tower B / North Wing / Ground Floor / DG Room',
        buildingId: 311,
        wingId: 21,
        areaId: 211,
        floorId: 413,
        roomId: 21111,
        latitude: 19.1199,
        longitude: 72.8464,
        geofence: 0,
        scanType: 'qr',
        checklists: ['DG Set Run Test'],
      },
    ],
    assignee: { id: 103, firstname: 'Ravi', lastname: 'Kumar' },
    // The facility manager of Orvelle Towers.
    supervisor: { id: 152, firstname: 'Ritu', lastname: 'Sharma' },
    todayCount: 25,
    firstToday: 5001,
    firstOther: 6001,
    perOtherDay: 3,
  },
  {
    siteId: 202,
    tree: [
      {
        ...place(302, 'Block C'),
        wings: [
          {
            ...place(41, 'South Wing'),
            areas: [
              {
                ...place(441, 'Utility Area'),
                floors: [
                  {
                    ...place(402, 'Ground Floor'),
                    rooms: [place(44111, 'AHU Room'), place(44112, 'UPS Room')],
                  },
                  { ...place(421, 'First Floor'), rooms: [place(44121, 'Server Room')] },
                ],
              },
            ],
          },
        ],
      },
    ],
    assets: [
      {
        id: 61,
        name: 'Air Handling Unit',
        code: 'AHU-061',
        path: 'Block C / South Wing / Ground Floor / AHU Room',
        buildingId: 302,
        wingId: 41,
        areaId: 441,
        floorId: 402,
        roomId: 44111,
        latitude: 12.9699,
        longitude: 77.7502,
        geofence: 50,
        scanType: 'qr',
        checklists: ['AHU Filter Check'],
      },
      {
        id: 62,
        name: 'UPS',
        code: 'UPS-062',
        path: 'Block C / South Wing / Ground Floor / UPS Room',
        buildingId: 302,
        wingId: 41,
        areaId: 441,
        floorId: 402,
        roomId: 44112,
        checklists: ['UPS Battery Test'],
      },
      {
        id: 63,
        name: 'Precision AC',
        code: 'PAC-063',
        path: 'Block C / South Wing / First Floor / Server Room',
        buildingId: 302,
        wingId: 41,
        areaId: 441,
        floorId: 421,
        roomId: 44121,
        latitude: 12.9697,
        longitude: 77.7499,
        geofence: 30,
        scanType: 'qr',
        checklists: ['Server Room Cooling Check'],
      },
    ],
    assignee: { id: 151, firstname: 'Sanjay', lastname: 'Patel' },
    // The site administrator of Brevik Business Park.
    supervisor: { id: 104, firstname: 'Meera', lastname: 'Iyer' },
    todayCount: 8,
    firstToday: 5101,
    firstOther: 7001,
    perOtherDay: 2,
  },
];

/** The maintenance of a site; a site without any has no places, assets or tasks. */
export function taskSite(siteId: number): TaskSite | undefined {
  return TASK_SITES.find((s) => s.siteId === siteId);
}

/** The asset an occurrence is of. */
export function assetOf(task: AtTask): AtAsset {
  return taskSite(task.siteId)!.assets.find((a) => a.id === task.assetId)!;
}

const STATUSES = ['Open', 'Overdue', 'Work In Progress', 'Closed', 'Scheduled', 'Partially Closed'];
const HOUR = 60 * 60_000;

/** The n-th occurrence of an asset takes its checklists in turn. */
const checklistOf = (asset: AtAsset, n: number) => asset.checklists[n % asset.checklists.length];

function seedSite(site: TaskSite, now: Date): AtTask[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9);
  const assignedTo = `${site.assignee.firstname} ${site.assignee.lastname}`;
  const { assets } = site;
  const tasks: AtTask[] = [];
  for (let i = 0; i < site.todayCount; i++) {
    const status = STATUSES[i % STATUSES.length];
    const done = status === 'Closed' || status === 'Partially Closed';
    const started = done || status === 'Work In Progress';
    const asset = assets[i % assets.length];
    tasks.push({
      id: site.firstToday + i,
      siteId: site.siteId,
      assetId: asset.id,
      checklist: checklistOf(asset, Math.floor(i / assets.length)),
      status,
      scheduleType: i % 4 === 3 ? 'AMC' : 'PPM',
      taskOf: i % 5 === 4 ? 'Service' : 'Asset',
      day: today,
      graceTime: i % 3 === 0 ? '2 Hours' : undefined,
      assignedTo,
      startedAt: started ? new Date(today.getTime() + HOUR) : undefined,
      endedAt: done ? new Date(today.getTime() + 2 * HOUR) : undefined,
      verified: false,
    });
  }
  // A few on every other day of the month.
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  let id = site.firstOther;
  for (let d = 1; d <= days; d++) {
    if (d === now.getDate()) continue;
    for (let k = 0; k < site.perOtherDay; k++) {
      const asset = assets[(d + k) % assets.length];
      tasks.push({
        id: id++,
        siteId: site.siteId,
        assetId: asset.id,
        checklist: checklistOf(asset, d),
        status: STATUSES[(d + k) % STATUSES.length],
        scheduleType: 'PPM',
        taskOf: 'Asset',
        day: new Date(now.getFullYear(), now.getMonth(), d, 9),
        assignedTo,
        verified: false,
      });
    }
  }
  return tasks;
}

export interface AssetTaskData {
  tasks: AtTask[];
}

export function seedAssetTasks(now: Date): AssetTaskData {
  return { tasks: TASK_SITES.flatMap((site) => seedSite(site, now)) };
}

export const assetTaskData = (state: DevState): AssetTaskData =>
  state.slot('asset-tasks', () => seedAssetTasks(new Date()));
