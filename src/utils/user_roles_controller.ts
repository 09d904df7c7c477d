// Turns the stored roles JSON into permission flags per section and, with the user type and the
// site's feature switches, into the two ordered module lists that the home screens draw as tiles.

import { RoleDataModel } from '../models/role_data_model';
import { logError, logInfo } from './custom_logger';
import { Prefs } from './prefs';

/** The role sections, named as in the roles JSON, in the order they are evaluated. */
export enum UserSections {
  /**
   * Each value must equal the section name in the JSON, since checkRole compares them strictly,
   * and checkRolesPermission walks the members in declared order.
   */
  spree_society_admin = 'spree_society_admin',
  pms_assets = 'pms_assets',
  pms_asset_amcs = 'pms_asset_amcs',
  pms_energy = 'pms_energy',
  pms_services = 'pms_services',
  pms_schedule = 'pms_schedule',
  pms_tasks = 'pms_tasks',
  pms_supplier = 'pms_supplier',
  pms_complaints = 'pms_complaints',
  pms_setup = 'pms_setup',
  pms_documents = 'pms_documents',
  pms_notices = 'pms_notices',
  pms_inventories = 'pms_inventories',
  pms_visitors = 'pms_visitors',
  spree_invoices = 'spree_invoices',
}

/** create, index, update, edit, show, destroy, delete, admin, all. */
export type SectionFlags = [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

// The eight flags before "all", in the order of SectionFlags, with their log word.
const FLAG_KEYS = [
  ['create', 'CREATE'],
  ['index', 'INDEX'],
  ['update', 'UPDATE'],
  ['edit', 'EDIT'],
  ['show', 'SHOW'],
  ['destroy', 'DESTROY'],
  ['delete', 'DELETE'],
  ['admin', 'ADMIN'],
] as const;

/**
 * Positions within SectionFlags; they must move together with FLAG_KEYS if that order ever
 * changes.
 */
const INDEX = 1;
const SHOW = 4;
/**
 * The slot right after the eight entries of FLAG_KEYS, which fill 0 to 7.
 */
const ALL = 8;

/**
 * Returns a new array on every call, because checkRole writes into it; a shared constant would
 * leak grants from one section to another.
 */
const noFlags = (): SectionFlags => [false, false, false, false, false, false, false, false, false];

/**
 * "True" and "TRUE" grant; any other text, such as "yes" or "1", refuses.
 */
const granted = (value: string) => value.toLowerCase() === 'true';

const OCCUPANT_TYPES = ['pms_occupant', 'pms_occupant_admin'];
const STAFF_TYPES = ['pms_technician', 'pms_admin', 'pms_organization_admin'];
/**
 * Cuts across the two groups above: both occupant types and pms_admin can book, while the other
 * two staff types cannot.
 */
const BOOKING_TYPES = ['pms_occupant', 'pms_occupant_admin', 'pms_admin'];

const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

export class UserRolesController {
  static mRoleInstance: UserRolesController | undefined;

  /**
   * Filled only by getModule and always changed in place, so a holder of the array sees each
   * rebuild without fetching it again.
   */
  static tabModulesArray: string[] = [];
  static listModulesArray: string[] = [];

  // Absent until the first setUserRoles.
  static INDEX_SOCIETY_ADMIN: boolean | undefined;
  /**
   * Read from the show flag of pms_assets; it controls both "Breakdown" and "Scan Asset".
   */
  static SHOW_PMS_ASSET_AMCS: boolean | undefined;
  static SHOW_PMS_INVENTORY: boolean | undefined;
  static SHOW_PMS_VISITOR: boolean | undefined;

  /**
   * The nine complaint flags are assigned together from one SectionFlags value, either the
   * section's own or its occupant twin's, never a mixture.
   */
  static CREATE_PMS_COMPLAINTS: boolean | undefined;
  static INDEX_PMS_COMPLAINTS: boolean | undefined;
  static UPDATE_PMS_COMPLAINTS: boolean | undefined;
  static EDIT_PMS_COMPLAINTS: boolean | undefined;
  static SHOW_PMS_COMPLAINTS: boolean | undefined;
  static DESTROY_PMS_COMPLAINTS: boolean | undefined;
  static DELETE_PMS_COMPLAINTS: boolean | undefined;
  static ADMIN_PMS_COMPLAINTS: boolean | undefined;
  static ALL_PMS_COMPLAINTS: boolean | undefined;

  static CREATE_PMS_NOTICE: boolean | undefined;
  static INDEX_PMS_NOTICE: boolean | undefined;
  static UPDATE_PMS_NOTICE: boolean | undefined;
  static EDIT_PMS_NOTICE: boolean | undefined;
  static SHOW_PMS_NOTICE: boolean | undefined;
  static DESTROY_PMS_NOTICE: boolean | undefined;
  static DELETE_PMS_NOTICE: boolean | undefined;
  static ADMIN_PMS_NOTICE: boolean | undefined;
  static ALL_PMS_NOTICE: boolean | undefined;

  private constructor() {}

  /**
   * The first call puts new arrays in place, and from then on they remain the same objects.
   * References to the lists should therefore be taken after it.
   */
  static getRoleInstance(): UserRolesController {
    if (!UserRolesController.mRoleInstance) {
      UserRolesController.mRoleInstance = new UserRolesController();
      UserRolesController.tabModulesArray = [];
      UserRolesController.listModulesArray = [];
    }
    return UserRolesController.mRoleInstance;
  }

  /** Empties both lists in place: the home holders keep references to them. */
  static clearUserRoleList(): void {
    // Setting the length to 0 keeps the array object; assigning a new array would leave earlier
    // holders with the old entries.
    UserRolesController.tabModulesArray.length = 0;
    UserRolesController.listModulesArray.length = 0;
  }

  /** Stores the roles JSON, then recomputes every flag and both module lists before returning. */
  setUserRoles(_context: unknown, rolesJson: string): void {
    // Readable at once; a failed device write is logged by Prefs.
    Prefs.setRolesJson(rolesJson).catch(() => undefined);
    // The order matters: the flags are computed from the JSON just stored, and getModule then
    // reads those flags. Swapped, the lists would reflect the previous roles.
    this.checkRolesPermission();
    this.getModule();
  }

  /** The decoded role-permission record, stored as its JSON text. */
  setUserRolesFrom(context: unknown, roles: RoleDataModel): void {
    this.setUserRoles(context, JSON.stringify(RoleDataModel.toJson(roles)));
  }

  /** The nine flags of one section in the stored roles JSON; all false when there is none. */
  checkRole(section: string): SectionFlags {
    const flags = noFlags();
    try {
      const json = Prefs.getRolesJson();
      // Missing, empty and "blank" all mean that no roles are stored, which is a normal state and
      // not logged as an error.
      if (!json || json === 'blank') return flags;
      const roles = RoleDataModel.parse(json);
      for (const element of roles.permissions) {
        // There is no early exit after a match, so a section listed twice is merged in list order.
        if (element.section !== section) continue;
        const permission = element.permission;
        FLAG_KEYS.forEach(([key, word], i) => {
          const value = permission[key];
          // An absent key leaves the flag as an earlier element set it; only a key that is present
          // can grant or revoke.
          if (value === undefined) return;
          flags[i] = granted(value);
          logInfo(`${section}${word}:${flags[i]}`);
        });
        if (permission.all !== undefined) {
          flags[ALL] = granted(permission.all);
          logInfo(`${section}ALL:${flags[ALL]}`);
          // Runs after the single flags, so "all" outweighs a "false" in the same element. A later
          // element can still revoke individual flags, but its all "false" clears just the last
          // position.
          if (flags[ALL]) flags.fill(true);
        }
      }
    } catch (e) {
      logError(`Check Role: ${String(e)}`);
      // Returns fresh flags, so grants collected before the failure are dropped and the section
      // ends with no permission at all.
      return noFlags();
    }
    return flags;
  }

  /**
   * Copies one section's result into the static flags. Where a single flag decides about a module,
   * only that position is kept.
   */
  roleSection(member: UserSections): void {
    const C = UserRolesController;
    switch (member) {
      case UserSections.spree_society_admin:
        C.INDEX_SOCIETY_ADMIN = this.checkRole(member)[INDEX];
        break;
      case UserSections.pms_assets:
        C.SHOW_PMS_ASSET_AMCS = this.checkRole(member)[SHOW];
        break;
      case UserSections.pms_complaints: {
        const f = this.withFallback(member, 'pms_occupant_complaints');
        // Destructuring goes by position, so these targets must follow the order of SectionFlags
        // exactly.
        [
          C.CREATE_PMS_COMPLAINTS,
          C.INDEX_PMS_COMPLAINTS,
          C.UPDATE_PMS_COMPLAINTS,
          C.EDIT_PMS_COMPLAINTS,
          C.SHOW_PMS_COMPLAINTS,
          C.DESTROY_PMS_COMPLAINTS,
          C.DELETE_PMS_COMPLAINTS,
          C.ADMIN_PMS_COMPLAINTS,
          C.ALL_PMS_COMPLAINTS,
        ] = f;
        break;
      }
      case UserSections.pms_notices: {
        const f = this.withFallback(member, 'pms_occupant_notices');
        [
          C.CREATE_PMS_NOTICE,
          C.INDEX_PMS_NOTICE,
          C.UPDATE_PMS_NOTICE,
          C.EDIT_PMS_NOTICE,
          C.SHOW_PMS_NOTICE,
          C.DESTROY_PMS_NOTICE,
          C.DELETE_PMS_NOTICE,
          C.ADMIN_PMS_NOTICE,
          C.ALL_PMS_NOTICE,
        ] = f;
        break;
      }
      case UserSections.pms_inventories:
        C.SHOW_PMS_INVENTORY = this.checkRole(member)[SHOW];
        break;
      case UserSections.pms_visitors:
        C.SHOW_PMS_VISITOR = this.checkRole(member)[SHOW];
        break;
      // Sections without a case are not looked up and change no flag.
      default:
        break;
    }
  }

  // A section granting nothing gives way to its occupant twin.
  private withFallback(section: string, occupantSection: string): SectionFlags {
    const flags = this.checkRole(section);
    // One granted flag is enough to keep the section. With only create granted, show stays false
    // even if the occupant section would allow it, because the two are not merged.
    return flags.some(Boolean) ? flags : this.checkRole(occupantSection);
  }

  checkRolesPermission(): void {
    // Each section reads and parses the stored JSON anew, so they do not depend on each other's
    // results.
    for (const member of Object.values(UserSections)) this.roleSection(member);
  }

  /** Rebuilds both module lists from the flags, the user type and the site's switches. */
  getModule(): void {
    const C = UserRolesController;
    const tab = C.tabModulesArray;
    const lst = C.listModulesArray;
    // Clearing comes first so that a repeated call rebuilds the lists instead of appending
    // duplicates.
    C.clearUserRoleList();
    try {
      const userType = Prefs.getPmsUserType();
      // Comparing with true turns a flag that was never computed into a refusal.
      const complaints = C.SHOW_PMS_COMPLAINTS === true;
      const visitor = C.SHOW_PMS_VISITOR === true;
      const notice = C.SHOW_PMS_NOTICE === true;
      const assets = C.SHOW_PMS_ASSET_AMCS === true;
      const inventory = C.SHOW_PMS_INVENTORY === true;

      if (userType !== undefined && OCCUPANT_TYPES.includes(userType)) {
        const occupantAdmin = userType === 'pms_occupant_admin';
        // "My Tickets" and the "Tickets" entry below hang on the same flag; an occupant
        // administrator gets both, a plain occupant only this one.
        if (complaints) tab.push('My Tickets');
        if (visitor) tab.push('Visitor');
        if (Prefs.isBillsAndPaymentsEnabledForSite() === true) tab.push('Invoice');
        // For a plain occupant no role flag adds to the second list; its entries come solely from
        // the switches further down.
        if (occupantAdmin) {
          if (assets) tab.push('Breakdown');
          if (notice) tab.push('Communication');
          if (complaints) tab.push('Tickets');
          if (assets) {
            tab.push('Scan Asset');
            lst.push('Breakdown');
          }
          if (notice) lst.push('Communication');
          if (complaints) lst.push('Tickets');
          if (inventory) {
            tab.push('Inventory');
            lst.push('Inventory');
          }
          if (visitor) lst.push('Visitor');
        }
      } else if (userType !== undefined && STAFF_TYPES.includes(userType)) {
        if (assets) {
          tab.push('Breakdown');
          // For staff "Scan Asset" goes into the second list, whereas an occupant administrator
          // finds it among the tabs.
          lst.push('Scan Asset', 'Breakdown');
        }
        if (visitor) {
          tab.push('Visitor');
          lst.push('Visitor');
        }
        if (notice) {
          tab.push('Communication');
          lst.push('Communication');
        }
        if (complaints) {
          tab.push('Tickets');
          lst.push('Tickets');
        }
        if (inventory) {
          tab.push('Inventory');
          lst.push('Inventory');
        }
      }

      // From here on the switches decide, whatever the role flags say, so even an unknown user
      // type can receive these modules.
      if (Prefs.isRestaurantsEnabled() === true) lst.push('F&B');
      if (userType !== undefined && BOOKING_TYPES.includes(userType)) {
        const bookings = Prefs.getFacilityBookingsEnabledForSite();
        if (bookings === true) {
          tab.push('Bookings');
          lst.push('Bookings');
        } else {
          logError(`getFacilityBookingsEnabledForSite Else : \n Prefs:${bookings ?? 'null'}`);
        }
      } else {
        // Reached by each user type outside BOOKING_TYPES, a missing one included, so the line
        // also appears for an ordinary technician.
        logError('Main Else');
      }
      if (Prefs.isSpaceManagementEnabled() === true) lst.push('Space Management');
      // Added last so that a plain occupant's "Communication" follows "Bookings"; the occupant
      // administrator's was already pushed above.
      if (userType === 'pms_occupant' && notice) tab.push('Communication');
    } catch (e) {
      // Entries pushed before a failure stay in the lists, and the sizes logged below then
      // describe that partial result.
      logError(`getModule: ${String(e)}`);
    }

    logInfo(`TabModuleSize ${tab.length}`);
    logInfo(`TabModule ${listText(tab)}`);
    logInfo(`ListModuleSize${lst.length}`);
    logInfo(`ListModule ${listText(lst)}`);
  }
}
