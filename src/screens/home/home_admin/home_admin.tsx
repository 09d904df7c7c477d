/*
 * Builds the staff Home tab from two shared holders. The month header works on the calendar's
 * holder, while the large tiles and the grid watch HomeAdminProvider, which holds the module names
 * to draw. Each list starts the permission check itself once it is shown, and turns the names it
 * finds into tiles by way of home_tiles. A tap goes to the app's navigator, either to one tab of
 * HomeAdminTabScreen or to a named route. Code for the tab pages is fetched ahead while the page
 * is idle.
 */
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import { arrowForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { HomeAdminProvider } from '../../../providers/home/home_admin_provider';
import { Prefs } from '../../../utils/prefs';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { ADMIN_TOP_TILES, adminGridTile, type TileAction } from '../home_tiles';
import { HomeAdminCalendarWidget, MonthDropdown } from './home_admin_calendar_widget';
import { prefetchSlotsWhenIdle } from '../home_slots';
import { HomeAdminTabScreen, TAB_PAGES } from './home_admin_tab_screen';
import { Icon } from '../../../widgets/common/icon';
import '../home_tiles.css';
import './home_admin.css';

/** Runs the permission check once the list has drawn its first frame. */
function useCheckWhenShown(): void {
  // Each list asks for the check itself, so either one can stand on a page without the other. The
  // holder is read when the load runs, not while drawing.
  useLoadWhenShown(() => readProvider(HomeAdminProvider).checkUserPermissions());
}

/** Grid tiles open the tab screen as a page without a route name; others push their route. */
function openGridTile(action: TileAction): void {
  // A tile may have no action; its tap then does nothing.
  if (!action) return;
  const nav = GlobalVariable.navState;
  if ('adminTab' in action) void nav.push(<HomeAdminTabScreen initialIndex={action.adminTab} />);
  else void nav.pushNamed(action.route);
}

function MonthHeader() {
  // Read from the stored preferences at each drawing and not watched, so a changed user type shows
  // with the next redraw.
  const isTechnician = Prefs.getPmsUserType() === 'pms_technician';
  return (
    <div className="home-admin-header">
      <MonthDropdown />
      {isTechnician && (
        <button
          type="button"
          className="home-all-task"
          onClick={() => void GlobalVariable.navState.pushNamed('/technician_task_list')}
        >
          All Task
        </button>
      )}
    </div>
  );
}

/** Up to three large tiles: tickets, inventory and breakdowns, as the modules allow. */
export function HomeAdminTopSelectionList() {
  const provider = useWatch(HomeAdminProvider);
  useCheckWhenShown();
  // Asked before the empty check below: a failed load without tiles would otherwise draw nothing
  // and offer no retry.
  if (provider.rolesFailedWithoutTiles) {
    return <FailedPanel text={provider.roles.failure} onRetry={() => void provider.getRolesData()} />;
  }
  // The order is that of ADMIN_TOP_TILES, whatever order the holder lists its names in, and a name
  // listed twice still gives one tile.
  const tiles = ADMIN_TOP_TILES.filter((tile) => provider.crmItemNames.includes(tile.module));
  if (tiles.length === 0) return null;
  return (
    <div className="home-admin-top">
      {tiles.map((tile) => (
        <button
          key={tile.module}
          type="button"
          className="home-admin-large-tile ion-activatable"
          onClick={() => {
            // The tab's index travels as the route's argument. An action that names a route
            // instead is ignored here, unlike in the grid.
            if (tile.action && 'adminTab' in tile.action)
              void GlobalVariable.navState.pushNamed('/home_admin_tab_screen', tile.action.adminTab);
          }}
        >
          <span className="home-tile-picture is-small" style={{ background: tile.tint }}>
            <img src={tile.picture} alt="" width={18} height={18} />
          </span>
          <span className="home-admin-large-label">{tile.label}</span>
          <span className="home-tile-divider" />
          <span className="home-view-all">
            View all <Icon icon={arrowForward} />
          </span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

/** The grid of the other modules, three to a row, ending with "Parking Management". */
export function HomeAdminBottomSelectionList() {
  const provider = useWatch(HomeAdminProvider);
  useCheckWhenShown();
  return (
    <div className="home-admin-grid">
      {provider.bottomCrmItems.map((name, i) => {
        // The key below joins name and position, so a module listed twice still gets two distinct
        // keys.
        const tile = adminGridTile(name);
        return (
          <button
            key={`${name}-${i}`}
            type="button"
            className="home-grid-cell ion-activatable"
            onClick={() => openGridTile(tile.action)}
          >
            <span className="home-tile-picture is-grid">
              <img src={tile.picture} alt="" width={32} height={32} />
            </span>
            <span className="home-tile-label home-grid-label">{tile.label}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}

/** The Home tab of staff users: the month chooser, the day strip, the large tiles and the grid. */
export function HomeAdmin() {
  // The tiles open the tab screen's pages.
  useEffect(() => prefetchSlotsWhenIdle(TAB_PAGES), []);
  return (
    <div className="home-admin">
      <MonthHeader />
      <HomeAdminCalendarWidget />
      <HomeAdminTopSelectionList />
      <HomeAdminBottomSelectionList />
    </div>
  );
}
