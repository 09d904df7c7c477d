import { Directory, Filesystem } from '@capacitor/filesystem';

import { platformName, service } from './service';

/** Where downloaded files go: the shared download folder on a phone, the browser's downloads on the web. */
export interface FilesService {
  /** Whether a download of that name is already there. */
  exists(name: string): Promise<boolean>;
  /** Writes the whole file under `name` and answers where it lies. */
  saveDownload(name: string, data: Uint8Array | Blob): Promise<string>;
}

const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';

async function toBase64(data: Uint8Array | Blob): Promise<string> {
  const bytes = ArrayBuffer.isView(data) ? data : new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // In slices: spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function nativeFiles(): FilesService {
  const android = platformName() === 'android';
  const directory = android ? Directory.ExternalStorage : Directory.Documents;
  const pathOf = (name: string): string => (android ? `Download/${name}` : name);
  return {
    async exists(name) {
      try {
        await Filesystem.stat({ path: pathOf(name), directory });
        return true;
      } catch {
        return false;
      }
    },
    async saveDownload(name, data) {
      // The plugin takes Blobs on the web only; on a phone the bytes travel as base64.
      const { uri } = await Filesystem.writeFile({
        path: pathOf(name),
        directory,
        data: await toBase64(data),
      });
      return android ? `${ANDROID_DOWNLOADS}/${name}` : decodeURI(uri.replace(/^file:\/\//, ''));
    },
  };
}

function webFiles(): FilesService {
  // The browser's downloads folder cannot be listed, so remember this run's names.
  const used = new Set<string>();
  return {
    exists: async (name) => used.has(name),
    async saveDownload(name, data) {
      const blob = ArrayBuffer.isView(data) ? new Blob([new Uint8Array(data)]) : data;
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      used.add(name);
      // Revoking at once can cancel the download in some browsers.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return name;
    },
  };
}

export const files = service<FilesService>(nativeFiles, webFiles);
