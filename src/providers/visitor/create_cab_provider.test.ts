/*
 * Drives the cab form's holder through a fake visitor repository, from loading the cab services to
 * the single send. Each test builds its own holder with `setUp`, calls `init` and lets `settle`
 * run the unawaited load to its end, because a service can be picked only once the list has
 * landed. Picks and form texts then go into `onCreateCabClicked`, and the tests read its result,
 * the toasts, the repository calls and the `close` mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import { CAB_CHECKS } from '../../core/texts';
import { type CabFormTexts, CREATE_CAB, CreateCabProvider } from './create_cab_provider';
import { fakeVisitorRepository } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

const cab = (id: number | undefined, name = `Cab ${id}`) =>
  DeliveryServiceProviderModel.fromJson({ id, name });
/**
 * Passes every check that reads the texts, so a test overrides only what it wants refused. The
 * empty third box is deliberate: the boxes join to "557".
 */
const form = (overrides: Partial<CabFormTexts> = {}): CabFormTexts => ({
  date: '5/3/2025',
  time: '9:5',
  vehicle: ['5', '5', '', '7'],
  ...overrides,
});

function setUp() {
  // Selecting writes `isSelected` onto the models themselves, so one shared answer would carry old
  // marks into the next load. Ids 11, 12, 11 give two entries that must be marked together.
  const repository = fakeVisitorRepository();
  // A fresh answer each time, as the server's is.
  repository.getDeliveryServiceProvidersCab.mockImplementation(async () => ({
    delivery_service_providers: [cab(11), cab(12), cab(11, 'Twin')],
  }));
  const holder = new CreateCabProvider(repository);
  return { repository, holder, close: vi.fn() };
}

describe('CreateCabProvider', () => {
  it('init clears the choice and reloads the cab services', async () => {
    const { holder, repository } = setUp();
    holder.init();
    await settle();
    holder.onDeliveryServiceProviderSelected(holder.serviceProviders[1]);
    holder.init();
    // Read before `settle`, so this holds while the second load is still under way: the old choice
    // and the old list go at once.
    expect(holder.selectedServiceProvider).toBeUndefined();
    expect(holder.serviceProviders).toEqual([]);
    await settle();
    expect(holder.serviceProviders.map((p) => p.isSelected)).toEqual([false, false, false]);
    expect(repository.getDeliveryServiceProvidersCab).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without a list', { message: 'Success' }],
  ])('services with %s are a failure, and asking again brings them', async (_, answer) => {
    const { holder, repository } = setUp();
    // Only the first call gets this answer; the next one falls back to the list from `setUp`,
    // which is what lets the second request succeed.
    repository.getDeliveryServiceProvidersCab.mockResolvedValueOnce(answer as never);
    holder.init();
    await settle();
    expect([holder.providers.status, holder.serviceProviders]).toEqual(['failed', []]);
    await holder.getDeliveryServiceProviders();
    expect(holder.serviceProviders.map((p) => p.id)).toEqual([11, 12, 11]);
  });

  it('marks every service sharing the tapped id, and only those', async () => {
    const { holder } = setUp();
    holder.init();
    await settle();
    // Picking 12 first proves that the later pick of 11 also takes the earlier mark away.
    holder.onDeliveryServiceProviderSelected(holder.serviceProviders[1]);
    holder.onDeliveryServiceProviderSelected(holder.serviceProviders[0]);
    expect(holder.serviceProviders.map((p) => p.isSelected)).toEqual([true, false, true]);
    expect(holder.selectedServiceProvider?.id).toBe(11);
  });

  // The first two rows break later checks as well, with no service chosen, so the expected message
  // also pins the order: date, time, service, vehicle.
  it.each<[string, Partial<CabFormTexts>, boolean, string]>([
    ['no date', { date: '', time: '' }, false, CAB_CHECKS.date],
    ['no time', { time: '' }, false, CAB_CHECKS.time],
    ['no service', {}, false, CAB_CHECKS.provider],
    ['empty boxes', { vehicle: ['', '', '', ''] }, true, CAB_CHECKS.vehicle],
  ])('refuses %s with its first failed check', async (_, texts, chosen, message) => {
    const { holder, repository, close } = setUp();
    holder.init();
    await settle();
    if (chosen) holder.onDeliveryServiceProviderSelected(holder.serviceProviders[0]);
    expect(await holder.onCreateCabClicked(form(texts), close)).toBe(false);
    expect(shown.toasts.map((m) => [m])).toEqual([[message]]);
    expect(repository.createCab).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'sends the service id, "date T time" and the joined digits; a %s answer closes the form %i times',
    async (ok, closes) => {
      const { holder, repository, close } = setUp();
      repository.createCab.mockResolvedValue(ok);
      holder.init();
      await settle();
      holder.onDeliveryServiceProviderSelected(holder.serviceProviders[1]);
      expect(await holder.onCreateCabClicked(form(), close)).toBe(ok);
      // The numeric id 12 goes out as text, and date and time are joined without padding:
      // "5/3/2025" and "9:5" give "5/3/2025T9:5".
      expect(repository.createCab.mock.calls).toEqual([
        [{ serviceProviderId: '12', expectedAt: '5/3/2025T9:5', vehicleNumber: '557' }],
      ]);
      expect(close).toHaveBeenCalledTimes(closes);
    },
  );

  it('sends once: a tap while the send is on its way or after it went through sends nothing', async () => {
    const { holder, repository, close } = setUp();
    const answer = deferred<boolean>();
    repository.createCab.mockReturnValueOnce(answer.promise);
    holder.init();
    await settle();
    holder.onDeliveryServiceProviderSelected(holder.serviceProviders[0]);
    // Left unawaited so that the send hangs on `answer` while the second tap is tried.
    const first = holder.onCreateCabClicked(form(), close);
    expect(holder.writes.isBusy(CREATE_CAB)).toBe(true);
    expect(await holder.onCreateCabClicked(form(), close)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    // A successful send keeps the guard shut until `init` resets it, so this tap is turned away
    // although nothing is under way.
    expect(await holder.onCreateCabClicked(form(), close)).toBe(false);
    expect(repository.createCab).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });
});
