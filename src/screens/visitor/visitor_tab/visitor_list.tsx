/*
 * Connects the paged visitor list to its provider and to the screens reached from it. Mounting
 * restarts the paging, and so does coming back from the details or create screen, so changes made
 * there are read anew. Decisions and sharing happen in place and trigger no restart from here. The
 * pages themselves live in the holder's controller, which outlives this component.
 */
import { add } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { useRead } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { VisitorDetailsRouteModel } from '../../../core/route_models';
import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import type { VisitorDecision } from '../../../providers/visitor/visitor_details_provider';
import { VisitorListProvider } from '../../../providers/visitor/visitor_list_provider';
import { PagedList } from '../../../widgets/common/paged_list/paged_list';
import { IonFab } from '../../../widgets/ionic/fab';
import { IonFabButton } from '../../../widgets/ionic/fab_button';
import { showVisitorShareDialog } from '../visitor_details_screen/dialogs/visitor_details_share_dialog';
import { VISITOR_ROW_HEIGHT, VisitorCard } from './visitor_card';
import { Icon } from '../../../widgets/common/icon';
import '../visitor.css';

/** The visitor entries of the user's site, page by page, with pull to refresh and an add button. */
export function VisitorList() {
  const holder = useRead(VisitorListProvider);

  // Before the first paint: the pages an earlier list left behind are never shown.
  useLayoutEffect(() => {
    // The promise is not awaited, because an effect cannot wait; the list follows the controller
    // instead.
    void holder.restart();
  }, [holder]);

  // Whatever the opened screen answers, the list starts again from page 1 when it closes.
  const [handlers] = useState(() => {
    // Built once in the state initializer, so the cards get the same function objects on each
    // render.
    const openThenRestart = async (name: string, argument?: unknown) => {
      // Waits until the opened screen has closed; restarting earlier would miss what was changed
      // there.
      await GlobalVariable.navState.pushNamed(name, argument);
      void holder.restart();
    };
    return {
      open: (entry: GatekeeperModel) =>
        void openThenRestart('/visitor_details_screen', new VisitorDetailsRouteModel(false, entry)),
      // The provider does the write, and its busy state is what disables the card buttons
      // meanwhile.
      decide: (entry: GatekeeperModel, decision: VisitorDecision) =>
        void holder.updateGatekeeperData(entry, decision),
      share: (entry: GatekeeperModel) => void showVisitorShareDialog(entry),
      create: () => void openThenRestart('/create_visitor_screen'),
    };
  });

  // An entry without an id is keyed by its position, as in "i4", which cannot clash with a numeric
  // id. The row height is a fixed number, so a change to the card's height or margins in the
  // styles must be carried into VISITOR_ROW_HEIGHT too.
  return (
    <PagedList
      controller={holder.visitors}
      label="Visitors"
      itemKey={(entry, i) => entry.id ?? `i${i}`}
      renderItem={(entry) => (
        <VisitorCard
          entry={entry}
          onOpen={handlers.open}
          onDecide={handlers.decide}
          onShare={handlers.share}
        />
      )}
      onRefresh={() => holder.restart()}
      rowHeight={VISITOR_ROW_HEIGHT}
      bottomInset={84}
    >
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className="visitor-add" aria-label="Add Visitor" onClick={handlers.create}>
          <Icon icon={add} />
        </IonFabButton>
      </IonFab>
    </PagedList>
  );
}
