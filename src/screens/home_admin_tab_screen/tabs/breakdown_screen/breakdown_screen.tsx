/*
 * Lists assets, narrows them by a search text and opens the details of one. A scan, a tap on a
 * card and a retry all take the same path: the provider is asked for the asset, and openDetails
 * pushes the details screen if one came back. A failed opening is kept in holder.opened, apart
 * from the list's own holder.state, so its panel appears above the list without replacing it.
 */
import { closeOutline, qrCodeOutline, searchOutline } from 'ionicons/icons';
import { useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import { showToastDialog } from '../../../../core/messages';
import { SOMETHING_WENT_WRONG } from '../../../../core/texts';
import type { AssetModel } from '../../../../models/breakdown/asset_model/asset_model';
import { BreakdownScreenProvider } from '../../../../providers/breakdown/breakdown_screen_provider';
import { Utils } from '../../../../utils/utils';
import {
  EmptyPanel,
  FailedPanel,
  LoadStateView,
} from '../../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../../widgets/common/page_hooks';
import { BreakDownDetailsScreen } from './breakdown_details_screen/breakdown_details_screen';
import { locationLine } from './breakdown_location';
import { Icon } from '../../../../widgets/common/icon';
import './breakdown.css';

/**
 * Accepts undefined so that callers can pass on the provider's answer directly; without an asset
 * nothing is pushed and the user stays on the list.
 */
async function openDetails(asset: AssetModel | undefined): Promise<void> {
  if (asset) await GlobalVariable.navState.push(<BreakDownDetailsScreen asset={asset} />);
}

/** The "BreakDown" tab: the assets open to marking, searched by code and name, or found by a scan. */
export function BreakdownScreen() {
  // The search text, the filtered assets and the failed opening all live in the holder, so the
  // component has no state of its own and relies on the watch to redraw.
  const holder = useWatch(BreakdownScreenProvider);
  useLoadWhenShown(() => holder.init());
  // Decides which icon the search box shows: a button that clears the text, or the plain search
  // symbol when there is nothing to clear.
  const searching = holder.searchText !== '';
  // Keeps the scan button disabled while an asset is being opened, so a second scan cannot start
  // on top of the first.
  const opening = holder.writes.isBusy('open');
  return (
    <div className="breakdown-screen">
      <div className="breakdown-scan-row">
        <span>Scan QR Code</span>
        <button
          type="button"
          className="breakdown-scan"
          aria-label="Scan QR Code"
          disabled={opening}
          onClick={async () => openDetails(await holder.onBarcodeClicked({}))}
        >
          <Icon icon={qrCodeOutline} />
        </button>
      </div>
      <div className="breakdown-search">
        <input
          type="text"
          placeholder="Search"
          aria-label="Search"
          value={holder.searchText}
          onChange={(e) => holder.onSearch(e.target.value)}
        />
        {searching ? (
          <button type="button" aria-label="Clear the search" onClick={() => holder.onSearch('')}>
            <Icon icon={closeOutline} />
          </button>
        ) : (
          <Icon icon={searchOutline} />
        )}
      </div>
      {/* The asset tapped or scanned did not come, so its details did not open. */}
      {holder.opened.isFailed && (
        <div className="breakdown-open-failed">
          <FailedPanel
            text={holder.opened.failure}
            onRetry={async () => openDetails(await holder.retryOpen())}
          />
        </div>
      )}
      <LoadStateView state={holder.state}>
        {() => {
          // Emptiness is judged here and not through LoadStateView's isEmpty, because it depends
          // on the search as well as on the load. No assets and no matches therefore show the same
          // panel.
          const shown = holder.filteredAssets;
          if (shown.length === 0) return <EmptyPanel />;
          return shown.map((asset, i) => (
            <AssetCard
              key={asset.id ?? `no-id-${i}`}
              asset={asset}
              onOpen={async () => {
                // Without this stop, String(asset.id) would turn a missing id into the text
                // 'undefined' and send that to the provider.
                if (asset.id === undefined) {
                  showToastDialog(SOMETHING_WENT_WRONG);
                  return;
                }
                // The details screen gets the asset that the provider returns, not the one from
                // the list. The location known to the card is handed over with the id.
                await openDetails(
                  await holder.showUpdateDialog({}, String(asset.id), { location: asset.location }),
                );
              }}
            />
          ));
        }}
      </LoadStateView>
    </div>
  );
}

/**
 * Missing parts are handled in two ways. Without a serial number the label goes but its empty line
 * stays, whereas location and update time disappear together with their labels. Name and code
 * lines are kept, blank if need be.
 */
function AssetCard({ asset, onOpen }: { asset: AssetModel; onOpen: () => void }) {
  return (
    <button type="button" className="breakdown-card" data-asset-id={asset.id} onClick={onOpen}>
      <div className="breakdown-card-name">{asset.name ?? ''}</div>
      <div className="breakdown-card-code">{asset.asset_code ?? ''}</div>
      {asset.serial_number ? <div className="breakdown-label">Serial number</div> : null}
      <div className="breakdown-card-serial">{asset.serial_number ?? ''}</div>
      {asset.location ? (
        <>
          <div className="breakdown-label">Location</div>
          <div className="breakdown-card-location">{locationLine(asset.location)}</div>
        </>
      ) : null}
      {asset.updated_at !== undefined ? (
        <div className="breakdown-card-updated">
          Updated At : {Utils.ddMonYearAmPmTimeFormat2(asset.updated_at)}
        </div>
      ) : null}
    </button>
  );
}

export default BreakdownScreen;
