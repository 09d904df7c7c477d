import { IonRippleEffect } from '../../widgets/ionic/ripple_effect';
import { shareSocialOutline, starOutline } from 'ionicons/icons';
import { settings } from '../../core/settings';
import { appControl } from '../../platform/app_control';
import { externalBrowser } from '../../platform/external_browser';
import { shareSheet } from '../../platform/share_sheet';
import { logError } from '../../utils/custom_logger';
import { showToastDialog } from '../../core/messages';
import { COPIED, SHARE_MESSAGE } from '../../core/texts';
import { Icon } from '../../widgets/common/icon';
import './home_drawer.css';

/** The store page of a package; over https, whatever the platform. */
export const storePageFor = (packageName: string): string =>
  `https://${settings.storeHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;

/** The invitation: the message, an empty line, and the link to the app's store page. */
export const shareText = (): string => `${SHARE_MESSAGE}\n\n ${storePageFor(settings.storeId)}`;

/** Opens the app's store page outside the app; an address that cannot be opened is only logged. */
export async function rateApp(): Promise<void> {
  try {
    const url = storePageFor(await appControl.get().packageName());
    const browser = externalBrowser.get();
    if (!browser.canOpen(url)) {
      logError(`Could not launch ${url}`);
      return;
    }
    await browser.open(url);
  } catch (error) {
    logError(error);
  }
}

export async function shareApp(): Promise<void> {
  try {
    const outcome = await shareSheet.get().shareText(shareText());
    if (outcome === 'copied') showToastDialog(COPIED);
  } catch (error) {
    // Closing the share sheet without choosing lands here too.
    logError(error);
  }
}

function _buildHeader() {
  return (
    <div className="home-drawer-header">
      <img src="assets/app_logo.png" alt={settings.appName} height={40} />
    </div>
  );
}

function _buildSelectionTile(icon: string, action: () => void, label: string) {
  return (
    <button type="button" className="home-drawer-row ion-activatable" onClick={action}>
      <Icon icon={icon} />
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The home screen's side drawer: rate the app, share it. It stays open while an action runs. */
export function HomeDrawer({ onClose }: { onClose: () => void }) {
  return (
    <div className="home-drawer-layer">
      <div className="home-drawer-scrim" onClick={onClose} aria-hidden="true" />
      <aside className="home-drawer" aria-label="Menu">
        {_buildHeader()}
        {_buildSelectionTile(starOutline, () => void rateApp(), 'Rating')}
        {_buildSelectionTile(shareSocialOutline, () => void shareApp(), 'Share')}
      </aside>
    </div>
  );
}
