import { useEffect } from 'react';
import { readProvider, useWatch } from '../../core/change_notifier';
import {
  SplashScreenProvider,
  type SplashScreenContext,
} from '../../providers/splash_screen/splash_screen_provider';
import { callnotification } from '../../utils/notification_handler';
import { TRY_AGAIN } from '../../core/texts';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { showPermissionRationaleDialog } from './dialogs/permission_rationale_dialog';
import './splash_screen.css';

const context: SplashScreenContext = { showPermissionRationale: showPermissionRationaleDialog };

/** The first screen of every run: the splash image while the start flow decides where to go. */
export function SplashScreen() {
  const provider = useWatch(SplashScreenProvider);

  useEffect(() => callnotification(), []);
  // Where the start goes is decided once the splash has been drawn, so that the first start's
  // explanation, drawn by the start flow, does not hold the splash's first frame back. The
  // flow's first wait is for the launch tap: should it come before the effect above, it starts
  // the push handling itself (a second call does nothing).
  useLoadWhenShown(() => {
    callnotification();
    readProvider(SplashScreenProvider).init(context);
  });

  const url = provider.splashScreenUrl;
  return (
    <div className="splash-page">
      {url === '' ? (
        <img className="splash-plain" src="assets/splash/splash.png" alt="" />
      ) : (
        <>
          <img className="splash-white-label" src="assets/splash/white_label_splash_screen.png" alt="" />
          <img
            className="splash-site-logo"
            src={url}
            alt=""
            // A logo that cannot be loaded leaves the background alone rather than a broken image.
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        </>
      )}
      {provider.failureMessage && (
        <div className="splash-failure" role="alert">
          <p>{provider.failureMessage}</p>
          <button type="button" className="splash-retry" onClick={() => provider.retry()}>
            {TRY_AGAIN}
          </button>
        </div>
      )}
    </div>
  );
}

export default SplashScreen;
