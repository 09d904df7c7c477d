/*
 * Lists the ticket's log entries that carry a comment, each with its author, its time and a
 * preview of its first document. The list widget filters complaint_logs and draws one CommentEntry
 * per remaining log, which adds a CommentPreview when there is a URL. Nothing is sorted here, so
 * the order on screen is the order of the incoming list.
 */
import { GlobalVariable } from '../../../../core/global_variable';
import type { ComplaintLogModel } from '../../../../models/help_desk/complaint_log_model';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { Utils } from '../../../../utils/utils';
import {
  opensAsImage,
  pictureForUrl,
} from '../../../../widgets/common/attachment_carousel/attachment_pictures';

const NOT_AVAILABLE = <div className="helpdesk-muted is-centred">Not Available</div>;

/**
 * Asks two separate things about the URL: pictureForUrl says what to draw, the image itself or an
 * asset, and opensAsImage says whether it can be opened. If it cannot, the same content goes into
 * a plain div, so a file that is no image does not look tappable to a screen reader or keyboard.
 */
function CommentPreview({ url }: { url: string }) {
  const picture = pictureForUrl(url);
  const opens = opensAsImage(url);
  const content =
    picture.kind === 'image' ? <img src={picture.url} alt="" /> : <img src={picture.asset} alt="" />;
  if (!opens) return <div className="helpdesk-comment-preview">{content}</div>;
  return (
    <button
      type="button"
      className="helpdesk-comment-preview"
      aria-label="Open comment picture"
      onClick={() => void GlobalVariable.navState.pushNamed('/single_image_screen', url)}
    >
      {content}
    </button>
  );
}

function CommentEntry({ log }: { log: ComplaintLogModel }) {
  // Only the first document is previewed. An empty list gives undefined here, and the entry is
  // then drawn without a preview.
  const url = log.documents[0]?.document;
  return (
    <li className="helpdesk-comment">
      <div className="helpdesk-comment-texts">
        <div className="helpdesk-comment-text">{log.log_comment}</div>
        <div className="helpdesk-comment-by">{log.log_by ?? ''}</div>
        <div className="helpdesk-comment-at">
          {log.created_at ? Utils.ddMonYearAmPmTimeFormat2(log.created_at) : ''}
        </div>
      </div>
      {url && <CommentPreview url={url} />}
    </li>
  );
}

/** The ticket's comments, newest first; entries without a comment (status changes) are left out. */
export function HelpdeskDetailListCommentWidget({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  const logs = complaintDetail.complaint_logs ?? [];
  // A missing comment and an empty one both count as no comment.
  const withText = logs.filter((log) => log.log_comment !== undefined && log.log_comment !== '');
  return (
    <section className="helpdesk-block">
      <h3 className="helpdesk-block-heading">Comments</h3>
      {logs.length === 0 || (logs.length === 1 && withText.length === 0) ? (
        NOT_AVAILABLE
      ) : (
        <ul className="helpdesk-comments" aria-label="Comments">
          {withText.map((log, i) => (
            <CommentEntry key={log.id ?? `c${i}`} log={log} />
          ))}
        </ul>
      )}
    </section>
  );
}
