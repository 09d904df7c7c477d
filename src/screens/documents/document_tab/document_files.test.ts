/*
 * Checks which picture a document card shows for a content type and address, and which name is cut
 * from the address.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, filePicture } from './document_files';

describe('document file cards', () => {
  // A png without an address falls back to the general file icon, and so does a gif, which is not
  // among the types shown as themselves.
  it.each([
    ['image/png', 'https://f.example/a.png', { kind: 'image', url: 'https://f.example/a.png' }],
    ['image/jpg', 'https://f.example/a.jpg', { kind: 'image', url: 'https://f.example/a.jpg' }],
    ['image/png', undefined, { kind: 'icon', asset: 'assets/attachments/file_icon.png' }],
    ['application/pdf', 'u', { kind: 'icon', asset: 'assets/attachments/pdf.png' }],
    ['video/mp4', 'u', { kind: 'icon', asset: 'assets/attachments/ic_mp4.png' }],
    ['image/gif', 'u', { kind: 'icon', asset: 'assets/attachments/file_icon.png' }],
    [undefined, 'u', { kind: 'icon', asset: 'assets/attachments/file_icon.png' }],
  ])('a %s file at %s shows %j', (type, url, picture) => {
    expect(filePicture(type, url)).toEqual(picture);
  });

  // An address ending in '/' has nothing after its last slash, so the name is empty.
  it.each([
    ['https://f.example/docs/lease.pdf', 'lease.pdf'],
    ['https://f.example/docs/', ''],
    [undefined, ''],
  ])('names %s %j', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
