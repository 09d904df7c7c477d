/*
 * Lets the user choose a company, then one of its sites, and apply the choice. The lists, the
 * selected company and the busy flag live in ProfileTabProvider; the dialog holds no state of its
 * own and redraws as the provider changes. Mounting starts the provider's set-up, each pick is
 * handed to the provider, and the dialog closes itself once the provider answers the update with a
 * truthy value.
 */
import { useEffect } from 'react';
import { readProvider, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import { ProfileTabProvider } from '../../../../providers/profile/profile_tab_provider';
import { AutocompleteField } from '../../../../widgets/common/autocomplete/autocomplete_field';
import { DropdownField } from '../../../../widgets/common/dropdown_field/dropdown_field';
import { FailedPanel } from '../../../../widgets/common/load_state/load_state_view';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';

/**
 * Created once for the module, so every provider call made from this dialog passes the same
 * context object, whichever render made it.
 */
const dialog: ScreenContext = {};

/** "Change Site": a company, one of its sites, and "Update". */
export function ProfileTabChangeSiteDialog() {
  const holder = useWatch(ProfileTabProvider);
  const close = useCloseDialog();
  // The empty dependency list ties the set-up to mounting; the re-renders that its results cause
  // do not start it again.
  useEffect(() => {
    void readProvider(ProfileTabProvider).initChangeSiteDialog(dialog);
  }, []);
  const update = async () => {
    // A switch that went through replaces every page: the dialog goes with them.
    if (await holder.onChangeSiteDialogUpdateClicked(dialog)) close();
  };
  // The site field is keyed by the company id, so choosing another company mounts a fresh field
  // and drops the text typed for the former one.
  return (
    <div className="profile-dialog profile-switch" role="dialog" aria-labelledby="profile-switch-title">
      <h2 id="profile-switch-title">Change Site</h2>
      {holder.companyList.length > 0 && (
        <>
          <div className="profile-field-label">Select Company *</div>
          <DropdownField
            label="Select Company"
            hint="Select Company"
            options={holder.companyList}
            value={holder.selectedCompany}
            optionLabel={(c) => c.name ?? ''}
            onChanged={(c) => c && void holder.onCompanyChanged(c, dialog)}
          />
        </>
      )}
      {holder.sites.isFailed && (
        <>
          <div className="profile-field-label">Select Site *</div>
          <div className="profile-read-failed">
            <FailedPanel text={holder.sites.failure} onRetry={() => void holder.retrySites()} />
          </div>
        </>
      )}
      {holder.siteList.length > 0 && (
        <>
          <div className="profile-field-label">Select Site *</div>
          <AutocompleteField
            key={holder.selectedCompany?.id ?? 'none'}
            label="Select Site"
            options={holder.siteList}
            displayString={(s) => s.name ?? ''}
            listAllWhenEmpty
            onSelected={(s) => holder.onSiteChanged(s)}
          />
        </>
      )}
      <button
        type="button"
        className="profile-update"
        disabled={holder.writes.isBusy('switch')}
        onClick={() => void update()}
      >
        Update
      </button>
    </div>
  );
}

export const showChangeSiteDialog = () =>
  GlobalVariable.navState.showOverlay(() => <ProfileTabChangeSiteDialog />, { name: 'change-site' });
