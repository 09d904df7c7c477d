/*
 * Draws the sign-out question as an overlay and hands the pressed button's answer back through the
 * promise that opened it.
 */
import { GlobalVariable } from '../../core/global_variable';

/** Asks before signing out; closes with the text "true" or "false" (no result when dismissed). */
export function SignOutAlertDialog() {
  const nav = GlobalVariable.navState;
  return (
    <div className="app-alert">
      <div className="app-alert-title">Are you sure you want to Sign Out?</div>
      <div className="app-alert-actions">
        <button type="button" className="app-alert-cancel" onClick={() => nav.pop('false')}>
          Cancel
        </button>
        <button type="button" className="app-alert-confirm" onClick={() => nav.pop('true')}>
          Sign Out
        </button>
      </div>
    </div>
  );
}

/**
 * Compare the result with 'true' rather than testing its truthiness: 'false' is a non-empty string
 * and so counts as true.
 */
export function showSignOutAlertDialog(): Promise<string | undefined> {
  return GlobalVariable.navState.showOverlay<string>(() => <SignOutAlertDialog />);
}
