/*
 * Lays out the body of a ticket's page from a single ComplaintDetailResponseModel: rows of
 * labelled cells, then responses, feedback, attachments, the comment form and the comments. Small
 * helpers above the component turn missing or empty fields into display texts before they reach
 * DetailCell. The child widgets receive the same model unchanged, and no state is held here. The
 * site name is the exception among the cells, as it comes from Prefs and not from the ticket.
 */
import type { ComplaintDetailResponseModel } from '../../../../models/help_desk/complaint_detail_response_model';
import { Prefs } from '../../../../utils/prefs';
import { Utils } from '../../../../utils/utils';
import { HelpdeskDetailAddCommentWidget } from './helpdesk_detail_add_comment_widget';
import { HelpdeskDetailAttachmentWidget } from './helpdesk_detail_attachment_widget';
import { HelpdeskDetailFeedbackWidget } from './helpdesk_detail_feedback_widget';
import { HelpdeskDetailListCommentWidget } from './helpdesk_detail_list_comment_widget';

const NOT_AVAILABLE = 'Not Available';

/**
 * A type guard: after a true result the compiler knows the text is a string, which lets byAndOn
 * format the date without a cast. Undefined and '' are treated alike.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
/**
 * A plain ?? would replace only a missing text and let an empty string through as a blank cell.
 */
const orNotAvailable = (text: string | undefined) => (filled(text) ? text : NOT_AVAILABLE);
/** "A/B" when the second part is there, else the first. */
const joined = (first: string | undefined, second: string | undefined) =>
  filled(second) ? `${first ?? ''}/${second}` : first;

/**
 * The value line is drawn even when it is empty, whereas the second line appears only when it has
 * text.
 */
function DetailCell({ label, value, second }: { label: string; value: string; second?: string }) {
  return (
    <div className="helpdesk-cell">
      <div className="helpdesk-cell-label">{label}</div>
      <div className="helpdesk-cell-value">{value}</div>
      {filled(second) && <div className="helpdesk-cell-second">{second}</div>}
    </div>
  );
}

/** Who did it and when: "By-…" over "On-…". */
function byAndOn(name: string | undefined, date: string | undefined): { value: string; second?: string } {
  // The two parts are independent. A name 'Sam' without a date gives 'By-Sam' and no second line;
  // a date without a name gives an empty value with the 'On-' line still below it.
  return {
    value: filled(name) ? `By-${name}` : '',
    second: filled(date) ? `On-${Utils.ddMonYearAmPmTimeFormat2(date)}` : undefined,
  };
}

export function HelpdeskDetailMainDetailsWidget({
  complaintDetail: d,
}: {
  complaintDetail: ComplaintDetailResponseModel;
}) {
  // The result has the same property names as DetailCell's props, because it is spread straight
  // into the Created and Updated cells below. Renaming value or second has to be done in both
  // places.
  const created = byAndOn(d.posted_by, d.created_at);
  const updated = byAndOn(d.updated_by, d.updated_at);
  // With a missing or empty list the whole Responses section is left out, heading included.
  const responses = d.negative_responses ?? [];
  // A closed ticket shows the section even without feedback, so that it can be added there; any
  // other ticket shows it only when feedback is stored. The status is compared exactly, so
  // 'closed' in lower case would not match.
  const showFeedback = d.issue_status === 'Closed' || (d.feedbacks?.length ?? 0) > 0;
  return (
    <div className="helpdesk-main">
      <div className="helpdesk-row">
        <DetailCell label="Ticket No." value={d.ticket_number ?? ''} />
        <DetailCell
          label="Category/Sub-Category"
          value={joined(d.category_type, d.sub_category_type) ?? ''}
        />
      </div>
      <div className="helpdesk-row">
        <DetailCell label="Title" value={d.heading ?? ''} />
        {d.is_urgent === true && <span className="helpdesk-urgent-badge">{d.ticket_urgency ?? ''}</span>}
      </div>
      <div className="helpdesk-row">
        <DetailCell label="Issue Type" value={orNotAvailable(d.issue_type)} />
        <DetailCell label="Assigned To" value={orNotAvailable(d.assigned_to)} />
      </div>
      <div className="helpdesk-row">
        <DetailCell label="Site Name" value={Prefs.getPmsSiteName() ?? NOT_AVAILABLE} />
        <DetailCell label="Building/Floor" value={joined(d.building_name, d.floor_name) ?? NOT_AVAILABLE} />
      </div>
      <div className="helpdesk-row">
        <DetailCell label="Created" {...created} />
        <DetailCell label="Updated" {...updated} />
      </div>

      {responses.length > 0 && (
        <section className="helpdesk-block">
          <h3 className="helpdesk-block-heading">Responses</h3>
          <table className="helpdesk-responses">
            <thead>
              <tr>
                <th>Questions</th>
                <th>Inputs</th>
              </tr>
            </thead>
            <tbody>
              {responses.map((r, i) => (
                <tr key={i}>
                  <td>{r.question ?? ''}</td>
                  <td>{r.answer ?? ''}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}

      {showFeedback && <HelpdeskDetailFeedbackWidget complaintDetail={d} />}
      <HelpdeskDetailAttachmentWidget complaintDetail={d} />
      <HelpdeskDetailAddCommentWidget complaintDetail={d} />
      <HelpdeskDetailListCommentWidget complaintDetail={d} />
    </div>
  );
}
