import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import { FitoutRequestModel, FitoutRequestResponseModel } from '../../models/fitout/fitout_request_model';
import { FitoutUnitModel } from '../../models/fitout/fitout_unit_response_model';
import { Prefs } from '../../utils/prefs';
import type { Mocked } from '../test_mocks';
import { FitoutCreateProvider, requestDateText } from './fitout_create_provider';
import { FitoutDetailProvider } from './fitout_detail_provider';
import { FitoutScreenProvider } from './fitout_screen_provider';
import { shown } from '../../test_messages';

vi.mock('../../utils/prefs', () => ({
  Prefs: {
    getFitoutAmount: vi.fn(() => 0),
    getSocietyId: vi.fn(() => 'blank'),
    getUserSocietyId: vi.fn(() => 0),
  },
}));

const repository: Mocked<IFitoutRepository> = {
  getFitoutUnits: vi.fn(),
  getFitoutRequests: vi.fn(),
  getFitoutRequestDetail: vi.fn(),
  createFitoutRequest: vi.fn(),
  addComment: vi.fn(),
};

beforeEach(() => {
  shown.clear();
  repository.getFitoutUnits.mockReset().mockResolvedValue(undefined);
  repository.getFitoutRequests.mockReset().mockResolvedValue(undefined);
  repository.getFitoutRequestDetail.mockReset().mockResolvedValue(undefined);
  repository.createFitoutRequest.mockReset().mockResolvedValue(false);
  repository.addComment.mockReset().mockResolvedValue(false);
});

const request = (id: number, categories: { id?: number }[] = []) =>
  FitoutRequestModel.fromJson({ id, fitout_categories: categories });

describe('FitoutScreenProvider', () => {
  it.each([
    ['an answer', FitoutRequestResponseModel.fromJson({ fitout_requests: [{ id: 1 }] }), [1]],
    ['an answer without a list', FitoutRequestResponseModel.fromJson({}), []],
    ['no answer', undefined, []],
  ])('shows the list of %s and stops loading', async (_, answer, ids) => {
    const holder = new FitoutScreenProvider(repository);
    repository.getFitoutRequests.mockResolvedValueOnce(answer);
    await holder.init();
    expect([holder.isLoading, holder.fitoutRequests.map((r) => r.id)]).toEqual([false, ids]);
  });
});

describe('FitoutDetailProvider', () => {
  it('keeps the held request after a failed refetch of the same id, but not for another id', async () => {
    const holder = new FitoutDetailProvider(repository);
    repository.getFitoutRequestDetail.mockResolvedValueOnce(request(7));
    await holder.init(7);
    await holder.init(7);
    expect(holder.fitoutRequest?.id).toBe(7);
    await holder.init(8);
    expect([holder.fitoutRequest, holder.isLoading]).toEqual([undefined, false]);
  });

  it.each([
    ['an empty text, even with no category', '', undefined, 'Nothing To Update'],
    ['no category', 'Hi', undefined, 'Please select a Category'],
    ['a row without an id', 'Hi', {}, 'Please select a Category'],
  ])('sends nothing for %s', async (_, text, category, message) => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged(category);
    expect(await holder.addComment(text, 7)).toBe(false);
    expect(shown.toasts).toContain(message);
    expect(repository.addComment).not.toHaveBeenCalled();
  });

  it('sends blanks to the row id and, once taken, clears the choice and fetches again', async () => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged(request(7, [{ id: 71 }]).fitout_categories?.[0]);
    repository.addComment.mockResolvedValueOnce(true);
    expect(await holder.addComment('  ', 7)).toBe(true);
    expect(repository.addComment).toHaveBeenCalledWith('  ', 71);
    expect(holder.selectedCategory).toBeUndefined();
    expect(repository.getFitoutRequestDetail).toHaveBeenCalledWith(7);
  });

  it('keeps the choice when the comment fails', async () => {
    const holder = new FitoutDetailProvider(repository);
    holder.onCategoryChanged({ id: 71 });
    repository.addComment.mockResolvedValueOnce(false);
    expect(await holder.addComment('Hi', 7)).toBe(false);
    expect(holder.selectedCategory).toEqual({ id: 71 });
    expect(repository.getFitoutRequestDetail).not.toHaveBeenCalled();
  });
});

describe('FitoutCreateProvider', () => {
  const unit = FitoutUnitModel.fromJson({ id: 5011, unit_name: 'Unit 501' });

  it('checks the unit before the date', async () => {
    const holder = new FitoutCreateProvider(repository);
    expect(await holder.onProceedClicked('')).toBe(false);
    expect(shown.toasts.map((m) => [m])).toEqual([['Please Select a Unit']]);
    holder.onUnitCheckedChanged(unit);
    expect(await holder.onProceedClicked('')).toBe(false);
    expect(shown.toasts.at(-1)).toBe('Please select Request Date');
    expect(repository.createFitoutRequest).not.toHaveBeenCalled();
  });

  it('sends the form as typed, with no categories and "PAY AT SITE"', async () => {
    vi.mocked(Prefs.getUserSocietyId).mockReturnValueOnce(1011);
    const holder = new FitoutCreateProvider(repository);
    holder.init();
    holder.onUnitCheckedChanged(unit);
    holder.onRequestDateSelected(new Date(2024, 2, 5));
    repository.createFitoutRequest.mockResolvedValueOnce(true);
    expect(await holder.onProceedClicked(' paint ')).toBe(true);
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
  });

  it('starts every opening afresh, with an empty unit list when the answer has none', async () => {
    const holder = new FitoutCreateProvider(repository);
    holder.onUnitCheckedChanged(unit);
    holder.onRequestDateSelected(new Date());
    repository.getFitoutUnits.mockResolvedValueOnce({});
    holder.init();
    await vi.waitFor(() => expect(repository.getFitoutUnits).toHaveBeenCalled());
    expect([holder.selectedUnit, holder.requestDate, holder.fitoutUnits]).toEqual([undefined, undefined, []]);
  });

  it.each([
    [new Date(2024, 11, 25), '25/12/2024'],
    [new Date(2024, 2, 5), '5/3/2024'],
  ])('writes %s as %s', (day, text) => {
    expect(requestDateText(day)).toBe(text);
  });
});
