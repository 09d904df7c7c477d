import { useEffect } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { BiReportsProvider } from '../../../providers/home/bi_reports_provider';
import { FramedPage } from '../../../widgets/common/framed_page';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';

/**
 * A report's embed request, then a web view of the address the service's answer names. A
 * request that fails shows its failure with a retry in the report's place.
 */
export function BiReportWebViewWidget({ url, title }: { url: string; title: string }) {
  const holder = useWatch(BiReportsProvider);
  useEffect(() => {
    void readProvider(BiReportsProvider).openReport(url);
  }, [url]);
  return (
    <LoadStateView state={holder.report} isOwn={holder.report.key === url}>
      {(address) => (
        <FramedPage purpose="analyticsReport" url={address} title={title} className="bi-report-frame" />
      )}
    </LoadStateView>
  );
}
