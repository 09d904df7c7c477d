// The bytes of cached pictures: files in the app's cache folder on a phone, an IndexedDB box
// in a browser. Which pictures are kept, and for how long, is the image cache's business.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sharedAttempt } from '../core/shared_attempt';
import { type ObjectBox, objectStore } from './object_store';
import { service, type Service } from './service';

/** A picture ready for an <img>; release it when no card may show it again. */
export interface StoredImage {
  readonly src: string;
  release(): void;
}

/** Bytes received so far and the whole size when the server said it. */
export type DownloadProgress = (loaded: number, total: number | undefined) => void;

export interface ImageStore {
  /**
   * Fetches the picture at `url` and keeps it under `key`; answers its size. Rejects when the
   * picture cannot be fetched, and then keeps nothing.
   */
  download(url: string, key: string, onProgress?: DownloadProgress): Promise<{ size: number; type: string }>;
  /** The kept picture, or nothing when it is gone (the system may empty a cache folder). */
  open(key: string, type: string): Promise<StoredImage | undefined>;
  remove(key: string): Promise<void>;
  /** The keys of every kept picture. */
  keys(): Promise<string[]>;
  /** Removes every kept picture, those the index has lost track of too. */
  clear(): Promise<void>;
}

// Keys are made by the cache; checking them keeps any other text out of file paths.
const KEY = /^[A-Za-z0-9_-]{1,64}$/;

function checkKey(key: string): string {
  if (!KEY.test(key)) throw new Error('Not an image cache key');
  return key;
}

/** A picture from a Blob, shown through a blob URL. */
export function blobImage(blob: Blob): StoredImage {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

function totalOf(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/** Pictures of up to this many bytes report their progress once, when they are in. */
export const READ_AT_ONCE_BYTES = 64 * 1024;

/**
 * Reads a picture's whole body as a Blob, reporting progress as the bytes arrive. A small one
 * is taken in one go, its bytes never copied into the page.
 */
export async function fetchPicture(
  fetcher: typeof fetch,
  url: string,
  onProgress?: DownloadProgress,
): Promise<{ blob: Blob; type: string }> {
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`The picture answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const total = totalOf(response);
  if (!response.body || (total !== undefined && total <= READ_AT_ONCE_BYTES)) {
    const blob = await response.blob();
    onProgress?.(blob.size, total);
    return { blob, type };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress?.(loaded, total);
  }
  return { blob: new Blob(chunks, type ? { type } : undefined), type };
}

/** Pictures in an IndexedDB box; the box opens on first use. */
export function webImageStore(
  openBox: () => Promise<ObjectBox> = () => objectStore.get().openBox('image_cache'),
  fetcher: typeof fetch = (...args) => fetch(...args),
): ImageStore {
  const theBox = sharedAttempt(openBox);
  // A picture just fetched is opened next: from the Blob in hand, not read back from the box.
  const fresh = new Map<string, Blob>();
  return {
    async download(url, key, onProgress) {
      checkKey(key);
      const { blob, type } = await fetchPicture(fetcher, url, onProgress);
      await (await theBox()).putBlob(key, blob);
      fresh.set(key, blob);
      return { size: blob.size, type };
    },
    async open(key, type) {
      const held = fresh.get(checkKey(key));
      fresh.delete(key);
      const blob = held ?? (await (await theBox()).getBlob(key, type));
      return blob && blobImage(blob);
    },
    async remove(key) {
      fresh.delete(checkKey(key));
      await (await theBox()).delete(key);
    },
    async keys() {
      return (await theBox()).keys();
    },
    async clear() {
      fresh.clear();
      await (await theBox()).clear();
    },
  };
}

const FILE_PREFIX = 'img-';
const fileOf = (key: string): string => `${FILE_PREFIX}${checkKey(key)}`;

function nativeImageStore(): ImageStore {
  const directory = Directory.Cache;
  const keys = async (): Promise<string[]> => {
    const { files } = await Filesystem.readdir({ path: '', directory });
    return files
      .map((f) => f.name)
      .filter((name) => name.startsWith(FILE_PREFIX) && KEY.test(name.slice(FILE_PREFIX.length)))
      .map((name) => name.slice(FILE_PREFIX.length));
  };
  return {
    async download(url, key, onProgress) {
      const path = fileOf(key);
      // The native download writes straight to the file; fetch through the native HTTP bridge would turn bytes into text.
      const listener = onProgress
        ? await Filesystem.addListener('progress', (status) => {
            if (status.url === url)
              onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : undefined);
          })
        : undefined;
      try {
        await Filesystem.downloadFile({ url, path, directory, progress: onProgress !== undefined });
        const { size } = await Filesystem.stat({ path, directory });
        return { size, type: '' };
      } catch (error) {
        await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
        throw error;
      } finally {
        await listener?.remove();
      }
    },
    async open(key) {
      try {
        const { uri } = await Filesystem.stat({ path: fileOf(key), directory });
        return { src: Capacitor.convertFileSrc(uri), release: () => {} };
      } catch {
        return undefined;
      }
    },
    async remove(key) {
      await Filesystem.deleteFile({ path: fileOf(key), directory }).catch(() => undefined);
    },
    keys,
    async clear() {
      // The cache folder holds other files too: only the pictures go.
      for (const key of await keys()) {
        await Filesystem.deleteFile({ path: fileOf(key), directory }).catch(() => undefined);
      }
    },
  };
}

export const imageStore: Service<ImageStore> = service(nativeImageStore, () => webImageStore());
