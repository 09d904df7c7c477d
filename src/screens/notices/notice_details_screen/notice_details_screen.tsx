/*
 * Shows one notice with its attachments. The screen asks NoticeDetailsProvider for the notice
 * named by the route and passes the loaded model to NoticeDetailsBody, which draws the text and
 * one AttachmentCard per document. Opening a card hands the viewer the converted documents
 * together with the chosen one, while downloading works from the attachment's own address. The
 * provider is shared, so its notice id is checked against the route's before its state is drawn.
 */
import { downloadOutline } from 'ionicons/icons';
import { useWatch } from '../../../core/change_notifier';
import type { NoticeDetailsRouteModel } from '../../../core/route_models';
import type { NoticeBoardDocumentModel, NoticeBoardModel } from '../../../models/notices/notice_board_model';
import { NoticeDetailsProvider } from '../../../providers/notices/notice_details_provider';
import { Utils } from '../../../utils/utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { fileNameOf } from '../../documents/document_tab/document_files';
import { openDocument } from '../../documents/show_flat_documents_slider/open_document';
import { detailsDate, hasCreatedDate } from '../notice_dates';
import { asFlatDocument, attachmentIcon, sizeText } from '../notice_files';
import { NoticeHtml } from './notice_html';
import { Icon } from '../../../widgets/common/icon';
import '../notices.css';

/**
 * Opening is left to the parent, since the viewer needs the whole set of documents; downloading
 * needs this attachment alone and is handled here.
 */
function AttachmentCard({
  attachment,
  onOpen,
}: {
  attachment: NoticeBoardDocumentModel;
  onOpen: () => void;
}) {
  // Undefined for types without an icon of their own, including those that would get the general
  // file icon. The card then draws the attachment's address as a picture.
  const icon = attachmentIcon(attachment.doctype);
  const name = fileNameOf(attachment.document);
  const url = attachment.document;
  // Two sibling buttons instead of one inside the other, so a tap on download does not also open
  // the document.
  return (
    <div className="notice-attachment" data-attachment-id={attachment.id}>
      <button
        type="button"
        className="notice-attachment-open ion-activatable"
        aria-label={name}
        onClick={onOpen}
      >
        {icon ? (
          <img className="notice-attachment-picture" src={icon} alt="" width={70} height={70} />
        ) : (
          <span className="notice-attachment-picture">
            <ImageCardWidget imageUrl={url ?? ''} width={70} height={70} inset={0} showPlaceholder={false} />
          </span>
        )}
        <span className="notice-attachment-text">
          <span className="notice-attachment-name">{name}</span>
          <span className="notice-attachment-size">{sizeText(attachment.document_file_size)}</span>
        </span>
      </button>
      <button
        type="button"
        className="notice-attachment-download ion-activatable"
        aria-label={`Download ${name}`}
        onClick={() => {
          // An attachment without an address has nothing to fetch, so the tap does nothing.
          if (url) void Utils.downloadFile(url);
        }}
      >
        <Icon icon={downloadOutline} />
      </button>
    </div>
  );
}

function NoticeDetailsBody({ notice }: { notice: NoticeBoardModel }) {
  const attachments = notice.documents ?? [];
  // Must stay in the same order and length as attachments: the card at position i opens
  // documents[i], so filtering or sorting one list alone would open the wrong file.
  const documents = attachments.map(asFlatDocument);
  // hasCreatedDate has to run before detailsDate: it turns away a missing date and the text
  // "null", which would otherwise be logged as unreadable, and narrows the type to string.
  return (
    <div className="notice-details">
      <div className="notice-details-top">
        <span className="notice-details-date">
          {hasCreatedDate(notice.created_at) ? detailsDate(notice.created_at) : ''}
        </span>
        <span className="notice-tag">{notice.shared === 0 ? 'General' : 'Shared'}</span>
      </div>
      <h2 className="notice-details-heading">{notice.notice_heading ?? 'No Data'}</h2>
      {notice.notice_text !== undefined ? <NoticeHtml html={notice.notice_text} /> : <p>No data</p>}
      <p className="notice-details-expiry">
        {`Expires On - ${notice.expire_time !== undefined ? Utils.ddMMYYYYFormat(notice.expire_time) : 'No Date'}`}
      </p>
      <hr className="notice-details-divider" />
      <h3 className="notice-details-attachments">Attachment</h3>
      {attachments.length === 0 ? (
        <p className="notice-details-none">No Files Attached</p>
      ) : (
        attachments.map((attachment, i) => (
          <AttachmentCard
            key={`${attachment.id ?? 'file'}-${i}`}
            attachment={attachment}
            onOpen={() => void openDocument(documents, documents[i])}
          />
        ))
      )}
    </div>
  );
}

/** One notice: its date, tag, heading, HTML text, expiry and attachments. */
export function NoticeDetailsScreen({ model }: { model: NoticeDetailsRouteModel }) {
  const holder = useWatch(NoticeDetailsProvider);
  // The wanted id goes in beside the id the holder has now, so the hook can tell a different
  // notice from the one already held.
  useLoadWhenShown(() => holder.init(model.noticeId), { key: model.noticeId, heldKey: holder.noticeId });
  const back = useLeaveToHome(model.isLaunched);
  // The isOwn test keeps a previously opened notice from being passed off as this one while the
  // holder's id still differs from the route's.
  return (
    <>
      <CommonAppBar title="Communication" onBack={back} />
      <IonContent className="notices-page">
        <LoadStateView state={holder.state} isOwn={holder.noticeId === model.noticeId}>
          {(notice) => <NoticeDetailsBody notice={notice} />}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default NoticeDetailsScreen;
