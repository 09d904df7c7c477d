import type { FrameworkDelegate } from '@ionic/core/components';
import { forwardRef, type ReactElement, type ReactPortal, useMemo, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNav } from '../widgets/ionic/nav';
import type { PageRoute, PageViewProps } from './navigator';
import { firstPageAttached } from './routes';

/**
 * The first page, drawn with the shell's first render into a page element that ion-nav
 * takes over once it has loaded. The navigator hands ion-nav this exact `component`.
 */
export interface PreparedPage {
  route: PageRoute;
  component: () => ReactElement;
  element: HTMLDivElement;
}

export function preparePage(route: PageRoute): PreparedPage {
  return { route, component: () => route.build(), element: document.createElement('div') };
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
        if (first && !firstTaken && component === first.component) {
          firstTaken = true;
          element = first.element;
          portals.set(element, views[0]);
          // Already drawn: kept from being hidden until ion-nav's next frame.
          shown = classes?.filter((name) => name !== 'ion-page-invisible');
        } else {
          element = document.createElement('div');
          const portal = createPortal(
            (component as (p: unknown) => ReactElement)(props),
            element,
            `page-${nextKey++}`,
          );
          portals.set(element, portal);
          // Drawn before ion-nav shows the page: its code is in, so nothing suspends and the
          // page never appears empty.
          flushSync(() => setViews((list) => [...list, portal]));
        }
        if (shown) element.classList.add(...shown);
        if (isViewProps(props)) {
          element.dataset.route = props.name ?? '';
          element.dataset.entry = String(props.entryId);
          entryOf.set(element, props.entryId);
        }
        container.appendChild(element);
        firstPageAttached();
        const entryId = entryOf.get(element);
        if (entryId !== undefined) onPageElement?.(entryId, element);
        return element;
      },
      async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        const portal = portals.get(element);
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
    <IonNav ref={ref} delegate={delegate} swipeGesture={false}>
      {views}
    </IonNav>
  );
});
