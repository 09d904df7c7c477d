/*
 * Builds the service card and the pieces that the booking card reuses: the summary block, the
 * icon-with-text line and the batch date line. The service card wraps the summary, one line per
 * session and a status tag in either a plain box or a button that pushes the details route.
 * Nothing here holds state; what is drawn follows from the props and the fallbacks for missing
 * fields.
 */
import { barChartOutline, calendarOutline, star, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { GlobalVariable } from '../../../core/global_variable';
import type { ServiceModel, ServiceSessionModel } from '../../../models/market_place/services/service_model';
import { Utils } from '../../../utils/utils';
import { CustomLabel } from '../../../widgets/custom_label';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { Icon } from '../../../widgets/common/icon';

/** The status tag's colour: its own for "filling_fast", blue for none, yellow for the rest. */
export function getStatusColor(status: string | undefined): string {
  // A missing status and an empty one are treated alike, and case is ignored, so "Filling_Fast"
  // still matches the test below.
  const value = (status ?? '').toLowerCase();
  if (value === 'filling_fast') return '#FFB1B1';
  return value === '' ? '#5B78AF' : '#FFF3C5';
}

/**
 * The converter is not called for a missing or empty date; that side of the batch line is simply
 * left blank.
 */
const shownDate = (date: string | undefined) => (date ? Utils.convertddMMyyyyToddMMMyyyy(date) : '');

/** "Batch starts on <start> - <end>". */
export const batchText = (session: ServiceSessionModel | undefined) =>
  `Batch starts on ${shownDate(session?.start_date)} - ${shownDate(session?.end_date)}`;

/**
 * Takes any node as its words, so callers can pass a finished text or a raw field such as a
 * booking's schedule.
 */
export function IconText({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <span className="market-icon-text">
      <Icon icon={icon} />
      <span className="market-icon-text-words">{children}</span>
    </span>
  );
}

/** The picture, name, rating, instructor and the three facts shared by the service and booking cards. */
export function ServiceSummary({ service }: { service: ServiceModel | undefined }) {
  // The service may be undefined for a booking, so each field read has a fallback: without one the
  // facts read "0 hour", "0 Days" and "NA". "Beginner" needs the value true itself; another truthy
  // value would give "NA".
  return (
    <div className="market-card-top">
      <ImageCardWidget
        imageUrl={service?.service_icon ?? ''}
        width={80}
        height={80}
        fit="cover"
        showPlaceholder={false}
      />
      <div className="market-card-lines">
        <div className="market-card-title-row">
          <span className="market-card-name">{service?.name ?? ''}</span>
          <span className="market-card-rating">
            4.2 <Icon icon={star} />
          </span>
        </div>
        <div className="market-card-instructor">{service?.instructor_name ?? ''}</div>
        <div className="market-card-facts">
          <IconText icon={timeOutline}>{`${service?.session_timing ?? 0} hour`}</IconText>
          <IconText icon={calendarOutline}>{`${service?.session_days ?? 0} Days`}</IconText>
          <IconText icon={barChartOutline}>{service?.beginner === true ? 'Beginner' : 'NA'}</IconText>
        </div>
      </div>
    </div>
  );
}

/** One service; with `showBookNow` the whole card opens its details. */
export function MarketPlaceServiceListItemWidget({
  service,
  showBookNow,
}: {
  service: ServiceModel;
  showBookNow: boolean;
}) {
  // Built once and placed in either wrapper below, so the plain and the tappable card cannot drift
  // apart. Keys join id and position, which keeps them unique when sessions lack an id or repeat
  // one.
  const body = (
    <>
      <ServiceSummary service={service} />
      {(service.sessions ?? []).map((session, i) => (
        <div key={`${session.id ?? 'session'}-${i}`} className="market-card-line">
          <IconText icon={calendarOutline}>{batchText(session)}</IconText>
        </div>
      ))}
      {showBookNow && (
        <>
          <hr className="market-divider" />
          <div className="market-book-now">BOOK NOW</div>
        </>
      )}
      <span className="market-card-tag">
        <CustomLabel
          text={(service.status ?? '').toUpperCase()}
          textColor="#000000"
          backgroundColorHex={getStatusColor(service.status)}
        />
      </span>
    </>
  );
  // Without the flag the card is a plain box with no click handler, which suits a place where
  // opening the details again would make no sense.
  if (!showBookNow)
    return (
      <div className="market-card" data-service-id={service.id}>
        {body}
      </div>
    );
  // The service model itself travels as the route argument, so the details page receives the
  // object this card was drawn from.
  return (
    <button
      type="button"
      className="market-card is-tappable ion-activatable"
      data-service-id={service.id}
      onClick={() => void GlobalVariable.navState.pushNamed('/market_place_service_details_screen', service)}
    >
      {body}
    </button>
  );
}
