/** Two presses of back within this time leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The double-back rule of the Home tab: a press within the window of the previous one
 * exits; any other press only warns and starts a new window.
 */
export class DoubleBackToExit {
  private lastPressAt: number | undefined;

  constructor(
    private readonly windowMs = EXIT_WINDOW_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  press(): 'warn' | 'exit' {
    const time = this.now();
    const last = this.lastPressAt;
    this.lastPressAt = time;
    return last !== undefined && time - last <= this.windowMs ? 'exit' : 'warn';
  }
}
