/*
 * Exercises the inventory form checks, the list screen's provider and the month-by-month detail
 * provider against one mocked repository and a mocked scanner. The mocks are shared by the whole
 * file and return to "no answer" before each test, so a test sets up just the answers it needs and
 * a load without one fails. The form rules are checked directly first and then through the screen
 * provider's dialog, where a problem shows as a toast and nothing is sent. Toasts and recorded
 * repository calls are the evidence for what the user was told and what reached the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IInventoryRepository } from '../../core/repository/i_inventory_repository';
import { INVENTORY_FORM_PROBLEMS as P, INVENTORY_ITEM_NOT_FOUND, NO_PREVIOUS_MONTHS } from '../../core/texts';
import { ConsumptionListModel } from '../../models/inventory/consumption_list_model';
import { InventoriesResponseModel } from '../../models/inventory/inventories_response_model';
import { InventoryDialogAddConsume, InventoryModel } from '../../models/inventory/inventory_model';
import { shown } from '../../test_messages';
import { deferred, type Mocked } from '../test_mocks';
import { InventoryDetailProvider } from './inventory_detail_provider';
import { inventoryFormProblem, scannedInventoryId } from './inventory_form';
import { InventoryScreenProvider } from './inventory_screen_provider';

const repository: Mocked<IInventoryRepository> = {
  getInventoryList: vi.fn(),
  getInventryById: vi.fn(),
  getInventoryListByMonth: vi.fn(),
  postInventoryConsumption: vi.fn(),
};
const scan = vi.fn<() => Promise<string | undefined>>();
const { add, consume } = InventoryDialogAddConsume;

// mockReset drops recorded calls and queued one-time answers along with the implementation, so
// call counts start from zero. The defaults stand for failure: undefined makes a load fail, and
// false is a refused movement.
beforeEach(() => {
  repository.getInventoryList.mockReset().mockResolvedValue(undefined);
  repository.getInventryById.mockReset().mockResolvedValue(undefined);
  repository.getInventoryListByMonth.mockReset().mockResolvedValue(undefined);
  repository.postInventoryConsumption.mockReset().mockResolvedValue(false);
  scan.mockReset().mockResolvedValue(undefined);
});

/**
 * An item's id is its position in the arguments, so expected ids can be read off the call;
 * undefined makes an item without a name.
 */
const items = (...names: (string | undefined)[]) =>
  InventoriesResponseModel.fromJson({ inventories: names.map((name, id) => ({ id, name })) });

describe('inventoryFormProblem', () => {
  // The rows follow the order of the checks. "2.123" has three characters after its dot and fails
  // on decimals, while "1.2." has two after its first dot, passes that check and fails the number
  // pattern instead. Stock counts only when consuming, so adding 500 to a stock of 10 passes;
  // consuming exactly 10 passes as well, and 10.01 does not.
  it.each([
    ['', add, undefined, 10, P.quantity],
    ['2.123', add, undefined, 10, P.decimals],
    ['2.12', add, undefined, 10, undefined],
    ['2.', add, undefined, 10, undefined],
    ['500', add, undefined, 10, undefined],
    ['1.2.', add, undefined, 10, P.invalid],
    ['0', add, undefined, 10, P.invalid],
    ['-3', add, undefined, 10, P.invalid],
    ['1e3', add, undefined, 10, P.invalid],
    [' 5', add, undefined, 10, P.invalid],
    ['5', undefined, undefined, 10, P.mode],
    ['5', consume, undefined, 10, P.type],
    ['10', consume, 'Spillage', 10, undefined],
    ['10.01', consume, 'Spillage', 10, P.stock],
  ] as const)('%j to %s (type %s, stock %d): %s', (quantity, mode, consumptionType, stock, problem) => {
    expect(inventoryFormProblem({ quantity, mode, consumptionType }, stock)).toBe(problem);
  });

  // Only the piece after the last slash counts, once ".json" is removed. "9/" therefore leaves an
  // empty piece and gives no id, although a digit stands before the slash.
  it.each([
    ['https://host/pms/inventories/9.json', 9],
    ['9', 9],
    ['pms/inventories/nine.json', undefined],
    ['9/', undefined],
  ])('reads the id of the code %j as %s', (code, id) => {
    expect(scannedInventoryId(code)).toBe(id);
  });
});

describe('InventoryScreenProvider', () => {
  const holder = () => new InventoryScreenProvider(repository, scan);

  // A search of blanks is not the same as an empty one: three spaces still leave out the nameless
  // item 2, while the empty text shows all four. The fetched list keeps its four items throughout.
  it('fails without an answer, and searches trimmed names without changing the fetched list', async () => {
    const h = holder();
    await h.init();
    expect(h.state.status).toBe('failed');
    repository.getInventoryList.mockResolvedValue(items('Pipe fitting', 'Elbow', undefined, ' pipe clamp '));
    await h.init();
    h.onSearchInputChanged(' PIPE ');
    expect(h.shownItems.map((i) => i.id)).toEqual([0, 3]);
    h.onSearchInputChanged('   ');
    expect(h.shownItems.map((i) => i.id)).toEqual([0, 1, 3]);
    h.onSearchInputChanged('');
    expect(h.state.value?.inventories).toHaveLength(4);
    expect(h.shownItems).toHaveLength(4);
  });

  // Closing the dialog resets the mode but keeps the search text, so the second answer, again with
  // both items, is narrowed to Elbow.
  it('reloads after the dialog still narrowed by the search, back to adding', async () => {
    const h = holder();
    repository.getInventoryList.mockResolvedValue(items('Pipe fitting', 'Elbow'));
    await h.init();
    h.onSearchInputChanged('elb');
    h.onAddConsumeChanged(consume);
    await h.onDialogClosed();
    expect([h.mode, h.shownItems.map((i) => i.name)]).toEqual([add, ['Elbow']]);
    expect(repository.getInventoryList).toHaveBeenCalledTimes(2);
  });

  // Three outcomes without an item are kept apart: a scanner closed without a code is silent, a
  // code without an id gives a toast, and a failed fetch sets the opened slot to failed with no
  // toast, so that it can be retried.
  it('opens the item of a scanned code; a code without one says so, an item that fails to come is a failure to retry', async () => {
    const h = holder();
    expect(await h.onBarcodeClicked()).toBeUndefined();
    expect(shown.toasts).toEqual([]);
    scan.mockResolvedValue('https://host/pms/inventories/9.json');
    repository.getInventryById.mockResolvedValue(InventoryModel.fromJson({ id: 9, quantity: 12 }));
    expect((await h.onBarcodeClicked())?.id).toBe(9);
    expect(repository.getInventryById).toHaveBeenCalledWith(9);

    repository.getInventryById.mockResolvedValue(undefined);
    expect(await h.onBarcodeClicked()).toBeUndefined();
    expect([h.opened.status, h.opened.failure, shown.toasts]).toEqual([
      'failed',
      'The inventory item could not be loaded.',
      [],
    ]);
    repository.getInventryById.mockResolvedValue(InventoryModel.fromJson({ id: 9, quantity: 4 }));
    // The retry asks for id 9 again without a new scan result, which is why the recorded calls end
    // with a third 9.
    expect((await h.retryOpen())?.quantity).toBe(4);
    expect(repository.getInventryById.mock.calls).toEqual([[9], [9], [9]]);
    expect(h.opened.isFailed).toBe(false);

    // "room-12" is not made of digits alone, so no id comes out of it and the fetch count stays at
    // three.
    scan.mockResolvedValue('room-12');
    expect(await h.onBarcodeClicked()).toBeUndefined();
    expect(repository.getInventryById).toHaveBeenCalledTimes(3);
    expect(shown.toasts).toEqual([INVENTORY_ITEM_NOT_FOUND]);
  });

  it('sends the form as typed once it passes, and nothing when it does not', async () => {
    const h = holder();
    h.dialogInit();
    h.onQuantityChanged('2.50');
    h.onCommentChanged('Leak');
    h.onAddConsumeChanged(consume);
    h.onConsumptionTypeChanged('Spillage');
    // The last argument is the stock: 2.50 exceeds 2 and is stopped before sending, then passes
    // against 12.5 with the same form untouched.
    expect(await h.onDialogUpdateClicked({}, 9, 2)).toBe(false);
    expect(shown.toasts).toEqual([P.stock]);
    expect(repository.postInventoryConsumption).not.toHaveBeenCalled();
    repository.postInventoryConsumption.mockResolvedValue(true);
    expect(await h.onDialogUpdateClicked({}, 9, 12.5)).toBe(true);
    // The quantity goes out as the typed text "2.50", not as the number 2.5.
    expect(repository.postInventoryConsumption).toHaveBeenCalledWith(
      consume,
      '2.50',
      'Spillage',
      {},
      9,
      'Leak',
    );
    // Opening the dialog again must clear what the last movement left, or its comment and type
    // would go along with the next one.
    h.dialogInit();
    expect([h.quantity, h.comment, h.consumptionType, h.mode]).toEqual(['', '', undefined, add]);
  });

  // The held-back answer keeps the first movement under way while the second is tried; the second
  // returns false at once and makes no repository call.
  it('sends one movement at a time, and a refused one leaves the form as it was', async () => {
    const h = holder();
    h.dialogInit();
    h.onQuantityChanged('3');
    const answer = deferred<boolean>();
    repository.postInventoryConsumption.mockReturnValue(answer.promise);
    // Not awaited on purpose: the answer is resolved further down, so waiting here would never
    // end.
    const first = h.onDialogUpdateClicked({}, 9, 10);
    expect(await h.onDialogUpdateClicked({}, 9, 10)).toBe(false);
    answer.resolve(false);
    expect(await first).toBe(false);
    expect(repository.postInventoryConsumption).toHaveBeenCalledTimes(1);
    expect(h.quantity).toBe('3');
  });
});

describe('InventoryDetailProvider', () => {
  // Each month's one record takes the label's length as its id, so the records can be matched to
  // their month: CCC holds id 3.
  const months = (...labels: string[]) =>
    labels.map((month) => ConsumptionListModel.fromJson({ month, consumptions: [{ id: month.length }] }));

  // Three months open at position 2. Two steps back reach position 0, and the third only shows the
  // toast, so one step forward lands on BB.
  it('opens on the last month and walks back and forth within the answer', async () => {
    const h = new InventoryDetailProvider(repository);
    repository.getInventoryListByMonth.mockResolvedValue(months('A', 'BB', 'CCC'));
    await h.init(9);
    expect([h.monthLabel, h.laterMonth, h.monthRecords[0].id]).toEqual(['CCC', false, 3]);
    h.goToPreviousMonth();
    expect([h.monthLabel, h.laterMonth]).toEqual(['BB', true]);
    h.goToPreviousMonth();
    h.goToPreviousMonth();
    expect([h.monthLabel, shown.toasts]).toEqual(['A', [NO_PREVIOUS_MONTHS]]);
    h.goToNextMonth();
    expect(h.monthLabel).toBe('BB');
  });

  // With an empty answer the position is held at 0 rather than -1, so the label falls back to an
  // empty text and going back gives the toast.
  it('shows nothing of the item before: an empty answer has no label, a failed one is a failure', async () => {
    const h = new InventoryDetailProvider(repository);
    repository.getInventoryListByMonth.mockResolvedValueOnce(months('A', 'BB'));
    await h.init(9);
    repository.getInventoryListByMonth.mockResolvedValueOnce([]);
    await h.init(7);
    expect([h.state.key, h.monthLabel, h.laterMonth, h.monthRecords]).toEqual(['7', '', false, []]);
    h.goToPreviousMonth();
    expect(shown.toasts).toEqual([NO_PREVIOUS_MONTHS]);
    // The one-time answers are used up, so this load gets the default undefined and fails. Id 0
    // must still reach the repository as a real id.
    await h.init(0);
    expect([h.state.status, h.monthLabel]).toEqual(['failed', '']);
    expect(repository.getInventoryListByMonth).toHaveBeenLastCalledWith(0);
    repository.getInventoryListByMonth.mockResolvedValueOnce(months('A', 'BB'));
    // The retry brings a new answer, and the position follows it to its last month, BB.
    await h.state.retry();
    expect(h.monthLabel).toBe('BB');
  });

  // The month arrives without a consumptions field, and monthRecords must still be an empty list
  // that the table can draw.
  it('shows an empty table for a month without movements', async () => {
    const h = new InventoryDetailProvider(repository);
    repository.getInventoryListByMonth.mockResolvedValue([
      ConsumptionListModel.fromJson({ month: 'May 2023' }),
    ]);
    await h.init(9);
    expect([h.monthLabel, h.monthRecords]).toEqual(['May 2023', []]);
  });
});
