import { close } from 'ionicons/icons';
import { GlobalVariable } from '../../core/global_variable';
import { hasBackKey } from '../../platform/back_key';
import { IonRippleEffect } from '../ionic/ripple_effect';
import './page_close_button.css';
import { Icon } from './icon';

/**
 * The way out of a full-screen page without a bar, in its top right corner as on the
 * document slider: drawn only where the device has no back key, it closes the page as that
 * key would.
 */
export function PageCloseButton() {
  if (hasBackKey()) return null;
  return (
    <button
      type="button"
      className="page-close-button ion-activatable"
      slot="fixed"
      aria-label="Close"
      onClick={() => GlobalVariable.navState.pop()}
    >
      <span className="page-close-button-disc" aria-hidden="true">
        <Icon icon={close} />
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
