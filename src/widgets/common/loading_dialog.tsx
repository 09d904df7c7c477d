import { IonSpinner } from '../ionic/spinner';
import { GlobalVariable } from '../../core/global_variable';
import type { ProgressIndicator } from '../../core/messages';
import type { OverlayPresentation } from '../../core/navigator';
import { PLEASE_WAIT } from '../../core/texts';

/**
 * A modal progress dialog, built per operation: `underProgress` (core/messages) shows it for
 * the work and dismisses it however the work ends.
 */
export class ProgressDialog implements ProgressIndicator {
  private overlayId: number | undefined;

  constructor(
    private readonly content: () => React.ReactNode,
    readonly dismissable: boolean,
    private readonly presentation: OverlayPresentation = 'dialog',
  ) {}

  get isShowing(): boolean {
    return this.overlayId !== undefined;
  }

  show(): void {
    if (this.isShowing) return;
    const { id, result } = GlobalVariable.navState.openOverlay(this.content, {
      dismissable: this.dismissable,
      presentation: this.presentation,
      blur: 10,
      name: 'progress',
    });
    this.overlayId = id;
    // Closed by the user (when dismissable) or by dismiss: either way it is no longer showing.
    void result.then(() => {
      if (this.overlayId === id) this.overlayId = undefined;
    });
  }

  dismiss(): void {
    if (this.overlayId === undefined) return;
    const id = this.overlayId;
    this.overlayId = undefined;
    GlobalVariable.navState.removeOverlay(id);
  }
}

/** "Please wait...." with a spinner; the user cannot close it. */
export function pleaseWaitDialog(): ProgressDialog {
  return new ProgressDialog(
    () => (
      <div className="app-please-wait">
        <IonSpinner name="circular" className="app-spinner-black" />
        <span>{PLEASE_WAIT}</span>
      </div>
    ),
    false,
  );
}

/** A red spinner alone; a tap outside or the back key closes it. */
export function spinnerDialog(): ProgressDialog {
  // Drawn bare, not in the dialog frame: a tap beside the spinner closes it.
  return new ProgressDialog(() => <IonSpinner name="circular" className="app-spinner-red" />, true, 'bare');
}
