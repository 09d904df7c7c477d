import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { GlobalVariable } from '../../../core/global_variable';
import { VisitorDetailsRouteModel } from '../../../core/route_models';
import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import type { VisitorDecision } from '../../../providers/visitor/visitor_details_provider';
import { VisitorRepository } from '../../../repository/visitor_repository';
import { PagedList } from '../../../widgets/common/paged_list/paged_list';
import { IonFab } from '../../../widgets/ionic/fab';
import { IonFabButton } from '../../../widgets/ionic/fab_button';
import { showVisitorShareDialog } from '../visitor_details_screen/dialogs/visitor_details_share_dialog';
import { VISITOR_ROW_HEIGHT, VisitorCard } from './visitor_card';
import { decideFromCard } from './visitor_card_rules';
import { visitorPaging } from './visitor_pages';
import '../visitor.css';

/** The visitor entries of the user's site, page by page, with pull to refresh and an add button. */
export function VisitorList() {
  const [{ repository, controller }] = useState(() => {
    const repository = new VisitorRepository();
    return { repository, controller: visitorPaging(repository) };
  });

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Whatever the opened screen answers, the list starts again from page 1 when it closes.
  const openThenRestart = async (name: string, argument?: unknown) => {
    await GlobalVariable.navState.pushNamed(name, argument);
    void controller.refresh();
  };

  const [handlers] = useState(() => ({
    open: (entry: GatekeeperModel) =>
      void openThenRestart('/visitor_details_screen', new VisitorDetailsRouteModel(entry)),
    decide: (entry: GatekeeperModel, decision: VisitorDecision) =>
      void decideFromCard(repository, entry, decision).then((ok) => {
        if (ok) void controller.refresh();
      }),
    share: (entry: GatekeeperModel) => void showVisitorShareDialog(entry),
  }));

  return (
    <PagedList
      controller={controller}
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
      rowHeight={VISITOR_ROW_HEIGHT}
      bottomInset={84}
    >
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          className="visitor-add"
          aria-label="Add Visitor"
          onClick={() => void openThenRestart('/create_visitor_screen')}
        >
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </PagedList>
  );
}
