/*
 * Collects a rating and a comment for a ticket and submits them through HelpdeskDetailProvider.
 * Both values live in the provider, not in the dialog, so typing and rating go through it and come
 * back as props. The route model supplies the number and heading for display and the ticketId for
 * the submit.
 */
import { close as closeIcon } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '../../../../core/change_notifier';
import type { AddFeedbackRouteModel } from '../../../../core/route_models';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { RatingBar } from '../../../../widgets/common/rating_bar/rating_bar';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** The occupant rates a closed ticket with one of five faces, and may add a comment. */
export function AddFeedbackDialog({ model }: { model: AddFeedbackRouteModel }) {
  const holder = useWatch(HelpdeskDetailProvider);
  // Also passed to addHelpdeskFeedback, which leaves it to the provider when to close after a
  // submit.
  const close = useCloseDialog();

  // Run as an effect because changing a watched provider during rendering is not allowed in React.
  // It depends on the holder alone, so a new rating or keystroke does not start it again.
  useEffect(() => {
    holder.initAddFeedback();
  }, [holder]);

  // Only a running 'feedback' write disables Submit; it is not tied to the rating, so an unrated
  // form still reaches addHelpdeskFeedback.
  return (
    <div className="helpdesk-dialog helpdesk-feedback-dialog" aria-label="Feedback">
      <div className="helpdesk-dialog-header">
        <span className="helpdesk-dialog-title">FEEDBACK</span>
        <button type="button" className="helpdesk-dialog-close" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
      </div>
      <div className="helpdesk-dialog-body">
        <div className="helpdesk-feedback-number">
          <span>#{model.ticketNumber}</span>
          <span className="helpdesk-feedback-close-label">Close</span>
        </div>
        <div className="helpdesk-field-caption">Title</div>
        <div className="helpdesk-feedback-heading">{model.heading}</div>
        <div className="helpdesk-feedback-rating">
          <RatingBar
            label="Rating"
            value={holder.feedbackRating}
            onChange={(value) => holder.feedbackRatingChange(value)}
          />
        </div>
        <div className="helpdesk-field-label is-dark">Write Something here</div>
        <textarea
          className="helpdesk-framed-field"
          aria-label="Feedback comment"
          rows={3}
          placeholder="Please provide your feedback"
          value={holder.feedbackComment}
          onChange={(event) => holder.feedbackCommentChanged(event.target.value)}
        />
        <button
          type="button"
          className="helpdesk-wide-button"
          disabled={holder.writes.isBusy('feedback')}
          aria-busy={holder.writes.isBusy('feedback')}
          onClick={() => void holder.addHelpdeskFeedback(close, model.ticketId)}
        >
          Submit
        </button>
      </div>
    </div>
  );
}
