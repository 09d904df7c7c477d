/*
 * Checks Prefs over fake device and secure stores: reads are answered from memory at once, while
 * writes reach the stores one after another. Each test begins with empty stores and a freshly
 * opened Prefs. Reopening Prefs on the same stores shows what was really persisted, because memory
 * is dropped first. Waits and a forced failure in the fakes bring out the order of writes and the
 * handling of errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devicePreferences, type PreferencesStore } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { Prefs } from './prefs';

/**
 * Keeps the names of members callable without arguments. That also admits methods such as clear
 * and init, so the list of getters is narrowed further by a name pattern.
 */
type Getter = {
  [K in keyof typeof Prefs]: (typeof Prefs)[K] extends () => unknown ? K : never;
}[keyof typeof Prefs];

/**
 * Device and secure stores over maps, sharing one log of finished operations. `delays`
 * holds the wait of each coming operation, so a later one could overtake an earlier one.
 */
function fakeStores() {
  const data = new Map<string, string>();
  const secrets = new Map<string, string>();
  const log: string[] = [];
  const delays: number[] = [];
  let failing: Error | undefined;
  // The wait is taken when the operation starts, but the change and its log entry come after it.
  // Overlapping operations would therefore finish out of order, and a failing one changes and logs
  // nothing.
  const step = async (what: string, apply: () => void) => {
    const ms = delays.shift() ?? 0;
    if (ms) await new Promise((r) => setTimeout(r, ms));
    if (failing) throw failing;
    apply();
    log.push(what);
  };
  const device: PreferencesStore = {
    loadAll: async () => Object.fromEntries(data),
    set: (key, value) => step(`set ${key}=${value}`, () => data.set(key, value)),
    clear: () => step('clear', () => data.clear()),
  };
  const secure: SecureStore = {
    get: async (key) => secrets.get(key),
    set: (key, value) => step(`secure set ${key}`, () => secrets.set(key, value)),
    remove: (key) => step(`secure remove ${key}`, () => secrets.delete(key)),
  };
  // The error set by fail stays, so every later write, removal or clear on either store is
  // rejected as well.
  return { device, secure, data, secrets, log, delays, fail: (e: Error) => (failing = e) };
}

let stores: ReturnType<typeof fakeStores>;

/**
 * Keeps the fake stores and drops only the memory of Prefs, as a new start of the app would.
 */
async function restart() {
  Prefs.resetForTests();
  await Prefs.init();
}

// The stores must be in use before Prefs opens, since opening loads their entries.
beforeEach(async () => {
  stores = fakeStores();
  devicePreferences.use(stores.device);
  secureStore.use(stores.secure);
  await restart();
});

afterEach(() => {
  Prefs.resetForTests();
  devicePreferences.use(undefined);
  secureStore.use(undefined);
});

/**
 * An absent list answers one empty string and not an empty array, which is also what splitting an
 * empty text at commas gives.
 */
const absent: Partial<Record<Getter, unknown>> = {
  getIsFirstLoad: true,
  getFitoutEnabled: false,
  getVisitorPassEnabled: false,
  getVisitorBuildingEnabled: false,
  getAdditionalVisitorHide: false,
  getIsFromNoti: false,
  getIsAdmin: false,
  getIsOccupant: false,
  getSocietyId: 'blank',
  getCheckInFlag: '',
  getCheckInTime: '',
  getUserSocietyId: 0,
  getFitoutAmount: 0,
  getHomeAdminCrmItemName: [''],
  getHomeAdminBottomCrmItems: [''],
  getHomeOccupantCrmItemName: [''],
  getHomeOccupantUserBottomItems: [''],
};

// Every getter: those with a fixed answer above, all others none.
const getters = (Object.getOwnPropertyNames(Prefs) as (keyof typeof Prefs)[]).filter(
  (name): name is Getter => /^(get|is)[A-Z]/.test(name) && !/^get(String|Bool|Int|Double|List)$/.test(name),
);

describe('a fresh store', () => {
  // Pins how many names the pattern finds, so a pattern that matched too little could not pass
  // unnoticed. Adding or removing a getter changes this number.
  it('has the 56 getters', () => expect(getters).toHaveLength(56));

  it.each(getters)('%s answers its absent value', (name) => {
    expect(Prefs[name]()).toEqual(absent[name]);
  });
});

describe('getBrevantoToken', () => {
  // An empty token counts as missing and gives way to the single-sign-on token; with neither, the
  // answer is undefined and not the empty text.
  it.each([
    [undefined, undefined, undefined],
    [undefined, 'sso', 'sso'],
    ['', 'sso', 'sso'],
    ['', undefined, undefined],
    ['pw', 'sso', 'pw'],
    ['pw', undefined, 'pw'],
  ])('token %j and single-sign-on token %j answer %j', async (password, sso, expected) => {
    if (password !== undefined) await Prefs.setBrevantoToken(password);
    if (sso !== undefined) await Prefs.setBrevantoSSOToken(sso);
    expect(Prefs.getBrevantoToken()).toBe(expected);
  });
});

describe('lists', () => {
  it.each([
    [[], ['']],
    [
      ['Tickets', 'Inventory'],
      ['Tickets', 'Inventory'],
    ],
    [['a,b'], ['a', 'b']],
    [
      [' x ', ''],
      [' x ', ''],
    ],
  ])('%j is read back as %j', async (items, expected) => {
    // The items behave as one text joined at commas: an item that contains a comma comes back as
    // two, an empty list comes back as one empty item, and spaces are kept.
    await Prefs.setHomeAdminCrmItemName(items);
    expect(Prefs.getHomeAdminCrmItemName()).toEqual(expected);
  });
});

describe('writing', () => {
  it('answers the new value before the device write has finished', () => {
    // Without a wait the fake finishes a write inside the call itself, so the log could already be
    // filled when it is checked.
    stores.delays.push(50, 50);
    void Prefs.setBrevantoToken('t1');
    void Prefs.setIsFirstLoad();
    expect(Prefs.getBrevantoToken()).toBe('t1');
    expect(Prefs.getIsFirstLoad()).toBe(false);
    expect(stores.log).toEqual([]);
  });

  it('reaches the device in call order, so the later write wins', async () => {
    // If both writes were handed over at once, the second would finish 30 ms before the first and
    // the device would end up with the old value.
    stores.delays.push(30, 0);
    const first = Prefs.setGcmId('old');
    const second = Prefs.setGcmId('new');
    await Promise.all([first, second]);
    // The stored text carries a type mark, here "s:" for a string.
    expect(stores.log).toEqual(['set GCMID=s:old', 'set GCMID=s:new']);
    expect(Prefs.getGcmId()).toBe('new');
  });

  it('keeps secrets in the secure store only', async () => {
    await Prefs.setBrevantoToken('t1');
    await Prefs.setZohoAccessToken('z1');
    // Nothing may reach the device store, not even a copy; the map keeps insertion order, so the
    // next check also covers the order of the writes.
    expect([...stores.data.keys()]).toEqual([]);
    expect([...stores.secrets.keys()]).toEqual(['Brevanto_Token', 'zoho_access_token']);
    expect(Prefs.getString('Brevanto_Token')).toBe('t1');
  });

  it('fails the completion on a device error and keeps the memory value', async () => {
    stores.fail(new Error('disk full'));
    await expect(Prefs.setPmsSiteName('North')).rejects.toThrow('disk full');
    expect(Prefs.getPmsSiteName()).toBe('North');
    // Not awaited: these must not surface as unhandled rejections.
    void Prefs.setPmsSiteName('South');
    void Prefs.clear();
    // This write is queued behind the two above, so awaiting it gives their rejections time to
    // surface within this test. It also shows that a failed operation does not block the later
    // ones.
    await expect(Prefs.setIsAdmin(true)).rejects.toThrow('disk full');
  });

  it('refuses a non-integer for an integer key and changes nothing', async () => {
    // The refusal arrives as a rejection and comes before memory is touched, unlike a device
    // error, which leaves the new value in memory.
    await expect(Prefs.setUserId(1.5)).rejects.toThrow(RangeError);
    expect(Prefs.getUserId()).toBeUndefined();
  });
});

describe('restart', () => {
  it('reads every value back with its type', async () => {
    // The user id is the largest safe integer, where lost digits would show, and the site name
    // "42" must come back as text and not as a number.
    await Promise.all([
      Prefs.setUserId(9007199254740991),
      Prefs.setPmsSiteName('42'),
      Prefs.setPmsSiteGeofence(150),
      Prefs.setIsFirstLoad(),
      Prefs.setCheckInFlag(''),
      Prefs.setBrevantoSSOToken('sso'),
      Prefs.setHomeAdminBottomCrmItems(['Tickets', 'Bookings']),
    ]);
    await restart();
    expect(Prefs.getUserId()).toBe(9007199254740991);
    expect(Prefs.getPmsSiteName()).toBe('42');
    expect(Prefs.getPmsSiteGeofence()).toBe(150);
    expect(Prefs.getIsFirstLoad()).toBe(false);
    expect(Prefs.getCheckInFlag()).toBe('');
    // No password token was set, so this answer is the single-sign-on token reloaded from the
    // secure store.
    expect(Prefs.getBrevantoToken()).toBe('sso');
    expect(Prefs.getHomeAdminBottomCrmItems()).toEqual(['Tickets', 'Bookings']);
  });

  it('keeps an entry another part of the app wrote plainly, as text', async () => {
    // Written straight into the device map without a type mark, so the whole text has to be taken
    // as the value.
    stores.data.set('update_skipped', '2.0.1');
    await restart();
    expect(Prefs.getString('update_skipped')).toBe('2.0.1');
  });
});

describe('clear', () => {
  it('empties memory at once, then the device and the secrets, after writes started before it', async () => {
    await Prefs.setIsAdmin(true);
    stores.delays.push(30); // the token write is slow; the clear must not overtake it
    const tokenWrite = Prefs.setBrevantoToken('t1');
    let seenByHook: boolean | undefined;
    // The hook records what it can read while clear is running: the flag was true before, so false
    // means memory was emptied first.
    const remove = Prefs.addClearHook(() => {
      seenByHook = Prefs.getIsAdmin();
    });
    const done = Prefs.clear();
    // Removed as soon as clear has returned, so the hook must have run inside the call and not
    // after the stores were emptied.
    remove();
    expect(Prefs.getIsAdmin()).toBe(false);
    expect(Prefs.getBrevantoToken()).toBeUndefined();
    expect(seenByHook).toBe(false);
    await expect(done).resolves.toBe(true);
    await tokenWrite;
    // Had the clear overtaken the slow write, the token would have landed afterwards and left one
    // entry in the secrets.
    expect(stores.data.size + stores.secrets.size).toBe(0);
    await restart();
    expect(Prefs.getIsFirstLoad()).toBe(true);
    expect(Prefs.getIsAdmin()).toBe(false);
  });
});

describe('opening', () => {
  it('fails every operation before init, naming preferences', async () => {
    Prefs.resetForTests();
    // Getters answer directly and so throw, while writes and clear report the same error by
    // rejecting their promise.
    expect(() => Prefs.getIsFirstLoad()).toThrow(/not initialised.*preferences/);
    await expect(Prefs.setGcmId('g')).rejects.toThrow(/not initialised.*preferences/);
    await expect(Prefs.clear()).rejects.toThrow(/not initialised.*preferences/);
  });

  it('refuses a second init and keeps the opened store', async () => {
    await Prefs.setGcmId('g');
    // Changed behind the back of Prefs, so a second init that reloaded the store would answer
    // "other".
    stores.data.set('GCMID', 's:other');
    await expect(Prefs.init()).rejects.toThrow(/already initialised.*preferences/);
    expect(Prefs.getGcmId()).toBe('g');
  });
});
