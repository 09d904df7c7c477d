/*
 * Shows the ticket's feedback in one of two forms, depending on whether the feedbacks list has a
 * first entry. Without one it draws only a button, which packs the ticket's id, number and heading
 * into a route model and opens AddFeedbackDialog. With one it shows the picture and the word for
 * that rating; later entries are not looked at.
 */
import { GlobalVariable } from '../../../../core/global_variable';
import { AddFeedbackRouteModel } from '../../../../core/route_models';
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { ratingStep } from '../../../../widgets/common/rating_bar/rating_bar';
import { AddFeedbackDialog } from '../dialogs/add_feedback_dialog';

/**
 * Has entries for the whole ratings 1 to 5 only: 4 gives good.png, while 0 or 4.5 finds nothing
 * and no picture is drawn.
 */
const RATING_PICTURES: Record<number, string> = {
  1: 'assets/emoji/terrible.png',
  2: 'assets/emoji/angry.png',
  3: 'assets/emoji/okay.png',
  4: 'assets/emoji/good.png',
  5: 'assets/emoji/great.png',
};

/** The first stored rating, or the button that adds one. */
export function HelpdeskDetailFeedbackWidget({
  complaintDetail: d,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  const first = d.feedbacks?.[0];
  if (!first) {
    const open = () => {
      const model = new AddFeedbackRouteModel(
        d.id === undefined ? '' : String(d.id),
        d.ticket_number ?? '',
        d.heading ?? '',
      );
      void GlobalVariable.navState.showOverlay(() => <AddFeedbackDialog model={model} />, {
        name: 'add-feedback',
      });
    };
    return (
      <section className="helpdesk-block helpdesk-feedback-add">
        <button type="button" className="helpdesk-pill-button is-green" onClick={open}>
          Add Feedback
        </button>
      </section>
    );
  }
  // The word comes from ratingStep and the picture from the table above, so each falls back by
  // itself: no step leaves the word empty, no table entry leaves out the image.
  const step = ratingStep(first.rating);
  const picture = first.rating === undefined ? undefined : RATING_PICTURES[first.rating];
  return (
    <section className="helpdesk-block">
      <h3 className="helpdesk-block-heading">Feedback</h3>
      <div className="helpdesk-feedback-stored">
        {picture && <img src={picture} alt="" width={30} height={30} />}
        <span>{step?.word ?? ''}</span>
      </div>
    </section>
  );
}
