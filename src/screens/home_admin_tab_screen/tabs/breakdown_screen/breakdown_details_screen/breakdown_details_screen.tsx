/*
 * Shows one asset with its past breakdowns and lets the user change its state. The chosen status
 * is local to the component, while the remark and the progress of the write live in
 * BreakdownScreenProvider. The Update button is drawn only while the choice differs from the
 * asset's own state, and a successful write closes the screen.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../../../../core/change_notifier';
import { GlobalVariable } from '../../../../../core/global_variable';
import type { AssetModel } from '../../../../../models/breakdown/asset_model/asset_model';
import { BreakdownScreenProvider } from '../../../../../providers/breakdown/breakdown_screen_provider';
import { logInfo } from '../../../../../utils/custom_logger';
import { DropdownField } from '../../../../../widgets/common/dropdown_field/dropdown_field';
import { PageCloseButton } from '../../../../../widgets/common/page_close_button';
import { useOnTopOnly } from '../../../../../widgets/common/page_hooks';
import { IonContent } from '../../../../../widgets/ionic/content';
import { IonFooter } from '../../../../../widgets/ionic/footer';
import { historyDate, locationLine } from '../breakdown_location';
import '../breakdown.css';

/**
 * '-Select-' is an ordinary option that the user can pick, but changes() matches it to no state,
 * so picking it hides the Update button.
 */
const CHOICES = ['-Select-', 'Breakdown', 'In Use'] as const;
/**
 * Derived from the array, so an entry added to CHOICES widens this type as well.
 */
type Choice = (typeof CHOICES)[number];

/** Whether the choice changes the asset's state; an asset without one is never offered a change. */
function changes(asset: AssetModel, chosen: Choice): boolean {
  // The strict comparisons let an undefined breakdown fail both halves. With breakdown false,
  // 'Breakdown' gives true, while 'In Use' and '-Select-' give false.
  return (
    (asset.breakdown === false && chosen === 'Breakdown') || (asset.breakdown === true && chosen === 'In Use')
  );
}

/** One asset's details and history, where it is marked broken down or back in use. */
export function BreakDownDetailsScreen({ asset }: { asset: AssetModel }) {
  const holder = useWatch(BreakdownScreenProvider);
  // Starts at the asset's present state, so no Update button shows at first. An asset without a
  // breakdown value starts at 'In Use' too.
  const [chosen, setChosen] = useState<Choice>(asset.breakdown === true ? 'Breakdown' : 'In Use');
  const onTopOnly = useOnTopOnly();
  // In an effect keyed on the asset, so that typing a remark, which redraws the screen, does not
  // log again.
  useEffect(() => {
    logInfo(`reason_length: ${asset.asset_breakdown_histories?.length ?? null}`);
  }, [asset]);
  const histories = asset.asset_breakdown_histories ?? [];
  // Disables the button while the write tracked as 'update' is running, so a second tap cannot
  // send it again.
  const busy = holder.writes.isBusy('update');
  return (
    <>
      <IonContent className="breakdown-details">
        <PageCloseButton />
        <h1 className="breakdown-details-bar">Asset Details</h1>
        <Row title="Asset Name" value={asset.name ?? ''} />
        <Row title="Asset Code" value={asset.asset_code ?? ''} />
        {asset.serial_number !== undefined ? <Row title="Serial Number" value={asset.serial_number} /> : null}
        {histories.length > 0 ? (
          <div className="breakdown-details-row">
            <div className="breakdown-details-title">Reasons</div>
            <ul className="breakdown-reasons">
              {histories.map((h, i) => (
                <li key={h.id ?? i}>
                  <span>{h.reason ? `${h.reason} - ` : 'NA'}</span>
                  <span>{historyDate(h.date)}</span>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
        {asset.location ? <Row title="Location" value={locationLine(asset.location)} /> : null}
        <hr />
        <DropdownField
          options={CHOICES}
          value={chosen}
          optionLabel={(c) => c}
          hint="-Select-"
          label="Status"
          onChanged={(c) => {
            // An empty report from the dropdown leaves the earlier choice in place.
            if (c) setChosen(c);
          }}
        />
        {asset.breakdown === false && chosen === 'Breakdown' ? (
          <textarea
            className="breakdown-reason"
            placeholder="Enter Reason"
            aria-label="Enter Reason"
            rows={3}
            value={holder.remark}
            onChange={(e) => holder.onRemarkChange(e.target.value)}
          />
        ) : null}
        <div className="breakdown-details-space" />
      </IonContent>
      {changes(asset, chosen) ? (
        <IonFooter>
          <button
            type="button"
            className="breakdown-update"
            disabled={busy}
            aria-busy={busy}
            onClick={async () => {
              // The first argument is true for a breakdown. The button exists only when changes()
              // holds, so a choice other than 'Breakdown' is 'In Use' here, and false means back
              // in use.
              const ok = await holder.onDialogUpdateClicked(
                chosen === 'Breakdown',
                String(asset.id ?? ''),
                {},
              );
              // pop closes whatever is on top, and the user may have left during the await, so it
              // goes through onTopOnly. A failed write keeps the screen open for another try.
              if (ok) onTopOnly(() => GlobalVariable.navState.pop());
            }}
          >
            Update
          </button>
        </IonFooter>
      ) : null}
    </>
  );
}

/**
 * Takes a plain string, so callers settle missing values first: name and code become blank, while
 * serial number and location leave out the whole row.
 */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <div className="breakdown-details-row">
      <div className="breakdown-details-title">{title}</div>
      <div>{value}</div>
      <hr />
    </div>
  );
}
