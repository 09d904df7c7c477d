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

/**
 * The size as the server sent it, as text; empty when it sent none. A bare number is a
 * count of bytes and is written as the sizes sent as text are ("51 KB"), never as the raw count.
 */
export function sizeText(size: unknown): string {
  if (size === undefined || size === null) return '';
  if (typeof size === 'number') return Number.isFinite(size) && size >= 0 ? bytesText(size) : '';
  return typeof size === 'object' ? JSON.stringify(size) : String(size);
}

function bytesText(bytes: number): string {
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const megabytes = bytes / (1024 * 1024);
  return `${megabytes < 10 ? megabytes.toFixed(1) : Math.round(megabytes)} MB`;
}
