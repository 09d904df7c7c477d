// What the fit-out screens derive from a request: badge colours, dates and document tiles.

import { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { FitoutCategoryDocumentModel } from '../../models/fitout/fitout_request_model';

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

const ICONS: Record<string, string> = {
  'application/pdf': 'assets/attachments/pdf.png',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'assets/attachments/word.png',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'assets/attachments/ppt.png',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'assets/attachments/spreadsheet.png',
};

export type DocumentTile =
  { kind: 'empty' } | { kind: 'image'; url: string } | { kind: 'icon'; icon: string };

/** How a document's tile looks, by its exact MIME type. */
export function documentTile(document: FitoutCategoryDocumentModel): DocumentTile {
  const url = document.document_url;
  if (!url) return { kind: 'empty' };
  if (document.document_type === 'image/jpeg') return { kind: 'image', url };
  return { kind: 'icon', icon: ICONS[document.document_type ?? ''] ?? 'assets/attachments/file_icon.png' };
}

export const asFlatDocument = (document: FitoutCategoryDocumentModel): FlatDocumentModel =>
  FlatDocumentModel.create({ url: document.document_url, content_type: document.document_type });
