import { type FrameworkDelegate, mdTransitionAnimation } from '@ionic/core/components';
import { forwardRef, type ReactElement, type ReactPortal, useMemo, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNav } from '../widgets/ionic/nav';
import { type NavigatorState, PageIdContext, type PageRoute, type PageViewProps } from './navigator';
import { firstPageAttached } from './first_page';

/**
 * The first page, drawn with the shell's first render into a page element that ion-nav
 * takes over once it has loaded. The navigator hands ion-nav this exact `component`.
 */
export interface PreparedPage {
  route: PageRoute;
  /** The stack id the navigator gives the page once it holds it. */
  id: number;
  component: () => ReactElement;
  element: HTMLDivElement;
}

export function preparePage(route: PageRoute, id: number): PreparedPage {
  return {
    route,
    id,
    component: () => <PageIdContext.Provider value={id}>{route.build()}</PageIdContext.Provider>,
    element: document.createElement('div'),
  };
}

/**
 * Puts the prepared first page into ion-nav, where ion-nav puts it once it has loaded, from
 * the shell's first commit on: the page is then in the shell's first frame, not in the frame
 * after ion-nav's own first render. ion-nav shows its first page without a transition.
 */
export function placeFirstPage(nav: HTMLElement, first: PreparedPage): void {
  const { element } = first;
  element.classList.add('ion-page');
  element.dataset.route = first.route.settings.name ?? '';
  element.dataset.entry = String(first.id);
  nav.appendChild(element);
  firstPageAttached();
}

/** How long a pushed page waits for ion-nav to reveal it before it is drawn all the same. */
const REVEAL_WAIT_MS = 1000;

/**
 * Draws a pushed page when ion-nav reveals it (takes away `ion-page-invisible`). A page that
 * slides in is drawn once the slide has started rather than before it: drawing holds the
 * main thread while the slide runs on the compositor, so a tap answers at once and the page
 * fills in while it is still faint. Without a transition it is drawn at once.
 */
function drawWhenRevealed(element: HTMLElement, draw: () => void): void {
  const revealed = () => !element.classList.contains('ion-page-invisible');
  if (revealed()) {
    draw();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!revealed()) return;
    stop();
    // The slide's first frame is the one after this; the drawing waits until it has gone out.
    if (element.getAnimations().length > 0) requestAnimationFrame(() => setTimeout(draw, 0));
    else draw();
  });
  const late = setTimeout(() => {
    stop();
    draw();
  }, REVEAL_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(late);
  };
  observer.observe(element, { attributes: true, attributeFilter: ['class'] });
}

/** Told of each page element as ion-nav attaches it (with its element) and removes it. */
export type PageElementListener = (entryId: number, element: HTMLElement | undefined) => void;

interface ShellNavProps {
  first?: PreparedPage;
  onPageElement?: PageElementListener;
}

const isViewProps = (props: unknown): props is PageViewProps =>
  typeof props === 'object' && props !== null && typeof (props as PageViewProps).entryId === 'number';

/**
 * ion-nav with a page delegate that draws each page through a React portal, like Ionic's
 * own, except that the prepared first page is already drawn when ion-nav asks for it: a
 * second render after ion-nav has loaded would only delay the first page. Each page
 * element carries its route's name and stack id, and is reported, so dialogs can be drawn in it.
 */
export const ShellNav = forwardRef<HTMLIonNavElement, ShellNavProps>(function ShellNav(
  { first, onPageElement },
  ref,
) {
  const [views, setViews] = useState<ReactPortal[]>(() =>
    first ? [createPortal(first.component(), first.element, 'page-0')] : [],
  );
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    const entryOf = new WeakMap<HTMLElement, number>();
    let nextKey = 1;
    let firstTaken = false;
    return {
      async attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, classes?: string[]) {
        let element: HTMLDivElement;
        let shown = classes;
        let draw: (() => void) | undefined;
        if (first && !firstTaken && component === first.component) {
          firstTaken = true;
          element = first.element;
          portals.set(element, views[0]);
          // Already drawn: kept from being hidden until ion-nav's next frame.
          shown = classes?.filter((name) => name !== 'ion-page-invisible');
        } else {
          const fresh = document.createElement('div');
          element = fresh;
          const portal = createPortal(
            (component as (p: unknown) => ReactElement)(props),
            fresh,
            `page-${nextKey++}`,
          );
          portals.set(fresh, portal);
          // Its code is in, so nothing suspends: drawn in one go. A page removed before it was
          // drawn is not drawn at all.
          draw = () => {
            if (portals.get(fresh) === portal) flushSync(() => setViews((list) => [...list, portal]));
          };
        }
        if (shown) element.classList.add(...shown);
        const drawnNow = isViewProps(props) && props.drawnBeforeSlide === true;
        if (draw && !drawnNow) drawWhenRevealed(element, draw);
        if (isViewProps(props)) {
          element.dataset.route = props.name ?? '';
          element.dataset.entry = String(props.entryId);
          entryOf.set(element, props.entryId);
        }
        container.appendChild(element);
        firstPageAttached();
        const entryId = entryOf.get(element);
        if (entryId !== undefined) onPageElement?.(entryId, element);
        if (draw && drawnNow) draw();
        return element;
      },
      async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        const portal = portals.get(element);
        portals.delete(element);
        if (portal) setViews((list) => list.filter((p) => p !== portal));
        const entryId = entryOf.get(element);
        if (entryId !== undefined) onPageElement?.(entryId, undefined);
        element.remove();
      },
    };
    // One delegate for the element's life; `views[0]` is the prepared page's portal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // The slide handed over, rather than fetched by ion-nav at each move once the move has
    // begun: the slide can then start in the move's first frame.
    <IonNav ref={ref} delegate={delegate} swipeGesture={false} animation={mdTransitionAnimation}>
      {views}
    </IonNav>
  );
});

/**
 * Takes the taps while ion-nav moves pages, in place of the pointer events Ionic turns off
 * on both pages for a move: that restyles every element of both (a list page's hundreds) in
 * the frame the slide starts in, so the shell's stylesheet keeps pages' pointer events on
 * and this one element stands over them instead. Answers its remover.
 */
export function shieldWhileMoving(nav: HTMLElement, shield: HTMLElement, state: NavigatorState): () => void {
  const show = () => (shield.hidden = false);
  const hide = () => (shield.hidden = true);
  // A move that fails ends without its "changed" event; the navigator's rest ends it then.
  const stop = state.addListener(() => {
    if (!state.isMoving) hide();
  });
  nav.addEventListener('ionNavWillChange', show);
  nav.addEventListener('ionNavDidChange', hide);
  return () => {
    stop();
    nav.removeEventListener('ionNavWillChange', show);
    nav.removeEventListener('ionNavDidChange', hide);
  };
}
