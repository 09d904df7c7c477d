/*
 * Drives a CreateVisitorProvider over a fake repository, a fake picker and a stubbed success card,
 * so the choices, the checks, the request and the closing of the form can be watched without a
 * screen. Choices go in through the holder's on... methods, the typed texts go in with the send,
 * and the result is read from the recorded repository calls and the toasts in `shown`. Preferences
 * and toasts are shared between tests, so they are set afresh before each one. The fake repository
 * answers false to a send by default, so a test about success has to say so first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewVisitor } from '../../core/repository/i_visitor_repository';
import { BuildingModel } from '../../models/buildings/building_response_model';
import { VisitorPurposeModel } from '../../models/visitor/purpose/visitor_purpose_response_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { setLogSink } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { IMAGE_NOT_SELECTED, VISITOR_CHECKS, VISITOR_CREATED_TITLE } from '../../core/texts';
import { CREATE_VISITOR, CreateVisitorProvider, type VisitorFormTexts } from './create_visitor_provider';
import { fakePicker, fakeVisitorRepository, photo } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

/**
 * Entries that pass every text check, so a test overrides just the field it is about. The four
 * vehicle boxes are sent joined, here as "A1B2".
 */
const form = (overrides: Partial<VisitorFormTexts> = {}): VisitorFormTexts => ({
  additionalVisitor: '2',
  expectedDate: '5/3/2024',
  comingFrom: 'Pune',
  visitorName: 'Ravi Kumar',
  mobile: '9876543210',
  expectedTime: '09:05',
  vehicle: ['A', '1', 'B', '2'],
  otherPurpose: '',
  ...overrides,
});

/**
 * The id decides whether a purpose may be sent: -1 is refused as below 1, while an undefined id
 * passes, because that is how the holder builds its own "Other" entry.
 */
const purpose = (id: number | undefined, text: string) => VisitorPurposeModel.create({ id, purpose: text });

/**
 * Builds the holder without calling `init`, so no list is loading and the "Meeting" choice stays.
 * That choice is needed: without a purpose, valid texts are still refused.
 */
function setUp() {
  const repository = fakeVisitorRepository();
  const picker = fakePicker();
  const success = vi.fn(async () => undefined);
  const holder = new CreateVisitorProvider(repository, () => picker, success);
  holder.onPurposeChanged(purpose(4, 'Meeting'));
  const close = vi.fn();
  // `sent` is the argument of the first recorded request, even after several sends, and undefined
  // when a check refused the entries before the repository was reached.
  const send = async (texts = form()) => {
    const ok = await holder.onCreateVisitorClicked(texts, close);
    return { ok, sent: repository.createVisitor.mock.calls[0]?.[0] as NewVisitor | undefined };
  };
  return { repository, picker, success, holder, close, send };
}

beforeEach(async () => {
  await memoryPrefs();
  // Stored as a number but sent as text, which is why the tests expect '7'.
  await Prefs.setUserSiteId(7);
  shown.clear();
  // A failing picker is logged by the holder, so the log goes to a sink that drops it. The sink is
  // module-wide and is taken away again after each test.
  setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(undefined);
  closePrefs();
});

describe('init', () => {
  it('clears the choices, takes the pass switch and offers the purposes between its own two entries', async () => {
    // Has to be stored before `init`, which copies the switch into the holder once.
    await Prefs.setVisitorPassEnabled(true);
    const { holder, repository } = setUp();
    repository.getPurposes.mockResolvedValue({ visit_purposes: [purpose(4, 'Meeting')] });
    repository.getBuildings.mockResolvedValue({ code: 200, buildings: [BuildingModel.fromJson({ id: 12 })] });
    // Dirties the choices first, otherwise the defaults of a new holder would pass for a
    // successful clearing.
    holder.onFrequencyChange(true);
    holder.onFreCheckChanged('Mon', true);
    holder.onFreValidFromChanged('1/1/2025');
    holder.init();
    // Checked before anything is awaited: the clearing and the switch take effect within `init`
    // itself, while the two lists are only started there.
    expect(holder).toMatchObject({
      selectedPurpose: undefined,
      isFrequently: false,
      isMonday: false,
      validFrom: '',
      isVisitorPassEnabled: true,
    });
    await settle();
    expect(repository.getPurposes).toHaveBeenCalledWith('7');
    // The two added entries differ in their ids on purpose: -1 makes "Select Purpose" fail the
    // check, and the missing id lets "Other" through.
    expect(holder.purposeList.map((p) => [p.id, p.purpose])).toEqual([
      [-1, 'Select Purpose'],
      [4, 'Meeting'],
      [undefined, 'Other'],
    ]);
    expect(holder.buildingList.map((b) => b.id)).toEqual([12]);
  });

  it('a list whose answer fails or carries none is a failure of its own, and asking again brings it', async () => {
    const { holder, repository } = setUp();
    // The first answer of each queue serves `init`, the second the direct call further down. `{}`
    // has no list and counts as a failure, whereas `[]` is a list and gets the two added entries.
    repository.getPurposes.mockResolvedValueOnce({}).mockResolvedValueOnce({ visit_purposes: [] });
    repository.getBuildings
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ code: 200, buildings: [] });
    holder.init();
    await settle();
    expect([holder.purposes.status, holder.purposeList]).toEqual(['failed', []]);
    expect([holder.buildings.status, holder.buildingList]).toEqual(['failed', []]);
    await holder.getPurposes();
    await holder.getBuildings();
    // An empty list of purposes still offers "Other".
    expect(holder.purposeList.map((p) => p.purpose)).toEqual(['Select Purpose', 'Other']);
    // An empty tower list is a valid answer and gets no added entries, so the slot is ready with
    // nothing in it.
    expect([holder.buildings.status, holder.buildingList]).toEqual(['ready', []]);
  });
});

describe('onCreateVisitorClicked refuses', () => {
  // A step may return a promise because storing a preference does. Steps are awaited one by one,
  // so a later step can build on an earlier one.
  type Step = (h: CreateVisitorProvider) => void | Promise<void>;
  const frequently: Step = (h) => h.onFrequencyChange(true);
  // The checks run in the order name, mobile, date, time, purpose, pass till, pass from, tower.
  // The first row breaks four of them and still expects just the name's message.
  it.each<[string, Partial<VisitorFormTexts>, Step[], string]>([
    [
      'an empty form with its first check only',
      { visitorName: '', mobile: '', expectedDate: '', expectedTime: '' },
      [],
      VISITOR_CHECKS.name,
    ],
    ['a 9-digit number', { mobile: '987654321' }, [], VISITOR_CHECKS.mobile],
    ['an 11-digit number', { mobile: '98765432101' }, [], VISITOR_CHECKS.mobile],
    ['a number with a country code', { mobile: '+919876543210' }, [], VISITOR_CHECKS.mobile],
    ['no date', { expectedDate: '' }, [], VISITOR_CHECKS.date],
    ['no time', { expectedTime: '' }, [], VISITOR_CHECKS.time],
    [
      '"Select Purpose"',
      {},
      [(h) => h.onPurposeChanged(purpose(-1, 'Select Purpose'))],
      VISITOR_CHECKS.purpose,
    ],
    ['a pass with neither date (till first)', {}, [frequently], VISITOR_CHECKS.validTill],
    [
      'a pass without its first day',
      {},
      [frequently, (h) => h.onFreValidTillChanged('9/3/2024')],
      VISITOR_CHECKS.validFrom,
    ],
    [
      'no tower while the tower switch is on',
      {},
      [() => Prefs.setVisitorBuildingEnabled(true)],
      VISITOR_CHECKS.tower,
    ],
  ])('%s', async (_, texts, steps, message) => {
    const { holder, repository, send } = setUp();
    // Runs after `setUp` has chosen "Meeting", so the "Select Purpose" row replaces a valid
    // choice.
    for (const step of steps) await step(holder);
    expect((await send(form(texts))).ok).toBe(false);
    // Compares the whole list, so a second toast for a later check would fail the test too.
    expect(shown.toasts.map((m) => [m])).toEqual([[message]]);
    expect(repository.createVisitor).not.toHaveBeenCalled();
  });

  it('nothing when no purpose is chosen at all', async () => {
    // Built by hand because `setUp` always chooses a purpose.
    const repository = fakeVisitorRepository();
    const holder = new CreateVisitorProvider(repository, fakePicker);
    expect(await holder.onCreateVisitorClicked(form(), vi.fn())).toBe(false);
    expect(shown.toasts).toContain(VISITOR_CHECKS.purpose);
  });
});

describe('onCreateVisitorClicked takes texts as typed', () => {
  // The name is compared with the empty string and the mobile by its length alone: "98765 4321" is
  // 5 + 1 + 4 = 10 characters and passes.
  it.each<[string, Partial<VisitorFormTexts>]>([
    ['a name of blanks', { visitorName: '   ' }],
    ['ten characters with a blank', { mobile: '98765 4321' }],
  ])('%s', async (_, texts) => {
    const { send } = setUp();
    // Looks at `sent` and not at `ok`, which is false here because the fake repository turns the
    // request down.
    expect((await send(form(texts))).sent).toBeDefined();
    expect(shown.toasts).toEqual([]);
  });

  // The two dates are only checked for being filled in, never against each other, so 10/3 to 9/3
  // is sent unchanged.
  it('a pass whose dates come in either order', async () => {
    const { holder, send } = setUp();
    holder.onFrequencyChange(true);
    holder.onFreValidFromChanged('10/3/2024');
    holder.onFreValidTillChanged('9/3/2024');
    expect((await send()).sent).toMatchObject({ validFrom: '10/3/2024', validTill: '9/3/2024' });
    expect(shown.toasts).toEqual([]);
  });
});

describe('what onCreateVisitorClicked sends', () => {
  it('a single visit: its texts, "blank" society, no pass days, no photo, no tower', async () => {
    const { send } = setUp();
    const { sent } = await send();
    // Every field is compared, so a field added to the request with a value has to be added here
    // as well.
    expect(sent).toEqual({
      siteId: '7',
      date: '5/3/2024',
      time: '09:05',
      guestName: 'Ravi Kumar',
      guestNumber: '9876543210',
      guestFrom: 'Pune',
      guestVehicleNumber: 'A1B2',
      idSociety: 'blank',
      visitPurpose: 'Meeting',
      plusPerson: '2',
      photo: undefined,
      passDays: [],
      passHolder: false,
      validFrom: '',
      validTill: '',
      buildingId: '',
    });
  });

  // The order comes from the fixed week list, not from the taps or the numbers: Sun, Sat, Tue
  // becomes 2, 6, 0, with Sunday's 0 last. An unknown name is ignored, and a pass without any day
  // is still sent.
  it.each<[string, string[], number[]]>([
    ['Tuesday, Saturday and Sunday', ['Sun', 'Sat', 'Tue'], [2, 6, 0]],
    ['Monday and Sunday', ['Mon', 'Sun'], [1, 0]],
    ['no day', [], []],
    ['an unknown day name', ['Funday'], []],
  ])('a pass on %s sends its days Monday first', async (_, days, numbers) => {
    const { holder, send } = setUp();
    holder.onFrequencyChange(true);
    for (const day of days) holder.onFreCheckChanged(day, true);
    // A pass needs both dates, or the send is refused and `sent` stays undefined.
    holder.onFreValidFromChanged('5/3/2024');
    holder.onFreValidTillChanged('5/4/2024');
    const { sent } = await send();
    expect(sent).toMatchObject({
      passDays: numbers,
      passHolder: true,
      validFrom: '5/3/2024',
      validTill: '5/4/2024',
    });
  });

  // "Once" leaves the Monday flag set in the holder. The days are dropped when the request is
  // built, because they are read only while the visit is frequent.
  it('days and dates chosen, then "Once": no pass', async () => {
    const { holder, send } = setUp();
    holder.onFrequencyChange(true);
    holder.onFreCheckChanged('Mon', true);
    holder.onFrequencyChange(false);
    expect((await send()).sent).toMatchObject({ passDays: [], passHolder: false });
  });

  // The typed text is trimmed first, so two blanks count as nothing typed and the entry's own text
  // is sent.
  it.each<[string, string, string]>([
    ['the typed purpose for "Other"', 'Courier pickup', 'Courier pickup'],
    ['"Other" itself when nothing was typed', '  ', 'Other'],
  ])('%s', async (_, typed, expected) => {
    const { holder, send } = setUp();
    holder.onPurposeChanged(purpose(undefined, 'Other'));
    expect((await send(form({ otherPurpose: typed }))).sent?.visitPurpose).toBe(expected);
  });

  it('the chosen tower and photo, and no additional visitors while that field is hidden', async () => {
    await Prefs.setAdditionalVisitorHide(true);
    const { holder, picker, send } = setUp();
    // The chosen tower is sent although this test does not turn the tower switch on: the switch
    // only makes a choice compulsory.
    holder.onBuildingChanged(BuildingModel.fromJson({ id: 12, name: 'Tower A' }));
    const face = photo('face.jpg');
    picker.pickImage.mockResolvedValue(face);
    await holder.chooseImageFromCameraClicked();
    // Empty vehicle boxes leave no gap, so '', '1', '', '2' is sent as "12". The form still holds
    // '2' additional visitors, but the hide switch blanks them.
    expect((await send(form({ vehicle: ['', '1', '', '2'] }))).sent).toMatchObject({
      buildingId: '12',
      photo: face,
      plusPerson: '',
      guestVehicleNumber: '12',
    });
  });
});

describe('after the request', () => {
  it('success shows the card, then closes the form once the card closes', async () => {
    const { repository, success, close, send } = setUp();
    repository.createVisitor.mockResolvedValue(true);
    // Keeps the success card open until the test resolves it, so the moment between the card
    // showing and the form closing can be checked.
    const card = deferred<undefined>();
    success.mockImplementation(() => card.promise);
    // Not awaited here: the send finishes only after the card closes, so waiting now would hang
    // the test.
    const sending = send();
    await settle();
    expect(success).toHaveBeenCalledWith(VISITOR_CREATED_TITLE);
    expect(close).not.toHaveBeenCalled();
    card.resolve(undefined);
    expect((await sending).ok).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });

  // A send that answers false releases the write guard, so the same form can be sent again without
  // a new `init`.
  it('failure keeps the form open and a second tap sends again', async () => {
    const { repository, success, close, send, holder } = setUp();
    expect((await send()).ok).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    repository.createVisitor.mockResolvedValue(true);
    expect(await holder.onCreateVisitorClicked(form(), close)).toBe(true);
    expect(repository.createVisitor).toHaveBeenCalledTimes(2);
  });

  it('sends once: a tap while the send or its card is on screen, or after it, sends nothing', async () => {
    const { repository, holder, close, success } = setUp();
    const answer = deferred<boolean>();
    repository.createVisitor.mockImplementationOnce(() => answer.promise);
    const first = holder.onCreateVisitorClicked(form(), close);
    // The guard is taken as soon as the method is called, before the repository answers, so there
    // is no gap for a quick second tap.
    expect(holder.writes.isBusy(CREATE_VISITOR)).toBe(true);
    expect(await holder.onCreateVisitorClicked(form(), close)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    // After a success the guard stays shut; it is `init` that resets it for the next opening of
    // the form.
    expect(await holder.onCreateVisitorClicked(form(), close)).toBe(false);
    expect(repository.createVisitor).toHaveBeenCalledOnce();
    expect([success.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the photo', () => {
  it.each<[string, 'resolve' | 'reject', string[]]>([
    ['a cancelled pick says so', 'resolve', [IMAGE_NOT_SELECTED]],
    ['a failing picker shows nothing', 'reject', []],
  ])('%s and keeps the earlier photo', async (_, outcome, toasts) => {
    const { holder, picker } = setUp();
    picker.pickImage.mockResolvedValueOnce(photo('first.jpg'));
    await holder.chooseImageFromGalleryClicked();
    // The cancelled case needs no setup, since the fake picker answers undefined once the queued
    // photo is used up.
    if (outcome === 'reject') picker.pickImage.mockRejectedValueOnce(new Error('denied'));
    // Resolves even when the picker rejects, because the holder catches and logs the error and
    // leaves the photo alone.
    await holder.chooseImageFromCameraClicked();
    expect(holder.imageFile?.name).toBe('first.jpg');
    expect(picker.pickImage.mock.calls).toEqual([['gallery'], ['camera']]);
    expect(shown.toasts.map((m) => [m]).map((c) => c[0])).toEqual(toasts);
  });
});
