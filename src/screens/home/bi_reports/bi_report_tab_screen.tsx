/*
 * Loads a token through BiReportsProvider and, once it is there, shows a tab bar above the chosen
 * report. The token goes from the provider's state to Reports, which combines it with the stored
 * site id into an embed URL for the web view widget. When the two cannot give a URL, the load
 * counts as empty and the no-access text replaces the tabs.
 */
import { useState } from 'react';
import { readProvider, useWatch } from '../../../core/change_notifier';
import { NO_REPORT_ACCESS } from '../../../core/texts';
import { BiReportsProvider } from '../../../providers/home/bi_reports_provider';
import { Prefs } from '../../../utils/prefs';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { ScrollableTabBar } from '../scrollable_tab_bar';
import { biReportEmbedUrl } from './bi_report_url';
import { BI_REPORTS } from './bi_reports';
import { BiReportWebViewWidget } from './bi_report_web_view_widget';
import './bi_reports.css';

/**
 * Kept in the order of BI_REPORTS, because the selected tab's index also picks the report.
 */
const LABELS = BI_REPORTS.map((r) => r.label);

/** No token, or a site id that cannot be a filter value: no report can be asked for. */
const hasNoAccess = (token: string) => !biReportEmbedUrl(BI_REPORTS[0], token, Prefs.getUserSiteId());

function Reports({ token }: { token: string }) {
  const [index, setIndex] = useState(0);
  const report = BI_REPORTS[index];
  // The token and site id checks do not depend on the report, which is why hasNoAccess can try the
  // first one on behalf of them all. The view below is keyed by the index, so a tab change mounts
  // a new one.
  const url = biReportEmbedUrl(report, token, Prefs.getUserSiteId());
  return (
    <div className="bi-reports">
      <ScrollableTabBar labels={LABELS} selected={index} onSelect={setIndex} label="Reports" />
      <div className="bi-report-page" role="tabpanel" aria-label={report.label}>
        {url && <BiReportWebViewWidget key={index} url={url} title={report.label} />}
      </div>
    </div>
  );
}

/** The Analytics tab: the site's eight reports, one web view per tab. */
export function BiReportTabScreen() {
  const provider = useWatch(BiReportsProvider);
  useLoadWhenShown(() => readProvider(BiReportsProvider).init());
  return (
    <LoadStateView state={provider.state} isEmpty={hasNoAccess} emptyText={NO_REPORT_ACCESS}>
      {(token) => <Reports token={token} />}
    </LoadStateView>
  );
}
