// The app's one settings store. Every entry is held in memory from `init` on, so getters
// answer at once (they run inside screen builds); setters update memory first and then
// persist in the background, one write after another in call order.

import { devicePreferences, type PreferencesStore } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { logError } from './custom_logger';

/**
 * The kind is stored beside the value so a typed getter can refuse an entry of another type. Both
 * `int` and `real` hold a plain number, so only the kind tells a 5 saved by `setInt` from a 5
 * saved by `setDouble`.
 */
type Entry =
  | { kind: 'text'; value: string }
  | { kind: 'flag'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'real'; value: number };

/** Held in the secure store and nowhere else on the device. */
export const SECRET_PREF_KEYS: readonly string[] = [
  'Brevanto_Token',
  'Brevanto_SSO_Token',
  'zoho_access_token',
];

/**
 * Both `PrefsStore.write` and `init` route by this one test, so a key is saved to and loaded from
 * the same store. The match is exact, including case.
 */
const isSecret = (key: string) => SECRET_PREF_KEYS.includes(key);

/**
 * A hook may be synchronous or return a promise; `PrefsStore.clear` wraps both forms so that a
 * plain throw and a rejection end up the same.
 */
export type ClearHook = () => Promise<void> | void;

// Device form: a type tag, then the value as text, so a restart reads each value back with its type.
const TAGS = { text: 's:', flag: 'b:', int: 'i:', real: 'd:' } as const;

/**
 * Flag true becomes "b:true" and real 2.5 becomes "d:2.5". Text that looks like a tagged value
 * still survives: "i:5" is saved as "s:i:5", and `decode` strips just the first tag.
 */
function encode(entry: Entry): string {
  return TAGS[entry.kind] + String(entry.value);
}

/**
 * Relies on every tag being two characters long. "i:42" splits into "i:" and "42" and gives the
 * integer 42, while "b:yes" has a known tag but an unusable body, so it leaves the switch and
 * comes back whole as the text "b:yes".
 */
function decode(raw: string): Entry {
  const body = raw.slice(2);
  // Only the two number cases use this. An empty body converts to 0, which is why both of them
  // test for an empty body first.
  const n = Number(body);
  switch (raw.slice(0, 2)) {
    case TAGS.text:
      return { kind: 'text', value: body };
    case TAGS.flag:
      // Only the two words that `encode` produces count as a flag; any other body is kept as text
      // instead of being taken for false.
      if (body === 'true' || body === 'false') return { kind: 'flag', value: body === 'true' };
      break;
    case TAGS.int:
      // "i:" would otherwise read as 0. "i:1.5" and "i:9007199254740992" fail the safe-integer
      // test too, so they stay text and `getInt` reports them as absent.
      if (body !== '' && Number.isSafeInteger(n)) return { kind: 'int', value: n };
      break;
    case TAGS.real:
      // A stored NaN and an unreadable number both convert to NaN, so the literal body "NaN" is
      // what tells them apart. "d:Infinity" converts normally and passes.
      if (body !== '' && (!Number.isNaN(n) || body === 'NaN')) return { kind: 'real', value: n };
      break;
  }
  // Written by another part of the app straight to the device store: keep it as text.
  return { kind: 'text', value: raw };
}

// The secrets are deleted even when the preferences store fails, and the other way round.
async function wipe(device: PreferencesStore, secure: SecureStore): Promise<void> {
  // `allSettled` waits for every removal to finish, so when this promise settles none of them is
  // still running, even if one failed early.
  const results = await Promise.allSettled([
    device.clear(),
    ...SECRET_PREF_KEYS.map((key) => secure.remove(key)),
  ]);
  // Results keep the order of the array, so a failed device clear is reported ahead of a failed
  // secret removal. Further failures are not passed on.
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

const notInitialised = () =>
  new Error('Prefs is not initialised: preferences is not open yet; await Prefs.init() first');

/** The opened store: the memory copy and the device stores it follows. */
export class PrefsStore {
  /**
   * Tail of the operation queue. It starts resolved so the first operation has something to chain
   * on, and `enqueue` replaces it with a promise whose failures are already caught.
   */
  private pending: Promise<unknown> = Promise.resolve();

  /**
   * The map is used as handed over, not copied, so `init` must have filled it and must give up
   * ownership of it.
   */
  constructor(
    private readonly memory: Map<string, Entry>,
    private readonly device: PreferencesStore,
    private readonly secure: SecureStore,
  ) {}

  /**
   * Looks at memory alone, so a value just written is visible here while its device write is still
   * queued, and also if that write fails.
   */
  read(key: string): Entry | undefined {
    return this.memory.get(key);
  }

  /**
   * The memory change is not rolled back when the device write fails: the returned promise rejects
   * while getters go on answering with the new value until the app restarts.
   */
  write(key: string, entry: Entry): Promise<void> {
    this.memory.set(key, entry);
    // Encoded at the time of the call, so the queued operation carries this call's text however
    // long it waits for its turn.
    const encoded = encode(entry);
    return this.enqueue(`writing "${key}"`, () =>
      isSecret(key) ? this.secure.set(key, encoded) : this.device.set(key, encoded),
    );
  }

  /**
   * Memory is emptied first, then the hooks start, then the wipe is queued. Hooks therefore see no
   * old entries, and a device write that a hook requests in its synchronous part is queued ahead
   * of the wipe.
   */
  clear(hooks: Iterable<ClearHook>): Promise<boolean> {
    this.memory.clear();
    // The hooks are copied to an array before the first one runs, so a hook that adds or removes
    // hooks does not change this round. The async wrapper turns a synchronous throw into a
    // rejection, which lets the remaining hooks start.
    const hookRuns = [...hooks].map((hook) =>
      (async () => hook())().catch((e: unknown) => {
        // Logged here because the combined promise reports just one failure; rethrown so that the
        // caller's clear still rejects.
        logError(`Prefs: a clear hook failed: ${String(e)}`);
        throw e;
      }),
    );
    // Goes behind writes already queued, so their values reach the device first and are then
    // wiped. Writes requested after this point run after the wipe and survive it.
    const wiped = this.enqueue('clearing', () => wipe(this.device, this.secure));
    // Resolves to true once the wipe and all hooks have succeeded; there is no false result. A
    // rejection arrives with the first failure, so other hooks or the wipe may still be running
    // then.
    const done = Promise.all([wiped, ...hookRuns]).then(() => true);
    // Some callers start a clear and move on; its failures are logged above.
    done.catch(() => undefined);
    // The original promise is returned, not the silenced one, so a caller that awaits it still
    // sees the failure.
    return done;
  }

  // One device operation at a time, in call order, so the later of two writes wins on the
  // device too and a clear cannot be overtaken by a write started before it.
  private enqueue<T>(what: string, operation: () => Promise<T>): Promise<T> {
    // Because `pending` has its failures caught, an operation runs even after the previous one
    // failed. It starts in a later microtask, not inside this call, even when the queue is empty.
    const run = this.pending.then(operation);
    // Callers often do not wait for a setter; log the failure so it is not lost.
    this.pending = run.catch((e: unknown) => logError(`Prefs: ${what} failed: ${String(e)}`));
    // The caller gets the promise that can reject. The `catch` attached above also counts as
    // handling it, so a setter whose result is ignored raises no unhandled rejection when its
    // device write fails.
    return run;
  }
}

/**
 * Static front of the store: named accessors fix a key and a type, the typed methods check the
 * kind, and the opened `PrefsStore` does the work. Before `init` has finished, getters throw at
 * once while setters and `clear` return a rejected promise. The named accessors are arrow
 * functions that refer to `Prefs` by name, so they can be passed around as callbacks.
 */
export class Prefs {
  /**
   * Stays undefined until `init` has loaded everything; this is the single test for whether the
   * store is open.
   */
  private static preferences: PrefsStore | undefined;
  /**
   * Belongs to the class and not to the opened store, so hooks can be registered before `init` and
   * stay registered after `resetForTests`.
   */
  private static readonly clearHooks = new Set<ClearHook>();

  /** Loads every entry, the secrets included, into memory. Call once, before anything else. */
  static async init(): Promise<PrefsStore> {
    const device = devicePreferences.get();
    const secure = secureStore.get();
    // Both stores are read in parallel. If either read fails, `init` rejects with `preferences`
    // still undefined, so it can be called again.
    const [stored, secrets] = await Promise.all([
      device.loadAll(),
      Promise.all(SECRET_PREF_KEYS.map((key) => secure.get(key))),
    ]);
    // Tested after the reads, not before them, so it also catches two overlapping calls: the first
    // to get here opens the store and the other throws. No await may be put between this test and
    // the assignment below.
    if (Prefs.preferences) throw new Error('Prefs is already initialised: preferences is open');
    const memory = new Map<string, Entry>();
    for (const [key, raw] of Object.entries(stored)) {
      // A secret key found in the device store is skipped, so its value can come only from the
      // secure store.
      if (!isSecret(key)) memory.set(key, decode(raw));
    }
    // `Promise.all` keeps the order of its input, so `secrets[i]` belongs to the key at index i.
    SECRET_PREF_KEYS.forEach((key, i) => {
      const raw = secrets[i];
      // An undefined result leaves the key absent from memory, whereas a stored empty string is
      // kept as empty text.
      if (raw !== undefined) memory.set(key, decode(raw));
    });
    // Set last, so no getter can see a half-filled map.
    Prefs.preferences = new PrefsStore(memory, device, secure);
    return Prefs.preferences;
  }

  /**
   * Start-up repair when `init` fails on unreadable stores: wipes the device store and the
   * secrets without opening them, so the next `init` starts from a fresh install.
   */
  static resetDeviceStores(): Promise<void> {
    // Needs no opened store, and therefore touches neither the memory copy nor the write queue.
    // Use it only while `init` has not succeeded; for an opened store `clear` keeps memory and
    // device in step.
    return wipe(devicePreferences.get(), secureStore.get());
  }

  /** Test only: forget the opened store so a test can call `init` again. */
  static resetForTests(): void {
    // Hooks stay registered, the device stores keep their contents, and writes still queued are
    // not waited for.
    Prefs.preferences = undefined;
  }

  /** Runs on every `clear`, after the memory copy is emptied; returns its remover. */
  static addClearHook(hook: ClearHook): () => void {
    // The set holds a function once, so adding the same hook twice runs it once per clear, and
    // either remover takes it away.
    Prefs.clearHooks.add(hook);
    return () => Prefs.clearHooks.delete(hook);
  }

  /** Empties memory at once, then the device store and the secrets; answers true when done. */
  static clear(): Promise<boolean> {
    const store = Prefs.preferences;
    // Rejects instead of throwing, so a caller that handles errors with `catch` on the promise
    // covers this case as well.
    if (!store) return Promise.reject(notInitialised());
    return store.clear(Prefs.clearHooks);
  }

  /**
   * Used by the getters, which have no promise to reject and so have to throw.
   */
  private static opened(): PrefsStore {
    if (!Prefs.preferences) throw notInitialised();
    return Prefs.preferences;
  }

  /**
   * The setters' way to the store, giving them one kind of failure: a rejected promise, whether
   * the store is closed or the device write fails.
   */
  private static write(key: string, entry: Entry): Promise<void> {
    const store = Prefs.preferences;
    if (!store) return Promise.reject(notInitialised());
    return store.write(key, entry);
  }

  // Typed access by key name. A key holding another type reads as absent, except that a
  // real-number read also takes an integer.

  static getString(key: string): string | undefined {
    // Nothing is converted: a key saved with `setInt` gives undefined here, not its digits.
    const entry = Prefs.opened().read(key);
    return entry?.kind === 'text' ? entry.value : undefined;
  }

  static getBool(key: string): boolean | undefined {
    // A stored false comes back as false and not as undefined, so the `??` defaults further down
    // apply only to absent or differently typed entries.
    const entry = Prefs.opened().read(key);
    return entry?.kind === 'flag' ? entry.value : undefined;
  }

  static getInt(key: string): number | undefined {
    // The kind decides, not the value: 5 saved with `setDouble` reads as undefined here although
    // it is a whole number.
    const entry = Prefs.opened().read(key);
    return entry?.kind === 'int' ? entry.value : undefined;
  }

  static getDouble(key: string): number | undefined {
    const entry = Prefs.opened().read(key);
    return entry?.kind === 'real' || entry?.kind === 'int' ? entry.value : undefined;
  }

  /**
   * An empty string is a real entry: it is saved as "s:" and reads back as empty text, not as
   * absent.
   */
  static setString(key: string, value: string): Promise<void> {
    return Prefs.write(key, { kind: 'text', value });
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Prefs.write(key, { kind: 'flag', value });
  }

  static setInt(key: string, value: number): Promise<void> {
    // Tested before memory is touched, so after a rejected 1.5, NaN or 9007199254740992 the
    // earlier value is still in place. `decode` applies the same limit on loading.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Prefs: "${key}" takes an integer, got ${value}`));
    }
    return Prefs.write(key, { kind: 'int', value });
  }

  /**
   * Takes any number, NaN and the infinities included, because `decode` can read all of them back.
   */
  static setDouble(key: string, value: number): Promise<void> {
    return Prefs.write(key, { kind: 'real', value });
  }

  // Lists are one text joined at ",", without escaping: an item holding "," splits in two.
  private static getList(key: string): string[] {
    // Splitting empty text gives one empty item, so an absent key returns a list of length 1 and
    // not an empty list.
    return (Prefs.getString(key) ?? '').split(',');
  }

  private static setList(key: string, items: readonly string[]): Promise<void> {
    // ["a", "b"] is saved as "a,b". An empty list is saved as empty text and reads back as one
    // empty item, so the two cannot be told apart afterwards.
    return Prefs.setString(key, items.join(','));
  }

  // Identity and account

  static readonly getUserId = (): number | undefined => Prefs.getInt('userId');
  static readonly setUserId = (v: number) => Prefs.setInt('userId', v);
  /**
   * Keys are case-sensitive, so this entry is separate from "userId" and `getUserId` does not see
   * it.
   */
  static readonly setUserid = (v: number) => Prefs.setInt('userid', v);
  static readonly getPersonalName = (): string | undefined => Prefs.getString('FirstName');
  static readonly setPersonalName = (v: string) => Prefs.setString('FirstName', v);
  static readonly getLastName = (): string | undefined => Prefs.getString('Last_Name');
  static readonly setLastName = (v: string) => Prefs.setString('Last_Name', v);
  static readonly getEmailAddress = (): string | undefined => Prefs.getString('Email');
  static readonly setEmailAddress = (v: string) => Prefs.setString('Email', v);
  static readonly getContactNumber = (): string | undefined => Prefs.getString('Contact_Number');
  static readonly setContactNumber = (v: string) => Prefs.setString('Contact_Number', v);
  static readonly getImageAvatar = (): string | undefined => Prefs.getString('personal_avatar');
  static readonly setImageAvatar = (v: string) => Prefs.setString('personal_avatar', v);
  static readonly getUnitName = (): string | undefined => Prefs.getString('unitName');
  static readonly setUnitName = (v: string) => Prefs.setString('unitName', v);
  static readonly getDepartmentName = (): string | undefined => Prefs.getString('departmentName');
  static readonly setDepartmentName = (v: string) => Prefs.setString('departmentName', v);
  static readonly getPmsUserType = (): string | undefined => Prefs.getString('pmsUserType');
  static readonly setPmsUserType = (v: string) => Prefs.setString('pmsUserType', v);
  /**
   * 0 stands for an absent entry, so a caller cannot tell it from a stored 0.
   */
  static readonly getUserSocietyId = (): number => Prefs.getInt('UserSocietyId') ?? 0;
  static readonly setUserSocietyId = (v: number) => Prefs.setInt('UserSocietyId', v);
  /**
   * A text entry of its own, separate from the integer "UserSocietyId". An absent value comes back
   * as the word "blank", which callers have to compare against instead of undefined.
   */
  static readonly getSocietyId = (): string => Prefs.getString('societyId') ?? 'blank';
  static readonly isFaceAdded = (): boolean | undefined => Prefs.getBool('userFaceAdded');
  static readonly setIsFaceAdded = (v: boolean) => Prefs.setBool('userFaceAdded', v);
  static readonly setApproved = (v: boolean) => Prefs.setBool('isApproved', v);
  static readonly setCustomUrl = (v: string) => Prefs.setString('customUrl', v);

  // Site, building and location

  static readonly getUserSiteId = (): number | undefined => Prefs.getInt('pmsSiteId');
  static readonly setUserSiteId = (v: number) => Prefs.setInt('pmsSiteId', v);
  static readonly getPmsSiteName = (): string | undefined => Prefs.getString('pmsSiteName');
  static readonly setPmsSiteName = (v: string) => Prefs.setString('pmsSiteName', v);
  static readonly getPmsCompanyId = (): number | undefined => Prefs.getInt('pmsCompanyId');
  static readonly setPmsCompanyId = (v: number) => Prefs.setInt('pmsCompanyId', v);
  /**
   * The coordinates are saved as text, so `getDouble` on these keys would report them as absent.
   */
  static readonly getPmsSiteLatitude = (): string | undefined => Prefs.getString('pmsSiteLatitude');
  static readonly setPmsSiteLatitude = (v: string) => Prefs.setString('pmsSiteLatitude', v);
  static readonly getPmsSiteLongitude = (): string | undefined => Prefs.getString('pmsSiteLongitude');
  static readonly setPmsSiteLongitude = (v: string) => Prefs.setString('pmsSiteLongitude', v);
  /**
   * The key's spelling is part of the saved data: getter and setter must keep it identical, and
   * changing it would orphan values already on devices.
   */
  static readonly getPmsSiteGeofence = (): number | undefined => Prefs.getDouble('pmsSiteGoeFence');
  static readonly setPmsSiteGeofence = (v: number) => Prefs.setDouble('pmsSiteGoeFence', v);
  static readonly setSiteId = (v: number) => Prefs.setInt('site_id', v);
  static readonly getSplashScreenUrl = (): string | undefined => Prefs.getString('SPLASH_SCREEN_URL');
  static readonly setSplashScreenUrl = (v: string) => Prefs.setString('SPLASH_SCREEN_URL', v);
  static readonly getTowerId = (): number | undefined => Prefs.getInt('iTowerIdTag');
  static readonly setTowerId = (v: number) => Prefs.setInt('iTowerIdTag', v);
  static readonly getTowerName = (): string | undefined => Prefs.getString('sTowerNameTag');
  static readonly setTowerName = (v: string) => Prefs.setString('sTowerNameTag', v);
  static readonly getFloorId = (): number | undefined => Prefs.getInt('iFloorIdTag');
  static readonly setFloorId = (v: number) => Prefs.setInt('iFloorIdTag', v);
  static readonly getFloorName = (): string | undefined => Prefs.getString('sFloorNameTag');
  static readonly setFloorName = (v: string) => Prefs.setString('sFloorNameTag', v);
  static readonly getFloorPlan = (): string | undefined => Prefs.getString('sFloorPlanTag');
  static readonly setFloorPlan = (v: string) => Prefs.setString('sFloorPlanTag', v);
  static readonly getIsLockPermissionEnbled = (): boolean | undefined =>
    Prefs.getBool('Lock User Permission');
  static readonly setIsLockUserPermissionEnabled = (v: boolean) => Prefs.setBool('Lock User Permission', v);
  static readonly getIsLockPermissionActive = (): boolean | undefined => Prefs.getBool('Lock User Status');
  static readonly setIsLockUserPermissionActive = (v: boolean) => Prefs.setBool('Lock User Status', v);
  static readonly setSiteOperationHoursMSG = (v: string) => Prefs.setString('Operational Hours Message', v);

  // Per-site feature switches

  static readonly getFitoutEnabled = (): boolean => Prefs.getBool('fitout_enabled') ?? false;
  static readonly setFitoutEnabled = (v: boolean) => Prefs.setBool('fitout_enabled', v);
  static readonly isSpaceManagementEnabled = (): boolean | undefined => Prefs.getBool('isSpaceManagement');
  static readonly setSpaceManagementEnabled = (v: boolean) => Prefs.setBool('isSpaceManagement', v);
  static readonly isRestaurantsEnabled = (): boolean | undefined => Prefs.getBool('isRestaurants');
  static readonly setRestaurantsEnabled = (v: boolean) => Prefs.setBool('isRestaurants', v);
  static readonly getFacilityBookingsEnabledForSite = (): boolean | undefined =>
    Prefs.getBool('sFacilityBookingsEnabledForSite');
  static readonly setFacilityBookingsEnabledForSite = (v: boolean) =>
    Prefs.setBool('sFacilityBookingsEnabledForSite', v);
  static readonly isBillsAndPaymentsEnabledForSite = (): boolean | undefined =>
    Prefs.getBool('isBillsAndPaymentsEnabledForSite');
  static readonly setBillsAndPaymentsEnabledForSite = (v: boolean) =>
    Prefs.setBool('isBillsAndPaymentsEnabledForSite', v);
  static readonly getVisitorPassEnabled = (): boolean => Prefs.getBool('visitor_pass_enabled') ?? false;
  static readonly setVisitorPassEnabled = (v: boolean) => Prefs.setBool('visitor_pass_enabled', v);
  static readonly getVisitorBuildingEnabled = (): boolean =>
    Prefs.getBool('visitor_building_enabled') ?? false;
  static readonly setVisitorBuildingEnabled = (v: boolean) => Prefs.setBool('visitor_building_enabled', v);
  static readonly getAdditionalVisitorHide = (): boolean => Prefs.getBool('additional_visitor_hide') ?? false;
  static readonly setAdditionalVisitorHide = (v: boolean) => Prefs.setBool('additional_visitor_hide', v);
  static readonly getIsTicketUrgencyEnabled = (): boolean | undefined => Prefs.getBool('pmsUrgencyEnabled');
  static readonly setIsTicketUrgencyEnabled = (v: boolean) => Prefs.setBool('pmsUrgencyEnabled', v);
  static readonly isTemperatureEnabled = (): boolean | undefined => Prefs.getBool('TEMPERATURE_ENABLED');
  static readonly setTemperatureEnabled = (v: boolean) => Prefs.setBool('TEMPERATURE_ENABLED', v);
  static readonly setHealthQuestionsEnabled = (v: boolean) => Prefs.setBool('HEALTH_QUESTIONS_ENABLED', v);
  static readonly setIsFrEnabled = (v: boolean) => Prefs.setBool('faceRecognitionEnbled', v);
  static readonly getPmsAdminAttendanceEnabled = (): boolean | undefined =>
    Prefs.getBool('pmsAdminAttendanceEnabled');
  static readonly setPmsAdminAttendanceEnabled = (v: boolean) =>
    Prefs.setBool('pmsAdminAttendanceEnabled', v);
  static readonly getPmsTechnicianAttendanceEnabled = (): boolean | undefined =>
    Prefs.getBool('pmsTechnicianAttendanceEnabled');
  static readonly setPmsTechnicianAttendanceEnabled = (v: boolean) =>
    Prefs.setBool('pmsTechnicianAttendanceEnabled', v);
  static readonly getPmsOccupantAttendanceEnabled = (): boolean | undefined =>
    Prefs.getBool('pmsOccupantAttendanceEnabled');
  static readonly setPmsOccupantAttendanceEnabled = (v: boolean) =>
    Prefs.setBool('pmsOccupantAttendanceEnabled', v);
  static readonly getPmsAttendanceImage = (): boolean | undefined => Prefs.getBool('pmsAttendanceImage');
  static readonly setPmsAttendanceImage = (v: boolean) => Prefs.setBool('pmsAttendanceImage', v);

  // Attendance state

  static readonly getCheckInFlag = (): string => Prefs.getString('checkInFlag') ?? '';
  static readonly setCheckInFlag = (v: string) => Prefs.setString('checkInFlag', v);
  static readonly getCheckInTime = (): string => Prefs.getString('checkInTime') ?? '';
  static readonly setCheckInTime = (v: string) => Prefs.setString('checkInTime', v);
  static readonly setCheckOutTime = (v: string) => Prefs.setString('checkOutTime', v);

  // Sign-in tokens (secret), device and start-up

  /** The password sign-in token; the single-sign-on token when that is absent or empty. */
  static readonly getBrevantoToken = (): string | undefined => {
    const password = Prefs.getString('Brevanto_Token');
    // A truthiness test and not `??`, because `??` would return an empty password token and never
    // reach the single-sign-on one.
    return password ? password : Prefs.getBrevantoSSOToken();
  };
  /**
   * This key text must stay equal to its entry in `SECRET_PREF_KEYS`; if the two differed, the
   * token would be written to the ordinary device store.
   */
  static readonly setBrevantoToken = (v: string) => Prefs.setString('Brevanto_Token', v);
  static readonly getBrevantoSSOToken = (): string | undefined => Prefs.getString('Brevanto_SSO_Token');
  static readonly setBrevantoSSOToken = (v: string) => Prefs.setString('Brevanto_SSO_Token', v);
  static readonly setZohoAccessToken = (v: string) => Prefs.setString('zoho_access_token', v);
  static readonly getGcmId = (): string | undefined => Prefs.getString('GCMID');
  static readonly setGcmId = (v: string) => Prefs.setString('GCMID', v);
  /**
   * Absent means true, so a fresh install counts as a first load, and so does the state right
   * after `clear`.
   */
  static readonly getIsFirstLoad = (): boolean => Prefs.getBool('is_first_load') ?? true;
  /** Marks the first-start explanation as shown. */
  static readonly setIsFirstLoad = () => Prefs.setBool('is_first_load', false);
  static readonly getIsFromNoti = (): boolean => Prefs.getBool('is_from_noti') ?? false;
  static readonly setIsFromNoti = (v: boolean) => Prefs.setBool('is_from_noti', v);
  static readonly setNotificationValue = () => Prefs.setBool('notyValue', false);
  /**
   * The admin and occupant flags are independent entries: setting one leaves the other as it was,
   * so a change of role has to write both.
   */
  static readonly getIsAdmin = (): boolean => Prefs.getBool('is_admin') ?? false;
  static readonly setIsAdmin = (v: boolean) => Prefs.setBool('is_admin', v);
  static readonly getIsOccupant = (): boolean => Prefs.getBool('is_occupant') ?? false;
  static readonly setIsOccupant = (v: boolean) => Prefs.setBool('is_occupant', v);

  // Roles, users and home module lists

  static readonly getRolesJson = (): string | undefined => Prefs.getString('RolesJsonResp');
  static readonly setRolesJson = (v: string) => Prefs.setString('RolesJsonResp', v);
  /**
   * With nothing saved, the list getters in this group return one empty item, so testing the
   * length for 0 does not detect a missing list.
   */
  static readonly getHomeAdminCrmItemName = (): string[] => Prefs.getList('home_admin_crm_item_names');
  static readonly setHomeAdminCrmItemName = (v: readonly string[]) =>
    Prefs.setList('home_admin_crm_item_names', v);
  static readonly getHomeAdminBottomCrmItems = (): string[] => Prefs.getList('home_admin_bottom_crm_items');
  static readonly setHomeAdminBottomCrmItems = (v: readonly string[]) =>
    Prefs.setList('home_admin_bottom_crm_items', v);
  static readonly getHomeOccupantCrmItemName = (): string[] => Prefs.getList('home_occupant_crm_item_name');
  static readonly getHomeOccupantUserBottomItems = (): string[] =>
    Prefs.getList('home_occupant_user_bottom_items');
  static readonly setPmsUsersList = (v: string) => Prefs.setString('PmsUserList', v);

  // Help desk filter

  static readonly getHelpdeskFilteredUrlAssignedTickets = (): string | undefined =>
    Prefs.getString('helpdeskFilteredUrlAssignedTickets');
  static readonly setHelpdeskFilteredUrlAssignedTickets = (v: string) =>
    Prefs.setString('helpdeskFilteredUrlAssignedTickets', v);
  /**
   * This setter and the filter setters after it take text that is already assembled and save it
   * unchanged; the comma joining of `setList` is not involved.
   */
  static readonly setHelpdeskFilterScreenAssineesList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenAssinees', v);
  static readonly setHelpdeskFilterScreenCategoryList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenCategory', v);
  static readonly setHelpdeskFilterScreenSubCategoryList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenSubCategory', v);
  static readonly setHelpdeskFilterScreenComplaintTypeList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenComplaintType', v);
  static readonly setHelpdeskFilterScreenDepartmentList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenDepartment', v);
  static readonly setHelpdeskFilterScreenPriorityList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenPriority', v);
  static readonly setHelpdeskFilterScreenStatusList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenStatus', v);
  static readonly setHelpdeskFilterScreenUnitList = (v: string) =>
    Prefs.setString('helpdeskFilterScreenUnit', v);
  static readonly setHelpdeskFilterScreenSelectedDate = (v: string) =>
    Prefs.setString('helpdeskFilterScreenSelectedDate', v);

  // Fit-out

  static readonly getFitoutAmount = (): number => Prefs.getDouble('fitout_amount') ?? 0.0;
}
