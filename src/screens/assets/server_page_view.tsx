import { EndPoints } from '../../core/end_points';

/**
 * A page of the platform's own server (the checklist form, the job sheet) in an embedded
 * view. Only an address on the main host is shown; the page may run its scripts and submit
 * its form but not open windows or move the app, and the frame policy keeps it on the
 * platform's hosts.
 */
export function ServerPageView({ url, title }: { url: string; title: string }) {
  const host = new URL(EndPoints.getCheckListWebView).origin;
  let allowed = false;
  try {
    allowed = new URL(url).origin === host;
  } catch {
    allowed = false;
  }
  if (!allowed) return null;
  return (
    <iframe
      className="server-page-view"
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      allow="autoplay"
    />
  );
}
