// Maintenance task occurrences of the demo sites: this month's occurrences of a few assets
// (more than a page on today), the site's location tree for the filter, assets with and
// without a geofence, and the supervisor who verifies with the code 12345. Seeded afresh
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
}

export interface AtTask {
  id: number;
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
}

export const SUPERVISOR = { id: 104, firstname: 'Meera', lastname: 'Iyer' };
export const SUPERVISOR_CODE = '12345';

export const TASK_TREE: AtBuilding[] = [
  {
    id: 1,
    name: 'Tower A',
    wings: [
      {
        id: 11,
        name: 'East Wing',
        areas: [
          {
            id: 111,
            name: 'Common Area',
            floors: [
              {
                id: 1111,
                name: 'Ground Floor',
                rooms: [
                  { id: 11111, name: 'Pump Room' },
                  { id: 11112, name: 'Electrical Room' },
                ],
              },
              { id: 1112, name: 'First Floor', rooms: [{ id: 11121, name: 'Meeting Room' }] },
            ],
          },
        ],
      },
      { id: 12, name: 'West Wing', areas: [] },
    ],
  },
  {
    id: 2,
    name: 'Tower B',
    wings: [
      {
        id: 21,
        name: 'North Wing',
        areas: [
          {
            id: 211,
            name: 'Service Area',
            floors: [{ id: 2111, name: 'Basement', rooms: [{ id: 21111, name: 'DG Room' }] }],
          },
        ],
      },
    ],
  },
];

export const TASK_ASSETS: AtAsset[] = [
  {
    id: 57,
    name: 'Fire Pump',
    code: 'FP-057',
    path: 'Tower A / East Wing / Ground Floor / Pump Room',
    buildingId: 1,
    wingId: 11,
    areaId: 111,
    floorId: 1111,
    roomId: 11111,
    latitude: 19.076,
    longitude: 72.8777,
    geofence: 50,
    scanType: 'qr',
  },
  {
    id: 58,
    name: 'Chiller',
    code: 'CH-058',
    path: 'Tower A / East Wing / First Floor / Meeting Room',
    buildingId: 1,
    wingId: 11,
    areaId: 111,
    floorId: 1112,
    roomId: 11121,
  },
  {
    id: 59,
    name: 'DG Set',
    code: 'DG-059',
    path: 'Tower B / North Wing / Basement / DG Room',
    buildingId: 2,
    wingId: 21,
    areaId: 211,
    floorId: 2111,
    roomId: 21111,
    latitude: 19.08,
    longitude: 72.88,
    geofence: 0,
    scanType: 'qr',
  },
];

const CHECKLISTS = [
  'Pump Room Check',
  'Chiller Inspection',
  'DG Set Run Test',
  'Fire Alarm Test',
  'Lift Safety Check',
];
const STATUSES = ['Open', 'Overdue', 'Work In Progress', 'Closed', 'Scheduled', 'Partially Closed'];
const HOUR = 60 * 60_000;

/** How many occurrences today holds: more than one page of 20. */
export const TODAY_TASKS = 25;

function seedTasks(now: Date): AtTask[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9);
  const tasks: AtTask[] = [];
  for (let i = 0; i < TODAY_TASKS; i++) {
    const status = STATUSES[i % STATUSES.length];
    const done = status === 'Closed' || status === 'Partially Closed';
    const started = done || status === 'Work In Progress';
    tasks.push({
      id: 5001 + i,
      assetId: TASK_ASSETS[i % TASK_ASSETS.length].id,
      checklist: CHECKLISTS[i % CHECKLISTS.length],
      status,
      scheduleType: i % 4 === 3 ? 'AMC' : 'PPM',
      taskOf: i % 5 === 4 ? 'Service' : 'Asset',
      day: today,
      graceTime: i % 3 === 0 ? '2 Hours' : undefined,
      assignedTo: 'Ravi Kumar',
      startedAt: started ? new Date(today.getTime() + HOUR) : undefined,
      endedAt: done ? new Date(today.getTime() + 2 * HOUR) : undefined,
      verified: false,
    });
  }
  // A few on every other day of the month.
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  let id = 6001;
  for (let d = 1; d <= days; d++) {
    if (d === now.getDate()) continue;
    for (let k = 0; k < 3; k++) {
      const status = STATUSES[(d + k) % STATUSES.length];
      tasks.push({
        id: id++,
        assetId: TASK_ASSETS[(d + k) % TASK_ASSETS.length].id,
        checklist: CHECKLISTS[(d + k) % CHECKLISTS.length],
        status,
        scheduleType: 'PPM',
        taskOf: 'Asset',
        day: new Date(now.getFullYear(), now.getMonth(), d, 9),
        assignedTo: 'Ravi Kumar',
        verified: false,
      });
    }
  }
  return tasks;
}

export interface AssetTaskData {
  tasks: AtTask[];
}

export const assetTaskData = (state: DevState): AssetTaskData =>
  state.slot('asset-tasks', () => ({ tasks: seedTasks(new Date()) }));
