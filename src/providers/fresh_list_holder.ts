import { ChangeNotifier } from '../core/change_notifier';

/** The list of an answer (empty when the answer has none); nothing when there was no answer. */
export const listOf = <A, T>(answer: A | undefined, list: (answer: A) => T[] | undefined): T[] | undefined =>
  answer === undefined ? undefined : (list(answer) ?? []);

/**
 * A holder of one list that every opening loads afresh: it says when it is loading and
 * when the last load got no answer, and only the newest load may fill the list.
 */
export abstract class FreshListHolder<T> extends ChangeNotifier {
  isLoading = true;
  /** The last load got no answer: the screen says so rather than showing an empty list. */
  loadFailed = false;
  private loads = 0;

  /** Empties the list through `fill([])`, then fills it with what `request` answers. */
  protected async reload(request: () => Promise<T[] | undefined>, fill: (list: T[]) => void): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.loadFailed = false;
    fill([]);
    this.notifyListeners();
    const list = await request();
    // A screen opened again starts a new load; an older answer must not fill the list.
    if (load !== this.loads) return;
    this.isLoading = false;
    this.loadFailed = list === undefined;
    fill(list ?? []);
    this.notifyListeners();
  }
}
