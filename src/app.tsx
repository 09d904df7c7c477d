import { useInsertionEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalVariable } from './core/global_variable';
import type { NavElement } from './core/navigator';
import { mirrorHistory } from './core/navigator_history';
import { markFirstPage } from './core/first_page';
import { Routes } from './core/routes';
import { placeFirstPage, preparePage, shieldWhileMoving, ShellNav } from './core/shell_nav';
import { themeCss, themeData } from './core/theme';
import { OverlayHost } from './widgets/common/overlay_host';
import { isNativePlatform } from './platform/service';
import { IonApp } from './widgets/ionic/app';

const INITIAL_ROUTE = '/splash_screen';

const pageElementChanged = (entryId: number, element: HTMLElement | undefined) =>
  GlobalVariable.navState.pageElementChanged(entryId, element);

/** The shell: one navigator, every page built by the route table, one light theme. */
export function MyApp() {
  const navRef = useRef<HTMLIonNavElement>(null);
  const shieldRef = useRef<HTMLDivElement>(null);
  const theme = themeCss(themeData());
  // The first page is drawn with the shell, before ion-nav has loaded and asks for it.
  const [first] = useState(() => {
    const route = Routes.generateRoutes({ name: INITIAL_ROUTE });
    return route ? preparePage(route, GlobalVariable.navState.reserveEntryId()) : undefined;
  });

  // One sheet in the document head, in place before the first layout.
  useInsertionEffect(() => {
    const sheet = document.createElement('style');
    sheet.textContent = theme;
    document.head.append(sheet);
    return () => sheet.remove();
  }, [theme]);

  // In the commit itself: the first setRoot waits for ion-nav to load, and queues no later than that.
  useLayoutEffect(() => {
    const nav = GlobalVariable.navState;
    nav.setRouteGenerator((settings) => Routes.generateRoutes(settings));
    const element = navRef.current;
    const shield = shieldRef.current;
    if (!element || !shield) return;
    if (first) placeFirstPage(element, first);
    const unshield = shieldWhileMoving(element, shield, nav);
    let live = true;
    let unmirror: (() => void) | undefined;
    void nav
      .attach(element as unknown as NavElement, INITIAL_ROUTE, first)
      .then(() => {
        // With no page for the initial route there is nothing to wait for.
        if (nav.entries.length === 0) markFirstPage();
      })
      .finally(() => {
        // A phone has its own back key (or none); a browser's back button stands in for it.
        // Its history entry is written once the first page is in, not in the frame that shows it.
        if (live && !isNativePlatform()) unmirror = mirrorHistory(nav, window.history, window);
      });
    return () => {
      live = false;
      unshield();
      unmirror?.();
    };
  }, [first]);

  return (
    <IonApp>
      <ShellNav ref={navRef} first={first} onPageElement={pageElementChanged} />
      <div ref={shieldRef} className="nav-shield" hidden />
      <OverlayHost />
    </IonApp>
  );
}
