import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { MyTicketScreen } from './my_ticket_screen';

/** The occupant's page of their own tickets. */
export default function UserTicketScreen() {
  return (
    <>
      <CommonAppBar title="Tickets" />
      <MyTicketScreen />
    </>
  );
}
