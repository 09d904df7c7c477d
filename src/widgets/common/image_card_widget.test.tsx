/*
 * Renders image cards in a DOM against a mocked image cache and the real shared picture memory,
 * and checks what is drawn and when a picture is asked for. Tests steer the cache by promises they
 * finish themselves, or by pictures put in memory beforehand. A card without a picture in memory
 * waits out FETCH_SETTLE_MS on real timers before it loads, so tests wait for the load call before
 * they report progress or finish it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadProgress } from './image_cache';
import { pictureMemory } from './image_cache_memory';
import { FETCH_SETTLE_MS, ImageCardWidget, noImageAsset } from './image_card_widget';

const load = vi.fn<(url: string, onProgress?: LoadProgress) => Promise<{ src: string; release(): void }>>();
const reload = vi.fn<(url: string, failedSrc: string) => Promise<{ src: string }>>();
// Vitest lifts this call above the imports. That works because load and reload are read when
// imageCache is called, not when the mock is set up.
vi.mock('./image_cache', () => ({ imageCache: async () => ({ load, reload }) }));

// The picture memory is one object for the whole module, so a picture left in it would be drawn at
// once by a later test using the same URL. Cards are unmounted before their pictures are released.
afterEach(() => {
  cleanup();
  load.mockReset();
  reload.mockReset();
  pictureMemory.clear();
});

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/** A load the test finishes by hand. */
function pendingLoad(release = () => {}) {
  // Set when the card calls load, so a test must see that call before it uses finish.
  let finish!: (src: string | Error) => void;
  load.mockImplementation(
    (_url, onProgress) =>
      new Promise((resolve, reject) => {
        finish = (src) => (src instanceof Error ? reject(src) : resolve({ src, release }));
        // Undefined means the size is not known yet, which keeps the ring in its running form.
        onProgress?.(undefined);
      }),
  );
  return { finish: (src: string | Error) => act(() => finish(src)) };
}

describe('ImageCardWidget', () => {
  it.each([
    { case: 'showPlaceholder with a URL', imageUrl: 'https://x/p.png', showPlaceholder: true },
    { case: 'no URL', imageUrl: '', showPlaceholder: false },
  ])('shows the placeholder and loads nothing for $case', ({ imageUrl, showPlaceholder }) => {
    const { container } = render(
      <ImageCardWidget imageUrl={imageUrl} height={80} showPlaceholder={showPlaceholder} />,
    );
    expect(pictures(container)).toEqual([noImageAsset]);
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a spinner of half the box, then the placeholder when the picture fails', async () => {
    const { finish } = pendingLoad();
    const { container } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} width={100} showPlaceholder={false} />,
    );
    const spinner = await screen.findByRole('progressbar');
    // Half of 100 by 60.
    expect([spinner.getAttribute('width'), spinner.getAttribute('height')]).toEqual(['50', '30']);
    await waitFor(() => expect(load).toHaveBeenCalled());
    await finish(new Error('404'));
    expect(pictures(container)).toEqual([noImageAsset]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The ring is half the box: 60 by 60 gives an even 30 by 30, which can turn as a whole, while
  // 100 by 60 gives 50 by 30, which cannot without changing shape.
  it.each([
    { case: 'a round ring turns', width: 60, running: 'image-card-progress is-running is-turning' },
    { case: 'a stretched ring runs its arc', width: 100, running: 'image-card-progress is-running' },
  ])('keeps the ring still until the picture is asked for: then $case', async ({ width, running }) => {
    pendingLoad();
    render(<ImageCardWidget imageUrl="https://x/p.png" height={60} width={width} showPlaceholder={false} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.getAttribute('class')).toBe('image-card-progress');
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(spinner.getAttribute('class')).toBe(running);
  });

  it('never turns a picture held in memory back into a ring while the cache answers for it', async () => {
    pictureMemory.put('https://x/m.png', { src: 'blob:m', release: () => {} }, 10);
    // A promise that never settles holds the card in the time between asking and the answer.
    load.mockReturnValue(new Promise(() => {}));
    const { container } = render(
      <ImageCardWidget imageUrl="https://x/m.png" height={60} width={60} showPlaceholder={false} />,
    );
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Lets the progress reported just before load reach the state; the card must ignore it, as it
    // already shows a picture for this URL.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pictures(container)).toEqual(['blob:m']);
  });

  it('draws a new picture in the same element, hidden until it has loaded', async () => {
    pictureMemory.put('https://x/a.png', { src: 'blob:a', release: () => {} }, 10);
    pictureMemory.put('https://x/b.png', { src: 'blob:b', release: () => {} }, 10);
    load.mockReturnValue(new Promise(() => {}));
    const card = (url: string) => <ImageCardWidget imageUrl={url} height={60} showPlaceholder={false} />;
    const { container, rerender } = render(card('https://x/a.png'));
    const img = container.querySelector('img')!;
    // The event is fired by hand, as the test DOM fetches no pictures.
    fireEvent.load(img);
    expect(img.hasAttribute('data-pending')).toBe(false);

    rerender(card('https://x/b.png'));
    // Compares the element itself, not its attributes: a remounted img would fail here.
    expect(container.querySelector('img')).toBe(img);
    expect(pictures(container)).toEqual(['blob:b']);
    expect(img.hasAttribute('data-pending')).toBe(true);
    fireEvent.load(img);
    expect(img.hasAttribute('data-pending')).toBe(false);
  });

  it('shows the loaded fraction, then the picture from the cache', async () => {
    let report!: LoadProgress;
    let finish!: () => void;
    load.mockImplementation(
      (_url, onProgress) =>
        new Promise((resolve) => {
          report = onProgress!;
          finish = () => resolve({ src: 'blob:cached', release: () => {} });
        }),
    );
    const { container } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} showPlaceholder={false} />,
    );
    await waitFor(() => expect(load).toHaveBeenCalledWith('https://x/p.png', expect.any(Function)));
    const spinner = screen.getByRole('progressbar');
    // Without a width the ring falls back to 30 wide.
    expect(spinner.getAttribute('width')).toBe('30');
    // A fraction of 0.4 becomes a rounded 40 on the 0 to 100 scale.
    act(() => report(0.4));
    expect(spinner.getAttribute('aria-valuenow')).toBe('40');
    await act(async () => finish());
    expect(pictures(container)).toEqual(['blob:cached']);
  });

  it('fetches nothing for a card gone before it settled, and at once for a picture held in memory', async () => {
    load.mockResolvedValue({ src: 'blob:p', release: () => {} });
    const passing = render(
      <ImageCardWidget imageUrl="https://x/a.png" height={60} showPlaceholder={false} />,
    );
    // Gone after 75 ms, half the settle time. The further 150 ms go past the moment its timer
    // would have fired.
    await new Promise((resolve) => setTimeout(resolve, FETCH_SETTLE_MS / 2));
    passing.unmount();
    await new Promise((resolve) => setTimeout(resolve, FETCH_SETTLE_MS));
    expect(load).not.toHaveBeenCalled();

    pictureMemory.put('https://x/b.png', { src: 'blob:b', release: () => {} }, 10);
    render(<ImageCardWidget imageUrl="https://x/b.png" height={60} showPlaceholder={false} />);
    // The limit of 75 ms is shorter than the settle time, so this passes only if the card skipped
    // that wait.
    await waitFor(() => expect(load).toHaveBeenCalledWith('https://x/b.png', expect.any(Function)), {
      timeout: FETCH_SETTLE_MS / 2,
    });
  });

  it("asks for a settled card's picture at the next idle moment, and not at all once the card is gone", async () => {
    const idle: (() => void)[] = [];
    // push returns the new length, so handles start at 1 and the callback of handle n sits at
    // index n - 1.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      // Replaced rather than removed, so that later callbacks keep their index and a cancelled one
      // can still be called, to no effect.
      idle[handle - 1] = () => {};
    });
    try {
      load.mockResolvedValue({ src: 'blob:a', release: () => {} });
      // 20 ms beyond the settle time, so the card's timer has fired and its idle request is in the
      // list.
      const settled = () => new Promise((resolve) => setTimeout(resolve, FETCH_SETTLE_MS + 20));
      const { container } = render(
        <ImageCardWidget imageUrl="https://x/a.png" height={60} showPlaceholder={false} />,
      );
      await settled();
      expect(load).not.toHaveBeenCalled();
      await act(async () => idle[0]());
      await waitFor(() => expect(pictures(container)).toEqual(['blob:a']));

      const leaving = render(
        <ImageCardWidget imageUrl="https://x/b.png" height={60} showPlaceholder={false} />,
      );
      await settled();
      leaving.unmount();
      // The second card's request, cancelled by the unmount. Had it stayed live, load would be
      // called a second time.
      await act(async () => idle[1]());
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // The cards' clean-up cancels through the stand-in.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('leaves a picture that arrives after the card is gone to the cache, and the next card draws it at once', async () => {
    const release = vi.fn();
    let finish!: () => void;
    // As the cache does: the picture is kept in memory as it is answered.
    load.mockImplementation(
      (url) =>
        new Promise((resolve) => {
          // Answers with what put returns, so the memory owns the picture whether or not a card is
          // left to show it.
          finish = () => resolve(pictureMemory.put(url, { src: 'blob:late', release }, 10));
        }),
    );
    const { unmount } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} showPlaceholder={false} />,
    );
    await waitFor(() => expect(load).toHaveBeenCalled());
    unmount();
    await act(async () => finish());
    expect(release).not.toHaveBeenCalled();

    // Drawn in its first render: no spinner, not even for a frame.
    const { container } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} showPlaceholder={false} />,
    );
    // Checked straight after render, with no waiting: the first state is read from the memory.
    expect(pictures(container)).toEqual(['blob:late']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    cleanup();
    // Must come before the clean-up after the test, since clearing the memory does release the
    // picture.
    expect(release).not.toHaveBeenCalled();
  });

  it('loads a kept picture that will not draw once more, and shows the placeholder when it fails again', async () => {
    load.mockResolvedValue({ src: 'blob:gone', release: () => {} });
    reload.mockResolvedValue({ src: 'blob:fresh' });
    const { container } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} showPlaceholder={false} />,
    );
    await waitFor(() => expect(pictures(container)).toEqual(['blob:gone']));
    // The first failure records the broken src, which runs the effect again; that time it calls
    // reload, without the settle wait.
    fireEvent.error(container.querySelector('img')!);
    await waitFor(() => expect(pictures(container)).toEqual(['blob:fresh']));
    expect(reload).toHaveBeenCalledWith('https://x/p.png', 'blob:gone', expect.any(Function));
    // A broken src is already recorded for this URL, so the card goes straight to failed and the
    // effect does not run again.
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual([noImageAsset]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
