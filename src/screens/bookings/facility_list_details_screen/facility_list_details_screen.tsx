/*
 * Presents one facility with a picture carousel, its detail sections and a button that leads to
 * booking. The picture list is worked out once per facility and feeds both the slides and the
 * dots. Swiper owns the current position and reports it back, while the dots only ask it to move.
 * A successful booking closes this screen as well and passes the result to the screen beneath.
 */
import { useMemo, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { GlobalVariable } from '../../../core/global_variable';
import type { FacilitySetupModel } from '../../../models/bookings/facility_setup/facility_setup_model';
import { logInfo } from '../../../utils/custom_logger';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DashSeparator } from '../../../widgets/common/dash_seperator';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { IonContent } from '../../../widgets/ionic/content';
import {
  FacilityListDetailsAdvanceDaysBeforeBookingSection,
  FacilityListDetailsDescriptionWidget,
  FacilityListDetailsPolicyWidget,
  FacilityListDetailTopScetionWidget,
} from './facility_list_details_sections';
import '../bookings.css';

/** The carousel's pictures: the documents, else the cover picture, else none. */
export function picturesOf(facility: FacilitySetupModel): string[] {
  // A missing list and an empty one are treated alike, and both fall through to the cover picture.
  const documents = facility.documents ?? [];
  // A document without an address becomes '' instead of being dropped, so [{ document: 'a' }, {}]
  // gives ['a', ''] and the second slide shows a placeholder.
  if (documents.length > 0) return documents.map((d) => d.document ?? '');
  const cover = facility.cover_image?.document;
  // A cover with a missing or empty address yields no picture, and the screen then shows a single
  // placeholder card.
  return cover ? [cover] : [];
}

/** One facility: pictures, times and type, deposit, advance booking, description and policies. */
export function FacilityListDetailsScreen({ facility }: { facility: FacilitySetupModel }) {
  // Memoised so that moving between slides, which renders again, neither rebuilds the list nor
  // logs its length again.
  const pictures = useMemo(() => {
    const list = picturesOf(facility);
    logInfo(`Image Length: ${list.length}`);
    return list;
  }, [facility]);
  // Changed only by Swiper's slide change event. A dot click calls slideTo and the highlight
  // follows from that event.
  const [index, setIndex] = useState(0);
  // Undefined until Swiper hands over its instance, hence the optional call in the dots.
  const [swiper, setSwiper] = useState<SwiperClass>();
  // A lone cover picture gets a carousel of one slide but no dots.
  const hasDocuments = (facility.documents ?? []).length > 0;

  const book = async () => {
    // Waits until the booking screen is left and yields the value it was popped with.
    const booked = await GlobalVariable.navState.pushNamed('/book_facility_screen', facility);
    // Strictly true means a booking was made. Any other result, such as none after going back,
    // keeps the details open.
    if (booked === true) GlobalVariable.navState.pop(true);
  };

  // The slide keys include the index because addresses can repeat, for example two documents that
  // both gave ''.
  return (
    <>
      <CommonAppBar title={facility.fac_name ?? 'Orvelle'} />
      <IonContent className="facility-details-page">
        <div className="facility-pictures">
          {pictures.length > 0 ? (
            <Swiper
              slidesPerView={1.25}
              centeredSlides
              onSwiper={setSwiper}
              onSlideChange={(s) => setIndex(s.activeIndex)}
            >
              {pictures.map((url, i) => (
                <SwiperSlide key={`${url}-${i}`} aria-label={`Picture ${i + 1} of ${pictures.length}`}>
                  <ImageCardWidget
                    imageUrl={url}
                    height={240}
                    borderRadius={0}
                    inset={0}
                    fit="cover"
                    showPlaceholder={url === ''}
                  />
                </SwiperSlide>
              ))}
            </Swiper>
          ) : (
            <ImageCardWidget height={240} borderRadius={0} inset={0} fit="fill" showPlaceholder />
          )}
        </div>
        {hasDocuments && (
          <div className="facility-dots">
            {pictures.map((_, i) => (
              <button
                key={i}
                type="button"
                className={`facility-dot${i === index ? ' is-shown' : ''}`}
                aria-label={`Show picture ${i + 1}`}
                onClick={() => swiper?.slideTo(i)}
              />
            ))}
          </div>
        )}
        <div className="facility-details-card">
          <FacilityListDetailTopScetionWidget facility={facility} />
          <DashSeparator height={1} colorHex="#9E9E9E" inset={8} />
          <FacilityListDetailsAdvanceDaysBeforeBookingSection facility={facility} />
          <DashSeparator height={1} colorHex="#9E9E9E" inset={8} />
          {facility.description ? (
            <FacilityListDetailsDescriptionWidget description={facility.description} />
          ) : null}
          <FacilityListDetailsPolicyWidget facility={facility} />
        </div>
      </IonContent>
      <div className="facility-bottom-bar">
        <button type="button" className="facility-bar-button is-wide" onClick={() => void book()}>
          BOOK FACILITY
        </button>
      </div>
    </>
  );
}

export default FacilityListDetailsScreen;
