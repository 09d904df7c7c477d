// The breakdown tab: the assets open to marking, their search, and the change of one
// asset's state. Lives for the whole run; every build of the tab loads afresh.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import { scanCodeOrSay } from '../../core/scanner';
import type { IBreakdownRepository } from '../../core/repository/i_breakdown_repository';
import type { Repositories } from '../../core/repository/repositories';
import { BREAKDOWN_ASSET_FAILED, BREAKDOWN_UPDATED, SOMETHING_WENT_WRONG } from '../../core/texts';
import type { AssetLocationModel, AssetModel } from '../../models/breakdown/asset_model/asset_model';

/** Opens the QR scanner and answers the text read, or nothing when it was closed or had no camera. */
export type QrScan = () => Promise<string | undefined>;

export const scanWithQrScreen: QrScan = () => scanCodeOrSay('/qr_screen');

export class BreakdownScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'BreakdownScreenProvider';
  static create(repositories: Repositories): BreakdownScreenProvider {
    return new BreakdownScreenProvider(repositories.breakdown, scanWithQrScreen);
  }

  /** The assets; each build of the tab and each change loads them afresh. */
  readonly state = new LoadSlot<AssetModel[]>(() => this.notifyListeners());
  /** The asset being opened; a failed fetch stands on the tab with its retry. */
  readonly opened = new LoadSlot<AssetModel>(() => this.notifyListeners(), {
    failure: BREAKDOWN_ASSET_FAILED,
  });
  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The reason sent with an update. */
  remark = '';
  searchText = '';

  constructor(
    readonly repository: IBreakdownRepository,
    private readonly scan: QrScan,
  ) {
    super();
  }

  get assets(): AssetModel[] {
    return this.state.value ?? [];
  }

  /** A fresh build of the tab: its search field starts empty, so the list does too. */
  init(): Promise<void> {
    this.searchText = '';
    this.opened.reset();
    return this.getAssetList();
  }

  async getAssetList(): Promise<void> {
    await this.state.load(async () => {
      const answer = await this.repository.getAssestList();
      return answer && (answer.asset ?? []);
    });
  }

  onSearch(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The assets whose code, or else whose name, holds the search text (any case). */
  get filteredAssets(): AssetModel[] {
    if (this.searchText === '') return this.assets;
    const wanted = this.searchText.toLowerCase();
    return this.assets.filter(
      (a) =>
        (a.asset_code !== undefined && a.asset_code.toLowerCase().includes(wanted)) ||
        (a.name !== undefined && a.name.toLowerCase().includes(wanted)),
    );
  }

  /** Scans an asset's code, taken as its id; answers the asset to open, if any. */
  async onBarcodeClicked(context: ScreenContext): Promise<AssetModel | undefined> {
    const text = await this.scan();
    if (typeof text !== 'string') return undefined;
    return this.showUpdateDialog(context, text);
  }

  /**
   * Fetches the asset to open, with the card's location in place of its own when given.
   * Its details start with an empty reason. Nothing while another is being fetched, nor
   * when the fetch failed (`opened` says so).
   */
  showUpdateDialog(
    context: ScreenContext,
    assetId: string,
    { location }: { location?: AssetLocationModel } = {},
  ): Promise<AssetModel | undefined> {
    return this.open(() =>
      this.opened.load(async () => {
        const answer = await this.repository.getAssestData(context, assetId);
        if (!answer?.asset) return undefined;
        return location ? { ...answer.asset, location } : answer.asset;
      }),
    );
  }

  /** Asks again for the asset whose fetch failed. */
  retryOpen(): Promise<AssetModel | undefined> {
    return this.open(() => this.opened.retry());
  }

  private async open(load: () => Promise<boolean>): Promise<AssetModel | undefined> {
    if (!(await this.writes.run('open', load))) return undefined;
    this.remark = '';
    this.notifyListeners();
    return this.opened.value;
  }

  onRemarkChange(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  /** Sends the change; true when it was taken (the list then reloads). A second tap meanwhile sends nothing. */
  async onDialogUpdateClicked(breakdown: boolean, assetId: string, context: ScreenContext): Promise<boolean> {
    const ok = await this.writes.run('update', () =>
      this.repository.updateAssetData(breakdown, context, assetId, this.remark),
    );
    if (ok === undefined) return false;
    if (!ok) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return false;
    }
    showToastDialog(BREAKDOWN_UPDATED);
    void this.getAssetList();
    return true;
  }
}
