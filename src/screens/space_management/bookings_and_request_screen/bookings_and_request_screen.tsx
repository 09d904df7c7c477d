// The user's bookings and approval requests in two tabs, desk or parking. Each tab loads
// afresh whenever it is shown; its way back is to the main booking screen.

import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import { DESK_KIND, PARKING_KIND, type SpaceKind } from '../../../providers/space_management/space_kind';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { TabBar } from '../../../widgets/common/tab_bar/tab_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { holdersOf } from '../space_holders';
import { ApprovalRequestCard, BookedSeatCard, type CardHost } from '../widgets/booking_cards';
import { Icon } from '../../../widgets/common/icon';
import '../space_management.css';

/**
 * Draws the user's bookings or approval requests for the subsystem that a SpaceKind describes.
 * BookingsAndRequestPage keeps the selected tab and mounts just that one; the tab finds its holder
 * class through holdersOf, subscribes to the holder and has it load, and LoadStateView draws
 * whatever state the holder is in. Booking cards act through a CardHost whose calls lead back to
 * the same holder, while request cards get the request alone. The two exported screens differ only
 * in the kind they pass.
 */
const CONTEXT: ScreenContext = {};

function BookingsTab({ kind }: { kind: SpaceKind }) {
  const holder = useWatch(holdersOf(kind).bookingsTab);
  useLoadWhenShown(() => holder.init());
  const host: CardHost = {
    context: CONTEXT,
    // A card calls this once the page it opened has closed, so a booking changed there is read
    // again.
    reload: () => void holder.init(),
    sendPunchInDetails: (c, id) => holder.sendPunchInDetails(c, id),
    sendPunchOutDetails: (id, c) => holder.sendPunchOutDetails(id, c),
    // A finished write counts as sending too: after a successful check-in for slot 7, the key
    // "check-in:7" is done rather than busy, and its button stays disabled instead of offering a
    // second punch.
    isSending: (k) => holder.writes.isBusy(k) || holder.writes.isDone(k),
  };
  return (
    <LoadStateView state={holder.state} isEmpty={(list) => list.length === 0}>
      {(bookings) => (
        <div className="space-tab-list">
          {bookings.map((b, i) => (
            <BookedSeatCard
              key={`${b.id ?? 'b'}-${i}`}
              kind={kind}
              booking={b}
              host={host}
              isFromBookingsTab
            />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

function RequestsTab({ kind }: { kind: SpaceKind }) {
  const holder = useWatch(holdersOf(kind).requestsTab);
  useLoadWhenShown(() => holder.init());
  return (
    <LoadStateView state={holder.state} isEmpty={(list) => list.length === 0}>
      {(requests) => (
        <div className="space-tab-list">
          {requests.map((r, i) => (
            <ApprovalRequestCard key={`${r.id ?? 'r'}-${i}`} request={r} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

export function BookingsAndRequestPage({ kind }: { kind: SpaceKind }) {
  // The index follows the order of the TabBar labels: 0 is Bookings, and another value shows
  // Requests. A fresh mount starts at 0 again.
  const [tab, setTab] = useState(0);
  // Shared by the back arrow and the calendar button. Replacing the route instead of pushing keeps
  // the stack from growing as the user switches between this page and the main one.
  const toMain = () => void GlobalVariable.navState.pushReplacementNamed(kind.routes.main);
  return (
    <>
      <CommonAppBar
        title={kind.texts.title}
        onBack={toMain}
        actions={[
          <button
            key="calendar"
            type="button"
            className="space-app-bar-action"
            aria-label="Calendar"
            onClick={toMain}
          >
            <Icon icon={calendarOutline} />
          </button>,
        ]}
      />
      <TabBar labels={['Bookings', 'Requests']} selected={tab} onSelect={setTab} indicatorColor="#F69380" />
      <IonContent className="space-page">
        {tab === 0 ? <BookingsTab key="bookings" kind={kind} /> : <RequestsTab key="requests" kind={kind} />}
      </IonContent>
    </>
  );
}

export function SpaceManagementBookingsAndRequestScreen() {
  return <BookingsAndRequestPage kind={DESK_KIND} />;
}

export function ParkingManagementBookingsAndRequestScreen() {
  return <BookingsAndRequestPage kind={PARKING_KIND} />;
}

export default SpaceManagementBookingsAndRequestScreen;
