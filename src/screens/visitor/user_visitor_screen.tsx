import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { VisitorList } from './visitor_tab/visitor_list';

/** The occupant's page of their visitors: the visitor tab's list under an app bar. */
export default function UserVisitorScreen() {
  return (
    <>
      <CommonAppBar title="Visitors" />
      <VisitorList />
    </>
  );
}
