import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { NoticeDetailsRouteModel } from '../../../core/route_models';
import type { NoticeBoardDocumentModel, NoticeBoardModel } from '../../../models/notices/notice_board_model';
import { DETAILS_FAILED, NoticeDetailsProvider } from '../../../providers/notices/notice_details_provider';
import { Utils } from '../../../utils/utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { usePageOnTop } from '../../../widgets/common/use_page_on_top';
import { IonContent } from '../../../widgets/ionic/content';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { fileNameOf } from '../../documents/document_tab/document_files';
import { openDocument } from '../../documents/show_flat_documents_slider/open_document';
import { detailsDate, hasCreatedDate } from '../notice_dates';
import { asFlatDocument, attachmentIcon, sizeText } from '../notice_files';
import { NoticeHtml } from './notice_html';
import '../notices.css';

function AttachmentCard({
  attachment,
  onOpen,
}: {
  attachment: NoticeBoardDocumentModel;
  onOpen: () => void;
}) {
  const icon = attachmentIcon(attachment.doctype);
  const name = fileNameOf(attachment.document);
  const url = attachment.document;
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
          if (url) void Utils.downloadFile(url);
        }}
      >
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function NoticeDetailsBody({ notice }: { notice: NoticeBoardModel }) {
  const attachments = notice.documents ?? [];
  const documents = attachments.map(asFlatDocument);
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
  const onTop = usePageOnTop();
  const wasOnTop = useRef(false);
  const opened = useRef(false);

  // Each opening loads the notice after its first frame; so does coming back on top after
  // another notice was opened over this one (the holder then holds that other notice).
  useEffect(() => {
    const arrived = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!arrived) return;
    if (opened.current && holder.noticeId === model.noticeId) return;
    opened.current = true;
    // Not cancelled on clean-up: the arrival is counted once, so its load must run.
    requestAnimationFrame(() => void readProvider(NoticeDetailsProvider).init(model.noticeId));
  }, [holder, onTop, model.noticeId]);

  const back = () => {
    const nav = GlobalVariable.navState;
    if (model.isLaunched) void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
    else nav.pop();
  };

  const mine = holder.noticeId === model.noticeId;
  const notice = holder.noticeBoardModel;
  let body;
  if (!mine || holder.isLoading) {
    body = (
      <div className="notices-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  } else if (holder.errorText !== '' || !notice) {
    body = (
      <div className="notices-centre" role="alert">
        {holder.errorText || DETAILS_FAILED}
      </div>
    );
  } else {
    body = <NoticeDetailsBody notice={notice} />;
  }

  return (
    <>
      <CommonAppBar title="Communication" onBack={back} />
      <IonContent className="notices-page">{body}</IonContent>
    </>
  );
}

export default NoticeDetailsScreen;
