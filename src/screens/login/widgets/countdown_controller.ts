import { ChangeNotifier } from '../../../core/change_notifier';

export type CountdownPhase = 'counting' | 'ready' | 'loading';

/**
 * The state of a resend button: counts down from `seconds`, one second a step, and is
 * pressable only at 0; the owner can show it loading and start the count again.
 */
export class CountdownController extends ChangeNotifier {
  private left: number;
  private busy = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly seconds = 30) {
    super();
    this.left = seconds;
  }

  get remaining(): number {
    return this.left;
  }

  get phase(): CountdownPhase {
    if (this.busy) return 'loading';
    return this.left > 0 ? 'counting' : 'ready';
  }

  get pressable(): boolean {
    return this.phase === 'ready';
  }

  /** The fraction of the wait still to go, 1 at the start and 0 when pressable. */
  get fraction(): number {
    return this.left / this.seconds;
  }

  /** Starts (or starts again) the count from the full time. */
  restart(): void {
    this.stopTimer();
    this.busy = false;
    this.left = this.seconds;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  startLoading(): void {
    this.stopTimer();
    this.busy = true;
    this.notifyListeners();
  }

  /** Leaves the loading state without a new wait (the request never got an answer). */
  stopLoading(): void {
    if (!this.busy) return;
    this.busy = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    if (this.left === 0) this.stopTimer();
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
