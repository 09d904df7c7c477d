import { IonSpinner } from '../../../../widgets/ionic/spinner';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { IMAGE_FAILED } from '../../../../core/texts';
import { Icon } from '../../../../widgets/common/icon';
import './show_zoomable_image.css';

type Load = 'loading' | 'shown' | 'failed';

/**
 * A picture that zooms by pinching or a double tap and pans while zoomed. Fetched on every
 * showing: no cache of its own. While zoomed it keeps drags from paging an enclosing slider,
 * and it returns to full size when that slider pages away from it (`active` false).
 */
export function ShowZoomableImage({ url, active = true }: { url: string; active?: boolean }) {
  // A new address starts a new load.
  const [loaded, setLoaded] = useState<{ url: string; state: Load }>({ url, state: 'loading' });
  const state: Load = url === '' ? 'failed' : loaded.url === url ? loaded.state : 'loading';
  const [zoomed, setZoomed] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef>(null);

  useEffect(() => {
    // A reset at once sends no transform event, so the zoom flag is cleared here.
    if (!active) void zoom.current?.resetTransform(0).then(() => setZoomed(false));
  }, [active]);

  return (
    <div
      className={`zoomable-image${zoomed ? ' swiper-no-swiping' : ''}`}
      data-state={state}
      data-zoomed={zoomed ? 'true' : 'false'}
    >
      {state === 'failed' ? (
        <div className="zoomable-image-failed" role="img" aria-label={IMAGE_FAILED}>
          <Icon icon={imageOutline} />
          <span>{IMAGE_FAILED}</span>
        </div>
      ) : (
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={5}
          centerOnInit
          doubleClick={{ mode: 'toggle', step: 1.5 }}
          // At full size the slider gets the drags; panning starts once zoomed.
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          onTransform={(_ref, { scale }) => setZoomed(scale > 1.01)}
        >
          <TransformComponent wrapperClass="zoomable-image-wrapper" contentClass="zoomable-image-content">
            <img
              key={url}
              src={url}
              alt=""
              draggable={false}
              onLoad={() => setLoaded({ url, state: 'shown' })}
              onError={() => setLoaded({ url, state: 'failed' })}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {state === 'loading' && (
        <div className="zoomable-image-loading">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}
