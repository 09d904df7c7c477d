// Photos from the camera or the gallery, one or many, as files the uploads read. On a
// phone the camera plugin does the picking; in a browser a file input does (a browser
// test fills it).

import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { service } from './service';

/** An image the user picked: its name, where it lies, and a way to read its bytes. */
export interface PickedImageFile {
  name: string;
  /** The picker's path or web path; shown and logged, never parsed. */
  path: string;
  read(): Promise<Blob>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** The camera facing the user, where the device lets the app choose. */
  frontCamera?: boolean;
}

export interface ImagePickerService {
  /** One photo; nothing when the user cancelled. Throws when the picker itself fails. */
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImageFile | undefined>;
  /** Any number of photos from the gallery, in the picker's order; empty when cancelled. */
  pickImages(): Promise<PickedImageFile[]>;
}

/** The last part of a path or URL, for a file name the server can show. */
export function fileNameOf(path: string, fallback: string): string {
  const last = path.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  return last === '' ? fallback : decodeURIComponent(last);
}

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** A picked photo whose bytes are fetched from its web path when they are needed. */
function fromWebPath(webPath: string, path: string | undefined, format: string): PickedImageFile {
  return {
    name: fileNameOf(path ?? webPath, `image_${Date.now()}.${format || 'jpg'}`),
    path: webPath,
    read: async () => (await fetch(webPath)).blob(),
  };
}

function nativePicker(): ImagePickerService {
  return {
    async pickImage(source, options = {}) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: options.frontCamera ? CameraDirection.Front : CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          quality: 100,
        });
        return photo.webPath ? fromWebPath(photo.webPath, photo.path, photo.format) : undefined;
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
    },
    async pickImages() {
      try {
        const { photos } = await Camera.pickImages({ quality: 100, limit: 0 });
        return photos.map((p) => fromWebPath(p.webPath, p.path, p.format));
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}

/** The browser's file chooser, through a file input that lives only while it is open. */
function chooseFiles(options: {
  multiple: boolean;
  camera: 'user' | 'environment' | undefined;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', options.camera);
    input.setAttribute('aria-hidden', 'true');
    input.className = 'image-picker-input';
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function fromFile(file: File): PickedImageFile {
  return { name: file.name, path: URL.createObjectURL(file), read: async () => file };
}

function webPicker(): ImagePickerService {
  return {
    async pickImage(source, options = {}) {
      const facing = options.frontCamera ? 'user' : 'environment';
      const [file] = await chooseFiles({ multiple: false, camera: source === 'camera' ? facing : undefined });
      return file ? fromFile(file) : undefined;
    },
    async pickImages() {
      return (await chooseFiles({ multiple: true, camera: undefined })).map(fromFile);
    },
  };
}

export const imagePicker = service(nativePicker, webPicker);
