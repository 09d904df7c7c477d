// How a document file is shown in the lists: its name and its picture.

import { ATTACHMENT_ICONS } from '../../../widgets/common/attachment_carousel/attachment_pictures';

export const FOLDER_ICON = 'assets/documents/ic_folder.png';

const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];

const ICON_BY_TYPE: Record<string, string> = {
  'application/pdf': ATTACHMENT_ICONS.pdf,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ATTACHMENT_ICONS.word,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ATTACHMENT_ICONS.ppt,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ATTACHMENT_ICONS.spreadsheet,
  'video/mp4': 'assets/attachments/ic_mp4.png',
};

/** The last "/"-separated segment of the URL; empty without one. */
export const fileNameOf = (url: string | undefined): string =>
  url ? url.slice(url.lastIndexOf('/') + 1) : '';

export type FilePicture = { kind: 'image'; url: string } | { kind: 'icon'; asset: string };

/** A picture file with a URL shows itself; anything else the icon of its kind. */
export function filePicture(contentType: string | undefined, url: string | undefined): FilePicture {
  if (contentType && IMAGE_TYPES.includes(contentType) && url) return { kind: 'image', url };
  return { kind: 'icon', asset: (contentType && ICON_BY_TYPE[contentType]) || ATTACHMENT_ICONS.file };
}
