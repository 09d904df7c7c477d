/*
 * Shows one staff module at a time under a row of tabs. The chosen index picks both the label and
 * the page, so ADMIN_TABS and TAB_PAGES must keep the same order; it is also the slot's key, so a
 * change of tab builds the page anew.
 */
import { IonContent } from '../../../widgets/ionic/content';
import { useState } from 'react';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { HomeSlot, type HomeSlotName } from '../home_slots';
import { ADMIN_TABS } from '../home_tiles';
import { ScrollableTabBar } from '../scrollable_tab_bar';
import './home_admin.css';

/** The page of each tab, by index. */
export const TAB_PAGES: readonly HomeSlotName[] = [
  'BreakdownScreen',
  'VisitorTabScreen',
  'CommunicationScreen',
  'TicketScreen',
  'InventoryScreen',
  'BookingsTabScreen',
];

/** The staff modules as tabs of one screen, opened on the tab it is given. */
export function HomeAdminTabScreen({ initialIndex }: { initialIndex: number }) {
  // An index of -1, or one equal to the number of tabs, opens the first tab.
  const start = initialIndex >= 0 && initialIndex < ADMIN_TABS.length ? initialIndex : 0;
  const [index, setIndex] = useState(start);
  return (
    <>
      <CommonAppBar title="Home" />
      <ScrollableTabBar labels={ADMIN_TABS} selected={index} onSelect={setIndex} label="Home tabs" />
      <IonContent className="home-admin-tab-content">
        <div role="tabpanel" aria-label={ADMIN_TABS[index]}>
          <HomeSlot key={index} name={TAB_PAGES[index]} />
        </div>
      </IonContent>
    </>
  );
}

export default HomeAdminTabScreen;
