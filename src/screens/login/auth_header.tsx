/*
 * Draws the sign-in form and starts the sign-in, forgotten-password and SSO flows. The typed text
 * and the password's visibility are local state, while the sign-in work and its busy flag belong
 * to a holder whose code is loaded separately. Form actions reach that holder through one helper
 * that waits for its code, and pass it a context of callbacks for opening the dialog and the next
 * page.
 */
import { eye, eyeOff } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { lazyHolder, useLazyWatch } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { lazyScreen } from '../../core/lazy_screen';
import { settings } from '../../core/settings';
import type { SignInContext, SignUpProvider } from '../../providers/login/sign_up_provider';
import { logError } from '../../utils/custom_logger';
import { useOnTopOnly, usePageArrived } from '../../widgets/common/page_hooks';
import { FieldIconButton, LoginField } from './widgets/login_field';
import { LoginPage } from './widgets/login_page';
import './login.css';

// The form draws before any of its work is needed: a signed-out start shows it first, so its
// holder, the pages it opens and its dialog come with their first use.
const signUp = lazyHolder(() =>
  import('../../providers/login/sign_up_provider').then((m) => m.SignUpProvider),
);
const Forgotpassword = lazyScreen(() => import('./forgotpassword').then((m) => m.Forgotpassword));
const SSO = lazy(() => import('../../webviews/sso'));

/**
 * These callbacks let the holder cause a dialog or a page without holding any interface code
 * itself. They use no component state, so one object serves every render.
 */
const context: SignInContext = {
  showAuthorisationError: () =>
    import('./dialogs/authorisation_error_dialog').then((m) => m.showAuthorisationError()),
  openForgotPassword: (mobile) => void GlobalVariable.navState.push(<Forgotpassword mobileNumber={mobile} />),
};

/** Runs an action of the form's holder, once its code is in. */
function withHolder(action: (holder: SignUpProvider) => Promise<void>): Promise<void> {
  // The single catch covers both a failed code fetch and a rejected action, so callers can drop
  // the returned promise without an unhandled rejection.
  return signUp.get().then(action).catch(logError);
}

function launchURL(url: string): void {
  // The link's own navigation has already been cancelled by the time this runs, so a failure is
  // logged and the page stays where it is.
  import('./sign_in_links').then((m) => m.launchURL(url)).catch(logError);
}

function blurFields(): void {
  // The active element may be null or of a type without `blur`, hence the check.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One field of the form: the hint as its floating label. */
function textField(props: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  password?: { hidden: boolean; toggle: () => void };
}) {
  // Passing `password` is what makes this a password field: it adds the eye button, sets the
  // hiding and changes the autocomplete hint. Without it the field is offered as a username.
  const { hint, value, onChange, password } = props;
  return (
    <LoginField
      label={hint}
      value={value}
      hideText={password?.hidden}
      autocomplete={password ? 'current-password' : 'username'}
      onChange={onChange}
      end={
        password && (
          <FieldIconButton
            className={`login-eye ${password.hidden ? 'is-hidden' : 'is-shown'}`}
            icon={password.hidden ? eye : eyeOff}
            label={password.hidden ? 'Show password' : 'Hide password'}
            onClick={password.toggle}
          />
        )
      }
    />
  );
}

/** The sign-in form. */
export function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Undefined until the holder's code has loaded, which is why the busy check below falls back to
  // false.
  const provider = useLazyWatch(signUp);
  // Fetched once the page has come in, not among the frames that bring it in; a failed fetch
  // is tried again by the form's first action.
  const arrived = usePageArrived();
  useEffect(() => {
    // The failure is swallowed here because this is only an early fetch; `withHolder` asks for the
    // holder again and logs what goes wrong then.
    if (arrived) signUp.get().catch(() => undefined);
  }, [arrived]);
  // This only changes the button's look. Submitting with an empty field still reaches
  // `validateSignIn`, which receives both texts as typed.
  const ready = email !== '' && password !== '';
  // While the holder reports a sign-in under way the submit button is disabled, which blocks a
  // second submission from it.
  const signingIn = provider?.writes.isBusy('signIn') ?? false;
  const onTopOnly = useOnTopOnly();

  // "Forgot Password?", the eye and SSO must not submit the form, so the buttons written here
  // carry an explicit `type="button"`. The SSO page is loaded lazily and brings its own Suspense
  // boundary, showing nothing until its code arrives.
  return (
    <form
      className="login-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed text.
        e.preventDefault();
        blurFields();
        onTopOnly(() => void withHolder((p) => p.validateSignIn(email, password, context)));
      }}
    >
      {textField({ hint: 'Email or Mobile', value: email, onChange: setEmail })}
      <div className="login-forgot-row">
        <button
          type="button"
          className="login-link-button"
          onClick={() => void withHolder((p) => p.forgotPassword(email, context))}
        >
          Forgot Password?
        </button>
      </div>
      {textField({
        hint: 'Password',
        value: password,
        onChange: setPassword,
        password: { hidden, toggle: () => setHidden((h) => !h) },
      })}
      <p className="login-consent">
        {'By Clicking  SIGN IN you are accepting our'}
        <a
          href={settings.privacyPolicyUrl}
          onClick={(e) => {
            // The real address stays in `href`, but following it would replace the app's own page,
            // so the tap is handed to `launchURL` instead.
            e.preventDefault();
            launchURL(settings.privacyPolicyUrl);
          }}
        >
          {' Privacy Policy '}
        </a>
        {' & agree to the '}
        <a
          href={settings.termsUrl}
          onClick={(e) => {
            e.preventDefault();
            launchURL(settings.termsUrl);
          }}
        >
          {' Terms & Conditions '}
        </a>
      </p>
      <div className="login-actions">
        <button
          type="submit"
          className={`login-button login-signin ${ready ? 'is-ready' : ''}`}
          disabled={signingIn}
          aria-busy={signingIn}
        >
          SIGN IN
        </button>
        <button
          type="button"
          className="login-button login-sso"
          onClick={() =>
            void GlobalVariable.navState.push(
              <Suspense fallback={null}>
                <SSO />
              </Suspense>,
            )
          }
        >
          SSO
        </button>
      </div>
    </form>
  );
}

/** The sign-in page: the app's logo above the form. */
export function AuthHeader() {
  return (
    <LoginPage>
      <SignIn />
    </LoginPage>
  );
}

export default AuthHeader;
