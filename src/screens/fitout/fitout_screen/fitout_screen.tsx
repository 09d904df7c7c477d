/*
 * Lists the user's fit-out requests as cards, with a floating button for a new one. FitoutScreen
 * loads FitoutScreenProvider through init and passes the loaded array to FitoutListWidget, which
 * makes a card per request. The same init also reloads the list after a request was changed on its
 * detail page and after the create page closes.
 */
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { FitoutRequestModel } from '../../../models/fitout/fitout_request_model';
import { FitoutScreenProvider } from '../../../providers/fitout/fitout_screen_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFab } from '../../../widgets/ionic/fab';
import { IonFabButton } from '../../../widgets/ionic/fab_button';
import { FitoutListItemWidget } from './fitout_list_item_widget';
import { Icon } from '../../../widgets/common/icon';
import '../fitout.css';

export function FitoutListWidget({
  requests,
  onChanged,
}: {
  requests: readonly FitoutRequestModel[];
  /**
   * Handed to each card as it is; the card calls it after its detail page has closed with a
   * change.
   */
  onChanged?: () => void;
}) {
  return (
    <div className="fitout-list">
      {requests.map((request, i) => (
        <FitoutListItemWidget
          key={request.id ?? `r${i}`}
          request={request}
          isDetail={false}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

/** The user's fit-out requests, with an add button that opens "New Fitout". */
export function FitoutScreen() {
  const holder = useWatch(FitoutScreenProvider);

  // No key is given, as the page has no route argument on which its data could depend.
  useLoadWhenShown(() => holder.init());

  // Whether or not a request was sent, the list is fetched again, and shown from its top.
  const content = useRef<HTMLIonContentElement>(null);
  const create = async () => {
    // The push is awaited so that the reload starts after the create page has closed; its result
    // is not looked at.
    await GlobalVariable.navState.pushNamed('/fitout_create_screen');
    await holder.init();
    // Scrolling comes last, after the reload has finished. The ref is null once the page is
    // unmounted, hence the optional call.
    void content.current?.scrollToTop();
  };

  return (
    <>
      <CommonAppBar title="Fitout" />
      <IonContent ref={content} className="fitout-page">
        <LoadStateView state={holder.state} isEmpty={(requests) => requests.length === 0}>
          {(requests) => <FitoutListWidget requests={requests} onChanged={() => void holder.init()} />}
        </LoadStateView>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="New Fitout"
            style={{ '--background': '#5B78AF' }}
            onClick={() => void create()}
          >
            <Icon icon={add} style={{ color: '#fff' }} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

export default FitoutScreen;
