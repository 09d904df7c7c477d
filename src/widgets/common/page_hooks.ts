import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { GlobalVariable } from '../../core/global_variable';
import type { WriteGuard } from '../../core/load_state';
import { PageIdContext } from '../../core/navigator';

/** The id of the top page of the navigator (dialogs over it do not count). */
export const topPageId = (): number | undefined => {
  const entries = GlobalVariable.navState.entries;
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].route.kind === 'page') return entries[i].id;
  return undefined;
};

/**
 * The id of the calling screen's page, as the navigator hands it to the page (the shell's
 * first page has its id before the navigator holds it). A screen drawn outside any page
 * takes the first page the stack gets.
 */
export function useOwnPageId(): number | undefined {
  const given = useContext(PageIdContext);
  const [own, setOwn] = useState(() => given ?? topPageId());
  const waiting = given === undefined && own === undefined;
  if (waiting) {
    const now = topPageId();
    if (now !== undefined) setOwn(now);
  }
  // Drawn before the stack had a page, it takes the first page the stack gets.
  useEffect(() => {
    if (!waiting) return;
    const take = () => {
      const now = topPageId();
      if (now !== undefined) setOwn(now);
    };
    take();
    return GlobalVariable.navState.addListener(take);
  }, [waiting]);
  return given ?? own;
}

const subscribeToNavigator = (changed: () => void) => GlobalVariable.navState.addListener(changed);

/** Whether the calling screen's page is the top page of the navigator. */
export function usePageOnTop(): boolean {
  const own = useOwnPageId();
  // Only a change of this page's own place draws the caller again: not a push or pop higher
  // up the stack, nor any other move of the navigator.
  const onTop = useCallback(() => own !== undefined && topPageId() === own, [own]);
  return useSyncExternalStore(subscribeToNavigator, onTop, onTop);
}

/**
 * Whether the calling screen's page has arrived: on top with the navigator at rest, its
 * transition run. Stays true after that, so what waited for it is not taken down again.
 * Costly widgets wait for it, so that drawing them does not hold the transition back.
 */
export function usePageArrived(): boolean {
  const own = useOwnPageId();
  const [arrived, setArrived] = useState(false);
  const now = useSyncExternalStore(
    subscribeToNavigator,
    () => own !== undefined && topPageId() === own && !GlobalVariable.navState.isMoving,
  );
  if (now && !arrived) setArrived(true);
  return arrived || now;
}

/**
 * Wraps a page's submit so it acts only while the page is on top: a hurried second tap that
 * lands after the first one's write has already led to another page sends nothing.
 */
export function useOnTopOnly(): (action: () => void) => void {
  const own = useOwnPageId();
  return (action) => {
    if (own === undefined || topPageId() === own) action();
  };
}

export interface LoadWhenShownOptions {
  /** What the page shows (a record's id). */
  key?: string;
  /** What the holder holds now: when it differs from `key` on a return to the page, it loads again. */
  heldKey?: string;
  /**
   * The view shows nothing of its own until this load answers, only its spinner: drawn into
   * a page on screen, the load goes out at once rather than after the view's first frame.
   */
  waitedFor?: boolean;
}

/**
 * Set by a host that draws views into a page already on screen (the tabs a tap shows). A load
 * such a view waits for goes out at once, in the tap's own task: the answer then comes while
 * the view is being drawn, not a frame later.
 */
export const InShownPage = createContext(false);

/**
 * Loads when the calling page is shown: after its first frame on the first arrival on top,
 * and again on a later arrival when the holder meanwhile took another record (a page of
 * the same kind opened over this one).
 */
export function useLoadWhenShown(
  load: () => unknown,
  { key, heldKey, waitedFor = false }: LoadWhenShownOptions = {},
): void {
  const own = useOwnPageId();
  const atOnce = useContext(InShownPage) && waitedFor;
  const run = useEffectEvent(() => void load());
  const held = useEffectEvent(() => heldKey === key);

  // Watched from the navigator itself rather than through a state of the page: a page covered
  // by a push, or uncovered by a pop, is not drawn again on the way. Watched from the commit
  // on, so that the first page's frame is the one it waits for, not the one after.
  useLayoutEffect(() => {
    if (own === undefined) return;
    let wasOnTop = false;
    let opened = false;
    const check = () => {
      const onTop = topPageId() === own;
      const arrived = onTop && !wasOnTop;
      wasOnTop = onTop;
      if (!arrived) return;
      if (opened && held()) return;
      opened = true;
      // Not cancelled on clean-up: the arrival is counted once, so its load must run. A page
      // arriving over another while the navigator moves comes in by a transition, hardly seen
      // at first: its load goes out before its first frame, so that the answer lands while the
      // page comes in rather than after. The stack's first page, and a page shown without a move, load once
      // their frame is painted, not just before it, so that the load never holds it back.
      const nav = GlobalVariable.navState;
      const slidingIn = nav.isMoving && nav.entries.find((e) => e.route.kind === 'page')?.id !== own;
      if (slidingIn || atOnce) queueMicrotask(run);
      else requestAnimationFrame(() => setTimeout(run, 0));
    };
    check();
    return GlobalVariable.navState.addListener(check);
  }, [own, atOnce]);
}

/**
 * The way out of a page that a tapped push message may have opened. Opened by the tap that
 * started the app, nothing sensible lies below it, so leaving goes to a fresh home screen,
 * by the back arrow and by the system's back key alike. Answers the back arrow's action.
 */
export function useLeaveToHome(isLaunched: boolean | undefined): () => void {
  const own = useOwnPageId();
  useEffect(() => {
    if (!isLaunched) return;
    return GlobalVariable.navState.addBackInterceptor((top) => {
      if (top.id !== own) return false;
      void GlobalVariable.navState.pushNamedAndRemoveUntil('/home_screen', () => false);
      return true;
    });
  }, [isLaunched, own]);
  return () => {
    const nav = GlobalVariable.navState;
    if (isLaunched) void nav.pushNamedAndRemoveUntil('/home_screen', () => false);
    else nav.pop();
  };
}

/**
 * Opens a page and answers, once it is closed, whether a write of `writes` was taken while
 * it was open: what the opener shows is then out of date, and it loads again.
 */
export async function changedWhileOpen(writes: WriteGuard, open: () => Promise<unknown>): Promise<boolean> {
  const before = writes.taken;
  await open();
  return writes.taken !== before;
}
