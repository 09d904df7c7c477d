import { type CSSProperties, useEffect, useState } from 'react';
import { whenIdle, whenNotScrolling } from '../../core/idle';
import { sharedAttempt } from '../../core/shared_attempt';
import { pictureMemory } from './image_cache_memory';
import { InPlaceImage } from './in_place_image';
import './image_card_widget.css';

export const noImageAsset = 'assets/images/no_image.webp';

/** How the picture fills its box. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface ImageCardWidgetProps {
  imageUrl?: string;
  height: number;
  width?: number;
  /** One radius for every corner, or each corner's own. */
  borderRadius?: number | CornerRadii;
  /** Free space kept on every side of the picture. */
  inset?: number;
  fit?: ImageFit;
  showPlaceholder: boolean;
}

type Picture = { url?: string } & (
  | { state: 'loading'; asked: boolean; fraction: number | undefined }
  | { state: 'shown'; src: string }
  | { state: 'failed' }
);

const DEFAULT_RADIUS = 10;

// Asked for once (a card asking anew would go through the preload step again); a failed
// fetch of the module is asked for again by the next card.
const cacheModule = sharedAttempt(() => import('./image_cache'));
const openCache = () => cacheModule().then((m) => m.imageCache());

/** How long a card is on screen before its picture is fetched. */
export const FETCH_SETTLE_MS = 150;

/** The longest a settled card's picture then waits for the page to be idle. */
const FETCH_IDLE_MS = 500;

function radiusCss(radius: number | CornerRadii | undefined): string {
  if (radius === undefined) return `${DEFAULT_RADIUS}px`;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

interface ProgressRingProps {
  width: number;
  height: number;
  /** The picture has been asked for: the arc runs while its size is unknown. */
  asked: boolean;
  fraction?: number;
}

/**
 * A circular progress ring: an arc of the loaded fraction, or a running arc while the size is
 * unknown. Until the picture is asked for the arc stands still: every running ring costs
 * frames, and rows that only pass by never ask.
 */
function ProgressRing({ width, height, asked, fraction }: ProgressRingProps) {
  const known = fraction !== undefined;
  // A round ring runs by turning as a whole, which the compositor does off the main thread; a
  // stretched one would change shape as it turned, so its arc moves along it instead.
  let running = '';
  if (asked && !known) running = width === height ? ' is-running is-turning' : ' is-running';
  return (
    <svg
      className={`image-card-progress${running}`}
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
    >
      <circle
        cx="50"
        cy="50"
        r="46"
        pathLength={100}
        strokeDasharray={known ? `${fraction * 100} 100` : '25 75'}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

/** A picture the cache holds in memory is drawn at once, with no spinner in between. */
function firstPicture(url: string | undefined): Picture {
  const src = url ? pictureMemory.peek(url) : undefined;
  return src ? { url, state: 'shown', src } : { url, state: 'loading', asked: false, fraction: undefined };
}

/** One picture in a box: from the on-device cache when shown before, else fetched and kept there. */
export function ImageCardWidget({
  imageUrl,
  height,
  width,
  borderRadius,
  inset = 8,
  fit = 'fitWidth',
  showPlaceholder,
}: ImageCardWidgetProps) {
  const wantsNetwork = !showPlaceholder && !!imageUrl;
  const [current, setPicture] = useState<Picture>(() => firstPicture(imageUrl));
  // What was loaded for an earlier URL does not count for this one.
  const picture: Picture = current.url === imageUrl ? current : firstPicture(imageUrl);
  // A kept picture that would not draw (its file was removed, its object URL let go): loaded
  // once more without that copy; a second failure shows the placeholder.
  const [broken, setBroken] = useState<{ url?: string; src: string }>();
  const brokenSrc = broken && broken.url === imageUrl ? broken.src : undefined;

  useEffect(() => {
    if (!wantsNetwork || !imageUrl) return;
    let live = true;
    // The cache keeps the picture (and its object URL) for the next card that shows it.
    const show = ({ src }: { src: string }) =>
      live &&
      setPicture((shown) =>
        shown.url === imageUrl && shown.state === 'shown' && shown.src === src
          ? shown
          : { url: imageUrl, state: 'shown', src },
      );
    const fail = () => live && setPicture({ url: imageUrl, state: 'failed' });
    // The ring runs from the moment the picture is asked for; a picture already drawn from
    // memory stays as it is.
    const progress = (fraction: number | undefined) =>
      live &&
      setPicture((shown) =>
        shown.url === imageUrl && shown.state === 'shown'
          ? shown
          : { url: imageUrl, state: 'loading', asked: true, fraction },
      );
    const start = () =>
      openCache().then(
        (cache) => {
          // A card that went by before the cache opened asks for nothing.
          if (!live) return;
          progress(undefined);
          const loading =
            brokenSrc === undefined
              ? cache.load(imageUrl, progress)
              : cache.reload(imageUrl, brokenSrc, progress);
          loading.then(show, fail);
        },
        // Without a cache the picture can still be shown, straight from the network.
        () => (brokenSrc === undefined ? show({ src: imageUrl }) : fail()),
      );
    // A picture held in memory is answered at once. One to fetch waits until its card has
    // stayed a moment, then for the list to stop and an idle moment: a row flung past fetches
    // nothing, a fling draws no picture that arrives meanwhile, and rows coming in (a page
    // just answered) are drawn before the pictures ask for the network.
    const waiting = brokenSrc === undefined && !pictureMemory.peek(imageUrl);
    let cancelStop: (() => void) | undefined;
    let cancelIdle: (() => void) | undefined;
    const idle = () => (cancelIdle = whenIdle(start, FETCH_IDLE_MS));
    const timer = waiting
      ? setTimeout(() => (cancelStop = whenNotScrolling(idle)), FETCH_SETTLE_MS)
      : undefined;
    if (!waiting) start();
    return () => {
      live = false;
      clearTimeout(timer);
      cancelStop?.();
      cancelIdle?.();
    };
  }, [wantsNetwork, imageUrl, brokenSrc]);

  const drawFailed = (src: string) => {
    if (brokenSrc !== undefined) return setPicture({ url: imageUrl, state: 'failed' });
    setPicture({ url: imageUrl, state: 'loading', asked: true, fraction: undefined });
    setBroken({ url: imageUrl, src });
  };

  const outer: CSSProperties = { padding: inset, width };
  const box: CSSProperties = { height };

  if (!wantsNetwork) {
    return (
      <div className="image-card" style={outer}>
        <div className="image-card-box" style={box}>
          <img className="image-card-placeholder" src={noImageAsset} alt="" />
        </div>
      </div>
    );
  }

  return (
    <div className="image-card" style={outer} data-state={picture.state}>
      <div className="image-card-box" style={{ ...box, borderRadius: radiusCss(borderRadius) }}>
        {picture.state === 'loading' && (
          <ProgressRing
            width={width ? width / 2 : 30}
            height={height / 2}
            asked={picture.asked}
            fraction={picture.fraction}
          />
        )}
        {picture.state === 'shown' && (
          <InPlaceImage
            className={`image-card-picture fit-${fit}`}
            src={picture.src}
            alt=""
            onError={() => drawFailed(picture.src)}
          />
        )}
        {picture.state === 'failed' && <img className="image-card-placeholder" src={noImageAsset} alt="" />}
      </div>
    </div>
  );
}
