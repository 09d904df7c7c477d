import type { ReactNode } from 'react';
import '../login.css';

/**
 * A sign-in page: the app's logo above its content, in a plain scrolling column. It is the
 * first page a signed-out start draws, and it needs nothing of Ionic's content area.
 */
export function LoginPage({ children, corner }: { children: ReactNode; corner?: ReactNode }) {
  return (
    <div className="login-page">
      <div className="login-scroll">
        <div className="login-column">
          <div className="login-logo-band">
            <img className="login-logo" src="assets/login/applogo.png" alt="Orvelle" />
          </div>
          {children}
        </div>
      </div>
      {corner}
    </div>
  );
}
