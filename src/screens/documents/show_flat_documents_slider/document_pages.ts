// Which view a slider page uses, and where the slider opens.

const ZOOMABLE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);

/** Only these exact picture types get the zoom view; the URL's extension never decides. */
export function pageViewFor(contentType: string | undefined): 'image' | 'web' {
  return contentType !== undefined && ZOOMABLE_TYPES.has(contentType) ? 'image' : 'web';
}

/** The page to open first: the asked-for one when it exists, else the first. */
export function startPage(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
