// Asks approval to book a category of the chosen floor on the selected day. The choice is
// the holder's; OK sends once at a time and closes the dialog when the request went through.

import { close } from 'ionicons/icons';
import { useNotifier } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { type ScreenContext, showToastDialog } from '../../../core/messages';
import { CATEGORY_NOT_PRESENT } from '../../../core/texts';
import type { ConfigurationView } from '../../../providers/space_management/space_kind';
import type { SpaceBookingState } from '../../../providers/space_management/space_management_provider';
import type { SpaceRecords } from '../../../providers/space_management/space_kind';
import { useCloseDialog } from '../../../widgets/common/use_close_dialog';
import { Icon } from '../../../widgets/common/icon';

/**
 * Lets the user pick one category and send an approval request for the holder's selected day.
 * openSendRequestDialog comes first: it awaits the categories and formats the date once, then
 * hands both to the overlay, so they stay fixed while the dialog is open. The choice itself lives
 * in the holder: a pick in the select is passed there, and the dialog reads it back when it
 * redraws. OK awaits the holder's sendApprovalRequest, whose result decides whether the dialog
 * closes.
 */
type Category = ConfigurationView<unknown>;

function SendRequestDialog({
  holder,
  categories,
  date,
  context,
}: {
  holder: SpaceBookingState<SpaceRecords>;
  categories: Category[];
  date: string;
  context: ScreenContext;
}) {
  // The overlay receives the holder as a prop, so it has to subscribe by itself; otherwise a new
  // choice or the busy state of the approval write would not redraw it.
  useNotifier(holder);
  const closeDialog = useCloseDialog();
  // indexOf compares by identity, so the holder must keep the very object taken from this array.
  // The second of three categories gives 1; no choice, or an object from another list, gives -1,
  // which selects the disabled placeholder.
  const chosen = holder.sendRequestCategory ? categories.indexOf(holder.sendRequestCategory as Category) : -1;
  return (
    <div className="space-dialog" role="dialog" aria-label="Request">
      <div className="space-dialog-head">
        <strong>Request</strong>
        <button type="button" className="space-dialog-close" aria-label="Close" onClick={closeDialog}>
          <Icon icon={close} />
        </button>
      </div>
      <hr className="space-dialog-divider" />
      <div className="space-request-row">
        <span>DATE</span>
        <span>{date}</span>
      </div>
      <label className="space-request-row">
        <span>{holder.kind.texts.requestTypeLabel}</span>
        <select
          className="space-request-select"
          value={chosen}
          onChange={(e) => {
            // The option value arrives as text: "2" becomes categories[2]. An index outside the
            // list gives undefined, which shows the toast and leaves the holder's choice as it
            // was.
            const category = categories[Number(e.target.value)];
            if (!category) showToastDialog(CATEGORY_NOT_PRESENT);
            else holder.sendRequestCategoryNameChanged(category as never);
          }}
        >
          <option value={-1} disabled>
            Select Category
          </option>
          {categories.map((c, i) => (
            <option key={`${c.id ?? 'c'}-${i}`} value={i}>
              {c.name ?? ''}
            </option>
          ))}
        </select>
      </label>
      <div className="space-dialog-buttons">
        <button type="button" className="space-text-button is-accent" onClick={closeDialog}>
          CANCEL
        </button>
        <button
          type="button"
          className="space-text-button"
          disabled={holder.writes.isBusy('approval')}
          onClick={async () => {
            // A false result keeps the dialog open, so the user can try again or cancel.
            if (await holder.sendApprovalRequest(context)) closeDialog();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Loads the categories and opens the dialog; nothing opens when there are none. */
export async function openSendRequestDialog(
  holder: SpaceBookingState<SpaceRecords>,
  context: ScreenContext,
): Promise<void> {
  const categories = (await holder.sendRequestCategories(context)) as Category[];
  if (categories.length === 0) return;
  // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2024 becomes
  // "05/03/2024".
  const date = `${String(holder.selectedDate.getDate()).padStart(2, '0')}/${String(
    holder.selectedDate.getMonth() + 1,
  ).padStart(2, '0')}/${holder.selectedDate.getFullYear()}`;
  await GlobalVariable.navState.showOverlay(
    () => <SendRequestDialog holder={holder} categories={categories} date={date} context={context} />,
    { name: 'send-request' },
  );
}
