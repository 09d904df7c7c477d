/*
 * Shows a list of attachments as swipeable pages, with a close button above and page dots and a
 * download button below. The `page` state ties the parts together: slide changes set it, and the
 * highlighted dot, the active picture and the file to download are all read from it. The Swiper
 * instance arrives through a callback after mounting, and only then can the jump to the requested
 * page run. Each page is drawn either as a zoomable picture or through the online document viewer,
 * depending on its content type.
 */
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { IonHeader } from '../../../widgets/ionic/header';
import { IonRippleEffect } from '../../../widgets/ionic/ripple_effect';
import { IonToolbar } from '../../../widgets/ionic/toolbar';
import { close, download } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { GlobalVariable } from '../../../core/global_variable';
import type { ShowFaltDocumentsSliderRouteModel } from '../../../core/route_models';
import { Utils } from '../../../utils/utils';
import { pageViewFor, startPage } from './document_pages';
import { ShowWebviewWidget } from './widgets/show_webview_widget';
import { ShowZoomableImage } from './widgets/show_zoomable_image';
import { Icon } from '../../../widgets/common/icon';
import './show_flat_documents_slider.css';

/** The attachments of a record, one file per page, with page dots and a download button. */
export function ShowFlatDocumentsSlider({ model }: { model: ShowFaltDocumentsSliderRouteModel }) {
  // One list feeds the slides, the dots and the download button, so an index means the same file
  // in all three.
  const documents = model.documents;
  // Zero-based position in `documents`. It is taken from Swiper's realIndex, which keeps counting
  // the documents themselves when looping is on.
  const [page, setPage] = useState(0);
  // Undefined until Swiper hands over its instance; before that the jump below waits and a press
  // on a dot does nothing.
  const [swiper, setSwiper] = useState<SwiperClass>();
  const dots = useRef<HTMLDivElement>(null);

  // The first frame shows the first page; then the slider jumps, unanimated, to the asked-for one.
  useEffect(() => {
    // Setting the instance renders again and reruns this effect, so the early return only
    // postpones the jump.
    if (!swiper) return;
    const frame = requestAnimationFrame(() => {
      // The page is set directly as well as through the slide, so the dots and the download button
      // do not depend on a slide-change event. That matters when the start is 0, where the slider
      // is already in place and has nothing to change.
      const start = startPage(model.index, documents.length);
      setPage(start);
      if (!swiper.destroyed) swiper.slideToLoop(start, 0, false);
    });
    // Drops a jump still waiting when the screen closes or the requested index changes, so an
    // outdated start page is not applied.
    return () => cancelAnimationFrame(frame);
  }, [swiper, model.index, documents.length]);

  // A long row of dots scrolls to keep the current one in sight.
  useEffect(() => {
    // Looks the dot up by position, so the row may hold nothing but the dots, in document order.
    // With no documents the row is not rendered and the lookup gives undefined.
    const dot = dots.current?.children[page] as HTMLElement | undefined;
    dot?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [page]);

  // Undefined when the list is empty, which is why later reads use `?.`.
  const current = documents[page];

  return (
    <>
      <IonHeader className="documents-slider-header ion-no-border">
        <IonToolbar className="documents-slider-bar">
          <div className="documents-slider-bar-row">
            <button
              type="button"
              className="documents-slider-icon ion-activatable"
              aria-label="Close"
              onClick={() => GlobalVariable.navState.pop()}
            >
              <Icon icon={close} />
              <IonRippleEffect type="unbounded" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="documents-slider-content" scrollY={false}>
        <div className="documents-slider-pages">
          <Swiper
            className="documents-slider-swiper"
            slidesPerView={1}
            // Wrapping needs a second page to wrap to.
            loop={documents.length > 1}
            onSwiper={setSwiper}
            onSlideChange={(s) => setPage(s.realIndex)}
          >
            {documents.map((document, i) => (
              <SwiperSlide key={i} className="documents-slider-page" data-page={i}>
                <DocumentPage
                  url={document.url ?? ''}
                  contentType={document.content_type}
                  active={i === page}
                />
              </SwiperSlide>
            ))}
          </Swiper>
          {documents.length > 0 && (
            <div className="documents-slider-dots" ref={dots}>
              {documents.map((_, i) => (
                <button
                  key={i}
                  type="button"
                  className="documents-slider-dot"
                  aria-label={`Page ${i + 1} of ${documents.length}`}
                  aria-current={i === page ? 'true' : undefined}
                  style={{ opacity: i === page ? 0.9 : 0.4 }}
                  onClick={() => swiper?.slideToLoop(i)}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="documents-slider-footer ion-no-border">
        <div className="documents-slider-bottom">
          <button
            type="button"
            className="documents-slider-icon ion-activatable"
            aria-label="Download"
            onClick={() => {
              // With no documents the press does nothing. The download is started without waiting
              // for it, so the button stays usable meanwhile.
              if (documents.length > 0) void Utils.downloadFile(current?.url ?? '');
            }}
          >
            <Icon icon={download} />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
      </IonFooter>
    </>
  );
}

interface DocumentPageProps {
  /**
   * Empty when the document has no address; the picture then shows its failure text and the web
   * view its refusal message.
   */
  url: string;
  contentType: string | undefined;
  /**
   * True for the page in view. When it turns false, a zoomed picture goes back to full size.
   */
  active: boolean;
}

/**
 * Only the picture receives `active`, because it has a zoom to reset; the web page branch does not
 * use it.
 */
function DocumentPage({ url, contentType, active }: DocumentPageProps) {
  if (pageViewFor(contentType) === 'image') return <ShowZoomableImage url={url} active={active} />;
  return (
    <div className="documents-slider-web">
      <ShowWebviewWidget url={url} />
      {/* The embedded page keeps the drags that start on it; these edges still page the slider. */}
      <div className="documents-slider-edge is-left" aria-hidden="true" />
      <div className="documents-slider-edge is-right" aria-hidden="true" />
    </div>
  );
}
