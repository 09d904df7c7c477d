import { NavigatorState } from './navigator';

/** App-wide handles that code without a screen of its own reaches for. */
export class GlobalVariable {
  /** The shell's one navigator; made on first use and never replaced. */
  static readonly navState: NavigatorState = new NavigatorState();
}
