import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, imagePicker } from './image_picker';

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  isNativePlatform: () => false,
}));

/** The file input the picker has opened. */
const input = () => document.querySelector<HTMLInputElement>('input.image-picker-input')!;

afterEach(() => document.querySelectorAll('input.image-picker-input').forEach((e) => e.remove()));

describe('the browser picker', () => {
  it('answers the chosen files in order and removes its input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL = vi.fn((f: Blob) => `blob:${(f as File).name}`);
    const picking = imagePicker.get().pickImages();
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.png')];
    expect(input().multiple).toBe(true);
    Object.defineProperty(input(), 'files', { value: files });
    input().dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked.map((p) => [p.name, p.path])).toEqual([
      ['a.jpg', 'blob:a.jpg'],
      ['b.png', 'blob:b.png'],
    ]);
    expect(await picked[1].read()).toBe(files[1]);
    expect(document.querySelector('input.image-picker-input')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = imagePicker.get().pickImage('camera');
    expect(input().getAttribute('capture')).toBe('environment');
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
  });
});

it.each([
  ['/storage/emulated/0/DCIM/IMG_20.jpg', 'IMG_20.jpg'],
  ['capacitor://localhost/_capacitor_file_/tmp/photo%201.jpeg?x=1', 'photo 1.jpeg'],
  ['', 'fallback.jpg'],
])('names %j %j', (path, name) => {
  expect(fileNameOf(path, 'fallback.jpg')).toBe(name);
});
