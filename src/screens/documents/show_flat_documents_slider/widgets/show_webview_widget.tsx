import { documentTextOutline } from 'ionicons/icons';
import { viewerUrl } from '../viewer_url';
import { FramedPage } from '../../../../widgets/common/framed_page';
import { Icon } from '../../../../widgets/common/icon';
import './show_webview_widget.css';

/**
 * A file shown through the online document viewer, in an embedded page. The embedded page
 * scrolls the document itself; an address the viewer must not be given shows why instead.
 */
export function ShowWebviewWidget({ url }: { url: string }) {
  const target = viewerUrl(url);
  if (target.kind === 'refused') {
    return (
      <div className="webview-widget webview-widget-refused" role="alert">
        <Icon icon={documentTextOutline} />
        <p>{target.message}</p>
      </div>
    );
  }
  return (
    <div className="webview-widget">
      <FramedPage purpose="documentViewer" url={target.url} title="Document viewer" />
    </div>
  );
}
