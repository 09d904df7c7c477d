import { settings } from '../../core/settings';

/** The app's logo at the foot of a screen. */
export function BottomFooter() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img src="assets/bottom_logo1.png" alt={settings.appName} style={{ height: 40 }} />
    </div>
  );
}
