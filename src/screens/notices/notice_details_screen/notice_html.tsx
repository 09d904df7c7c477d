import { type MouseEvent, useMemo } from 'react';
import { externalBrowser } from '../../../platform/external_browser';
import { cleanHtml } from '../server_html';

/**
 * A notice's HTML, sanitised. Its links never replace the app's page: a web address opens in
 * the device's browser, anything else does nothing.
 */
export function NoticeHtml({ html }: { html: string }) {
  const clean = useMemo(() => cleanHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    const browser = externalBrowser.get();
    if (browser.canOpen(href)) void browser.open(href);
  };
  // The markup is sanitised above, so it may be drawn as HTML.
  return <div className="notice-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
