import type { ReactElement, ReactNode } from 'react';
import { logError } from '../utils/custom_logger';
import { ChangeNotifier } from './change_notifier';

/** The name and argument a page was pushed with. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A full-screen page: built once when pushed. */
export interface PageRoute {
  kind: 'page';
  settings: RouteSettings;
  build: () => ReactElement;
}

/** A dialog or bottom sheet, drawn over the pages but on the same stack. */
export interface OverlayRoute {
  kind: 'overlay';
  settings: RouteSettings;
  /** Whether a tap outside or the back key may close it. */
  dismissable: boolean;
  presentation: 'dialog' | 'sheet';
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
}

export interface OverlayOptions {
  dismissable?: boolean;
  presentation?: 'dialog' | 'sheet';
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

/** The methods of ion-nav that the navigator drives. */
export interface NavElement {
  push(component: () => ReactElement, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  pop(opts?: { animated?: boolean }): Promise<boolean>;
  setRoot(component: () => ReactElement, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

/**
 * The app's one navigator. Pages live in ion-nav; dialogs and sheets are entries of the
 * same stack drawn by the overlay host, so pop always closes the top-most route first.
 */
export class NavigatorState extends ChangeNotifier {
  private nav: NavElement | undefined;
  private stack: LiveEntry[] = [];
  private nextId = 1;
  // ion-nav transitions are asynchronous; running them one after another keeps the stack in step.
  private queue: Promise<unknown> = Promise.resolve();
  private generator: RouteGenerator = () => undefined;
  private backInterceptors: BackInterceptor[] = [];

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /**
   * Connects the shell's ion-nav and shows the initial route; `first` is that route already
   * built by the shell, whose `component` ion-nav is then handed.
   */
  attach(
    nav: NavElement,
    initialRoute: string,
    first?: { route: PageRoute; component: () => ReactElement },
  ): Promise<void> {
    this.nav = nav;
    this.stack = [];
    const route = first?.route ?? this.generator({ name: initialRoute });
    if (!route) {
      logError(`No page for the initial route ${initialRoute}`);
      return Promise.resolve();
    }
    this.addEntry(route, () => undefined);
    const component = first?.component ?? (() => route.build());
    return this.run(() => nav.setRoot(component, undefined, { animated: false }));
  }

  /** The routes on the stack, bottom first. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** Overlays on the stack, bottom first (the overlay host draws these). */
  get overlays(): readonly StackEntry[] {
    return this.stack.filter((e) => e.route.kind === 'overlay');
  }

  /** Builds the named page; a wrong argument throws here, in the pushing code. */
  private named(name: string, argument: unknown): PageRoute | undefined {
    const route = this.generator({ name, arguments: argument });
    if (!route) logError(`No page for the route ${name}`);
    return route;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const route = this.named(name, argument);
    return route ? this.push<T>(route) : Promise.resolve(undefined);
  }

  /** Pushes an unnamed page (or a route built by the caller) and resolves with its pop result. */
  push<T = unknown>(routeOrPage: AppRoute | ReactElement): Promise<T | undefined> {
    const route: AppRoute = isRoute(routeOrPage)
      ? routeOrPage
      : { kind: 'page', settings: {}, build: () => routeOrPage };
    return new Promise<T | undefined>((resolve) => {
      this.addEntry(route, resolve as (r: unknown) => void);
      if (route.kind === 'page') {
        this.run(() => this.requireNav().push(() => route.build()));
      }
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
    this.run(() => this.requireNav().pop());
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
    const route = this.named(name, argument);
    if (!route) return Promise.resolve(undefined);
    const old = this.stack.at(-1);
    return new Promise<T | undefined>((resolve) => {
      if (old && old.route.kind === 'page') {
        this.remove(old, result);
        this.addEntry(route, resolve as (r: unknown) => void);
        this.run(async () => {
          const nav = this.requireNav();
          await nav.push(() => route.build());
          const length = await nav.getLength();
          if (length >= 2) await nav.removeIndex(length - 2, 1);
        });
      } else {
        this.addEntry(route, resolve as (r: unknown) => void);
        this.run(() => this.requireNav().push(() => route.build()));
      }
    });
  }

  /** Pushes the named page and removes every route below it until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    argument?: unknown,
  ): Promise<T | undefined> {
    const route = this.named(name, argument);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil<T>(route, predicate);
  }

  pushAndRemoveUntil<T = unknown>(route: PageRoute, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    const keptPages = this.stack.slice(0, keep).filter((e) => e.route.kind === 'page').length;
    for (const entry of removed.reverse()) this.remove(entry, undefined);
    return new Promise<T | undefined>((resolve) => {
      this.addEntry(route, resolve as (r: unknown) => void);
      this.run(async () => {
        const nav = this.requireNav();
        if (keptPages === 0) {
          await nav.setRoot(() => route.build());
          return;
        }
        await nav.push(() => route.build());
        const length = await nav.getLength();
        const extra = length - 1 - keptPages;
        if (extra > 0) await nav.removeIndex(keptPages, extra);
      });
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

  private addEntry(route: AppRoute, resolve: (r: unknown) => void): LiveEntry {
    const entry: LiveEntry = { id: this.nextId++, route, resolve };
    this.stack.push(entry);
    this.notifyListeners();
    return entry;
  }

  private remove(entry: LiveEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    entry.resolve(result);
    this.notifyListeners();
  }

  private requireNav(): NavElement {
    if (!this.nav) throw new Error('The navigator is not attached yet');
    return this.nav;
  }

  private run(step: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(step).catch((error: unknown) => logError(error));
    this.queue = next;
    return next.then(() => undefined);
  }
}

function isRoute(value: AppRoute | ReactElement): value is AppRoute {
  return typeof value === 'object' && value !== null && 'kind' in value && 'build' in value;
}
