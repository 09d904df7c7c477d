// The one way a holder loads something: a slot with an explicit loading / failed / ready
// state in which only the newest load may land, and a retry that asks again for exactly
// what failed. Screens draw a slot with LoadStateView.

import { ChangeNotifier } from './change_notifier';
import { LOAD_FAILED } from './texts';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'ready';

/** An answer that is a failure with a text of its own (the server's, or the screen's). */
export class LoadFailure {
  constructor(readonly message?: string) {}
}

export const loadFailure = (message?: string): LoadFailure => new LoadFailure(message);

/** What a load asks for: the value, nothing (a failure), or a failure with its own text. */
export type LoadRequest<T> = () => Promise<T | undefined | LoadFailure>;

export interface LoadOptions {
  /** What the load is for (a record's id), so a screen can tell its own record from another's. */
  key?: string;
  /**
   * Keep the value already held while reloading and after a failed reload: a list that is
   * refreshed stays on screen. Otherwise every load starts from nothing.
   */
  keepValue?: boolean;
  /** The failure text when the answer brings none. */
  failure?: string;
}

/** A slot as a screen reads it. */
export interface LoadView<T> {
  readonly status: LoadStatus;
  readonly value: T | undefined;
  readonly failure: string;
  retry(): Promise<boolean>;
}

export class LoadSlot<T> implements LoadView<T> {
  status: LoadStatus = 'idle';
  value: T | undefined;
  /** The text a failed load shows. */
  failure = '';
  /** The key of the last load asked for. */
  key: string | undefined;
  private generation = 0;
  private last: (() => Promise<boolean>) | undefined;

  constructor(
    private readonly changed: () => void,
    private readonly defaults: LoadOptions = {},
  ) {}

  get isLoading(): boolean {
    return this.status === 'loading' || this.status === 'idle';
  }

  get isReady(): boolean {
    return this.status === 'ready';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  /** The value, when the slot is ready and holds the record asked for under `key`. */
  valueFor(key: string): T | undefined {
    return this.status === 'ready' && this.key === key ? this.value : undefined;
  }

  /**
   * Runs `request` and lands its answer, unless a later load (or a reset) started
   * meanwhile. A request that throws counts as no answer. Answers whether this load landed
   * a value.
   */
  load(request: LoadRequest<T>, options: LoadOptions = {}): Promise<boolean> {
    const opts = { ...this.defaults, ...options };
    const run = async (): Promise<boolean> => {
      const generation = ++this.generation;
      this.key = opts.key;
      this.status = 'loading';
      this.failure = '';
      if (!opts.keepValue) this.value = undefined;
      this.changed();
      let answer: T | undefined | LoadFailure;
      try {
        answer = await request();
      } catch {
        answer = undefined;
      }
      if (generation !== this.generation) return false;
      if (answer === undefined || answer instanceof LoadFailure) {
        this.status = 'failed';
        this.failure = (answer instanceof LoadFailure && answer.message) || opts.failure || LOAD_FAILED;
        if (!opts.keepValue) this.value = undefined;
        this.changed();
        return false;
      }
      this.status = 'ready';
      this.value = answer;
      this.changed();
      return true;
    };
    this.last = run;
    return run();
  }

  /** Asks again for what was last asked for. */
  retry(): Promise<boolean> {
    return this.last ? this.last() : Promise.resolve(false);
  }

  /** Replaces the value held (a change made here, not a load). */
  set(value: T): void {
    this.value = value;
    this.status = 'ready';
    this.failure = '';
    this.changed();
  }

  /** Back to nothing loaded; an answer still on its way is dropped. */
  reset(): void {
    this.generation++;
    this.status = 'idle';
    this.value = undefined;
    this.failure = '';
    this.key = undefined;
    this.last = undefined;
    this.changed();
  }
}

/** A holder of one thing loaded. */
export abstract class LoadHolder<T> extends ChangeNotifier {
  readonly state: LoadSlot<T>;

  constructor(defaults: LoadOptions = {}) {
    super();
    this.state = new LoadSlot<T>(() => this.notifyListeners(), defaults);
  }
}

/**
 * The write path's in-flight guard: while a write of one kind runs, another of that kind
 * is not sent, however often it is asked for; `isBusy` lets its button say so.
 */
export class WriteGuard {
  private readonly running = new Set<string>();
  private readonly done = new Set<string>();
  private takenCount = 0;

  constructor(private readonly changed: () => void) {}

  /** How many writes answered true (were taken) so far: a page that showed them can tell it is out of date. */
  get taken(): number {
    return this.takenCount;
  }

  isBusy(kind = ''): boolean {
    return this.running.has(kind);
  }

  /** A write of this kind went through with `once`: its screen sends no other until `reset`. */
  isDone(kind = ''): boolean {
    return this.done.has(kind);
  }

  /**
   * A write that is sent once per opening of its screen: like `run`, and once it answers
   * true, nothing more of its kind is sent until `reset` (its page may still be closing).
   */
  async once(kind: string, write: () => Promise<boolean>): Promise<boolean> {
    if (this.done.has(kind)) return false;
    const ok = (await this.run(kind, write)) === true;
    if (ok) {
      this.done.add(kind);
      this.changed();
    }
    return ok;
  }

  /** A new opening: every kind may be sent again. */
  reset(): void {
    if (this.done.size === 0) return;
    this.done.clear();
    this.changed();
  }

  /** Runs `write` unless one of its kind is in flight; nothing when it was not run. */
  async run<R>(kind: string, write: () => Promise<R>): Promise<R | undefined> {
    if (this.running.has(kind)) return undefined;
    this.running.add(kind);
    this.changed();
    try {
      const answer = await write();
      if (answer === true) this.takenCount++;
      return answer;
    } finally {
      this.running.delete(kind);
      this.changed();
    }
  }
}
