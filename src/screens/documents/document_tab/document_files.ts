// How a document file is shown in the lists: its name and its picture.

import {
  type AttachmentPicture,
  pictureForType,
} from '../../../widgets/common/attachment_carousel/attachment_pictures';
import { VIDEO_TYPE } from '../show_flat_documents_slider/open_document';

export const FOLDER_ICON = 'assets/documents/ic_folder.png';
const MP4_ICON = 'assets/attachments/ic_mp4.png';

const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];

/** The last "/"-separated segment of the URL; empty without one. */
export const fileNameOf = (url: string | undefined): string =>
  url ? url.slice(url.lastIndexOf('/') + 1) : '';

/** A picture file with a URL shows itself; anything else the icon of its kind. */
export function filePicture(contentType: string | undefined, url: string | undefined): AttachmentPicture {
  if (contentType && IMAGE_TYPES.includes(contentType) && url) return { kind: 'image', url };
  if (contentType === VIDEO_TYPE) return { kind: 'icon', asset: MP4_ICON };
  // No address: the icon of the file's kind, never the file itself.
  return pictureForType(contentType, undefined);
}
