// The feature screens that the home frame hosts as tabs, each loaded with its first showing.

import { type ComponentType, lazy, Suspense } from 'react';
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

const homeSlots: Record<HomeSlotName, ComponentType> = {
  ProfileTabScreen: lazy(() => import('./tabs/profile_tab/profile_tab_screen')),
  DocumentTabScreen: lazy(() => import('../documents/document_tab/document_tab_screen')),
  BreakdownScreen: lazy(() => import('../home_admin_tab_screen/tabs/breakdown_screen/breakdown_screen')),
  VisitorTabScreen: lazy(() => import('../visitor/visitor_tab/visitor_tab_screen')),
  CommunicationScreen: lazy(() => import('../notices/communication_screen')),
  TicketScreen: lazy(() => import('../help_desk/ticket_screen')),
  InventoryScreen: lazy(() => import('../home_admin_tab_screen/tabs/inventory_screen/inventory_screen')),
  BookingsTabScreen: lazy(
    () => import('../home_admin_tab_screen/tabs/bookings_tab_screen/bookings_tab_screen'),
  ),
};

/** The hosted screen, with a spinner while its code loads. */
export function HomeSlot({ name }: { name: HomeSlotName }) {
  const Screen = homeSlots[name];
  return (
    <Suspense
      fallback={
        <div className="home-centred">
          <IonSpinner color="primary" />
        </div>
      }
    >
      <Screen />
    </Suspense>
  );
}
