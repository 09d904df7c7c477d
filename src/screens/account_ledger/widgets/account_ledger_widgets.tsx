/*
 * Draws the ledger as a list of cards and, for a tapped card, a bottom sheet with that entry's
 * attachments. The list makes one card per entry; the card's button opens the sheet as an overlay,
 * and both share the same heading. Nothing is fetched or stored here: the whole entry is passed
 * down as a prop, and missing fields get a fallback text.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { GlobalVariable } from '../../../core/global_variable';
import type { AccountLedgerModel } from '../../../models/account_ledger/account_ledger_model';
import { FlatDocumentModel } from '../../../models/documents/flat_document_model/flat_document_model';
import { Utils } from '../../../utils/utils';
import { AttachmentCarousel } from '../../../widgets/common/attachment_carousel/attachment_carousel';
import { Icon } from '../../../widgets/common/icon';

/** The entry's creation date as "dd/MM/yyyy", or "NA". */
export function ledgerDate(createdAt: string | undefined): string {
  // Only undefined becomes "NA". The test below looks at the leading shape alone, so
  // "2024-03-05T10:00" is formatted, while "2024-03-05" without the "T" comes back unchanged.
  if (createdAt === undefined) return 'NA';
  // Only a server date-time has a date part to show; anything else is shown as sent.
  return /^\d{4}-\d{2}-\d{2}T/.test(createdAt) ? Utils.ddMMYYYYFormat(createdAt) : createdAt;
}

function EntryHeading({ entry }: { entry: AccountLedgerModel }) {
  return (
    <span className="ledger-heading">
      <span className="ledger-title">{entry.title ?? 'NA'}</span>
      <span className="ledger-date">{ledgerDate(entry.created_at)}</span>
    </span>
  );
}

export function AccountLedgerDialogAttachmentWidget({ entry }: { entry: AccountLedgerModel }) {
  // The carousel takes FlatDocumentModel, so the ledger's document and doctype are mapped to url
  // and content_type. A missing list becomes an empty one and ends in the fallback text.
  const documents = (entry.documents ?? []).map((d) =>
    FlatDocumentModel.create({ id: d.id, url: d.document, content_type: d.doctype }),
  );
  return (
    <div className="ledger-attachments">
      <b>Attachment</b>
      {documents.length === 0 ? (
        <span className="ledger-none">Not Avalaible</span>
      ) : (
        <AttachmentCarousel documents={documents} />
      )}
    </div>
  );
}

export function AccountLedgerBottomSheetDialog({ entry }: { entry: AccountLedgerModel }) {
  return (
    <div className="ledger-sheet" role="dialog" aria-label={entry.title ?? 'Ledger entry'}>
      <EntryHeading entry={entry} />
      <AccountLedgerDialogAttachmentWidget entry={entry} />
    </div>
  );
}

export function AccountLedgerListItemWidget({ entry }: { entry: AccountLedgerModel }) {
  const openSheet = () =>
    void GlobalVariable.navState.showOverlay(() => <AccountLedgerBottomSheetDialog entry={entry} />, {
      presentation: 'sheet',
      dismissable: true,
    });
  return (
    <div className="ledger-card" data-ledger-id={entry.id}>
      <EntryHeading entry={entry} />
      <button
        type="button"
        className="ledger-more ion-activatable"
        aria-label={`More about ${entry.title ?? 'NA'}`}
        onClick={openSheet}
      >
        <Icon icon={ellipsisVertical} />
      </button>
    </div>
  );
}

export function AccountLedgerListWidget({ entries }: { entries: readonly AccountLedgerModel[] }) {
  // The index keeps keys unique when ids are missing or repeated: two entries without an id get
  // "entry-0" and "entry-1".
  return (
    <>
      {entries.map((entry, i) => (
        <AccountLedgerListItemWidget key={`${entry.id ?? 'entry'}-${i}`} entry={entry} />
      ))}
    </>
  );
}
