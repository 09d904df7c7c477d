/*
 * Lays out the descriptive panels of a service: its HTML description, its instructor, then
 * whatever the caller passes as children. ServicePanels fixes that order, and each panel reads its
 * fields straight from the service model without any state.
 */
import type { ReactNode } from 'react';
import type { ServiceModel } from '../../../models/market_place/services/service_model';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { NoticeHtml } from '../../notices/notice_details_screen/notice_html';

/** "Course Structure": the service's description, sanitised; nothing without one. */
export function DescriptionPanel({ service }: { service: ServiceModel }) {
  // Returning null drops the heading along with the text, so no empty "Course Structure" panel is
  // left on the page.
  if (service.description === undefined) return null;
  return (
    <section className="market-panel">
      <h3 className="market-heading">Course Structure</h3>
      <NoticeHtml html={service.description} />
    </section>
  );
}

/**
 * Unlike the description, this panel is drawn even when the instructor fields are missing; each
 * then falls back to empty text.
 */
export function InstructorPanel({ service }: { service: ServiceModel }) {
  // The photo is a circle because the radius is half the side: 40 for an 80 by 80 picture. A
  // change of size needs the radius changed with it.
  return (
    <section className="market-panel">
      <h3 className="market-heading">Instructor Details</h3>
      <div className="market-instructor">
        <span className="market-instructor-photo">
          <ImageCardWidget
            imageUrl={service.instructor_profile_url ?? ''}
            width={80}
            height={80}
            fit="cover"
            borderRadius={40}
            inset={0}
            showPlaceholder={false}
          />
        </span>
        <div>
          <div className="market-card-name">{service.instructor_name ?? ''}</div>
          <div className="market-grey">{service.instructor_address ?? ''}</div>
        </div>
      </div>
      <p className="market-grey">{service.instructor_details ?? ''}</p>
    </section>
  );
}

/** The booking page's panels: course structure, instructor and what follows them. */
export function ServicePanels({ service, children }: { service: ServiceModel; children?: ReactNode }) {
  return (
    <div className="market-panels">
      <DescriptionPanel service={service} />
      <InstructorPanel service={service} />
      {children}
    </div>
  );
}
