// What the fit-out screens derive from a request: badge colours, dates and document tiles.

import { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { FitoutCategoryDocumentModel } from '../../models/fitout/fitout_request_model';
import {
  type AttachmentPicture,
  pictureForType,
} from '../../widgets/common/attachment_carousel/attachment_pictures';

/** The badge colour of a status; the text is lower-cased but not trimmed. */
export function getStatusColor(status: string | undefined): string {
  switch ((status ?? '').toLowerCase()) {
    case 'pending':
      return '#FFB1B1';
    case 'payment received':
    case 'in progress':
      return '#FFF3C5';
    case 'closed':
      return '#C4E9C0';
    default:
      return '#5B78AF';
  }
}

export type DocumentTile = { kind: 'empty' } | AttachmentPicture;

/** How a document's tile looks, by its exact MIME type; without a file it is an empty tile. */
export function documentTile(document: FitoutCategoryDocumentModel): DocumentTile {
  const url = document.document_url;
  return url ? pictureForType(document.document_type, url) : { kind: 'empty' };
}

export const asFlatDocument = (document: FitoutCategoryDocumentModel): FlatDocumentModel =>
  FlatDocumentModel.create({ url: document.document_url, content_type: document.document_type });
