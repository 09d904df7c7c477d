/*
 * Edits a new comment, shows the picture picked for it and posts the comment. The text is local
 * state, while the picture sits in HelpdeskDetailProvider as imageFile, where the picker dialogs
 * change it. That field also decides what the picture button does: with a picture it opens the
 * view, change and remove menu, without one the picker itself. Posting passes only the text and
 * the ticket id.
 */
import { useState } from 'react';
import { useWatch } from '../../../../core/change_notifier';
import { useKeptForm } from '../../../../core/form_keeper';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { ATTACHMENT_ICONS } from '../../../../widgets/common/attachment_carousel/attachment_pictures';
import { showToastDialog } from '../../../../core/messages';
import { HelpdeskShowChangeRemoveImageDialog } from '../dialogs/helpdesk_show_change_remove_image_dialog';
import { showImagePickerDialog } from '../dialogs/pick_image_camera_gallery_dialog';

/**
 * The comment form. The text lives here, so it survives every rebuild of the page (a picked
 * picture, a dialog) and starts empty when the details appear again after a reload.
 */
export function HelpdeskDetailAddCommentWidget({
  complaintDetail,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  const holder = useWatch(HelpdeskDetailProvider);
  const [comment, setComment] = useState('');
  // The key contains the ticket id, for example 'ticket-comment:42', which keeps the drafts of
  // different tickets apart. The getter hands out the current text, and setComment is how a kept
  // text gets back into the field.
  useKeptForm(`ticket-comment:${complaintDetail.id}`, () => comment, setComment);
  const image = holder.imageFile;
  // True while the 'comment' write runs; it disables the button, so a second tap does not post
  // again.
  const sending = holder.writes.isBusy('comment');

  const send = () => {
    // A picture alone is not enough: without text nothing is sent.
    if (comment === '') {
      showToastDialog('Please give appropriate comment');
      return;
    }
    // The field is not cleared by this handler, so the text is not lost merely because the post
    // was started.
    void holder.postCommentLogs(comment, complaintDetail.id === undefined ? '' : String(complaintDetail.id));
  };

  return (
    <section className="helpdesk-block">
      <h3 className="helpdesk-block-heading">Add Comment</h3>
      <div className="helpdesk-comment-box">
        <textarea
          aria-label="Comment"
          placeholder="Comment"
          rows={3}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        {image ? (
          <button
            type="button"
            className="helpdesk-comment-image is-picked"
            aria-label="Comment picture"
            onClick={() =>
              void GlobalVariable.navState.showOverlay(() => <HelpdeskShowChangeRemoveImageDialog />, {
                name: 'comment-picture',
              })
            }
          >
            <img src={image.path} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className="helpdesk-comment-image"
            aria-label="Add picture"
            onClick={() => void showImagePickerDialog()}
          >
            <img src={ATTACHMENT_ICONS.addImage} alt="" />
          </button>
        )}
      </div>
      <div className="helpdesk-comment-send">
        <button
          type="button"
          className="helpdesk-pill-button is-green"
          disabled={sending}
          aria-busy={sending}
          onClick={send}
        >
          COMMENT
        </button>
      </div>
    </section>
  );
}
