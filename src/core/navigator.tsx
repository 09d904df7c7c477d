import { createContext, type ReactElement, type ReactNode } from 'react';
import { logError } from '../utils/custom_logger';
import { ChangeNotifier } from './change_notifier';
import { screenCodeOf } from './lazy_screen';

/** The name and argument a page was pushed with. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Code a screen loads before it can draw without suspending. */
export interface ScreenCode {
  isLoaded(): boolean;
  preload(): Promise<void>;
}

/** A full-screen page: built once when pushed. */
export interface PageRoute {
  kind: 'page';
  settings: RouteSettings;
  build: () => ReactElement;
  /** Fetched before the page goes on screen, so it never shows a blank fallback. */
  code?: ScreenCode;
}

export type OverlayPresentation = 'dialog' | 'sheet' | 'bare';

/** A dialog or bottom sheet, drawn over the pages but on the same stack. */
export interface OverlayRoute {
  kind: 'overlay';
  settings: RouteSettings;
  /** Whether a tap outside or the back key may close it. */
  dismissable: boolean;
  /** A dialog in the app's one dialog frame, a sheet along the bottom, or something bare (a spinner). */
  presentation: OverlayPresentation;
  /** Blur of the page behind, in pixels (the progress dialogs blur it). */
  blur?: number;
  build: () => ReactNode;
}

export type AppRoute = PageRoute | OverlayRoute;

/** One route on the stack, as route predicates see it. */
export interface StackEntry {
  readonly id: number;
  readonly route: AppRoute;
}

interface LiveEntry extends StackEntry {
  resolve: (result: unknown) => void;
  /** What ion-nav is handed for this page, when the shell has already built it. */
  component?: () => ReactElement;
  /** The page's code while it is still on its way. */
  loading?: Promise<void>;
}

/** What ion-nav hands the shell's page delegate with each page. */
export interface PageViewProps {
  entryId: number;
  name?: string;
  /**
   * Drawn as soon as ion-nav takes it, before its slide starts, rather than once the slide
   * has started: nothing waits on the slide to answer a tap (the page that takes the place of
   * the start's first page).
   */
  drawnBeforeSlide?: boolean;
}

/** The stack id of the page a screen is drawn in. */
export const PageIdContext = createContext<number | undefined>(undefined);

export interface OverlayOptions {
  dismissable?: boolean;
  presentation?: OverlayPresentation;
  name?: string;
  blur?: number;
}

export type RoutePredicate = (entry: StackEntry) => boolean;

/**
 * Takes the back key before the navigator pops, given the top route; answers true when it
 * has handled the key. Dialogs still close first: interceptors only see a page on top.
 */
export type BackInterceptor = (top: StackEntry) => boolean | Promise<boolean>;

/** Matches the route pushed under this name. */
export const withName =
  (name: string): RoutePredicate =>
  (entry) =>
    entry.route.settings.name === name;

/** How ion-nav makes one move. */
export interface MoveOptions {
  animated?: boolean;
  /** Whether the transition waits a frame for the Ionic parts of both pages to be ready. */
  deepWait?: boolean;
}

/** The methods of ion-nav that the navigator drives. */
export interface NavElement {
  push(component: () => ReactElement, props?: unknown, opts?: MoveOptions): Promise<boolean>;
  pop(opts?: MoveOptions): Promise<boolean>;
  setRoot(component: () => ReactElement, props?: unknown, opts?: MoveOptions): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: MoveOptions): Promise<boolean>;
  getLength(): Promise<number>;
}

/**
 * The options of one move of ion-nav, fresh each time (ion-nav writes into them). The page
 * below was drawn long since, and a pushed page is drawn by the shell once its slide has
 * started, so there is nothing to wait for: waiting would only put a frame between the tap
 * and the slide.
 */
const move = (animated = true): MoveOptions =>
  animated ? { deepWait: false } : { deepWait: false, animated };

export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

/**
 * The app's one navigator. The stack changes at once; ion-nav, whose transitions take
 * time, is brought in line with it by one sync at a time, so a burst of calls ends with the
 * page the stack names on top. Dialogs and sheets are entries of the same stack, drawn by
 * the overlay host inside the page below them, so pop always closes the top-most route.
 */
export class NavigatorState extends ChangeNotifier {
  private nav: NavElement | undefined;
  private stack: LiveEntry[] = [];
  /** The pages ion-nav holds, bottom first, as the sync has left them. */
  private view: LiveEntry[] = [];
  private syncing: Promise<void> | undefined;
  private pageElements = new Map<number, HTMLElement>();
  private nextId = 1;
  private generator: RouteGenerator = () => undefined;
  private backInterceptors: BackInterceptor[] = [];

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /**
   * A stack id given out ahead of its entry: the shell draws the first page, which knows its
   * id from its first frame on, before the navigator holds it.
   */
  reserveEntryId(): number {
    return this.nextId++;
  }

  /**
   * Connects the shell's ion-nav and shows the initial route; `first` is that route already
   * built by the shell, whose `component` ion-nav is then handed, with the id reserved for it.
   */
  attach(
    nav: NavElement,
    initialRoute: string,
    first?: { route: PageRoute; component: () => ReactElement; id?: number },
  ): Promise<void> {
    this.nav = nav;
    this.stack = [];
    this.view = [];
    this.syncing = undefined;
    this.pageElements.clear();
    const route = first?.route ?? this.generator({ name: initialRoute });
    if (!route) {
      logError(`No page for the initial route ${initialRoute}`);
      return Promise.resolve();
    }
    this.addEntry(route, () => undefined, first?.id).component = first?.component;
    return this.settled();
  }

  /** Whether ion-nav is still moving towards the stack (a page coming in or going out). */
  get isMoving(): boolean {
    return this.syncing !== undefined;
  }

  /** Resolves once ion-nav shows what the stack holds (at once when it already does). */
  async settled(): Promise<void> {
    while (this.syncing) await this.syncing;
  }

  /** The shell's page delegate reports each page element as ion-nav attaches and removes it. */
  pageElementChanged(entryId: number, element: HTMLElement | undefined): void {
    if (element) this.pageElements.set(entryId, element);
    else if (this.pageElements.has(entryId)) this.pageElements.delete(entryId);
    else return;
    this.notifyListeners();
  }

  /** The element a page is drawn in, once ion-nav has attached it. */
  pageElement(entryId: number): HTMLElement | undefined {
    return this.pageElements.get(entryId);
  }

  /** The routes on the stack, bottom first. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** Overlays on the stack, bottom first (the overlay host draws these). */
  get overlays(): readonly StackEntry[] {
    return this.stack.filter((e) => e.route.kind === 'overlay');
  }

  /** Builds the named page, to push later; a wrong argument throws here, in the pushing code. */
  routeNamed(name: string, argument?: unknown): PageRoute | undefined {
    const route = this.generator({ name, arguments: argument });
    if (!route) logError(`No page for the route ${name}`);
    return route;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, argument);
    return route ? this.push<T>(route) : Promise.resolve(undefined);
  }

  /** Pushes an unnamed page (or a route built by the caller) and resolves with its pop result. */
  push<T = unknown>(routeOrPage: AppRoute | ReactElement): Promise<T | undefined> {
    const route: AppRoute = isRoute(routeOrPage)
      ? routeOrPage
      : { kind: 'page', settings: {}, build: () => routeOrPage, code: screenCodeOf(routeOrPage) };
    return new Promise<T | undefined>((resolve) => {
      this.addEntry(route, resolve as (r: unknown) => void);
    });
  }

  /** Shows a dialog or sheet as a route; resolves with what it is popped with. */
  showOverlay<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>(build, options).result;
  }

  /** Like showOverlay, also giving the route's id so its owner can close it later. */
  openOverlay<T = unknown>(
    build: () => ReactNode,
    options: OverlayOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    const result = this.push<T>({
      kind: 'overlay',
      settings: { name: options.name },
      dismissable: options.dismissable ?? true,
      presentation: options.presentation ?? 'dialog',
      blur: options.blur,
      build,
    });
    const id = this.stack.at(-1)!.id;
    return { id, result };
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.topOverlay() !== undefined;
  }

  /** Closes the top-most route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.route.kind === 'overlay') {
      this.remove(top, result);
      return;
    }
    if (this.pages().length <= 1) return;
    this.remove(top, result);
  }

  /** Adds a back-key interceptor (the latest added is asked first); returns its remover. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((i) => i !== interceptor);
    };
  }

  /** The Android back key: pops when there is something to pop; answers whether it did. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    if (top.route.kind === 'overlay') {
      if (!top.route.dismissable) return true; // swallowed, as a modal must be
      this.remove(top, result);
      return true;
    }
    for (const interceptor of [...this.backInterceptors].reverse()) {
      if (await interceptor(top)) return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1) {
      const top = this.stack.at(-1)!;
      if (predicate(top)) return;
      this.pop();
    }
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.routeNamed(name, argument);
    if (!route) return Promise.resolve(undefined);
    const old = this.stack.at(-1);
    return new Promise<T | undefined>((resolve) => {
      if (old && old.route.kind === 'page') this.remove(old, result);
      this.addEntry(route, resolve as (r: unknown) => void);
    });
  }

  /** Pushes the named page and removes every route below it until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    argument?: unknown,
  ): Promise<T | undefined> {
    const route = this.routeNamed(name, argument);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil<T>(route, predicate);
  }

  pushAndRemoveUntil<T = unknown>(route: PageRoute, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    for (const entry of removed.reverse()) this.remove(entry, undefined);
    return new Promise<T | undefined>((resolve) => {
      this.addEntry(route, resolve as (r: unknown) => void);
    });
  }

  /** A tap outside an overlay: closes it with no result when it may be dismissed. */
  dismissOverlay(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.route.kind === 'overlay' && entry.route.dismissable) this.remove(entry, undefined);
  }

  /** Closes one overlay wherever it is on the stack (a progress dialog's own dismiss). */
  removeOverlay(id: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.route.kind === 'overlay') this.remove(entry, result);
  }

  private topOverlay(): LiveEntry | undefined {
    const top = this.stack.at(-1);
    return top?.route.kind === 'overlay' ? top : undefined;
  }

  private pages(): LiveEntry[] {
    return this.stack.filter((e) => e.route.kind === 'page');
  }

  private addEntry(route: AppRoute, resolve: (r: unknown) => void, id = this.nextId++): LiveEntry {
    const entry: LiveEntry = { id, route, resolve };
    const code = route.kind === 'page' ? route.code : undefined;
    if (code && !code.isLoaded()) {
      // A failed fetch still lets the page go on: its own load then shows and retries.
      const loading = code.preload().catch(logError);
      entry.loading = loading.finally(() => (entry.loading = undefined));
    }
    this.stack.push(entry);
    if (route.kind === 'page') this.startSync();
    this.notifyListeners();
    return entry;
  }

  private remove(entry: LiveEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    if (entry.route.kind === 'page') this.startSync();
    entry.resolve(result);
    this.notifyListeners();
  }

  private startSync(): void {
    const nav = this.nav;
    if (!nav || this.syncing) return;
    const running: Promise<void> = this.sync(nav).finally(() => {
      if (this.syncing !== running) return;
      this.syncing = undefined;
      this.notifyListeners();
    });
    this.syncing = running;
  }

  /** Moves ion-nav towards the stack until it shows the stack's pages, one step at a time. */
  private async sync(nav: NavElement): Promise<void> {
    // Calls made in the same task land together: a page pushed and popped at once is never built.
    await Promise.resolve();
    while (this.nav === nav) {
      const target = this.pages();
      if (target.length === 0 || sameEntries(this.view, target)) return;
      // A page goes on screen with its code in; the stack may change meanwhile, so look again.
      const loading = target.filter((e) => e.loading && !this.view.includes(e)).map((e) => e.loading);
      if (loading.length > 0) {
        await Promise.all(loading);
        continue;
      }
      try {
        await this.step(nav, target);
      } catch (error) {
        logError(error);
        if (this.nav === nav) await this.rebuild(nav, target);
      }
    }
  }

  /** One move of ion-nav: pops down to the stack, or pushes its new pages over the old ones. */
  private async step(nav: NavElement, target: LiveEntry[]): Promise<void> {
    const view = this.view;
    let kept = 0;
    while (kept < view.length && kept < target.length && view[kept] === target[kept]) kept++;
    // A page that replaces the whole stack slides in over it, as a push does, by the path below.
    if (view.length === 0) {
      await this.done(nav.setRoot(this.componentOf(target[0]), propsOf(target[0]), move()));
      this.view = [target[0]];
      return;
    }
    if (kept === target.length) {
      const above = view.length - kept;
      if (above > 1) await this.done(nav.removeIndex(kept, above - 1, move(false)));
      this.view = [...view.slice(0, kept), view[view.length - 1]];
      await this.done(nav.pop(move()));
      this.view = view.slice(0, kept);
      return;
    }
    // The new pages go on top first, so the ones they replace leave from under them unseen.
    const fresh = target.slice(kept);
    // The shell's own first page is left by the start flow, not by a tap.
    const leavingFirstPage = kept === 0 && view.length === 1 && view[0].component !== undefined;
    for (const [i, entry] of fresh.entries()) {
      const last = i === fresh.length - 1;
      const props = { ...propsOf(entry), drawnBeforeSlide: leavingFirstPage && last };
      await this.done(nav.push(this.componentOf(entry), props, last ? move() : move(false)));
      this.view = [...this.view, entry];
    }
    const replaced = view.length - kept;
    if (replaced > 0) await this.done(nav.removeIndex(kept, replaced, move(false)));
    this.view = [...view.slice(0, kept), ...fresh];
  }

  /** After a failed move nothing is known of ion-nav's pages: it is handed the stack's afresh. */
  private async rebuild(nav: NavElement, target: LiveEntry[]): Promise<void> {
    try {
      await this.done(nav.setRoot(this.componentOf(target[0]), propsOf(target[0]), move()));
      this.view = [target[0]];
      for (const entry of target.slice(1)) {
        await this.done(nav.push(this.componentOf(entry), propsOf(entry), move(false)));
        this.view = [...this.view, entry];
      }
    } catch (error) {
      // Nothing more to try; counting the view as in line stops the sync from spinning.
      logError(error);
      this.view = target;
    }
  }

  /** ion-nav answers false for a move it did not complete. */
  private async done(move: Promise<boolean>): Promise<void> {
    if ((await move) === false) throw new Error('ion-nav did not complete a move');
  }

  private componentOf(entry: LiveEntry): () => ReactElement {
    return (
      entry.component ??
      (() => (
        <PageIdContext.Provider value={entry.id}>
          {entry.route.build() as ReactElement}
        </PageIdContext.Provider>
      ))
    );
  }
}

const propsOf = (entry: LiveEntry): PageViewProps => ({ entryId: entry.id, name: entry.route.settings.name });

const sameEntries = (a: readonly LiveEntry[], b: readonly LiveEntry[]): boolean =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

function isRoute(value: AppRoute | ReactElement): value is AppRoute {
  return typeof value === 'object' && value !== null && 'kind' in value && 'build' in value;
}
