/*
 * Frames the app's home: HomeScreenProvider holds the tab index and the account's state, and the
 * bar, the content and the back key all work through it. A tap on the bar calls bottomBarTapped,
 * and the new index comes back through useWatch to pick the tab. The drawer's open state is the
 * component's own. Loads start once the screen is shown, and preloading waits until the page is
 * idle. The back interceptor is registered once per mounting, so it reads current state from the
 * holder and a ref rather than from a render.
 */
import { IonContent } from '../../widgets/ionic/content';
import { IonFooter } from '../../widgets/ionic/footer';
import { IonHeader } from '../../widgets/ionic/header';
import { IonRippleEffect } from '../../widgets/ionic/ripple_effect';
import { IonSpinner } from '../../widgets/ionic/spinner';
import { IonToolbar } from '../../widgets/ionic/toolbar';
import {
  document as documentFilled,
  documentOutline,
  home,
  homeOutline,
  menu,
  person,
  personOutline,
  statsChart,
  statsChartOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readProvider, useWatch } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { settings } from '../../core/settings';
import { appControl } from '../../platform/app_control';
import { DailyTaskProvider } from '../../providers/assets_stats/daily_task_provider';
import { HomeScreenProvider, HomeTab } from '../../providers/home/home_screen_provider';
import { logError, logInfo } from '../../utils/custom_logger';
import { preloadRepositoriesWhenIdle } from '../../services/preload_repositories';
import { Prefs } from '../../utils/prefs';
import { BottomFooter } from '../../widgets/common/bottom_footer';
import { showToastDialog } from '../../core/messages';
import { PRESS_BACK_AGAIN } from '../../core/texts';
import { FailedPanel } from '../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { BiReportTabScreen } from './bi_reports/bi_report_tab_screen';
import { DoubleBackToExit } from './double_back_to_exit';
import { HomeAdmin } from './home_admin/home_admin';
import { HomeDrawer } from './home_drawer';
import { HomeOccupantTab } from './home_occupant/home_occupant_tab';
import { HomeSlotAhead } from './home_slots';
import { checkForUpdate } from './update_prompt/update_dialog';
import { Icon, parseIcons } from '../../widgets/common/icon';
import { whenIdle } from '../../core/idle';
import './home_screen.css';

const APP_LOGO = 'assets/app_logo.png';

/** The company's logo when one is stored, else the app's; a logo that fails to load falls back too. */
function HomeLogo() {
  // The address that failed is kept, not a mere flag, so a logo stored later under another address
  // still gets its try.
  const stored = Prefs.getSplashScreenUrl();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = stored && stored !== failed ? stored : APP_LOGO;
  return (
    <img
      className="home-logo"
      src={url}
      alt={settings.appName}
      width={100}
      height={55}
      onError={() => {
        // Without this check a missing app logo would set failed to its own path; the stored
        // address would then differ from it, be tried again and fail again, without end.
        if (url !== APP_LOGO) setFailed(url);
      }}
    />
  );
}

interface BarItem {
  label: string;
  outline: string;
  filled: string;
}

/**
 * An item's position is the tab index given to bottomBarTapped and compared with bottomIndex, so
 * the order has to agree with HomeTab.
 */
const BAR_ITEMS: BarItem[] = [
  { label: 'Home', outline: homeOutline, filled: home },
  { label: 'Profile', outline: personOutline, filled: person },
  { label: 'Documents', outline: documentOutline, filled: documentFilled },
];
const ANALYTICS_ITEM: BarItem = { label: 'Analytics', outline: statsChartOutline, filled: statsChart };

function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const items = Prefs.getPmsUserType() === 'pms_admin' ? [...BAR_ITEMS, ANALYTICS_ITEM] : BAR_ITEMS;
  return (
    <nav className="home-bottom-bar" aria-label="Home tabs">
      {items.map((item, index) => {
        const active = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            className={`home-bottom-item ion-activatable${active ? ' is-selected' : ''}`}
            aria-label={item.label}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <Icon icon={active ? item.filled : item.outline} />
            <IonRippleEffect type="unbounded" />
          </button>
        );
      })}
    </nav>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <div className="home-centred">{children}</div>;
}

function HomeTabContent({ provider }: { provider: HomeScreenProvider }) {
  // The order of the cases counts: an access error hides any view, and a view already known wins
  // over a failed refresh. The spinner is what remains when none of them applies yet.
  if (provider.hasAccessError) {
    return (
      <Centred>
        <p className="home-access-message" role="alert">
          {provider.accessErrorText}
        </p>
      </Centred>
    );
  }
  if (provider.isAdminView) return <HomeAdmin />;
  if (provider.isOccupantView) return <HomeOccupantTab />;
  if (provider.refreshFailedWithoutView) {
    return <FailedPanel text={provider.account.failure} onRetry={() => void provider.getUserSocietyList()} />;
  }
  return (
    <Centred>
      <IonSpinner color="primary" aria-label="Loading" />
    </Centred>
  );
}

function TabContent({ provider }: { provider: HomeScreenProvider }) {
  const tab = provider.bottomIndex;
  // An index outside these three falls to the Home content. Profile and Documents stay mounted
  // below whatever the tab, as they have to be there to be drawn ahead; Home and Analytics are
  // built when chosen and removed when left.
  const hosted = tab === HomeTab.profile || tab === HomeTab.documents || tab === HomeTab.analytics;
  return (
    <>
      {!hosted && <HomeTabContent provider={provider} />}
      <HomeSlotAhead name="ProfileTabScreen" shown={tab === HomeTab.profile} />
      <HomeSlotAhead name="DocumentTabScreen" shown={tab === HomeTab.documents} />
      {tab === HomeTab.analytics && <BiReportTabScreen />}
    </>
  );
}

/** Where every signed-in user lands: the app bar, the tab content, the bottom bar and the drawer. */
export function HomeScreen() {
  const provider = useWatch(HomeScreenProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back key reads it from outside React's render.
  const drawerOpenRef = useRef(false);
  // The interceptor below is made in the first mounting's closure, where drawerOpen stays false;
  // the ref gives it the present value.
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  }, [drawerOpen]);

  // After the first frame, like every screen's start; the update check runs once per start.
  useLoadWhenShown(() => {
    readProvider(HomeScreenProvider).init();
    // The staff tab's month picker and day strip read this holder but do not set it up themselves,
    // so that is done here.
    readProvider(DailyTaskProvider).initCustomCalendar();
    void checkForUpdate();
  });

  useEffect(() => {
    // The function returned below withdraws the icon parsing if the screen goes before the page is
    // idle; the repository preload is not cancelled with it.
    preloadRepositoriesWhenIdle();
    // A tap on the bar swaps an outlined icon for a filled one, a picture not drawn before.
    return whenIdle(
      () => parseIcons([...BAR_ITEMS, ANALYTICS_ITEM].flatMap((item) => [item.outline, item.filled])),
      2000,
    );
  }, []);

  useEffect(() => {
    const nav = GlobalVariable.navState;
    // A copy is searched from the top of the stack, since reverse would otherwise turn the
    // navigator's own list around. The entry found is the newest home screen, this one when it has
    // just been pushed.
    const own = [...nav.entries].reverse().find((e) => e.route.settings.name === '/home_screen');
    const rule = new DoubleBackToExit();
    // The back key never removes the home screen: it closes the drawer, returns to Home, or exits.
    return nav.addBackInterceptor(async (top) => {
      // Answering false leaves the key to the page on top. The id tells this home screen from
      // another with the same route name; the name is compared only when no entry was found at
      // mounting.
      if (own ? top.id !== own.id : top.route.settings.name !== '/home_screen') return false;
      const holder = readProvider(HomeScreenProvider);
      logInfo(`Bottom Index: ${holder.bottomIndex}`);
      // Presses that close the drawer or return to Home do not reach the rule, yet they do not
      // reset it either: after a warning at 0 and the drawer closed at 500, a press at 1500 still
      // exits.
      if (drawerOpenRef.current) {
        setDrawerOpen(false);
      } else if (holder.bottomIndex !== HomeTab.home) {
        holder.bottomBarTapped(HomeTab.home);
      } else if (rule.press() === 'exit') {
        await appControl
          .get()
          .exit()
          .catch((error: unknown) => logError(error));
      } else {
        showToastDialog(PRESS_BACK_AGAIN);
      }
      return true;
    });
  }, []);

  const onHomeTab = provider.bottomIndex === HomeTab.home;
  const fullHeight = provider.bottomIndex === HomeTab.analytics;
  return (
    <>
      <IonHeader className="home-header">
        <IonToolbar className="home-toolbar">
          <div className="home-app-bar">
            <button
              type="button"
              className="home-bar-button ion-activatable"
              aria-label="Menu"
              onClick={() => setDrawerOpen(true)}
            >
              <Icon icon={menu} />
              <IonRippleEffect type="unbounded" />
            </button>
            <HomeLogo />
            {onHomeTab ? (
              <button
                type="button"
                className="home-bar-button home-scan ion-activatable"
                aria-label="Scan QR code"
                onClick={() => void provider.scanQr()}
              >
                <img src="assets/home/scan_qr.png" alt="" width={30} height={35} />
                <IonRippleEffect type="unbounded" />
              </button>
            ) : (
              <span className="home-bar-space" />
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-content" scrollY={!fullHeight}>
        <div className={`home-tab${fullHeight ? ' is-full-height' : ''}`} data-tab={provider.bottomIndex}>
          <TabContent provider={provider} />
        </div>
      </IonContent>
      <IonFooter className="home-footer">
        <BottomBar selected={provider.bottomIndex} onTap={(i) => provider.bottomBarTapped(i)} />
        <div className="home-footer-logo">
          <BottomFooter />
        </div>
      </IonFooter>
      {drawerOpen && <HomeDrawer onClose={() => setDrawerOpen(false)} />}
    </>
  );
}

export default HomeScreen;
