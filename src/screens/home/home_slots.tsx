// The feature screens that the home frame hosts as tabs, each loaded with its first showing,
// and the way the home frame draws its tabs ahead.

import {
  Activity,
  type ComponentType,
  Fragment,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { whenIdle } from '../../core/idle';
import { type LazyScreen, lazyScreen, prefetchWhenIdle } from '../../core/lazy_screen';
import { InShownPage } from '../../widgets/common/page_hooks';
import { IonSpinner } from '../../widgets/ionic/spinner';

export type HomeSlotName =
  /** The home screen's Profile tab (profile and attendance). */
  | 'ProfileTabScreen'
  /** The home screen's Documents tab ("My Documents", "All Documents"). */
  | 'DocumentTabScreen'
  /** The administrator tabs: breakdowns, visitors, communications, tickets, inventory, bookings. */
  | 'BreakdownScreen'
  | 'VisitorTabScreen'
  | 'CommunicationScreen'
  | 'TicketScreen'
  | 'InventoryScreen'
  | 'BookingsTabScreen';

const slot = (load: () => Promise<{ default: ComponentType }>): LazyScreen<object> =>
  lazyScreen(() => load().then((m) => m.default));

// Lazy screens rather than React's own lazy: a slot whose code is in draws at once, where a
// lazy component suspends on its first drawing after every start and is then only shown
// after React's fallback throttle, about 300 ms after the tap.
const homeSlots: Record<HomeSlotName, LazyScreen<object>> = {
  ProfileTabScreen: slot(() => import('./tabs/profile_tab/profile_tab_screen')),
  DocumentTabScreen: slot(() => import('../documents/document_tab/document_tab_screen')),
  BreakdownScreen: slot(() => import('../home_admin_tab_screen/tabs/breakdown_screen/breakdown_screen')),
  VisitorTabScreen: slot(() => import('../visitor/visitor_tab/visitor_tab_screen')),
  CommunicationScreen: slot(() => import('../notices/communication_screen')),
  TicketScreen: slot(() => import('../help_desk/ticket_screen')),
  InventoryScreen: slot(() => import('../home_admin_tab_screen/tabs/inventory_screen/inventory_screen')),
  BookingsTabScreen: slot(
    () => import('../home_admin_tab_screen/tabs/bookings_tab_screen/bookings_tab_screen'),
  ),
};

/** Fetches the slots' code once the page is idle, so that a tap on their tab draws them at once. */
export function prefetchSlotsWhenIdle(names: readonly HomeSlotName[]): void {
  prefetchWhenIdle(names.map((name) => homeSlots[name]));
}

/**
 * The hosted screen, drawn into a page on screen, with a spinner while its code loads.
 * Memoised, as a hidden tab would otherwise be drawn again, unseen, with every change of its host.
 */
export const HomeSlot = memo(function HomeSlot({ name }: { name: HomeSlotName }) {
  const Screen = homeSlots[name];
  return (
    <InShownPage value={true}>
      <Suspense
        fallback={
          <div className="home-centred">
            <IonSpinner color="primary" />
          </div>
        }
      >
        <Screen />
      </Suspense>
    </InShownPage>
  );
});

/** How long a tab drawn ahead waits at most for the page to be idle. */
const AHEAD_IDLE_MS = 3000;

/**
 * A tab drawn ahead: once the page has been idle (and `prepare` has fetched its code) it is
 * drawn hidden, so that a tap only shows it. Its effects, and so its loads, start each time
 * it is shown, as if it were built then. Once left it stays, hidden, until the page is idle
 * again, when it is drawn anew for the next showing: nothing of one showing stays for the
 * next, and the tap that leaves it does not pay for taking it down.
 */
export function DrawnAhead({
  shown,
  prepare,
  children,
}: {
  shown: boolean;
  prepare?: () => Promise<void>;
  children: ReactNode;
}) {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    let live = true;
    const ready = () => live && setAhead(true);
    const cancel = whenIdle(
      () => void (prepare ? prepare().then(ready, () => undefined) : ready()),
      AHEAD_IDLE_MS,
    );
    return () => {
      live = false;
      cancel();
    };
  }, [prepare]);
  // Which drawing this is, and whether it has been shown.
  const [drawing, setDrawing] = useState({ generation: 0, used: shown });
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    // Shown again before it was drawn anew: a new drawing now.
    if (shown) setDrawing({ generation: drawing.generation + (drawing.used ? 1 : 0), used: true });
  }
  const stale = !shown && drawing.used;
  useEffect(() => {
    if (!stale || !ahead) return;
    return whenIdle(() => setDrawing((d) => ({ generation: d.generation + 1, used: false })), AHEAD_IDLE_MS);
  }, [stale, ahead]);
  if (!shown && !ahead) return null;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Fragment key={drawing.generation}>{children}</Fragment>
    </Activity>
  );
}

/**
 * A hosted screen drawn ahead as a tab (see DrawnAhead). Memoised, so that a tap on another
 * tab leaves its hidden drawing alone.
 */
export const HomeSlotAhead = memo(function HomeSlotAhead({
  name,
  shown,
}: {
  name: HomeSlotName;
  shown: boolean;
}) {
  return (
    <DrawnAhead shown={shown} prepare={homeSlots[name].preload}>
      <HomeSlot name={name} />
    </DrawnAhead>
  );
});
