/*
 * Draws one notice as a single button, filling gaps as it goes: without a creation date the badge
 * stays empty, without a heading the label reads 'Notice', and without an expiry time that line is
 * left out. The tag reads 'General' only when shared is exactly 0, so a missing value shows
 * 'Shared'. A tap hands the notice's id, as text, to the details route.
 */
import { useMemo } from 'react';
import { GlobalVariable } from '../../../core/global_variable';
import { NoticeDetailsRouteModel } from '../../../core/route_models';
import type { NoticeBoardModel } from '../../../models/notices/notice_board_model';
import { showToastDialog } from '../../../core/messages';
import { NO_NOTICE_ID } from '../../../core/texts';
import { badgeDay, badgeMonth, expiryLine, hasCreatedDate } from '../notice_dates';
import { plainTextOf } from '../server_html';

/** One notice card: the date badge, the tag, heading, text and expiry line. */
export function CommunicationListItemWidget({ notice }: { notice: NoticeBoardModel }) {
  const created = notice.created_at;
  const html = notice.notice_text;
  // Keyed on the HTML string, so a redraw with the same text doesn't convert it again.
  const text = useMemo(() => (html === undefined ? '' : plainTextOf(html)), [html]);
  const open = () => {
    // Only a missing id is refused: an id of 0 still opens the details, as '0'. Without this check
    // String(undefined) would send the word 'undefined' as the id.
    if (notice.id === undefined) {
      showToastDialog(NO_NOTICE_ID);
      return;
    }
    void GlobalVariable.navState.pushNamed(
      '/notice_board_details_screen',
      new NoticeDetailsRouteModel(String(notice.id), false),
    );
  };
  return (
    <button
      type="button"
      className="notice-card ion-activatable"
      data-notice-id={notice.id}
      aria-label={notice.notice_heading ?? 'Notice'}
      onClick={open}
    >
      <span className="notice-badge" aria-hidden={!hasCreatedDate(created)}>
        {hasCreatedDate(created) && (
          <>
            <span className="notice-badge-day">{badgeDay(created)}</span>
            <span className="notice-badge-month">{badgeMonth(created)}</span>
          </>
        )}
      </span>
      <span className="notice-card-column">
        <span className="notice-tag">{notice.shared === 0 ? 'General' : 'Shared'}</span>
        <span className="notice-card-heading">{notice.notice_heading ?? ''}</span>
        {/* The card shows the words only; the details draw the formatting. */}
        <span className="notice-card-text">{text}</span>
        {notice.expire_time !== undefined && (
          <span className="notice-card-expiry">{expiryLine(notice.expire_time)}</span>
        )}
      </span>
    </button>
  );
}
