/*
 * Drives the role controller from a roles JSON to its permission flags and the two module lists,
 * with in-memory stores behind Prefs. Most cases set the site switches, then call `load`, which
 * stores a user type, runs setUserRoles and returns copies of both lists. The controller's flags
 * and lists are static and outlive a case, so each case relies on its own load to overwrite them.
 * Log lines are collected as well, because some branches show themselves only there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devicePreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { setLogSink } from './custom_logger';
import { Prefs } from './prefs';
import { UserRolesController as C } from './user_roles_controller';

/**
 * The values are unknown so that cases can also feed booleans and numbers, not just the texts
 * "true" and "false".
 */
type Flags = Partial<
  Record<'all' | 'create' | 'show' | 'update' | 'destroy' | 'index' | 'edit' | 'delete' | 'admin', unknown>
>;

/**
 * Takes pairs rather than an object, so a section can appear twice and the order of elements is
 * kept.
 */
const rolesJson = (...elements: [string | null, Flags][]) =>
  JSON.stringify({
    name: 'role',
    permissions: elements.map(([section, permission]) => ({ section, permission })),
  });

/**
 * Holds the six sections that have a case in roleSection; "all" switches on every flag of each.
 */
const EVERY_SECTION = rolesJson(
  ['spree_society_admin', { all: 'true' }],
  ['pms_assets', { all: 'true' }],
  ['pms_complaints', { all: 'true' }],
  ['pms_notices', { all: 'true' }],
  ['pms_inventories', { all: 'true' }],
  ['pms_visitors', { all: 'true' }],
);

let logs: string[];

// The four site switches the module lists read.
function switches(on: boolean) {
  // The promises are dropped on purpose: the controller reads the values straight afterwards,
  // without waiting for a device write.
  void Prefs.setBillsAndPaymentsEnabledForSite(on);
  void Prefs.setRestaurantsEnabled(on);
  void Prefs.setFacilityBookingsEnabledForSite(on);
  void Prefs.setSpaceManagementEnabled(on);
}

function load(userType: string, json: string) {
  void Prefs.setPmsUserType(userType);
  C.getRoleInstance().setUserRoles(undefined, json);
  // Copies are returned because the controller empties and refills the same arrays on the next
  // load.
  return { tab: [...C.tabModulesArray], list: [...C.listModulesArray] };
}

beforeEach(async () => {
  // Both stores must be in place before Prefs.init runs. They start empty and discard writes, so
  // nothing carries over from one case to the next.
  devicePreferences.use({ loadAll: async () => ({}), set: async () => {}, clear: async () => {} });
  secureStore.use({ get: async () => undefined, set: async () => {}, remove: async () => {} });
  Prefs.resetForTests();
  await Prefs.init();
  logs = [];
  // Set after init, so `logs` holds only what the case itself causes.
  setLogSink((_, line) => logs.push(line));
});

afterEach(() => {
  setLogSink(undefined);
  Prefs.resetForTests();
  devicePreferences.use(undefined);
  secureStore.use(undefined);
});

describe('module lists with every flag and switch on', () => {
  // Each row gives the user type, the expected tab list and the expected list modules. toEqual
  // compares order too, so the sequence of pushes in getModule is part of what is checked.
  it.each([
    [
      'pms_occupant',
      ['My Tickets', 'Visitor', 'Invoice', 'Bookings', 'Communication'],
      ['F&B', 'Bookings', 'Space Management'],
    ],
    [
      'pms_occupant_admin',
      [
        'My Tickets',
        'Visitor',
        'Invoice',
        'Breakdown',
        'Communication',
        'Tickets',
        'Scan Asset',
        'Inventory',
        'Bookings',
      ],
      [
        'Breakdown',
        'Communication',
        'Tickets',
        'Inventory',
        'Visitor',
        'F&B',
        'Bookings',
        'Space Management',
      ],
    ],
    [
      'pms_admin',
      ['Breakdown', 'Visitor', 'Communication', 'Tickets', 'Inventory', 'Bookings'],
      [
        'Scan Asset',
        'Breakdown',
        'Visitor',
        'Communication',
        'Tickets',
        'Inventory',
        'F&B',
        'Bookings',
        'Space Management',
      ],
    ],
    ...['pms_technician', 'pms_organization_admin'].map((type) => [
      type,
      ['Breakdown', 'Visitor', 'Communication', 'Tickets', 'Inventory'],
      [
        'Scan Asset',
        'Breakdown',
        'Visitor',
        'Communication',
        'Tickets',
        'Inventory',
        'F&B',
        'Space Management',
      ],
    ]),
    ['pms_guest', [], ['F&B', 'Space Management']],
  ])('%s', (userType, tab, list) => {
    // With all flags and switches on, the differences between rows come from the user type alone.
    switches(true);
    expect(load(userType as string, EVERY_SECTION)).toEqual({ tab, list });
  });
});

describe('mixed cases', () => {
  // The last row turns the permission object into null, so the JSON parses but the record inside
  // it is unusable.
  it.each([
    ['nothing stored', ''],
    ['"blank"', 'blank'],
    ['text that is not JSON', '{"permissions": ['],
    ['a record that does not decode', rolesJson(['pms_complaints', {}]).replace('{}', 'null')],
  ])('with %s, only the switch modules appear and every flag is false', (_, json) => {
    switches(true);
    // An occupant administrator's remaining entries depend on the switches and the user type, not
    // on a role flag.
    expect(load('pms_occupant_admin', json)).toEqual({
      tab: ['Invoice', 'Bookings'],
      list: ['F&B', 'Bookings', 'Space Management'],
    });
    expect([C.SHOW_PMS_COMPLAINTS, C.ALL_PMS_NOTICE, C.INDEX_SOCIETY_ADMIN, C.SHOW_PMS_VISITOR]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('logs "Check Role: " with the error for each section when the JSON is broken', () => {
    load('pms_admin', 'not json');
    // Eight lines are produced in practice: one lookup for each of four sections, and two each for
    // complaints and notices, whose empty result triggers the occupant lookup. The check asks for
    // six, one per section.
    expect(logs.filter((l) => l.startsWith('[error] Check Role: SyntaxError')).length).toBeGreaterThanOrEqual(
      6,
    );
  });

  it('"all" alone grants all nine complaint flags, and is logged with the section name', () => {
    // Uses the JSON boolean true, where other cases use the text.
    load('pms_admin', rolesJson(['pms_complaints', { all: true }]));
    expect([
      C.CREATE_PMS_COMPLAINTS,
      C.INDEX_PMS_COMPLAINTS,
      C.UPDATE_PMS_COMPLAINTS,
      C.EDIT_PMS_COMPLAINTS,
      C.SHOW_PMS_COMPLAINTS,
      C.DESTROY_PMS_COMPLAINTS,
      C.DELETE_PMS_COMPLAINTS,
      C.ADMIN_PMS_COMPLAINTS,
      C.ALL_PMS_COMPLAINTS,
    ]).toEqual(Array(9).fill(true));
    // The section name and the word ALL are joined without a separator.
    expect(logs).toContain('[info] pms_complaintsALL:true');
  });

  it('a complaint section granting nothing gives way to the occupant section', () => {
    // With the switches off, the tab list can hold only entries that come from role flags.
    switches(false);
    const { tab } = load(
      'pms_occupant',
      rolesJson(
        ['pms_complaints', { all: 'false', create: 'false', show: 'false', admin: 'false' }],
        ['pms_occupant_complaints', { show: 'true', create: 'false' }],
      ),
    );
    // The result comes wholly from the occupant section: show is true there, while create is false
    // and "all" is absent.
    expect([C.SHOW_PMS_COMPLAINTS, C.CREATE_PMS_COMPLAINTS, C.ALL_PMS_COMPLAINTS]).toEqual([
      true,
      false,
      false,
    ]);
    expect(tab).toEqual(['My Tickets']);
  });

  it('the notice fallback works the same way', () => {
    switches(false);
    // Here the pms_notices section is missing altogether, which leads to the fallback just as a
    // section granting nothing does.
    const { tab } = load('pms_occupant', rolesJson(['pms_occupant_notices', { show: 'True' }]));
    expect(C.SHOW_PMS_NOTICE).toBe(true);
    expect(tab).toEqual(['Communication']);
  });

  it('a section listed twice: the later element overrides the flags it carries', () => {
    // checkRole reads the stored JSON itself, so storing it is enough and no full load is needed.
    void Prefs.setRolesJson(
      rolesJson(
        ['pms_visitors', { create: 'true', show: 'true', index: 'true' }],
        ['pms_visitors', { show: 'false', edit: 'TRUE' }],
        ['pms_assets', { all: 'true' }],
      ),
    );
    // The second element changes only show and edit, so create and index survive from the first.
    // The "all" of pms_assets must not reach this section.
    expect(C.getRoleInstance().checkRole('pms_visitors')).toEqual([
      true, // create, from the first
      true, // index, from the first
      false,
      true, // edit
      false, // show, overridden
      false,
      false,
      false,
      false,
    ]);
  });

  // Section names are matched exactly, while the value is compared without regard to case and must
  // spell "true".
  it.each([
    ['a section in capitals', 'PMS_VISITORS', 'true', false],
    ['"True" in mixed capitals', 'pms_visitors', 'True', true],
    ['the number 1', 'pms_visitors', 1, false],
    ['"yes"', 'pms_visitors', 'yes', false],
  ])('%s', (_, section, show, expected) => {
    load('pms_admin', rolesJson([section, { show }]));
    expect(C.SHOW_PMS_VISITOR).toBe(expected);
  });

  it('only "pms_assets" feeds the breakdown flag', () => {
    switches(false);
    // Although pms_asset_amcs is among the evaluated sections, it sets no flag, so a technician
    // holding only that one gets two empty lists.
    expect(load('pms_technician', rolesJson(['pms_asset_amcs', { all: 'true' }]))).toEqual({
      tab: [],
      list: [],
    });
    expect(load('pms_technician', rolesJson(['pms_assets', { show: 'true' }]))).toEqual({
      tab: ['Breakdown'],
      list: ['Scan Asset', 'Breakdown'],
    });
  });

  it('a technician never gets "Bookings"', () => {
    switches(true);
    expect(load('pms_technician', EVERY_SECTION).tab).not.toContain('Bookings');
    // The user type fails the bookings test before the switch is even read, hence this line
    // instead of the one reporting the switch's value.
    expect(logs).toContain('[error] Main Else');
  });

  it('an administrator on a site without the bookings switch logs its value', () => {
    // No switch is set in this case, so the stored value is absent and is logged as "null".
    load('pms_admin', EVERY_SECTION);
    expect(logs).toContain('[error] getFacilityBookingsEnabledForSite Else : \n Prefs:null');
    // Six entries: Scan Asset, Breakdown, Visitor, Communication, Tickets and Inventory; the
    // switch modules are missing.
    expect(logs).toContain('[info] ListModuleSize6');
  });
});

describe('state', () => {
  it('stores the roles JSON and rebuilds the same list objects in place', () => {
    switches(true);
    const instance = C.getRoleInstance();
    expect(C.getRoleInstance()).toBe(instance);
    // Taken before both loads, to show that the second one refills this very array instead of
    // replacing it.
    const tab = C.tabModulesArray;
    load('pms_admin', EVERY_SECTION);
    expect(Prefs.getRolesJson()).toBe(EVERY_SECTION);
    load('pms_occupant', EVERY_SECTION);
    expect(C.tabModulesArray).toBe(tab);
    expect(tab).toEqual(['My Tickets', 'Visitor', 'Invoice', 'Bookings', 'Communication']);
  });

  it('clearUserRoleList empties both lists and leaves the roles JSON', () => {
    switches(true);
    load('pms_admin', EVERY_SECTION);
    C.clearUserRoleList();
    expect([C.tabModulesArray, C.listModulesArray]).toEqual([[], []]);
    expect(Prefs.getRolesJson()).toBe(EVERY_SECTION);
    // The flags are untouched too, so getModule could rebuild the lists without reading the roles
    // again.
    expect(C.SHOW_PMS_VISITOR).toBe(true);
  });
});
