// The feature screens that the home frame hosts as tabs, each loaded with its first showing.

import { type ComponentType, Suspense } from 'react';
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

/** The hosted screen, drawn into a page on screen, with a spinner while its code loads. */
export function HomeSlot({ name }: { name: HomeSlotName }) {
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
}
