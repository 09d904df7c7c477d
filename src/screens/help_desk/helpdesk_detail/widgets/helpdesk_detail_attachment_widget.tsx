/*
 * Turns the ticket's documents into the model that the shared AttachmentCarousel takes, or shows a
 * short notice when there are none.
 */
import { FlatDocumentModel } from '../../../../models/documents/flat_document_model/flat_document_model';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { AttachmentCarousel } from '../../../../widgets/common/attachment_carousel/attachment_carousel';

/** The ticket's files as a carousel; a tap opens the file. */
export function HelpdeskDetailAttachmentWidget({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  // A missing list is treated like an empty one. The field names differ between the two models:
  // document becomes url and doctype becomes content_type.
  const documents = (complaintDetail.documents ?? []).map((d) =>
    FlatDocumentModel.create({ id: d.id, url: d.document, content_type: d.doctype }),
  );
  return (
    <section className="helpdesk-block">
      <h3 className="helpdesk-block-heading">Attachment</h3>
      {documents.length === 0 ? (
        <div className="helpdesk-muted">Not Avalaible</div>
      ) : (
        <AttachmentCarousel documents={documents} />
      )}
    </section>
  );
}
