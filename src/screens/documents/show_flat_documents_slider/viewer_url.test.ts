/*
 * Checks how a file address and a viewer base combine into one viewer link, and which inputs are
 * refused with which message. Accepted links are parsed again with URL, so the assertions look at
 * real query parameters and not at raw text.
 */
import { describe, expect, it } from 'vitest';
import { NO_FILE_ADDRESS, NO_VIEWER, NOT_A_WEB_ADDRESS } from '../../../core/texts';
import { viewerUrl } from './viewer_url';

/**
 * Passed explicitly so that the results do not depend on the configured viewer base.
 */
const BASE = 'https://viewer.example';

describe('viewerUrl', () => {
  // The second column is the address after parsing: the space in "a b.pdf" becomes %20 and
  // surrounding blanks are gone. Reading the parameter back undoes just the one layer of encoding
  // added for the query.
  it.each([
    // The file's own query and fragment must stay inside the url parameter.
    [
      'https://files.example/plans/a b.pdf?v=2&sig=x#page=3',
      'https://files.example/plans/a%20b.pdf?v=2&sig=x#page=3',
    ],
    ['http://files.example/doc.docx', 'http://files.example/doc.docx'],
    ['  https://files.example/x.pdf  ', 'https://files.example/x.pdf'],
  ])('hands %j to the viewer as one encoded parameter', (file, sent) => {
    const target = viewerUrl(file, BASE);
    expect(target.kind).toBe('viewer');
    // A refused target gives an empty string here, which makes the URL constructor throw and fails
    // the test.
    const url = new URL(target.kind === 'viewer' ? target.url : '');
    expect(url.origin + url.pathname).toBe('https://viewer.example/viewerng/viewer');
    // An unencoded `&sig=x` would show up as a third key.
    expect([...url.searchParams.keys()]).toEqual(['embedded', 'url']);
    expect(url.searchParams.get('embedded')).toBe('true');
    expect(url.searchParams.get('url')).toBe(sent);
    // An unencoded `#page=3` would end up here instead of inside the parameter.
    expect(url.hash).toBe('');
  });

  it.each([
    ['', NO_FILE_ADDRESS],
    ['javascript:alert(1)', NOT_A_WEB_ADDRESS],
    // The URL parser drops tabs and newlines, which would otherwise hide the scheme from a naive check.
    ['java\tscript:alert(1)', NOT_A_WEB_ADDRESS],
    ['file:///etc/passwd', NOT_A_WEB_ADDRESS],
    ['data:text/html,<script>alert(1)</script>', NOT_A_WEB_ADDRESS],
    ['/uploads/a.pdf', NOT_A_WEB_ADDRESS],
  ])('refuses %j', (file, message) => {
    expect(viewerUrl(file, BASE)).toEqual({ kind: 'refused', message });
  });

  // Only origin and path of the base are kept: "/tools/?x=1" loses its query, then its closing
  // slash, and becomes "/tools" before the viewer path is added. The loopback row shows that plain
  // http is accepted for this machine.
  it.each([
    ['https://viewer.example/', 'https://viewer.example/viewerng/viewer'],
    ['https://viewer.example/tools/?x=1', 'https://viewer.example/tools/viewerng/viewer'],
    ['http://127.0.0.1:18787', 'http://127.0.0.1:18787/viewerng/viewer'],
  ])('joins the viewer base %j without doubled slashes', (base, path) => {
    const target = viewerUrl('https://files.example/a.pdf', base);
    expect(target.kind === 'viewer' && target.url.split('?')[0]).toBe(path);
  });

  // The bases fail at different steps: the first two do not parse as URLs, the http one parses but
  // is neither https nor loopback, and the last has a scheme that is not a web one.
  it.each(['', 'viewer.example', 'http://viewer.example', 'javascript:void(0)'])(
    'refuses every file when the viewer base is %j',
    (base) => {
      expect(viewerUrl('https://files.example/a.pdf', base)).toEqual({ kind: 'refused', message: NO_VIEWER });
    },
  );
});
