// A notice's attachments as the document viewers take them, and their pictures.

import { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { NoticeBoardDocumentModel } from '../../models/notices/notice_board_model';
import {
  ATTACHMENT_ICONS,
  pictureForType,
} from '../../widgets/common/attachment_carousel/attachment_pictures';

/** The office types and PDF show their icons; every other file shows itself. */
export function attachmentIcon(doctype: string | undefined): string | undefined {
  const picture = pictureForType(doctype, undefined);
  return picture.kind === 'icon' && picture.asset !== ATTACHMENT_ICONS.file ? picture.asset : undefined;
}

export const asFlatDocument = (attachment: NoticeBoardDocumentModel): FlatDocumentModel =>
  FlatDocumentModel.create({ id: attachment.id, url: attachment.document, content_type: attachment.doctype });

/** The size as the server sent it, as text; empty when it sent none. */
export function sizeText(size: unknown): string {
  if (size === undefined || size === null) return '';
  return typeof size === 'object' ? JSON.stringify(size) : String(size);
}
