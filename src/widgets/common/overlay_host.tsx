import { createContext, useContext } from 'react';
import { useNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import type { OverlayRoute } from '../../core/navigator';

/** The id of the overlay route a dialog is drawn in, so it can close itself. */
export const OverlayIdContext = createContext<number | undefined>(undefined);

export const useOverlayId = (): number | undefined => useContext(OverlayIdContext);

/** Draws the dialogs and sheets on the navigator's stack, over the pages. */
export function OverlayHost() {
  const nav = useNotifier(GlobalVariable.navState);
  return (
    <>
      {nav.overlays.map((entry) => {
        const route = entry.route as OverlayRoute;
        return (
          <div
            key={entry.id}
            className={`app-overlay app-overlay-${route.presentation}`}
            style={route.blur ? { backdropFilter: `blur(${route.blur}px)` } : undefined}
            data-dismissable={route.dismissable ? 'true' : 'false'}
            onClick={(event) => {
              if (event.target === event.currentTarget) nav.dismissOverlay(entry.id);
            }}
          >
            <div className="app-overlay-body" role="dialog" aria-modal="true">
              <OverlayIdContext.Provider value={entry.id}>{route.build()}</OverlayIdContext.Provider>
            </div>
          </div>
        );
      })}
    </>
  );
}
