/*
 * Checks how an attachment's picture is chosen, by content type and by the address's ending, and
 * which endings open as an image. The expected icons come from the same table the code uses, so
 * moving an asset does not break these cases.
 */
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_ICONS as I, opensAsImage, pictureForType, pictureForUrl } from './attachment_pictures';

describe('pictureForType', () => {
  // PNG is the telling row: by content type only a JPEG shows itself, though pictureForUrl draws
  // an address ending in .png.
  it.each([
    ['image/jpeg', { kind: 'image', url: 'u' }],
    ['image/png', { kind: 'icon', asset: I.file }],
    ['application/pdf', { kind: 'icon', asset: I.pdf }],
    [
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      { kind: 'icon', asset: I.ppt },
    ],
    [undefined, { kind: 'icon', asset: I.file }],
  ])('%s', (type, picture) => {
    expect(pictureForType(type, 'u')).toEqual(picture);
  });
});

describe('pictureForUrl', () => {
  it.each([
    ['https://x/a.JPG', 'image'],
    ['https://x/a.gif', 'image'],
    ['https://x/a.pdf', I.pdf],
    ['https://x/a.docx', I.word],
    // Endings without a dot: "...pdf" in a name counts.
    ['https://x/reportpdf', I.pdf],
    ['https://x/a.pptx', I.ppt],
    ['https://x/a.xls', I.spreadsheet],
    ['https://x/a.zip', I.file],
  ])('%s', (url, expected) => {
    const picture = pictureForUrl(url);
    // Folds both kinds of picture into one text, so that each row needs a single expected value.
    expect(picture.kind === 'image' ? 'image' : picture.asset).toBe(expected);
  });

  it('opens JPEG and PNG but not GIF', () => {
    expect([opensAsImage('a.jpeg'), opensAsImage('a.PNG'), opensAsImage('a.gif')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
