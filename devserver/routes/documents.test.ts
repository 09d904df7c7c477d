// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invoiceData } from '../invoice_data';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
// One server serves all the tests here; they only read from it, so nothing is reset between them.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const viewer = async (fileUrl: string) => {
  // The encoding keeps a file address with its own "?", "&" or "#" in one parameter. Unencoded,
  // "#page=1" would be cut off as the fragment of the viewer's own address.
  const res = await fetch(
    `${server.mainUrl}/viewerng/viewer?embedded=true&url=${encodeURIComponent(fileUrl)}`,
  );
  return res.text();
};

describe('the stand-in document viewer', () => {
  it.each([
    ['a picture as itself', '/demo_pictures/floor_plan_desks.png', '<img src="URL"'],
    ['a video with its controls', '/files/documents/intro.mp4', '<video src="URL" controls'],
  ])('shows %s', async (_, path, drawn) => {
    const fileUrl = `${server.mainUrl}${path}`;
    const page = await viewer(fileUrl);
    expect(page).toContain(drawn.replace('URL', fileUrl.replace(/&/g, '&amp;')));
    expect(page).toContain(`<code id="file-url">${fileUrl}</code>`);
    expect(page).toContain('data-embedded="true"');
  });

  it('draws the pages of its own PDFs, and hands any other PDF to the browser', async () => {
    // The query and fragment show that the file kind is read from the path alone.
    const own = await viewer(`${server.mainUrl}/files/documents/floor_plan.pdf?v=2#page=1`);
    expect(own).toContain('<svg class="page" viewBox="0 0 595 842"');
    for (const text of ['Floor plan - Tower A, level 3', 'Meeting room', 'Open desks', 'Pantry', 'Lobby']) {
      expect(own).toContain(`>${text}</text>`);
    }
    // The embed is the fallback for a PDF that was not drawn, so its absence matters as much as
    // the texts above.
    expect(own).not.toContain('<embed');
    // An invoice from the HTTPS file host, under the certificate made at this start; its
    // number carries the year the stand-in started in.
    const { number } = invoiceData(server.state).invoices[0];
    const invoice = await viewer(`${server.filesUrl}/files/invoices/${number}.pdf`);
    expect(invoice).toContain(`>${number}</text>`);
    // This host is not a loopback name, so the viewer gives up on the bytes without a request and
    // the test needs no network.
    const elsewhere = 'https://files.example/plan.pdf';
    expect(await viewer(elsewhere)).toContain(`<embed src="${elsewhere}" type="application/pdf"`);
  });

  it('draws nothing it is given that is not a web address, and escapes what it names', async () => {
    // The scheme is refused before any file ending is considered. The address is still printed in
    // the page's header, which is why the escaping of "<script>" is checked too.
    const page = await viewer('javascript:alert(1)//x.pdf"><script>');
    expect(page).toContain('No preview available for this file.');
    expect(page).not.toContain('<embed');
    expect(page).not.toContain('<script>');
  });
});
