// The pictures of the image cache that are ready to show: an object URL (or file URL) per
// picture, least recently used first out. A card draws from here in its first render, so this
// module stays small and loads with the cards; the cache itself (and SQLite) loads later.

import type { StoredImage } from '../../platform/image_store';

export interface MemoryLimits {
  maxBytes: number;
  maxEntries: number;
}

// Far more than a screen of rows, so a fling back over what was just seen draws from here.
export const defaultMemoryLimits: MemoryLimits = { maxBytes: 24 * 1024 * 1024, maxEntries: 240 };

interface Held {
  image: StoredImage;
  size: number;
}

export class PictureMemory {
  // A Map keeps insertion order: the first key is the least recently used.
  private readonly held = new Map<string, Held>();
  private bytes = 0;

  constructor(private readonly limits: MemoryLimits = defaultMemoryLimits) {}

  /** The picture's URL to show, without counting it as a use (a render may run twice). */
  peek(url: string): string | undefined {
    return this.held.get(url)?.image.src;
  }

  /** The picture, now the most recently used. */
  use(url: string): StoredImage | undefined {
    const entry = this.held.get(url);
    if (!entry) return undefined;
    this.held.delete(url);
    this.held.set(url, entry);
    return entry.image;
  }

  /**
   * Keeps the picture, releasing the least recently used past the bounds; the newest stays
   * whatever its size. A picture already held wins: the one offered is released, as cards
   * may be showing the first.
   */
  put(url: string, image: StoredImage, size: number): StoredImage {
    const kept = this.use(url);
    if (kept) {
      if (kept.src !== image.src) image.release();
      return kept;
    }
    this.held.set(url, { image, size });
    this.bytes += size;
    for (const [old] of this.held) {
      if (old === url || (this.held.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes))
        break;
      this.drop(old);
    }
    return image;
  }

  /** Releases the picture: it has left the cache. */
  drop(url: string): void {
    const entry = this.held.get(url);
    if (!entry) return;
    this.held.delete(url);
    this.bytes -= entry.size;
    entry.image.release();
  }

  clear(): void {
    for (const url of [...this.held.keys()]) this.drop(url);
  }

  get size(): number {
    return this.held.size;
  }
}

/** The app's one picture memory, shared by the cards and the image cache. */
export const pictureMemory = new PictureMemory();
