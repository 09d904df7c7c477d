/*
 * Loads one visitor entry through the provider and draws it as a scrolling body above a bar of
 * actions. The route model gives a key, and that key decides whether what the provider holds
 * belongs to this page; the buttons appear only when it does. The body receives the entry and the
 * provider as props, while the typed visitor count lives in the screen and is passed down. An
 * action that succeeds leaves the page, and one that returns false keeps it open.
 */
import { personOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import type { VisitorDetailsRouteModel } from '../../../core/route_models';
import { NOT_AVAILABLE } from '../../../core/texts';
import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import { VISITOR_ACTION, VisitorDetailsProvider } from '../../../providers/visitor/visitor_details_provider';
import { Utils } from '../../../utils/utils';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import {
  inOutTime,
  permittedDays,
  showsPurpose,
  showsServiceProvider,
  showsSupportCategory,
  towerName,
} from './visitor_details_rows';
import {
  VisitorDetailsBottomButtonWidget,
  VisitorDetailsStatusWidget,
  VisitorDetailsTemperatureWidget,
  VisitorDetailsTitleValueWidget,
} from './widgets/visitor_details_widgets';
import { Icon } from '../../../widgets/common/icon';
import '../visitor.css';

/**
 * Lined up by index with the flags from permittedDays, which start on Monday: pass days 1 and 7
 * mark the first and the last letter. T and S occur twice, so the letters cannot serve as React
 * keys.
 */
const weekDayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * Replaces a missing value only; an empty string is shown as it is.
 */
const orNotAvailable = (text: string | undefined) => text ?? NOT_AVAILABLE;
/**
 * The missing case is settled first, so the converter only ever receives a string.
 */
const passDate = (text: string | undefined) =>
  text === undefined ? NOT_AVAILABLE : Utils.convertddHyphenMMHyphenYyyyToDdMMYYYYFormat(text);
/**
 * Used for both the visitor's photo and the id proofs; the result of the navigation is not
 * awaited.
 */
const openImage = (url: string) => void GlobalVariable.navState.pushNamed('/single_image_screen', url);

/**
 * The divider belongs to the row, so a row left out by a condition takes its line with it.
 */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <>
      <VisitorDetailsTitleValueWidget title={title} value={value} />
      <hr className="visitor-divider" />
    </>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <div className="visitor-title">{children}</div>;
}

/** One visitor entry in full, with the host's or gatekeeper's actions in the bottom bar. */
export default function VisitorDetailsScreen({ model }: { model: VisitorDetailsRouteModel }) {
  const holder = useWatch(VisitorDetailsProvider);
  // Identifies the visitor this page was opened for; the load, the ownership test, the lookup of
  // the entry and the kept form all use this one value.
  const key = VisitorDetailsProvider.keyOf(model);
  // The hook is given both the key this page wants and the key the provider holds now, which
  // differ when the provider still has another visitor.
  useLoadWhenShown(() => holder.init(model), { key, heldKey: holder.visitorKey });
  // Serves the app bar's back button as well as the exit after a successful action, so both ways
  // out behave alike.
  const leave = useLeaveToHome(model.isLaunched);
  const isOwn = holder.visitorKey === key;
  // Actions only on the record this page is for, once it is there.
  const entry = holder.state.valueFor(key);

  // The field starts from the entry's own count once the entry is known (handed over or
  // loaded); what is typed holds for that entry only. Nothing reads it.
  const [typed, setTyped] = useState<{ entry?: GatekeeperModel; text: string }>({ text: '' });
  // The comparison is by object identity. Before the entry is known both sides are undefined and
  // the text is empty; after that a plus_person of 2 shows "2" and a missing one "0". Once
  // something is typed the typed text wins, even when it is empty. If the entry is replaced by a
  // new object, the field returns to that object's count.
  const additionalVisitor = typed.entry === entry ? typed.text : String(entry?.plus_person ?? 0);
  // The first callback gives undefined until something has been typed for the current entry, so an
  // untouched count is not offered for keeping. The second ties the text to the current entry, and
  // the last argument is false until there is one: text stored against undefined would stop
  // matching as soon as the entry arrived.
  useKeptForm(
    `visitor-details:${key}`,
    () => (entry && typed.entry === entry ? typed.text : undefined),
    (text) => setTyped({ entry, text }),
    entry !== undefined,
  );

  // Takes the write as a function so that it starts on the tap and not during rendering.
  const act = async (write: () => Promise<boolean>) => {
    if (await write()) leave();
  };

  // One flag covers all three actions, so a running write disables every button in the bar and a
  // second decision cannot be tapped meanwhile.
  const busy = holder.writes.isBusy(VISITOR_ACTION);
  const buttons: ReactNode[] = [];
  // The show flags come from the provider and are not tied to this page's key, hence the added
  // test for entry. The three conditions are independent, so the bar holds between zero and three
  // buttons, in this order.
  if (entry && holder.showApprove) {
    buttons.push(
      <VisitorDetailsBottomButtonWidget
        key="approve"
        colour="#000000"
        text="APPROVE"
        busy={busy}
        onTap={() => void act(() => holder.updateGatekeeperData('1'))}
      />,
    );
  }
  if (entry && holder.showReject) {
    // Approve and reject share one provider method and differ only in the text passed, '1' for
    // approve and '2' for reject; swapping them would reverse the decision.
    buttons.push(
      <VisitorDetailsBottomButtonWidget
        key="reject"
        colour="#000000"
        text="REJECT"
        busy={busy}
        onTap={() => void act(() => holder.updateGatekeeperData('2'))}
      />,
    );
  }
  if (entry && holder.showMarkOut) {
    // Checking out has its own provider method but goes through act as well, so it also leaves the
    // page only on true.
    buttons.push(
      <VisitorDetailsBottomButtonWidget
        key="markout"
        colour="#E53935"
        text="MARK OUT"
        busy={busy}
        onTap={() => void act(() => holder.onCheckOutVistor())}
      />,
    );
  }

  // The footer stands outside the load state view, so the bar is present but empty until the entry
  // is there. Typed text is stored with the object the view passes down and later compared with
  // entry, so both must be the same object for the typing to show.
  return (
    <>
      <CommonAppBar title="Visitor Detail" onBack={leave} />
      <IonContent className="visitor-details-page">
        <LoadStateView state={holder.state} isOwn={isOwn}>
          {(shown) => (
            <VisitorDetailsBody
              entry={shown}
              holder={holder}
              additionalVisitor={additionalVisitor}
              onAdditionalVisitor={(text) => setTyped({ entry: shown, text })}
            />
          )}
        </LoadStateView>
      </IonContent>
      <IonFooter className="visitor-details-footer">
        <div className="visitor-bottom-bar">{buttons}</div>
      </IonFooter>
    </>
  );
}

/**
 * Keeps no state of its own. Basic rows such as Mobile and Type are always drawn, with a fallback
 * text when the value is missing, while optional sections are left out together with their
 * headings and dividers.
 */
function VisitorDetailsBody({
  entry,
  holder,
  additionalVisitor,
  onAdditionalVisitor,
}: {
  entry: GatekeeperModel;
  holder: VisitorDetailsProvider;
  additionalVisitor: string;
  onAdditionalVisitor: (text: string) => void;
}) {
  // Comes from the provider and not from the entry; an empty string means no photo, and then an
  // icon that cannot be tapped takes its place.
  const image = holder.visitorImage;
  // A missing list is treated as an empty one, so the length tests below need no separate check
  // for undefined.
  const days = entry.pass_days ?? [];
  const inOuts = entry.visitor_in_outs ?? [];
  // At most two proofs fit side by side; with three documents the third is not shown, and a
  // shorter list passes through unchanged.
  const documents = (entry.document ?? []).slice(0, 2);
  // Worked out once for both the test and the value. Only undefined drops the row.
  const tower = towerName(entry);
  return (
    <div className="visitor-details-body">
      {image !== '' ? (
        <button
          type="button"
          className="visitor-details-picture"
          aria-label="Visitor photo"
          onClick={() => openImage(image)}
        >
          <ImageCardWidget
            imageUrl={image}
            height={120}
            width={120}
            borderRadius={60}
            inset={0}
            fit="cover"
            showPlaceholder={false}
          />
        </button>
      ) : (
        <div className="visitor-avatar is-large" aria-hidden="true">
          <Icon icon={personOutline} />
        </div>
      )}
      <div className="visitor-details-name">{entry.guest_name ?? ''}</div>
      <VisitorDetailsStatusWidget entry={entry} holder={holder} />
      <VisitorDetailsTemperatureWidget entry={entry} />
      <Row title="Mobile" value={orNotAvailable(entry.guest_number)} />
      <Row title="Pass Number" value={orNotAvailable(entry.pass_number)} />
      {entry.pass_holder === true && (
        <>
          <Row title="Valid From" value={passDate(entry.pass_start_date)} />
          <Row title="Valid Till" value={passDate(entry.pass_end_date)} />
        </>
      )}
      {days.length > 0 && (
        <>
          <Heading>Days Permitted</Heading>
          <div className="visitor-days" role="list" aria-label="Days Permitted">
            {permittedDays(days).map((marked, i) => (
              <span
                key={i}
                role="listitem"
                className={`visitor-day${marked ? ' is-marked' : ''}`}
                aria-current={marked || undefined}
              >
                {weekDayLetters[i]}
              </span>
            ))}
          </div>
          <hr className="visitor-divider" />
        </>
      )}
      <Row title="Vehicle Number" value={orNotAvailable(entry.guest_vehicle_number)} />
      <Row title="Coming From" value={orNotAvailable(entry.guest_from)} />
      <Row title="Type" value={orNotAvailable(entry.guest_type)} />
      {showsSupportCategory(entry) && (
        <Row title="Support Staff Category" value={entry.support_staff_category ?? ''} />
      )}
      {showsPurpose(entry) && <Row title="Purpose" value={orNotAvailable(entry.visit_purpose)} />}
      {showsServiceProvider(entry) && (
        <Row title="Service Provider" value={entry.delivery_service_provider ?? ''} />
      )}
      {inOuts.length > 0 && (
        <>
          <table className="visitor-in-out">
            <thead>
              <tr>
                <th>In</th>
                <th>Out</th>
              </tr>
            </thead>
            <tbody>
              {inOuts.map((move, i) => (
                <tr key={move.id ?? i}>
                  <td>{move.guest_entry_time === undefined ? 'NA' : inOutTime(move.guest_entry_time)}</td>
                  <td>{move.guest_exit_time === undefined ? 'NA' : inOutTime(move.guest_exit_time)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <hr className="visitor-divider" />
        </>
      )}
      {!Prefs.getAdditionalVisitorHide() && (
        <>
          <Heading>Additional Visitor</Heading>
          <input
            className="visitor-plain-field"
            aria-label="Additional Visitor"
            value={additionalVisitor}
            onChange={(event) => onAdditionalVisitor(event.target.value)}
          />
          <hr className="visitor-divider" />
        </>
      )}
      {tower !== undefined && <Row title="Tower Name" value={tower} />}
      {entry.items_count !== undefined && entry.item_type !== undefined && (
        <>
          <div className="visitor-side-by-side">
            <VisitorDetailsTitleValueWidget title="Number of Items" value={String(entry.items_count)} />
            <VisitorDetailsTitleValueWidget title="Goods Category" value={entry.item_type} />
          </div>
          <hr className="visitor-divider" />
        </>
      )}
      {entry.item_description !== undefined && (
        <Row title="Goods Description" value={entry.item_description} />
      )}
      {documents.length > 0 && (
        <>
          <Heading>Gov.Id Proof</Heading>
          <div className="visitor-side-by-side">
            {documents.map((url, i) => (
              <button
                key={i}
                type="button"
                className="visitor-document"
                aria-label={`Id proof ${i + 1}`}
                onClick={() => openImage(url)}
              >
                <ImageCardWidget imageUrl={url} height={120} showPlaceholder={false} />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
