import { createContext, Fragment, type ReactNode, useContext } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import type { NavigatorState, OverlayRoute, StackEntry } from '../../core/navigator';

/** The id of the overlay route a dialog is drawn in, so it can close itself. */
export const OverlayIdContext = createContext<number | undefined>(undefined);

export const useOverlayId = (): number | undefined => useContext(OverlayIdContext);

// Over the page's own bars; later routes over earlier ones.
const OVERLAY_LAYER = 20000;

function Overlay({ nav, entry, layer }: { nav: NavigatorState; entry: StackEntry; layer: number }) {
  const route = entry.route as OverlayRoute;
  return (
    <div
      className={`app-overlay app-overlay-${route.presentation}`}
      style={{
        zIndex: OVERLAY_LAYER + layer,
        ...(route.blur ? { backdropFilter: `blur(${route.blur}px)` } : {}),
      }}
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
}

/**
 * Draws the dialogs and sheets on the navigator's stack, each inside the element of the
 * page below it: a page pushed later is drawn over them, and they go with their page when
 * it is hidden. One whose page is not attached yet is drawn over everything meanwhile.
 */
export function OverlayHost() {
  const nav = useNotifier(GlobalVariable.navState);
  const drawn: ReactNode[] = [];
  let page: StackEntry | undefined;
  nav.entries.forEach((entry, layer) => {
    if (entry.route.kind === 'page') {
      page = entry;
      return;
    }
    const overlay = <Overlay nav={nav} entry={entry} layer={layer} />;
    const element = page && nav.pageElement(page.id);
    drawn.push(
      element ? (
        createPortal(overlay, element, String(entry.id))
      ) : (
        <Fragment key={entry.id}>{overlay}</Fragment>
      ),
    );
  });
  return <>{drawn}</>;
}
