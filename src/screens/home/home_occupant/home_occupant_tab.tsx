/*
 * Draws the Home tab of occupants from HomeOccupantTabProvider, whose init runs once the tab is
 * shown. Its crmItemNames decide which of the fixed top tiles appear, and its userBottomItems
 * become the strip, each name turned into a tile by occupantStripTile. Taps in both places end in
 * one function that pushes a named route. A failed roles load without tiles adds a panel with a
 * retry at the top and leaves the rest of the tab in place.
 */
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import { arrowForward } from 'ionicons/icons';
import { useRef } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { HomeOccupantTabProvider } from '../../../providers/home/home_occupant_tab_provider';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { useSideScroll } from '../../../widgets/common/side_scroll';
import { OCCUPANT_TOP_COLUMNS, occupantStripTile, type TileAction } from '../home_tiles';
import { Icon } from '../../../widgets/common/icon';
import '../home_tiles.css';
import './home_occupant.css';

/**
 * Only route actions lead anywhere here: one that holds an adminTab, or a missing one, leaves the
 * tap without effect.
 */
function open(action: TileAction): void {
  if (action && 'route' in action) void GlobalVariable.navState.pushNamed(action.route);
}

/** The Home tab of occupants: the everyday modules as large tiles, the site's services in a strip. */
export function HomeOccupantTab() {
  const provider = useWatch(HomeOccupantTabProvider);

  useLoadWhenShown(() => readProvider(HomeOccupantTabProvider).init());

  // The filter works within each column, so a tile keeps its column when others are missing. With
  // tiles in only one column, the empty ones are still drawn as empty boxes; with none at all, the
  // whole block goes.
  const columns = OCCUPANT_TOP_COLUMNS.map((column) =>
    column.filter((tile) => provider.crmItemNames.includes(tile.module)),
  );
  return (
    <div className="home-occupant">
      {provider.rolesFailedWithoutTiles && (
        <FailedPanel text={provider.roles.failure} onRetry={() => void provider.getRolesData()} />
      )}
      {columns.some((column) => column.length > 0) && (
        <div className="home-occupant-top">
          {columns.map((column, c) => (
            <div key={c} className="home-occupant-column">
              {column.map((tile) => (
                <button
                  key={tile.module}
                  type="button"
                  className="home-occupant-tile ion-activatable"
                  onClick={() => open(tile.action)}
                >
                  <span className="home-occupant-picture" style={{ background: tile.tint }}>
                    <img src={tile.picture} alt="" width={20} height={20} />
                  </span>
                  <span className="home-occupant-label">{tile.label}</span>
                  {tile.footer && (
                    <span className="home-occupant-footer">
                      <span className="home-occupant-line" />
                      <span className="home-occupant-view-all">
                        View All <Icon icon={arrowForward} />
                      </span>
                    </span>
                  )}
                  <IonRippleEffect />
                </button>
              ))}
            </div>
          ))}
        </div>
      )}
      <ServiceStrip names={provider.userBottomItems} />
    </div>
  );
}

/** The services' tiles in a sideways strip, with a dot per screenful: more lie beyond the edge. */
function ServiceStrip({ names }: { names: readonly string[] }) {
  const row = useRef<HTMLDivElement>(null);
  // The hook is given the names along with the row, since the number of screenfuls depends on how
  // many tiles the row holds. Pages count from 0: with pages 3 and page 1, three dots are drawn
  // and the second is marked; with a single page there are no dots.
  const { pages, page } = useSideScroll(row, names);
  return (
    <div className="home-occupant-strip">
      <div className="home-occupant-strip-row" ref={row} aria-label="Services">
        {names.map((name, i) => {
          // Position is part of the key, as the names alone need not be unique.
          const tile = occupantStripTile(name);
          return (
            <button
              key={`${name}-${i}`}
              type="button"
              className="home-strip-tile ion-activatable"
              onClick={() => open(tile.action)}
            >
              <span className="home-strip-picture">
                <img src={tile.picture} alt="" width={28} height={28} />
              </span>
              <span className="home-tile-label home-strip-label">{tile.label}</span>
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
      {pages > 1 && (
        <div className="home-strip-dots" data-testid="strip-dots" aria-hidden="true">
          {Array.from({ length: pages }, (_, i) => (
            <span key={i} className={i === page ? 'home-strip-dot is-current' : 'home-strip-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
