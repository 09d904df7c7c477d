import { IonSpinner } from '../../../widgets/ionic/spinner';
import { useEffect, useState } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { BiReportsProvider } from '../../../providers/home/bi_reports_provider';
import { Prefs } from '../../../utils/prefs';
import { ScrollableTabBar } from '../scrollable_tab_bar';
import { biReportEmbedUrl } from './bi_report_url';
import { BI_REPORTS } from './bi_reports';
import { BiReportWebViewWidget } from './bi_report_web_view_widget';
import './bi_reports.css';

export const NO_REPORT_ACCESS = 'You dont have Access to Reports';

const LABELS = BI_REPORTS.map((r) => r.label);

/** The Analytics tab: the site's eight reports, one web view per tab. */
export function BiReportTabScreen() {
  const provider = useWatch(BiReportsProvider);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => readProvider(BiReportsProvider).init());
    return () => cancelAnimationFrame(frame);
  }, []);

  if (provider.isReportLoading) {
    return (
      <div className="home-centred">
        <IonSpinner color="primary" aria-label="Loading" />
      </div>
    );
  }
  const report = BI_REPORTS[index];
  const url = biReportEmbedUrl(report, provider.reportAccessToken, Prefs.getUserSiteId());
  // No token, or a site id that cannot be a filter value.
  if (!provider.reportAccessToken || !url) {
    return (
      <div className="home-centred">
        <p className="home-access-message">{NO_REPORT_ACCESS}</p>
      </div>
    );
  }
  return (
    <div className="bi-reports">
      <ScrollableTabBar labels={LABELS} selected={index} onSelect={setIndex} label="Reports" />
      <div className="bi-report-page" role="tabpanel" aria-label={report.label}>
        <BiReportWebViewWidget key={index} url={url} title={report.label} />
      </div>
    </div>
  );
}
