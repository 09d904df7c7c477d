// A notice's attachments as the document viewers take them, and their pictures.

import type { FlatDocumentModel as FlatDocument } from '../../models/documents/flat_document_model/flat_document_model';
import { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { NoticeBoardDocumentModel } from '../../models/notices/notice_board_model';
import { ATTACHMENT_ICONS } from '../../widgets/common/attachment_carousel/attachment_pictures';

const ICON_BY_TYPE: Record<string, string> = {
  'application/pdf': ATTACHMENT_ICONS.pdf,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ATTACHMENT_ICONS.word,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ATTACHMENT_ICONS.ppt,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ATTACHMENT_ICONS.spreadsheet,
};

/** The office types and PDF show their icons; every other file shows itself. */
export const attachmentIcon = (doctype: string | undefined): string | undefined =>
  ICON_BY_TYPE[doctype ?? ''];

export const asFlatDocument = (attachment: NoticeBoardDocumentModel): FlatDocument =>
  FlatDocumentModel.create({ id: attachment.id, url: attachment.document, content_type: attachment.doctype });

/** The size as the server sent it, as text; empty when it sent none. */
export function sizeText(size: unknown): string {
  if (size === undefined || size === null) return '';
  return typeof size === 'object' ? JSON.stringify(size) : String(size);
}
