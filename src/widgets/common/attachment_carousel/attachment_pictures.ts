// The picture that stands for an attached file: the file itself for a picture, else an
// icon of its kind.

export const ATTACHMENT_ICONS = {
  pdf: 'assets/attachments/pdf.png',
  word: 'assets/attachments/word.png',
  ppt: 'assets/attachments/ppt.png',
  spreadsheet: 'assets/attachments/spreadsheet.png',
  file: 'assets/attachments/file_icon.png',
  addImage: 'assets/attachments/add_image.png',
} as const;

const BY_TYPE: Record<string, string> = {
  'application/pdf': ATTACHMENT_ICONS.pdf,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ATTACHMENT_ICONS.word,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ATTACHMENT_ICONS.ppt,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ATTACHMENT_ICONS.spreadsheet,
};

export type AttachmentPicture = { kind: 'image'; url: string } | { kind: 'icon'; asset: string };

/** By content type: a JPEG shows itself; the office types and PDF their icons; anything else the file icon. */
export function pictureForType(contentType: string | undefined, url: string | undefined): AttachmentPicture {
  if (contentType === 'image/jpeg' && url) return { kind: 'image', url };
  return { kind: 'icon', asset: (contentType && BY_TYPE[contentType]) || ATTACHMENT_ICONS.file };
}

const IMAGE_ENDINGS = ['.gif', '.jpg', '.jpeg', '.png'];

/** Whether the address names a picture the image screen can show (a GIF is drawn but not opened). */
export const opensAsImage = (url: string): boolean =>
  ['.jpg', '.jpeg', '.png'].some((e) => url.toLowerCase().endsWith(e));

/** By the address's ending (the comments have no content type), tested in this order. */
export function pictureForUrl(url: string): AttachmentPicture {
  const lower = url.toLowerCase();
  if (IMAGE_ENDINGS.some((e) => lower.endsWith(e))) return { kind: 'image', url };
  const endings: [string[], string][] = [
    [['pdf'], ATTACHMENT_ICONS.pdf],
    [['doc', 'docx'], ATTACHMENT_ICONS.word],
    [['ppt', 'pptx'], ATTACHMENT_ICONS.ppt],
    [['xls', 'xlsx'], ATTACHMENT_ICONS.spreadsheet],
  ];
  const found = endings.find(([list]) => list.some((e) => lower.endsWith(e)));
  return { kind: 'icon', asset: found ? found[1] : ATTACHMENT_ICONS.file };
}
