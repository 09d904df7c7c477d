/*
 * Tests the fit-out holders for the request list, one request's detail, the create form and the
 * payment step. The first three are built directly on one mocked repository, whose default answers
 * stand for failure, so a test queues a success where it needs one. Loads are checked both midway
 * and when settled, and writes are held open with a deferred promise to show that a second tap
 * sends nothing. Toasts and success cards are read back from the shared record of shown messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installProviders, readProvider } from '../../core/change_notifier';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { AppServices } from '../../core/app_services';
import type { Repositories } from '../../core/repository/repositories';
import {
  LOAD_FAILED,
  NOTHING_TO_UPDATE,
  SELECT_CATEGORY,
  SELECT_REQUEST_DATE,
  SELECT_UNIT,
} from '../../core/texts';
import { FitoutRequestModel, FitoutRequestResponseModel } from '../../models/fitout/fitout_request_model';
import { FitoutUnitModel, FitoutUnitResponseModel } from '../../models/fitout/fitout_unit_response_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { allproviderList } from '../../services/provider_list';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import { FitoutCreateProvider, requestDateText } from './fitout_create_provider';
import { FitoutDetailProvider } from './fitout_detail_provider';
import { FitoutPaymentProvider } from './fitout_payment_provider';
import { FitoutScreenProvider } from './fitout_screen_provider';
import { deferred, type Mocked } from '../test_mocks';

/**
 * Shared by all the tests in the file, so its calls and queued answers have to be reset before
 * each one.
 */
const repository: Mocked<IFitoutRepository> = {
  getFitoutUnits: vi.fn(),
  getFitoutRequests: vi.fn(),
  getFitoutRequestDetail: vi.fn(),
  createFitoutRequest: vi.fn(),
  addComment: vi.fn(),
};

// Reads answer undefined and writes answer false unless a test says otherwise. The reset also
// drops call counts and unused one-time answers, which the call-count checks below rely on.
beforeEach(async () => {
  await memoryPrefs();
  repository.getFitoutUnits.mockReset().mockResolvedValue(undefined);
  repository.getFitoutRequests.mockReset().mockResolvedValue(undefined);
  repository.getFitoutRequestDetail.mockReset().mockResolvedValue(undefined);
  repository.createFitoutRequest.mockReset().mockResolvedValue(false);
  repository.addComment.mockReset().mockResolvedValue(false);
});
afterEach(() => closePrefs());

const request = (id: number, categories: { id?: number }[] = []) =>
  FitoutRequestModel.fromJson({ id, fitout_categories: categories });

describe('FitoutScreenProvider', () => {
  // An answer without a list is a successful empty load, while no answer is a failure; both show
  // no rows, so the status is checked along with the ids.
  it.each([
    ['an answer', FitoutRequestResponseModel.fromJson({ fitout_requests: [{ id: 1 }] }), 'ready', [1]],
    ['an answer without a list', FitoutRequestResponseModel.fromJson({}), 'ready', []],
    ['no answer', undefined, 'failed', []],
  ] as const)('ends the load of %s %s with %j', async (_, answer, status, ids) => {
    const holder = new FitoutScreenProvider(repository);
    repository.getFitoutRequests.mockResolvedValueOnce(answer);
    await holder.init();
    expect([holder.state.status, holder.fitoutRequests.map((r) => r.id)]).toEqual([status, ids]);
  });

  it('starts every fetch from an empty list, so a reload never shows the last one as fresh', async () => {
    const holder = new FitoutScreenProvider(repository);
    repository.getFitoutRequests.mockResolvedValueOnce(
      FitoutRequestResponseModel.fromJson({ fitout_requests: [{ id: 1 }] }),
    );
    await holder.init();
    // Deliberately not awaited: the next check looks at the holder while the second fetch is still
    // running. That fetch gets the default undefined and so ends as failed.
    const again = holder.init();
    expect([holder.isLoading, holder.fitoutRequests]).toEqual([true, []]);
    await again;
    expect([holder.state.status, holder.state.failure]).toEqual(['failed', LOAD_FAILED]);
  });
});

describe('FitoutDetailProvider', () => {
  it('fetches each opening afresh under its id; a failed fetch is a failure, not the last request', async () => {
    const holder = new FitoutDetailProvider(repository);
    repository.getFitoutRequestDetail.mockResolvedValueOnce(request(7));
    await holder.init(7);
    expect([holder.requestKey, holder.fitoutRequest?.id]).toEqual(['7', 7]);
    // The one-time answer is used up, so this second opening of request 7 fails, and the earlier
    // value must not remain.
    await holder.init(7);
    expect([holder.state.status, holder.fitoutRequest]).toEqual(['failed', undefined]);
    repository.getFitoutRequestDetail.mockResolvedValueOnce(request(7));
    // The retry takes no id; it has to repeat the last load, here for 7.
    await holder.state.retry();
    expect(repository.getFitoutRequestDetail).toHaveBeenLastCalledWith(7);
    expect(holder.fitoutRequest?.id).toBe(7);
    // The key moves to 8 even though this fetch fails, so a screen can tell which request the
    // failure belongs to.
    await holder.init(8);
    expect([holder.requestKey, holder.fitoutRequest]).toEqual(['8', undefined]);
  });

  // The first row lacks both text and category and expects the text message, which fixes the order
  // of the checks. Comparing the whole toast list also shows that one message appears, not two.
  it.each([
    ['an empty text, even with no category', '', undefined, NOTHING_TO_UPDATE],
    ['no category', 'Hi', undefined, SELECT_CATEGORY],
    ['a row without an id', 'Hi', {}, SELECT_CATEGORY],
  ])('sends nothing for %s', async (_, text, category, message) => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged(category);
    expect(await holder.addComment(text, 7)).toBe(false);
    expect(shown.toasts).toEqual([message]);
    expect(repository.addComment).not.toHaveBeenCalled();
  });

  it('sends blanks to the row id and, once taken, clears the choice and fetches again', async () => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged(request(7, [{ id: 71 }]).fitout_categories?.[0]);
    repository.addComment.mockResolvedValueOnce(true);
    // Two blanks have length 2 and pass the empty-text check; they are sent untrimmed. The comment
    // goes to category row 71, while 7 is used to fetch the request again.
    expect(await holder.addComment('  ', 7)).toBe(true);
    expect(repository.addComment).toHaveBeenCalledWith('  ', 71);
    // The refetch isn't awaited by addComment, but init clears the choice before its first wait,
    // so it is already gone here.
    expect(holder.selectedCategory).toBeUndefined();
    expect(repository.getFitoutRequestDetail).toHaveBeenCalledWith(7);
  });

  // The default answer of false stands for a refused comment. The category stays chosen so the
  // user can post again, and nothing is fetched.
  it('keeps the choice when the comment fails', async () => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged({ id: 71 });
    expect(await holder.addComment('Hi', 7)).toBe(false);
    expect(holder.selectedCategory).toEqual({ id: 71 });
    expect(repository.getFitoutRequestDetail).not.toHaveBeenCalled();
  });

  it('sends one comment however often it is posted while that one is on its way', async () => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged({ id: 71 });
    // Keeps the first write pending until the test resolves it, which leaves time for a second
    // tap.
    const write = deferred<boolean>();
    repository.addComment.mockReturnValueOnce(write.promise);
    const first = holder.addComment('Hi', 7);
    expect(holder.writes.isBusy('comment')).toBe(true);
    // The repository's default answer is false as well, so this result alone wouldn't prove that
    // the tap was held back; the call count below does.
    expect(await holder.addComment('Hi', 7)).toBe(false);
    write.resolve(true);
    expect(await first).toBe(true);
    expect(repository.addComment).toHaveBeenCalledTimes(1);
    expect(holder.writes.isBusy('comment')).toBe(false);
  });
});

describe('FitoutCreateProvider', () => {
  const unit = FitoutUnitModel.fromJson({ id: 5011, unit_name: 'Unit 501' });
  // Fills in what the form needs to be sent. Months count from 0, so this date is 5 March 2024.
  const ready = (holder: FitoutCreateProvider) => {
    holder.onUnitCheckedChanged(unit);
    holder.onRequestDateSelected(new Date(2024, 2, 5));
  };

  it('checks the unit before the date', async () => {
    const holder = new FitoutCreateProvider(repository);
    expect(await holder.onProceedClicked('')).toBe(false);
    expect(shown.toasts).toEqual([SELECT_UNIT]);
    // With the unit chosen and the date still missing, the second attempt gets past the first
    // check and stops at the next.
    holder.onUnitCheckedChanged(unit);
    expect(await holder.onProceedClicked('')).toBe(false);
    expect(shown.toasts.at(-1)).toBe(SELECT_REQUEST_DATE);
    expect(repository.createFitoutRequest).not.toHaveBeenCalled();
  });

  it('sends the form as typed, with no categories and "PAY AT SITE", and ends with the success card', async () => {
    await Prefs.setUserSocietyId(1011);
    const holder = new FitoutCreateProvider(repository);
    // Must come before ready, because init clears the chosen unit and date.
    holder.init();
    ready(holder);
    repository.createFitoutRequest.mockResolvedValueOnce(true);
    expect(await holder.onProceedClicked(' paint ')).toBe(true);
    // The amount and site id are what the preferences give when nothing is stored for them; the
    // user society id is stored as a number and sent as text. The description keeps its outer
    // blanks.
    expect(repository.createFitoutRequest).toHaveBeenCalledWith({
      amount: 0,
      description: ' paint ',
      categoryIds: [],
      payMode: 'PAY AT SITE',
      siteId: 'blank',
      startDate: '5/3/2024',
      unitId: 5011,
      userSocietyId: '1011',
    });
    expect(shown.successes).toEqual([
      { title: 'Fitout Created Successfully!', subtitle: 'Check your email for detailed instructions' },
    ]);
  });

  it('sends one request however often "Proceed" is tapped while it is on its way', async () => {
    const holder = new FitoutCreateProvider(repository);
    ready(holder);
    const write = deferred<boolean>();
    repository.createFitoutRequest.mockReturnValueOnce(write.promise);
    const first = holder.onProceedClicked('');
    expect(holder.writes.isBusy('create')).toBe(true);
    expect(await holder.onProceedClicked('')).toBe(false);
    // The server refuses this time, so no success card may appear, yet the guard has to be free
    // again for another try.
    write.resolve(false);
    expect(await first).toBe(false);
    expect(repository.createFitoutRequest).toHaveBeenCalledTimes(1);
    expect([holder.writes.isBusy('create'), shown.successes]).toEqual([false, []]);
  });

  it('starts every opening afresh, with an empty unit list when the answer has none', async () => {
    const holder = new FitoutCreateProvider(repository);
    // Filled in first, so that the checks after init show the old choices being dropped and not
    // merely never set.
    ready(holder);
    repository.getFitoutUnits.mockResolvedValueOnce(FitoutUnitResponseModel.fromJson({}));
    holder.init();
    expect([holder.selectedUnit, holder.requestDate, holder.units.isLoading]).toEqual([
      undefined,
      undefined,
      true,
    ]);
    // init returns nothing to await, as it starts the unit fetch in the background, so the test
    // polls until the load settles.
    await vi.waitFor(() => expect(holder.units.isReady).toBe(true));
    expect(holder.fitoutUnits).toEqual([]);
  });

  it('fails a unit list that did not come, and its retry asks again', async () => {
    const holder = new FitoutCreateProvider(repository);
    holder.init();
    // The default undefined answer makes the first load fail; the answer queued after this is then
    // used by the retry.
    await vi.waitFor(() => expect(holder.units.isFailed).toBe(true));
    repository.getFitoutUnits.mockResolvedValueOnce(FitoutUnitResponseModel.fromJson({ units: [{ id: 1 }] }));
    await holder.units.retry();
    expect(holder.fitoutUnits.map((u) => u.id)).toEqual([1]);
  });

  // Month index 11 is written as 12 and index 2 as 3, and neither day nor month gets a leading
  // zero.
  it.each([
    [new Date(2024, 11, 25), '25/12/2024'],
    [new Date(2024, 2, 5), '5/3/2024'],
  ])('writes %s as %s', (day, text) => {
    expect(requestDateText(day)).toBe(text);
  });
});

describe('FitoutPaymentProvider', () => {
  it('is one holder for the whole run, made from the holder list', () => {
    // Empty objects are enough here, since the holder read below is created without any
    // repository.
    installProviders(allproviderList(), {} as Repositories, {} as AppServices);
    expect(readProvider(FitoutPaymentProvider)).toBeInstanceOf(FitoutPaymentProvider);
    // toBe compares identity, so two reads must return the same object and not two equal ones.
    expect(readProvider(FitoutPaymentProvider)).toBe(readProvider(FitoutPaymentProvider));
  });
});
