// The app is one page: nothing drawn in it (server HTML above all) may navigate it away, or
// the user loses the app and everything on its stack.

// A link that saves a file (the app's own downloads) leaves the page where it is.
const isLink = (target: EventTarget): target is HTMLAnchorElement | HTMLAreaElement =>
  (target instanceof HTMLAnchorElement || target instanceof HTMLAreaElement) &&
  target.hasAttribute('href') &&
  !target.hasAttribute('download');

/**
 * Cancels every link's navigation that its own handler left to the browser (the handler that
 * opens a web address outside the app has run by then), and every form's submission.
 */
export function keepPageInPlace(target: Window = window): () => void {
  const onClick = (event: MouseEvent) => {
    if (!event.defaultPrevented && event.composedPath().some(isLink)) event.preventDefault();
  };
  const onSubmit = (event: Event) => event.preventDefault();
  // Clicks on the way back up, after the app's handlers; submissions before anything else.
  target.addEventListener('click', onClick);
  target.addEventListener('submit', onSubmit, true);
  return () => {
    target.removeEventListener('click', onClick);
    target.removeEventListener('submit', onSubmit, true);
  };
}
