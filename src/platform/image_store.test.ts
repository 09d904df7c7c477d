// @vitest-environment node
// Blobs, responses and streams all from one realm, as in a browser.
import { describe, expect, it, vi } from 'vitest';
import { READ_AT_ONCE_BYTES, webImageStore } from './image_store';
import { memoryBox, type ObjectBox } from './object_store';

/** A response whose body arrives in the given chunks. */
function chunked(chunks: number[][], headers: Record<string, string> = {}, status = 200): Response {
  // All chunks are queued before the first read and keep their boundaries, so a streaming reader
  // gets them one by one and reports progress once per chunk.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  // A Response built from a stream gets no content-length of its own: the announced size is
  // whatever `headers` says, or absent.
  return new Response(body, { status, headers });
}

const bytesOf = async (box: ObjectBox, key: string): Promise<number[] | undefined> => {
  const blob = await box.getBlob(key, '');
  return blob && [...new Uint8Array(await blob.arrayBuffer())];
};

/**
 * `answer` runs again for each fetch, because a response body can be read only once and a test may
 * download twice.
 */
function setup(answer: () => Response) {
  const box = memoryBox('image_cache');
  const store = webImageStore(
    async () => box,
    async () => answer(),
  );
  return { box, store };
}

describe('webImageStore', () => {
  it('streams a large picture into the box, reporting bytes against the announced size', async () => {
    // One byte over the limit in total (65,536 + 1 = 65,537), the smallest announced size that is
    // streamed instead of read at once.
    const first = new Array<number>(READ_AT_ONCE_BYTES).fill(7);
    const { box, store } = setup(() =>
      chunked([first, [8]], {
        'content-length': String(READ_AT_ONCE_BYTES + 1),
        'content-type': 'image/png',
      }),
    );
    const progress: [number, number | undefined][] = [];
    await expect(store.download('https://x/p.png', 'k1', (l, t) => progress.push([l, t]))).resolves.toEqual({
      size: READ_AT_ONCE_BYTES + 1,
      type: 'image/png',
    });
    expect(progress).toEqual([
      [READ_AT_ONCE_BYTES, READ_AT_ONCE_BYTES + 1],
      [READ_AT_ONCE_BYTES + 1, READ_AT_ONCE_BYTES + 1],
    ]);
    expect(await bytesOf(box, 'k1')).toEqual([...first, 8]);
    expect((await box.getBlob('k1', ''))?.type).toBe('image/png');
  });

  it('reads a small picture in one go and reports it once', async () => {
    // The body has two chunks, but the announced 5 bytes are within the limit, so it is read
    // whole. Streaming would have reported [2, 5] and then [5, 5].
    const { box, store } = setup(() =>
      chunked(
        [
          [1, 2],
          [3, 4, 5],
        ],
        { 'content-length': '5', 'content-type': 'image/png' },
      ),
    );
    const progress: [number, number | undefined][] = [];
    await store.download('https://x/p.png', 'k1', (l, t) => progress.push([l, t]));
    expect(progress).toEqual([[5, 5]]);
    expect(await bytesOf(box, 'k1')).toEqual([1, 2, 3, 4, 5]);
  });

  it('reports no total when the server gives no length', async () => {
    // A missing header reads as null, which `Number` turns into 0, and a length of 0 counts as
    // unknown. The body is then streamed, and its single chunk gives the single report.
    const { store } = setup(() => chunked([[1]]));
    const totals: (number | undefined)[] = [];
    await store.download('https://x/p.png', 'k1', (_l, t) => totals.push(t));
    expect(totals).toEqual([undefined]);
  });

  it('keeps nothing for an error answer', async () => {
    // The 404 carries a body on purpose: the status is checked before any byte is read or put in
    // the box.
    const { box, store } = setup(() => chunked([[1, 2]], {}, 404));
    await expect(store.download('https://x/p.png', 'k1')).rejects.toThrow('404');
    expect(await box.keys()).toEqual([]);
  });

  it('opens a picture just fetched from the Blob in hand, later ones from the box, and none once removed', async () => {
    const { box, store } = setup(() => chunked([[1, 2, 3]], { 'content-type': 'image/png' }));
    const reads: string[] = [];
    const get = box.getBlob.bind(box);
    // Replaced on the box object itself, which the store shares, so each read the store makes is
    // recorded before it goes through.
    box.getBlob = (key, type) => (reads.push(key), get(key, type));
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:p');
    await store.download('https://x/p.png', 'k1');
    expect((await store.open('k1', 'image/png'))?.src).toBe('blob:p');
    // The first open used up the Blob held since the download, which is why only the second one
    // reaches the box.
    expect(reads).toEqual([]);
    expect((await store.open('k1', 'image/png'))?.src).toBe('blob:p');
    expect(reads).toEqual(['k1']);
    await store.download('https://x/p.png', 'k2');
    // Removed before it was ever opened, so the held Blob must go along with the box entry, or the
    // next open would still show it.
    await store.remove('k2');
    expect(await store.open('k2', 'image/png')).toBeUndefined();
    created.mockRestore();
  });

  it('refuses a key that is not one of its own', async () => {
    const { store } = setup(() => chunked([[1]]));
    await expect(store.download('https://x/p.png', '../prefs')).rejects.toThrow();
  });
});

describe('a picture kept as bytes before pictures were kept as Blobs', () => {
  it('opens as a Blob of the type the index holds', async () => {
    const box = memoryBox('image_cache');
    await box.put('old', new Uint8Array([9, 8]));
    const store = webImageStore(async () => box, fetch);
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:old');
    expect((await store.open('old', 'image/jpeg'))?.src).toBe('blob:old');
    // A stored image exposes only its URL, so the Blob is taken from the call that made that URL.
    const blob = created.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([9, 8]);
    created.mockRestore();
  });
});
