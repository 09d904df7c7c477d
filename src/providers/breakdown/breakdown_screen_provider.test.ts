/*
 * Drives BreakdownScreenProvider against a mocked repository and a mocked scanner, through its
 * three jobs: loading and searching the list, opening one asset by id or by scan, and sending its
 * change. The mocks are shared and go back to "nothing came" answers before each test, while each
 * test builds its own holder, so no search text or reason carries over. Toasts are read from
 * `shown` and compared as a whole list, so these checks count on it starting empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IBreakdownRepository } from '../../core/repository/i_breakdown_repository';
import { BREAKDOWN_UPDATED, SOMETHING_WENT_WRONG } from '../../core/texts';

import {
  AssetDataResponseModel,
  AssetResponseModel,
} from '../../models/breakdown/asset_response_model/asset_response_model';
import { shown } from '../../test_messages';
import { deferred, type Mocked, settle } from '../test_mocks';
import { BreakdownScreenProvider } from './breakdown_screen_provider';

const repository: Mocked<IBreakdownRepository> = {
  getAssestList: vi.fn(),
  getAssestData: vi.fn(),
  updateAssetData: vi.fn(),
};
const scan = vi.fn<() => Promise<string | undefined>>();

const assets = (...list: object[]) => AssetResponseModel.fromJson({ asset: list });
const holder = () => new BreakdownScreenProvider(repository, scan);

// The defaults are the unhappy answers: no list, no asset, a refused update and a scan closed
// without a text. A test that needs success has to set it up itself, and the reset also clears the
// call counts that some tests compare exactly.
beforeEach(() => {
  repository.getAssestList.mockReset().mockResolvedValue(undefined);
  repository.getAssestData.mockReset().mockResolvedValue(undefined);
  repository.updateAssetData.mockReset().mockResolvedValue(false);
  scan.mockReset().mockResolvedValue(undefined);
});

describe('the list and its search', () => {
  it('fails without an answer, is empty for an answer without a list, and searches code, then name', async () => {
    const h = holder();
    await h.init();
    expect(h.state.status).toBe('failed');
    // An answer without `asset` is still an answer: the holder turns the missing list into [],
    // which loads as ready, whereas undefined is passed on and ends as failed.
    repository.getAssestList.mockResolvedValueOnce(AssetResponseModel.fromJson({}));
    await h.init();
    expect([h.state.status, h.filteredAssets]).toEqual(['ready', []]);
    repository.getAssestList.mockResolvedValueOnce(
      assets(
        { id: 1, asset_code: 'LAB-01' },
        { id: 2, name: 'Slab pump' },
        { id: 3, name: 'Lift' },
        { id: 4 },
      ),
    );
    await h.init();
    // 'AB' is lowered to 'ab', found in 'lab-01' (a code) and in 'slab pump' (a name). 'Lift' has
    // no match, and asset 4 has neither field, so it drops out until the search is empty again.
    h.onSearch('AB');
    expect(h.filteredAssets.map((a) => a.id)).toEqual([1, 2]);
    h.onSearch('');
    expect(h.filteredAssets).toHaveLength(4);
  });

  it('starts a rebuilt tab with an empty search', async () => {
    const h = holder();
    h.onSearch('pump');
    await h.init();
    expect(h.searchText).toBe('');
  });
});

describe('opening an asset', () => {
  it("puts the card's location in place of the answer's, and starts with an empty reason", async () => {
    const h = holder();
    h.onRemarkChange('left over');
    // Both opens below receive this same answer object. The card's location must therefore go onto
    // a copy: writing it into the answer would make the second open show the room instead of site
    // 'A'.
    repository.getAssestData.mockResolvedValue(
      AssetDataResponseModel.fromJson({ asset: { id: 42, location: { site: 'A' } } }),
    );
    const asset = await h.showUpdateDialog({}, '42', { location: { room: 'Pump Room' } });
    expect(asset?.location).toEqual({ room: 'Pump Room' });
    expect(h.remark).toBe('');
    expect((await h.showUpdateDialog({}, '42'))?.location).toEqual({ site: 'A' });
  });

  it.each([
    ['no answer', undefined],
    ['an answer without "asset"', AssetDataResponseModel.fromJson({ root: 'pms' })],
  ])('opens nothing for %s, and its retry asks again for the same asset', async (_, answer) => {
    const h = holder();
    repository.getAssestData.mockResolvedValue(answer);
    expect(await h.showUpdateDialog({}, '42', { location: { room: 'Pump Room' } })).toBeUndefined();
    // The failure stands in `opened`, where the tab can offer its retry, so no toast is shown as
    // well.
    expect([h.opened.status, h.opened.failure, shown.toasts]).toEqual([
      'failed',
      'The asset could not be loaded.',
      [],
    ]);
    repository.getAssestData.mockResolvedValue(AssetDataResponseModel.fromJson({ asset: { id: 42 } }));
    // retryOpen takes no arguments, so the id and the card's location must both come from the load
    // that failed.
    expect(await h.retryOpen()).toEqual(expect.objectContaining({ id: 42, location: { room: 'Pump Room' } }));
    expect(repository.getAssestData.mock.calls).toEqual([
      [{}, '42'],
      [{}, '42'],
    ]);
    expect(h.opened.isFailed).toBe(false);
  });

  it('takes a scanned text as the id, and does nothing for a scan closed without one', async () => {
    const h = holder();
    expect(await h.onBarcodeClicked({})).toBeUndefined();
    expect(repository.getAssestData).not.toHaveBeenCalled();
    scan.mockResolvedValue('AST 42');
    repository.getAssestData.mockResolvedValue(AssetDataResponseModel.fromJson({ asset: { id: 42 } }));
    expect((await h.onBarcodeClicked({}))?.id).toBe(42);
    // The scanned text goes to the repository unchanged, as 'AST 42'; no number is picked out of
    // it.
    expect(repository.getAssestData).toHaveBeenCalledWith({}, 'AST 42');
  });
});

describe('sending the change', () => {
  it('sends the reason; on success the toast and a reload', async () => {
    const h = holder();
    h.onRemarkChange('Bearing noise');
    repository.updateAssetData.mockResolvedValue(true);
    repository.getAssestList.mockResolvedValue(assets({ id: 42 }));
    expect(await h.onDialogUpdateClicked(true, '42', {})).toBe(true);
    expect(repository.updateAssetData).toHaveBeenCalledWith(true, {}, '42', 'Bearing noise');
    expect(shown.toasts).toEqual([BREAKDOWN_UPDATED]);
    // The reload is started but not awaited by onDialogUpdateClicked, so the pending promises need
    // a turn before the new list can be read.
    await settle();
    expect(h.assets.map((a) => a.id)).toEqual([42]);
  });

  it('on failure shows its toast, keeps the reason and reloads nothing', async () => {
    const h = holder();
    h.onRemarkChange('x');
    expect(await h.onDialogUpdateClicked(false, '42', {})).toBe(false);
    expect([shown.toasts, h.remark, repository.getAssestList.mock.calls.length]).toEqual([
      [SOMETHING_WENT_WRONG],
      'x',
      0,
    ]);
  });

  it('sends one change at a time', async () => {
    const h = holder();
    // Holds the first write open, so the second call meets a busy guard, gets false and sends
    // nothing. The busy flag is read after that refusal, which shows that a refused call does not
    // release the first one's hold.
    const answer = deferred<boolean>();
    repository.updateAssetData.mockReturnValue(answer.promise);
    const first = h.onDialogUpdateClicked(true, '42', {});
    expect([await h.onDialogUpdateClicked(true, '42', {}), h.writes.isBusy('update')]).toEqual([false, true]);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(repository.updateAssetData).toHaveBeenCalledTimes(1);
  });
});
