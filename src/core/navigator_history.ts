import { logError } from '../utils/custom_logger';
import { whenIdle } from './idle';
import type { NavigatorState } from './navigator';

/** As much of the browser's history as the app uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where popstate arrives (the window). */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The mark on each history entry the app made: its run and how many routes lie above the root. */
interface EntryState {
  appRun: string;
  depth: number;
}

const isEntryState = (value: unknown): value is EntryState =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as EntryState).appRun === 'string' &&
  typeof (value as EntryState).depth === 'number';

/** Runs work once the page is quiet. */
export type Later = (run: () => void) => void;

/** The longest a surplus history entry waits for a quiet moment. */
const TRAVEL_WAIT_MS = 1000;

/**
 * In a browser, which has no back key of its own, keeps one history entry for each route
 * above the root, so the browser's back does what the Android back key does: it pops the
 * top route (a dialog first), and at the root it leaves the app. Answers its remover.
 */
export function mirrorHistory(
  nav: NavigatorState,
  history: HistoryPort,
  events: PopStateSource,
  later: Later = (run) => void whenIdle(run, TRAVEL_WAIT_MS),
): () => void {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  // Our own history.go is under way: the next popstate is its arrival.
  let travelling = false;
  // A back is being handled: the stack is about to change, history already has.
  let handlingBack = false;

  const wanted = () => Math.max(0, nav.entries.length - 1);
  const mark = (d: number): EntryState => ({ appRun: run, depth: d });

  // A surplus entry is dropped by the browser's own traversal, whose arrival is a task with
  // a style pass of its own: it waits for a quiet moment with ion-nav at rest, so it does
  // not hold back the frame a slide starts in. Until then a back still pops one route.
  let travelAsked = false;
  let stopped = false;
  const travel = () => {
    travelAsked = false;
    if (stopped || travelling || handlingBack) return;
    const want = wanted();
    if (depth <= want) return;
    if (nav.isMoving) return; // its end notifies, which asks again
    travelling = true;
    history.go(want - depth);
  };

  const sync = () => {
    if (travelling || handlingBack) return;
    const want = wanted();
    while (depth < want) history.pushState(mark(++depth), '');
    if (depth > want && !travelAsked) {
      travelAsked = true;
      later(travel);
    }
  };

  const back = async () => {
    handlingBack = true;
    try {
      await nav.maybePop();
    } catch (error) {
      logError(error);
    } finally {
      handlingBack = false;
      sync();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    const ours = isEntryState(state) && state.appRun === run;
    if (travelling) {
      travelling = false;
      depth = ours ? state.depth : 0;
      sync();
      return;
    }
    if (!ours) {
      // Below the app's first entry lie an earlier run's entries (the page was reloaded):
      // going on past them is leaving the app, as a back at the root does.
      if (isEntryState(state)) history.go(-(state.depth + 1));
      return;
    }
    const from = depth;
    depth = state.depth;
    // One back is one pop, however many entries the browser skipped.
    if (state.depth < from) void back();
    else sync();
  };

  history.replaceState(mark(0), '');
  events.addEventListener('popstate', onPopState);
  const stop = nav.addListener(sync);
  sync();
  return () => {
    stopped = true;
    stop();
    events.removeEventListener('popstate', onPopState);
  };
}
