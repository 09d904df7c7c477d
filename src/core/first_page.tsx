// The moment the shell first shows a page, which start-up time is measured to: the first
// page's screen has drawn and ion-nav has put it into the document, in either order.

import { useLayoutEffect } from 'react';

let firstPageMarked = false;
let firstPageCommitted = false;
let firstPageInDocument = false;

/** Marks the moment the shell first shows a page. */
export function markFirstPage(): void {
  if (firstPageMarked) return;
  firstPageMarked = true;
  performance.mark('first-page');
  document.documentElement.dataset.firstPage = 'ready';
}

/** ion-nav has put the first page into the document; it counts once its screen has drawn too. */
export function firstPageAttached(): void {
  firstPageInDocument = true;
  if (firstPageCommitted) markFirstPage();
}

/** Drawn inside each page's Suspense, so it commits together with the loaded screen. */
export function FirstPageShown() {
  useLayoutEffect(() => {
    firstPageCommitted = true;
    if (firstPageInDocument) markFirstPage();
  }, []);
  return null;
}
