import { GlobalVariable } from '../../../core/global_variable';
import { NOT_AUTHORISED_FOR_SITE } from '../../../core/texts';
import '../../../widgets/dialogs/dialog_card.css';
import './authorisation_error_dialog.css';

/** The site-lock refusal. The store is already empty, so its only way on is the sign-in page. */
export function AuthorisationErrorDialog() {
  const signIn = () => void GlobalVariable.navState.pushNamedAndRemoveUntil('/login', () => false);
  return (
    <div className="dialog-card auth-error-dialog" aria-labelledby="authorisation-error-title">
      <h2 id="authorisation-error-title" className="auth-error-title">
        {NOT_AUTHORISED_FOR_SITE}
      </h2>
      <div className="auth-error-actions">
        <button type="button" className="dialog-text-button" onClick={signIn}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** Shows the refusal; a tap outside does not close it. */
export async function showAuthorisationError(): Promise<void> {
  await GlobalVariable.navState.showOverlay(() => <AuthorisationErrorDialog />, {
    dismissable: false,
    name: 'authorisation-error',
  });
}
