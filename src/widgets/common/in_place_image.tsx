import { type ImgHTMLAttributes, useLayoutEffect, useRef } from 'react';
import './in_place_image.css';

export type InPlaceImageProps = ImgHTMLAttributes<HTMLImageElement> & { src: string };

/**
 * An image whose element is kept when its source changes: a row of a long list passed on to
 * another item draws the new picture in place, where a new element costs a fling frames. A
 * source the page has drawn before is there at once. One it has not loads afterwards, and
 * meanwhile the element goes on drawing the picture before it, another item's: it is hidden
 * until the new one has loaded.
 */
export function InPlaceImage(props: InPlaceImageProps) {
  const element = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = element.current;
    if (!img || img.complete) return;
    img.dataset.pending = '';
    const settled = () => delete img.dataset.pending;
    img.addEventListener('load', settled);
    img.addEventListener('error', settled);
    return () => {
      img.removeEventListener('load', settled);
      img.removeEventListener('error', settled);
      settled();
    };
  }, [props.src]);
  return <img ref={element} {...props} />;
}
