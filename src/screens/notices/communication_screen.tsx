import { useEffect } from 'react';
import { readProvider, useWatch } from '../../core/change_notifier';
import { NoticeProvider } from '../../providers/notices/notice_provider';
import { SOMETHING_WENT_WRONG } from '../../repository/repository_support';
import { IonSpinner } from '../../widgets/ionic/spinner';
import { CommunicationListItemWidget } from './widgets/communication_list_item_widget';
import './notices.css';

export const NO_DATA = 'No Data Available';

/** The notice list: loads after its first frame, each time it is shown. */
export function CommunicationScreen() {
  const holder = useWatch(NoticeProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void readProvider(NoticeProvider).init());
    return () => cancelAnimationFrame(frame);
  }, []);

  const notices = holder.noticeBoardResponseModel?.noticeboards ?? [];
  if (holder.isLoading) {
    return (
      <div className="notices-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (holder.loadFailed && !holder.noticeBoardResponseModel) {
    return (
      <div className="notices-centre" role="alert">
        {SOMETHING_WENT_WRONG}
      </div>
    );
  }
  if (notices.length === 0) return <div className="notices-centre">{NO_DATA}</div>;
  return (
    <div className="notice-list">
      {notices.map((notice, i) => (
        <CommunicationListItemWidget key={`${notice.id ?? 'notice'}-${i}`} notice={notice} />
      ))}
    </div>
  );
}

export default CommunicationScreen;
