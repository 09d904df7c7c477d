import { IonSpinner } from '../../../widgets/ionic/spinner';
import { useEffect, useState } from 'react';
import { request } from '../../../core/http';
import { logError } from '../../../utils/custom_logger';
import { FramedPage } from '../../../widgets/common/framed_page';
import { embedAddressOf } from './bi_report_url';

/**
 * A report's embed request in a web view. The service answers the request with JSON naming
 * the embed address, which is then loaded; any other answer is shown as the service gave it.
 */
export function BiReportWebViewWidget({ url, title }: { url: string; title: string }) {
  // The address to load, for the embed request it answers.
  const [loaded, setLoaded] = useState<{ request: string; address: string } | undefined>(undefined);
  const frameUrl = loaded?.request === url ? loaded.address : undefined;

  useEffect(() => {
    let live = true;
    request(url)
      .then(
        (answer) => embedAddressOf(answer.body, url) ?? url,
        (error: unknown) => {
          logError(`Report ${title}: ${String(error)}`);
          return url;
        },
      )
      .then((address) => {
        if (live) setLoaded({ request: url, address });
      });
    return () => {
      live = false;
    };
  }, [url, title]);

  if (!frameUrl) {
    return (
      <div className="home-centred">
        <IonSpinner color="primary" aria-label="Loading report" />
      </div>
    );
  }
  return <FramedPage purpose="analyticsReport" url={frameUrl} title={title} className="bi-report-frame" />;
}
