// The goods moved in: their count, a description and photos, shown while "Move In" is ticked.

import { cloudUpload } from 'ionicons/icons';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { PickedImageFile } from '../../../../platform/image_picker';
import type { CreateDeliverySupportStaffProvider } from '../../../../providers/visitor/create_delivery_support_staff_provider';
import { Icon } from '../../../../widgets/common/icon';
import './create_delivery_support_move_in_widget.css';

/**
 * Keeps no state of its own: each keystroke goes to the holder, and the new text comes back
 * through the next render. The parent must therefore render again whenever the holder changes, or
 * the fields would not show what is typed. The count is passed on as raw text, since inputMode
 * only suggests a numeric keyboard and does not restrict the input.
 */
export function CreateDeliverySupportMoveInWidget({
  holder,
}: {
  holder: CreateDeliverySupportStaffProvider;
}) {
  // The fields show what the holder keeps, so the section shows it again when ticked anew.
  return (
    <section className="move-in" aria-label="Move In">
      <div className="move-in-count">
        <span>Number of Items *</span>
        <input
          aria-label="Items"
          placeholder="Items"
          inputMode="numeric"
          value={holder.moveInItems}
          onChange={(e) => holder.onMoveInItemInputChanged(e.target.value)}
        />
      </div>
      <textarea
        className="move-in-description"
        aria-label="Enter Description"
        placeholder="Enter Description"
        rows={3}
        value={holder.moveInDescription}
        onChange={(e) => holder.onMoveInDescriptionInputChanged(e.target.value)}
      />
      <div className="move-in-upload">
        <span>Add</span>
        <button type="button" onClick={() => void holder.onMoveInUploadClicked()}>
          <Icon icon={cloudUpload} />
          Upload
        </button>
      </div>
      {holder.moveInPhotos.length > 0 && <CreateDeliverySupportAttachmentWidget holder={holder} />}
    </section>
  );
}

// Each pick is a new list of photos: its carousel is a new one, at its first photo.
let picks = 0;
/**
 * Looks lists up by identity, not by content, so the holder has to supply a new array for a new
 * pick; photos pushed into the old one would keep the old carousel. Weak keys let a discarded list
 * be collected together with its number.
 */
const pickIds = new WeakMap<readonly PickedImageFile[], number>();
/**
 * Numbers lists in the order they are first seen: the first gets 1, the same array gets 1 again on
 * later renders, and the next array gets 2.
 */
function pickIdOf(photos: readonly PickedImageFile[]): number {
  let id = pickIds.get(photos);
  if (id === undefined) {
    id = ++picks;
    // Without this entry every render would yield a new key and remount the carousel, throwing the
    // user back to the first photo.
    pickIds.set(photos, id);
  }
  return id;
}

export function CreateDeliverySupportAttachmentWidget({
  holder,
}: {
  holder: CreateDeliverySupportStaffProvider;
}) {
  // The move-in section leaves this widget out when there are no photos, so the empty text serves
  // only other uses of it.
  const photos = holder.moveInPhotos;
  return (
    <div className="move-in-attachments">
      <h3>Attachment</h3>
      {photos.length === 0 ? (
        <p className="move-in-none">Not Avalaible</p>
      ) : (
        <PhotoCarousel key={pickIdOf(photos)} photos={photos} />
      )}
    </div>
  );
}

function PhotoCarousel({ photos }: { photos: readonly PickedImageFile[] }) {
  // Follows the swiper and is never set by the dots: a tapped dot asks the swiper to slide, and
  // its change event then moves the mark.
  const [index, setIndex] = useState(0);
  // Undefined until Swiper hands over its instance through onSwiper; a dot tapped before that does
  // nothing.
  const [swiper, setSwiper] = useState<SwiperClass>();
  // With 1.25 slides per view a slide takes 1 / 1.25 = 80% of the width, and centring leaves 10%
  // on each side for the edges of its neighbours. The position in the slide key keeps a photo that
  // occurs twice from clashing.
  return (
    <div>
      <Swiper
        slidesPerView={1.25}
        centeredSlides
        onSwiper={setSwiper}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        {photos.map((photo, i) => (
          <SwiperSlide key={`${photo.path}-${i}`} className="move-in-slide">
            <img src={photo.path} alt={`Photo ${i + 1} of ${photos.length}`} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="move-in-dots">
        {photos.map((_, i) => (
          <button
            key={i}
            type="button"
            aria-label={`Show photo ${i + 1}`}
            aria-current={i === index || undefined}
            className={`move-in-dot${i === index ? ' is-current' : ''}`}
            onClick={() => swiper?.slideTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
