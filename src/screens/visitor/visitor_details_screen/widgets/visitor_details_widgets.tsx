/*
 * Small display pieces for the visitor details page: a labelled value, the row of status chips,
 * the temperature line and the action button. They keep no state; what they show comes from the
 * entry, from flags on the provider or from plain props. Taps go out through a callback, except on
 * the invite chip, which opens the share dialog itself.
 */
import type { GatekeeperModel } from '../../../../models/visitor/gatekeeper/gatekeeper_model';
import type { VisitorDetailsProvider } from '../../../../providers/visitor/visitor_details_provider';
import { showVisitorShareDialog } from '../dialogs/visitor_details_share_dialog';
import { temperatureText } from '../visitor_details_rows';

/** A labelled value: the title above the value in grey. */
export function VisitorDetailsTitleValueWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="visitor-title-value">
      <div className="visitor-title">{title}</div>
      <div className="visitor-value">{value}</div>
    </div>
  );
}

function statusColour(vstatus: string | undefined): string {
  // Only the colour ignores case: 'REJECTED' gives is-red, while the chip prints the status as it
  // came.
  const status = vstatus?.toLowerCase();
  if (status === 'rejected') return 'is-red';
  if (status === 'pending') return 'is-yellow';
  // Everything else ends here, including a missing status, whose chip is green and has no text.
  return 'is-green';
}

/** The status chip, the "Invite" chip that opens the pass, and the "Out" mark. */
export function VisitorDetailsStatusWidget({
  entry,
  holder,
}: {
  entry: GatekeeperModel;
  holder: VisitorDetailsProvider;
}) {
  // The status chip is always present; the other two depend on separate provider flags and may
  // appear together.
  return (
    <div className="visitor-status-row">
      <span className={`visitor-chip ${statusColour(entry.vstatus)}`}>{entry.vstatus ?? ''}</span>
      {holder.showInvite && (
        <button
          type="button"
          className="visitor-chip is-invite"
          onClick={() => void showVisitorShareDialog(entry)}
        >
          Invite
        </button>
      )}
      {holder.showOut && <span className="visitor-chip is-out">Out</span>}
    </div>
  );
}

/**
 * Always drawn, because temperatureText turns a missing or zero reading into "NA" instead of
 * leaving the line out.
 */
export function VisitorDetailsTemperatureWidget({ entry }: { entry: GatekeeperModel }) {
  return <div className="visitor-temperature">Temperature : {temperatureText(entry.temperature)}</div>;
}

/** One button of the bottom bar: the text in white on the colour; held back while busy. */
export function VisitorDetailsBottomButtonWidget({
  colour,
  text,
  busy = false,
  onTap,
}: {
  colour: string;
  text: string;
  busy?: boolean;
  onTap: () => void;
}) {
  // The disabled attribute stops further taps while busy. Passing undefined when idle leaves
  // aria-busy off the element instead of writing "false".
  return (
    <button
      type="button"
      className="visitor-bottom-button"
      style={{ background: colour }}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
