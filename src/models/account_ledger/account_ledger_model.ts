import { type Infer, int, list, model, record, text } from '../../core/json';

/** One attachment of a ledger entry. */
export const AccountLedgerDocumentModel = model('AccountLedgerDocumentModel', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  /** The file's MIME type. */
  doctype: text.optional(),
  /** The file's full URL. */
  document: text.optional(),
});
export type AccountLedgerDocumentModel = Infer<typeof AccountLedgerDocumentModel>;

/** One entry of the user's account ledger. */
export const AccountLedgerModel = model('AccountLedgerModel', {
  id: int.optional(),
  title: text.optional(),
  society_id: int.optional(),
  /** A server date-time. */
  created_at: text.optional(),
  updated_at: text.optional(),
  tower: text.optional(),
  society_flat: text.optional(),
  created_by: text.optional(),
  documents: list(record(AccountLedgerDocumentModel)).optional(),
});
export type AccountLedgerModel = Infer<typeof AccountLedgerModel>;

export const AccountLedgerResponseModel = model('AccountLedgerResponseModel', {
  my_account_ledgers: list(record(AccountLedgerModel)).optional(),
});
export type AccountLedgerResponseModel = Infer<typeof AccountLedgerResponseModel>;
