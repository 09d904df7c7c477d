/*
 * Drives the delivery and support-staff form's holder through a fake repository and a fake image
 * picker: the chained loading of its two lists, the choices, and the checks and request behind
 * "Create". `setUp` returns a holder whose lists have already landed, so tests pick entries by
 * index straight away. Preferences, toasts and the log sink are shared between tests, which is why
 * the hooks prepare them before each one. The request is read back from the first call the
 * repository mock recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import { SupportStaffCategoryModel } from '../../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { setLogSink } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { STAFF_CHECKS } from '../../core/texts';
import {
  CREATE_STAFF,
  CreateDeliverySupportStaffProvider,
  type StaffFormTexts,
} from './create_delivery_support_staff_provider';
import { fakePicker, fakeVisitorRepository, photo } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

/**
 * Without a name the model has `name` undefined, the case in which the holder leaves its delivery
 * flag alone.
 */
const category = (id: number | undefined, name?: string) => SupportStaffCategoryModel.fromJson({ id, name });
const provider = (id: number) => DeliveryServiceProviderModel.fromJson({ id, name: `P${id}` });
const form = (overrides: Partial<StaffFormTexts> = {}): StaffFormTexts => ({
  date: '5/3/2025',
  time: '9:5',
  mobile: '98765',
  visitorName: 'Anil',
  notes: 'Gate 2',
  vehicle: ['MH', '12', 'AB', '1234'],
  ...overrides,
});

/**
 * Runs `init` once by itself, so call counts in the tests start from one load of each list.
 */
async function setUp() {
  const repository = fakeVisitorRepository();
  // Tests pick by index, not id: 0 and 2 contain "delivery" in different letter case, 1 does not,
  // and 3 repeats id 1 without a name.
  repository.getSupportStaffCategory.mockResolvedValue({
    support_staff_category: [
      category(1, 'Home Delivery'),
      category(3, 'Maid'),
      category(7, 'DELIVERY Boy'),
      category(1),
    ],
  });
  repository.getDeliveryServiceProviders.mockResolvedValue({
    delivery_service_providers: [provider(2), provider(5)],
  });
  const picker = fakePicker();
  const holder = new CreateDeliverySupportStaffProvider(repository, () => picker);
  holder.init();
  await settle();
  const close = vi.fn();
  // Looks at the first send only, and gives undefined when nothing was sent.
  const body = async () => repository.createDeliverySupportStaff.mock.calls[0]?.[0].gatekeeper;
  const moveIn = () => repository.createDeliverySupportStaff.mock.calls[0]?.[0].moveIn;
  return { repository, picker, holder, close, body, moveIn };
}

// The request reads the society ids from `Prefs`, so the store has to be ready before a holder
// sends. Toasts are cleared because the refusal tests compare the whole list.
beforeEach(async () => {
  await memoryPrefs();
  shown.clear();
  setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(undefined);
  closePrefs();
});

describe('loading', () => {
  // One `init` fills both lists: the categories' load starts the providers' load once it has
  // landed.
  it('loads the providers only after the categories arrived', async () => {
    const { holder } = await setUp();
    expect(holder.staffCategories).toHaveLength(4);
    expect(holder.serviceProviders.map((p) => p.id)).toEqual([2, 5]);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without a list', {}],
  ])('categories with %s are a failure, and the providers are not asked for', async (_, answer) => {
    const repository = fakeVisitorRepository();
    repository.getSupportStaffCategory.mockResolvedValue(answer as never);
    const holder = new CreateDeliverySupportStaffProvider(repository, fakePicker);
    holder.init();
    await settle();
    expect([holder.categories.status, holder.staffCategories]).toEqual(['failed', []]);
    expect(repository.getDeliveryServiceProviders).not.toHaveBeenCalled();
  });

  it('asking again after a failure loads the categories, then the providers', async () => {
    const { holder, repository } = await setUp();
    repository.getSupportStaffCategory.mockResolvedValueOnce(undefined);
    // This answer stays queued through the failing `init`, since failed categories leave the
    // providers unasked. The retry below is what uses it up.
    repository.getDeliveryServiceProviders.mockResolvedValueOnce(undefined);
    holder.init();
    await settle();
    expect(holder.categories.isFailed).toBe(true);
    await holder.getSupportStaffCategories();
    // The providers' load is started without being awaited, so awaiting the categories alone would
    // be too early to see it fail.
    await settle();
    // The providers then fail on their own; asking again brings only them.
    expect([holder.categories.status, holder.providers.status]).toEqual(['ready', 'failed']);
    await holder.getDeliveryServiceProviders();
    expect(holder.serviceProviders.map((p) => p.id)).toEqual([2, 5]);
    // Three calls: the one in `setUp`, the failing `init` and the retry. Asking for the providers
    // again adds none.
    expect(repository.getSupportStaffCategory).toHaveBeenCalledTimes(3);
  });
});

describe('choosing', () => {
  it.each<[number, boolean]>([
    [0, true], // Home Delivery
    [2, true], // DELIVERY Boy
    [1, false], // Maid
  ])('category %i asks for a provider: %s', async (index, delivery) => {
    const { holder } = await setUp();
    holder.onSupportStaffSelected(holder.staffCategories[index]);
    expect(holder.isDeliveryCategory).toBe(delivery);
  });

  it('marks entries sharing the id; a nameless category keeps the delivery flag', async () => {
    const { holder } = await setUp();
    holder.onSupportStaffSelected(holder.staffCategories[0]);
    // Index 3 shares id 1 with index 0, so both are marked. Its missing name skips the delivery
    // test, and the true set by "Home Delivery" stays.
    holder.onSupportStaffSelected(holder.staffCategories[3]);
    expect(holder.staffCategories.map((c) => c.isSelected)).toEqual([true, false, false, true]);
    expect(holder.isDeliveryCategory).toBe(true);
  });

  it('a new pick replaces the photos; a cancelled one leaves none', async () => {
    const { holder, picker } = await setUp();
    picker.pickImages.mockResolvedValueOnce([photo('a'), photo('b')]).mockResolvedValueOnce([photo('c')]);
    await holder.onMoveInUploadClicked();
    await holder.onMoveInUploadClicked();
    expect(holder.moveInPhotos.map((p) => p.name)).toEqual(['c']);
    // Both queued picks are used up, so this one gets the fake's default answer. The holder
    // empties its photos before asking the picker, so "c" cannot linger.
    await holder.onMoveInUploadClicked();
    expect(holder.moveInPhotos).toEqual([]);
  });
});

describe('onCreateClicked', () => {
  type Step = (h: CreateDeliverySupportStaffProvider) => void;
  // Index 1 is the category with id 3, which needs no provider; index 0 below is a delivery
  // category and does.
  const maid: Step = (h) => h.onSupportStaffSelected(h.staffCategories[1]);
  const delivery: Step = (h) => h.onSupportStaffSelected(h.staffCategories[0]);
  const moveIn: Step = (h) => h.onMoveInCheckSelected(true);

  // The first three rows also break a later check, so the message proves the order: category,
  // provider, date, time, then the count of goods. The last row has valid texts and fails on the
  // count alone.
  it.each<[string, Step[], Partial<StaffFormTexts>, string]>([
    ['no category', [], { date: '' }, STAFF_CHECKS.category],
    ['a delivery without provider', [delivery], { date: '' }, STAFF_CHECKS.provider],
    ['no date', [maid], { date: '', time: '' }, STAFF_CHECKS.date],
    ['no time', [maid], { time: '' }, STAFF_CHECKS.time],
    ['goods without a count', [maid, moveIn], {}, STAFF_CHECKS.items],
  ])('refuses %s with its first failed check', async (_, steps, texts, message) => {
    const { holder, repository, close } = await setUp();
    // The steps run after `setUp` has loaded the lists; before that, the indexes would find no
    // category.
    for (const step of steps) step(holder);
    expect(await holder.onCreateClicked(form(texts), close)).toBe(false);
    expect(shown.toasts.map((m) => [m])).toEqual([[message]]);
    expect(repository.createDeliverySupportStaff).not.toHaveBeenCalled();
  });

  it('sends a support-staff entry in the keys and order the server reads, without goods while unticked', async () => {
    await Prefs.setUserSocietyId(12);
    const { holder, repository, close, body, moveIn: goods, picker } = await setUp();
    repository.createDeliverySupportStaff.mockResolvedValue(true);
    picker.pickImages.mockResolvedValue([photo('box.jpg')]);
    maid(holder);
    await holder.onMoveInUploadClicked();
    // A count and a photo are entered while "Move In" stays unticked, to show that the tick alone
    // decides whether goods are sent.
    holder.onMoveInItemInputChanged('3');
    expect(await holder.onCreateClicked(form(), close)).toBe(true);
    // Compared as entries because `toEqual` on plain objects ignores key order. The '3' in
    // `support_staff_id` is the category's id, not the count typed above, and the four plate boxes
    // join to "MH12AB1234".
    expect(Object.entries(await body())).toEqual([
      ['user_society_id', 12],
      ['expected_at', '5/3/2025T9:5'],
      ['id_society', 'blank'],
      ['guest_name', 'Anil'],
      ['guest_number', '98765'],
      ['guest_vehicle_number', 'MH12AB1234'],
      ['visit_to', ''],
      ['approve', '1'],
      ['plus_person', ''],
      ['notes', 'Gate 2'],
      ['image', ''],
      ['support_staff_id', '3'],
      ['guest_type', 'Support Staff'],
      ['support_staff_estimated_time', ''],
      ['delivery_service_provider_id', ''],
    ]);
    expect(goods()).toBeUndefined();
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps a provider chosen before the category changed, and sends the goods with their photos', async () => {
    const { holder, close, body, moveIn: goods, picker } = await setUp();
    delivery(holder);
    holder.onDeliveryServiceProviderSelected(holder.serviceProviders[1]);
    // Changing to a category without delivery turns the flag off but leaves the chosen provider,
    // so id 5 is still sent as '5'.
    maid(holder);
    moveIn(holder);
    // Only an empty count is refused, so '0' passes the check and is sent as typed.
    holder.onMoveInItemInputChanged('0');
    holder.onMoveInDescriptionInputChanged('Two cartons');
    const photos = [photo('a', 'hi'), photo('b', 'there')];
    picker.pickImages.mockResolvedValue(photos);
    await holder.onMoveInUploadClicked();
    // No answer is set for the send in this test; the result is false and the form stays open, yet
    // the request was recorded and can be read.
    expect(await holder.onCreateClicked(form(), close)).toBe(false);
    expect(await body()).toMatchObject({ delivery_service_provider_id: '5' });
    expect(goods()).toEqual({ itemNumber: '0', details: 'Two cartons', photos });
    expect(close).not.toHaveBeenCalled();
  });

  it('empties every entry at the next opening, the photos too', async () => {
    const { holder, picker } = await setUp();
    picker.pickImages.mockResolvedValue([photo('a')]);
    delivery(holder);
    moveIn(holder);
    holder.onMoveInItemInputChanged('2');
    await holder.onMoveInUploadClicked();
    holder.init();
    // Checked without `settle`: the entries are emptied inside `init` itself, before the reloaded
    // categories arrive.
    expect(holder).toMatchObject({
      selectedStaffCategory: undefined,
      isDeliveryCategory: false,
      isMoveIn: false,
      moveInItems: '',
      moveInPhotos: [],
    });
  });

  it('sends once: a tap while the send is on its way or after it went through sends nothing', async () => {
    const { holder, repository, close } = await setUp();
    const answer = deferred<boolean>();
    repository.createDeliverySupportStaff.mockReturnValueOnce(answer.promise);
    maid(holder);
    const first = holder.onCreateClicked(form(), close);
    // The guard is already busy when the unawaited call returns, so a second tap has no gap to
    // slip through.
    expect(holder.writes.isBusy(CREATE_STAFF)).toBe(true);
    expect(await holder.onCreateClicked(form(), close)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(await holder.onCreateClicked(form(), close)).toBe(false);
    expect(repository.createDeliverySupportStaff).toHaveBeenCalledOnce();
    // A new opening is a new entry.
    holder.init();
    // The categories are being loaded again, and `maid` needs the entry at index 1 to be back.
    await settle();
    maid(holder);
    await holder.onCreateClicked(form(), close);
    // One send from before the new opening and one after it; the two refused taps add nothing.
    expect(repository.createDeliverySupportStaff).toHaveBeenCalledTimes(2);
  });
});
