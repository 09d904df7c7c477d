/*
 * Draws the notices held by NoticeProvider as a list of cards. The load hook calls the holder's
 * init, and LoadStateView picks what to show from the resulting state.
 */
import { useWatch } from '../../core/change_notifier';
import { NoticeProvider } from '../../providers/notices/notice_provider';
import { LoadStateView } from '../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { CommunicationListItemWidget } from './widgets/communication_list_item_widget';
import './notices.css';

/** The notice list: loads after its first frame, each time it is shown. */
export function CommunicationScreen() {
  const holder = useWatch(NoticeProvider);
  useLoadWhenShown(() => holder.init());
  // An answer without noticeboards counts as empty, just like one with an empty list. The position
  // in each key keeps cards apart when ids are missing or repeated.
  return (
    <LoadStateView state={holder.state} isEmpty={(answer) => (answer.noticeboards ?? []).length === 0}>
      {(answer) => (
        <div className="notice-list">
          {(answer.noticeboards ?? []).map((notice, i) => (
            <CommunicationListItemWidget key={`${notice.id ?? 'notice'}-${i}`} notice={notice} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

export default CommunicationScreen;
