// The force-update document: an appcast feed whose version tests set through
// POST /__control/update.

import type { UpdateFeed } from '../data';
import { defineRoutes } from '../router';

/**
 * A single pass, so entities already written are not escaped twice. Both quote marks are needed
 * for the attributes of the enclosure element.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

/**
 * The version is escaped once and used in five places, text and attributes alike. The XML
 * declaration must be the very first characters, so nothing may come between the backtick and it.
 */
export function updateFeedXml(feed: UpdateFeed): string {
  const version = escapeXml(feed.version);
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel>
    <title>Orvelle</title>
    <description>Orvelle app releases</description>
    <language>en</language>
    <item>
      <title>Version ${version}</title>
      <description>${escapeXml(feed.notes)}</description>
      <pubDate>Mon, 05 Jan 2026 10:00:00 +0530</pubDate>
      <sparkle:version>${version}</sparkle:version>
      <sparkle:shortVersionString>${version}</sparkle:shortVersionString>
      <enclosure url="${escapeXml(feed.url)}" sparkle:os="android" sparkle:version="${version}" sparkle:shortVersionString="${version}" length="0" type="application/octet-stream" />
    </item>
  </channel>
</rss>
`;
}

export default defineRoutes((r) => {
  // The feed is built from the state on each request, so a version set by a test shows in the next
  // fetch.
  r.add('main', 'GET', '/force-update.xml', (req) => ({
    text: updateFeedXml(req.state.update),
    contentType: 'application/rss+xml; charset=utf-8',
  }));
});
