// A record's attachments as a row of slides (the centre one enlarged) with page dots.
// A tap opens the file the way every attachment list does: a video in the player,
// anything else in the document slider.

import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

import type { FlatDocumentModel } from '../../../models/documents/flat_document_model/flat_document_model';
import { openDocument } from '../../../screens/documents/show_flat_documents_slider/open_document';
import { usePageArrived } from '../page_hooks';
import { pictureForType } from './attachment_pictures';
import './attachment_carousel.css';

export interface AttachmentCarouselProps {
  documents: readonly FlatDocumentModel[];
  /** What the slides are called for a screen reader ("Attachment 2 of 3"). */
  label?: string;
}

export function AttachmentCarousel({ documents, label = 'Attachment' }: AttachmentCarouselProps) {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass>();
  // The slider takes long to set up: until the page has come in, its first slide stands in
  // for it where the slider will put it.
  const arrived = usePageArrived();
  const slideName = (i: number) => `${label} ${i + 1} of ${documents.length}`;
  return (
    <div className="attachment-carousel">
      {!arrived ? (
        <div className="attachment-carousel-swiper attachment-carousel-still">
          {documents.length > 0 && (
            <div className="attachment-carousel-slide swiper-slide-active">
              <AttachmentSlide
                document={documents[0]}
                name={slideName(0)}
                onTap={() => void openDocument(documents, documents[0])}
              />
            </div>
          )}
        </div>
      ) : (
        <Swiper
          className="attachment-carousel-swiper"
          slidesPerView={1.25}
          centeredSlides
          spaceBetween={0}
          onSwiper={setSwiper}
          onSlideChange={(s) => setIndex(s.activeIndex)}
        >
          {documents.map((document, i) => (
            <SwiperSlide key={`${document.id ?? 'file'}-${i}`} className="attachment-carousel-slide">
              <AttachmentSlide
                document={document}
                name={slideName(i)}
                onTap={() => void openDocument(documents, document)}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {documents.length > 1 && (
        <div className="attachment-carousel-dots">
          {documents.map((_, i) => (
            <button
              key={i}
              type="button"
              className="attachment-carousel-dot"
              aria-label={`Show ${label.toLowerCase()} ${i + 1}`}
              aria-current={i === index ? 'true' : undefined}
              style={{ opacity: i === index ? 0.9 : 0.4 }}
              onClick={() => swiper?.slideTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function AttachmentSlide({
  document,
  name,
  onTap,
}: {
  document: FlatDocumentModel;
  name: string;
  onTap: () => void;
}) {
  const type = document.content_type;
  const picture = pictureForType(type, document.url);
  const captioned = !!type && type !== 'image/jpeg';
  return (
    <button type="button" className="attachment-slide" aria-label={name} onClick={onTap}>
      {picture.kind === 'image' ? (
        <img className="attachment-slide-photo" src={picture.url} alt="" loading="lazy" />
      ) : (
        <img className="attachment-slide-icon" src={picture.asset} alt="" />
      )}
      {captioned && <span className="attachment-slide-caption">File Name</span>}
    </button>
  );
}
