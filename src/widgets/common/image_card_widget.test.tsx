import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadProgress } from './image_cache';
import { ImageCardWidget, noImageAsset } from './image_card_widget';

const load = vi.fn<(url: string, onProgress?: LoadProgress) => Promise<{ src: string; release(): void }>>();
vi.mock('./image_cache', () => ({ imageCache: async () => ({ load }) }));

afterEach(() => {
  cleanup();
  load.mockReset();
});

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/** A load the test finishes by hand. */
function pendingLoad(release = () => {}) {
  let finish!: (src: string | Error) => void;
  load.mockImplementation(
    (_url, onProgress) =>
      new Promise((resolve, reject) => {
        finish = (src) => (src instanceof Error ? reject(src) : resolve({ src, release }));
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
    expect([spinner.getAttribute('width'), spinner.getAttribute('height')]).toEqual(['50', '30']);
    await finish(new Error('404'));
    expect(pictures(container)).toEqual([noImageAsset]);
    expect(screen.queryByRole('progressbar')).toBeNull();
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
    expect(spinner.getAttribute('width')).toBe('30');
    act(() => report(0.4));
    expect(spinner.getAttribute('aria-valuenow')).toBe('40');
    await act(async () => finish());
    expect(pictures(container)).toEqual(['blob:cached']);
  });

  it('releases a picture that arrives after the card is gone', async () => {
    const release = vi.fn();
    const { finish } = pendingLoad(release);
    const { unmount } = render(
      <ImageCardWidget imageUrl="https://x/p.png" height={60} showPlaceholder={false} />,
    );
    await waitFor(() => expect(load).toHaveBeenCalled());
    unmount();
    await finish('blob:late');
    expect(release).toHaveBeenCalledTimes(1);
  });
});
