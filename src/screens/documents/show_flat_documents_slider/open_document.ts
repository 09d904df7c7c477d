import { GlobalVariable } from '../../../core/global_variable';
import { ShowFaltDocumentsSliderRouteModel } from '../../../core/route_models';
import type { FlatDocumentModel } from '../../../models/documents/flat_document_model/flat_document_model';
import { showToastDialog } from '../../../core/messages';
import { NO_VIDEO_URL } from '../../../core/texts';

export const VIDEO_TYPE = 'video/mp4';

export type DocumentTarget =
  | { kind: 'video'; document: FlatDocumentModel }
  | { kind: 'toast'; message: string }
  | { kind: 'slider'; model: ShowFaltDocumentsSliderRouteModel };

const sameFile = (a: FlatDocumentModel, b: FlatDocumentModel): boolean =>
  a.id === b.id && a.url === b.url && a.content_type === b.content_type;

/**
 * Where a tapped attachment opens: a video in the player, anything else in the slider over the
 * attachments that are not videos. Files without a content type stay in that list, so the
 * slider never opens at another file or with no pages.
 */
export function documentTarget(
  documents: readonly FlatDocumentModel[],
  tapped: FlatDocumentModel,
): DocumentTarget {
  if (tapped.content_type === VIDEO_TYPE) {
    return tapped.url ? { kind: 'video', document: tapped } : { kind: 'toast', message: NO_VIDEO_URL };
  }
  const pages = documents.filter((d) => d.content_type !== VIDEO_TYPE);
  // Callers may rebuild the tapped record, so an equal one counts as the same file.
  let index = pages.indexOf(tapped);
  if (index < 0) index = pages.findIndex((d) => sameFile(d, tapped));
  return { kind: 'slider', model: new ShowFaltDocumentsSliderRouteModel(Math.max(index, 0), pages) };
}

/** Opens a tapped attachment the way every attachment list does. */
export async function openDocument(
  documents: readonly FlatDocumentModel[],
  tapped: FlatDocumentModel,
): Promise<void> {
  const target = documentTarget(documents, tapped);
  const nav = GlobalVariable.navState;
  if (target.kind === 'video') await nav.pushNamed('/show_video_player_screen', target.document);
  else if (target.kind === 'toast') showToastDialog(target.message);
  else await nav.pushNamed('/show_falt_documents_slider', target.model);
}
