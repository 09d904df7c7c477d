// The app's paged list: the screen side of PagingController, which its holder keeps.
// Rows are virtualised (only those near the viewport are in the page), so a list of
// thousands scrolls as lightly as one of twenty; a scroll re-renders only the drawn rows'
// container, apart from the list's own state, and no row that stays drawn. Pull to
// refresh, a spinner for the first page, the failure text with a retry for a first page
// that failed, the empty text for a list with nothing in it, and a retry footer for a
// later page that failed.

import { IonContent } from '../../ionic/content';
import { IonRefresher, IonRefresherContent } from '../../ionic/refresher';
import { IonSpinner } from '../../ionic/spinner';
import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { refresh } from 'ionicons/icons';
import {
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useNotifier } from '../../../core/change_notifier';
import { noteScrolling, whenIdle } from '../../../core/idle';
import { LOAD_FAILED, NEXT_PAGE_FAILED, NO_DATA_AVAILABLE } from '../../../core/texts';
import type { PagingController, PagingStatus } from '../../../utils/paging';
import { EmptyPanel, FailedPanel, LoadingPanel } from '../load_state/load_state_view';
import './paged_list.css';
import { Icon } from '../icon';

export interface PagedListProps<K, T> {
  controller: PagingController<K, T>;
  itemKey: (item: T, index: number) => Key;
  /** Draws one row from its item alone: a drawn row is redrawn only when its item changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Every row's height, margins included: the rows are all alike, nothing is measured and each
   * new page costs the same, however long the list.
   */
  rowHeight: number;
  /** What a failed first page shows, above its retry; the usual failure text unless told. */
  firstPageErrorText?: (error: unknown) => string;
  /** What a list with nothing in it shows; "No Data Available" unless told. */
  emptyText?: string;
  /** Pull to refresh; the controller's own refresh unless told. Resolves when the first page is in. */
  onRefresh?: () => Promise<void>;
  /** Free space under the last row, so a floating button never hides it. */
  bottomInset?: number;
  /** The list's accessible name. */
  label?: string;
  /** Elements laid over the list (a floating button with slot="fixed"). */
  children?: ReactNode;
  /**
   * The rows to draw when the screen narrows or reorders the loaded items (a chip, a
   * search); the controller's items unless given. Its end stands for the end of the list.
   */
  view?: readonly T[];
}

const defaultFirstPageError = (): string => LOAD_FAILED;

/**
 * Rows are drawn and dropped in blocks of this many: a scroll changes the drawn rows once a
 * block, not once a row. Each change of the rows costs a layout and a paint of the list
 * whatever it holds, so a fling keeps its frames with few larger changes than with many.
 * The lists' pages are twenty rows, so a page ends on a block's edge: a page coming in never
 * adds rows to a block already drawn.
 */
export const ROW_BLOCK = 10;

/** The longest a list's window waits to be filled, and its rows at rest to be put in order. */
const FILL_IDLE_MS = 1000;

/**
 * Rows drawn beyond the edge of the screen that a scroll moves towards, at the least (a
 * window of rows of one height holds up to a block more): two are drawn in time on a phone.
 * None are drawn behind a scroll and one each side at rest, so that a window of rows 120 px
 * high stays two blocks wide, not three: each block drawn costs every frame its layout.
 */
const OVERSCAN = 2;

type ScrollDirection = 'forward' | 'backward' | null;

/** The virtualiser's range (rows in view) with the rows to draw beyond it, by the scroll's direction. */
export function rowsAround(range: Range, direction: ScrollDirection): Range {
  const ahead = (side: Exclude<ScrollDirection, null>) =>
    direction === null ? 1 : direction === side ? OVERSCAN : 0;
  return {
    startIndex: Math.max(0, range.startIndex - ahead('backward')),
    endIndex: Math.min(range.count - 1, range.endIndex + ahead('forward')),
    overscan: 0,
    count: range.count,
  };
}

/**
 * The virtualiser's range (with its overscan) widened to whole blocks: at least `blocks` of
 * them, held back from the list's end so that the window keeps that width. A window that
 * started at block `from` stays there while it still holds the range, and otherwise moves
 * no further than it must: each row that leaves it hands its place to one that comes in.
 */
export function blockRange(range: Range, blocks = 1, from?: number): number[] {
  const first = Math.max(0, range.startIndex - range.overscan);
  const last = Math.min(range.count - 1, range.endIndex + range.overscan);
  const firstBlock = Math.floor(first / ROW_BLOCK);
  const lastBlock = Math.floor(last / ROW_BLOCK);
  const width = Math.max(blocks, lastBlock - firstBlock + 1);
  let start = Math.min(from ?? firstBlock, firstBlock);
  start = Math.max(start, lastBlock - width + 1);
  start = Math.max(0, Math.min(start, Math.ceil(range.count / ROW_BLOCK) - width));
  const end = Math.min(range.count - 1, (start + width) * ROW_BLOCK - 1);
  const indexes: number[] = [];
  for (let i = start * ROW_BLOCK; i <= end; i++) indexes.push(i);
  return indexes;
}

/** The rows of a range, first to last. */
function indexesOf(range: Range): number[] {
  const indexes: number[] = [];
  for (let i = range.startIndex; i <= range.endIndex; i++) indexes.push(i);
  return indexes;
}

/** The most blocks a run of this many rows can touch, wherever it starts. */
export function blocksFor(rows: number): number {
  return Math.ceil((rows - 1) / ROW_BLOCK) + 1;
}

/**
 * Drawn rows (in the list's order, fewer than `slots`) in the order they stand in the
 * document: by slot (index modulo `slots`), starting from slot `turn`. With the turn kept,
 * a row coming in takes the element of the row going out in its place, so nothing is moved;
 * with the turn at the first row's slot, the document order is the list's.
 */
export function documentOrder<R extends { index: number }>(
  rows: readonly R[],
  slots: number,
  turn: number,
): R[] {
  const place = (row: R) => (((row.index - turn) % slots) + slots) % slots;
  return [...rows].sort((a, b) => place(a) - place(b));
}

interface VirtualRowProps<T> {
  /** The item's own key: the row's element can pass from one item to another. */
  id: Key;
  item: T;
  index: number;
  start: number;
  height: number;
  render: (item: T, index: number) => ReactNode;
}

// A row in view is built again only when its item or its place changes: a scroll that moves
// the drawn range draws the rows coming in and leaves the others alone. `render` is left out
// of the comparison, as a screen hands a new one with each render of its own.
const VirtualRow = memo(
  function VirtualRow<T>({ id, item, index, start, height, render }: VirtualRowProps<T>) {
    const element = useRef<HTMLDivElement | null>(null);
    // A row handed another item lets go of the focus, as a row taken out of the page does: a
    // key pressed next must not act on an item the user never chose.
    useLayoutEffect(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
    }, [id]);
    return (
      <div
        role="listitem"
        className="paged-list-row"
        data-index={index}
        ref={element}
        style={{ transform: `translateY(${start}px)`, height }}
      >
        {render(item, index)}
      </div>
    );
  },
  (a, b) =>
    a.id === b.id && a.item === b.item && a.index === b.index && a.start === b.start && a.height === b.height,
) as <T>(props: VirtualRowProps<T>) => ReactNode;

interface VirtualRowsProps<K, T> {
  controller: PagingController<K, T>;
  items: readonly T[];
  status: PagingStatus;
  scrollElement: HTMLElement | null;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  rowHeight: number;
  label: string | undefined;
  viewport: Viewport | undefined;
}

/** The size of the list's scrolling box, as it was last laid out. */
interface Viewport {
  width: number;
  height: number;
}

/**
 * The drawn rows, apart from the list around them: the virtualiser re-renders this on every
 * change of its range, and nothing else (not the content, the refresher or the footer).
 */
function VirtualRows<K, T>({
  controller,
  items,
  status,
  scrollElement,
  itemKey,
  renderItem,
  rowHeight,
  label,
  viewport,
}: VirtualRowsProps<K, T>) {
  // The rows in view and just beyond (not the rest of their block) decide when the next page
  // is asked for (near the end, once): at once when a scroll brings them, and again after
  // each render, when a page has come in or failed.
  const lastNear = (range: { endIndex: number } | null) =>
    range && items.length > 0 ? Math.min(items.length - 1, range.endIndex + OVERSCAN) : undefined;
  // A narrowed view's rows stand for the loaded items' end: its last rows ask for more.
  const shown = (index: number) =>
    controller.itemShown(index + Math.max(0, controller.items.length - items.length));
  const askIfNear = (range: { endIndex: number } | null) => {
    const index = lastNear(range);
    if (index !== undefined) shown(index);
  };
  // The virtualiser lays out every row again whenever this function changes: kept while the
  // rows stay, a scroll re-renders without going through all of them.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [itemKey, items]);
  // Rows all of one height are drawn into a fixed set of elements (slots), one per row of a
  // window some blocks wide: a block coming in takes the elements of the block going out, and
  // only their texts change. Taking out and putting in rows costs a fling several frames a
  // block (building, styling and laying out each row anew); changing texts costs about one.
  // The first rows are those in view and one beyond, the window filled once the page is idle
  // (or at once if the list is scrolled first): a list that opens draws no more than it shows,
  // not the whole of a block of which a screen of tall rows shows a third.
  const windowBlocks = useRef(1);
  const windowStart = useRef<number | undefined>(undefined);
  const [filled, setFilled] = useState(false);
  // As the virtualiser last reported it: the rows are drawn again whenever their range moves.
  const direction = useRef<ScrollDirection>(null);
  const rangeExtractor = useCallback(
    (inView: Range) => {
      const range = rowsAround(inView, direction.current);
      // Only ever widened, so that the rows keep their slots as the view's rows vary by one.
      windowBlocks.current = Math.max(windowBlocks.current, blocksFor(range.endIndex - range.startIndex + 1));
      const drawn = filled ? blockRange(range, windowBlocks.current, windowStart.current) : indexesOf(range);
      windowStart.current = drawn.length > 0 ? Math.floor(drawn[0] / ROW_BLOCK) : undefined;
      return drawn;
    },
    [filled],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read afresh on every render
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    // The first rows are drawn in the first pass, in a box of the size already known; left to
    // find it, the virtualiser draws none, asks for the page's layout and draws them again.
    initialRect: viewport,
    // The rows beyond the view are the range extractor's, which leans them the way of the scroll.
    overscan: 0,
    getItemKey,
    // A range change is drawn in a task of its own, not inside the scroll event: the frame
    // that scrolled is not held up, and the rows drawn beyond the screen cover the wait.
    useFlushSync: false,
    // The end of a scroll from the browser's own event where it has one, not from a timer
    // set again on every scroll event.
    useScrollendEvent: true,
    rangeExtractor,
    onChange: (instance) => {
      direction.current = instance.scrollDirection;
      // The ref stands for this list.
      noteScrolling(direction, instance.isScrolling);
      askIfNear(instance.range);
    },
  });
  // Work waiting for the scroll to stop is not held for ever by a list that went mid-scroll.
  useEffect(() => () => noteScrolling(direction, false), []);
  const rows = virtualizer.getVirtualItems();
  const hasRows = rows.length > 0;
  const scrolling = virtualizer.isScrolling;
  useEffect(() => {
    if (filled || !hasRows) return;
    if (scrolling) setFilled(true);
    else return whenIdle(() => setFilled(true), FILL_IDLE_MS);
  }, [filled, hasRows, scrolling]);
  const near = lastNear(virtualizer.range);
  useEffect(() => {
    if (near !== undefined) shown(near);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shown` is made afresh each render from these
  }, [controller, near, items.length, status]);

  // Slots stand in the document from the turn on. At rest the turn is the first row's slot,
  // so that the document's order (read aloud, tabbed through) is the list's; while the list
  // scrolls it is kept, so that no element is moved. Moving them costs what drawing them
  // anew does, so it waits for an idle moment once the list has come to rest.
  const slots = windowBlocks.current * ROW_BLOCK;
  const [turn, setTurn] = useState(0);
  const restingTurn = rows.length > 0 ? rows[0].index % slots : 0;
  const reorder = !scrolling && turn !== restingTurn;
  // React gives the focus back to a row it has moved.
  useEffect(() => {
    if (!reorder) return;
    return whenIdle(() => setTurn(restingTurn), FILL_IDLE_MS);
  }, [reorder, restingTurn]);
  const drawn = documentOrder(rows, slots, turn);
  return (
    <div
      className="paged-list-rows"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {drawn.map((row) => (
        <VirtualRow
          key={row.index % slots}
          id={row.key}
          item={items[row.index]}
          index={row.index}
          start={row.start}
          height={rowHeight}
          render={renderItem}
        />
      ))}
    </div>
  );
}

export function PagedList<K, T>({
  controller,
  itemKey,
  renderItem,
  rowHeight,
  firstPageErrorText = defaultFirstPageError,
  emptyText = NO_DATA_AVAILABLE,
  onRefresh,
  bottomInset = 0,
  label,
  children,
  view,
}: PagedListProps<K, T>) {
  useNotifier(controller);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const [viewport, setViewport] = useState<Viewport | undefined>(undefined);
  useEffect(() => {
    if (!scrollElement || typeof ResizeObserver === 'undefined') return;
    // Read as the box is reported resized, when its layout is already done.
    const watcher = new ResizeObserver(() =>
      setViewport((last) => {
        const width = scrollElement.clientWidth;
        const height = scrollElement.clientHeight;
        return last?.width === width && last.height === height ? last : { width, height };
      }),
    );
    watcher.observe(scrollElement);
    return () => watcher.disconnect();
  }, [scrollElement]);

  const items = view ?? controller.items;
  const status = controller.status;
  const nothingShown = items.length === 0 && (status === 'ongoing' || status === 'completed');

  // A list asked for again from its first page (a refresh, a new query) shows its top once
  // that page is in. A list hidden under another page has no scroll position to set: it is
  // set when the list shows again.
  const generation = controller.generation;
  const firstPageIn = status !== 'loadingFirstPage';
  useEffect(() => {
    if (!scrollElement) return;
    const watcher = new ResizeObserver(() => {
      if (scrollElement.clientHeight === 0) return;
      scrollElement.scrollTop = 0;
      watcher.disconnect();
    });
    watcher.observe(scrollElement);
    return () => watcher.disconnect();
  }, [scrollElement, generation, firstPageIn]);

  const pullToRefresh = async (event: CustomEvent<{ complete(): void }>) => {
    try {
      await (onRefresh ? onRefresh() : controller.refresh());
    } finally {
      event.detail.complete();
    }
  };

  let body: ReactNode;
  if (status === 'loadingFirstPage') {
    body = (
      <div className="paged-list-centre" key="loading">
        <LoadingPanel />
      </div>
    );
  } else if (status === 'firstPageError') {
    body = (
      <div className="paged-list-centre" key="failed">
        <FailedPanel text={firstPageErrorText(controller.error)} onRetry={() => void controller.retry()} />
      </div>
    );
  } else if (status === 'noItemsFound' || nothingShown) {
    body = (
      <div className="paged-list-centre" key="empty">
        <EmptyPanel text={emptyText} />
      </div>
    );
  } else {
    body = (
      <div className="paged-list-body" key="list">
        <VirtualRows
          controller={controller}
          items={items}
          status={status}
          scrollElement={scrollElement}
          itemKey={itemKey}
          renderItem={renderItem}
          rowHeight={rowHeight}
          label={label}
          viewport={viewport}
        />
        {status === 'loadingNextPage' && (
          <div className="paged-list-footer">
            <IonSpinner name="circular" aria-label="Loading more" />
          </div>
        )}
        {status === 'subsequentPageError' && (
          <button
            type="button"
            className="paged-list-footer paged-list-retry"
            onClick={() => void controller.retry()}
          >
            <span>{NEXT_PAGE_FAILED}</span>
            <Icon icon={refresh} />
          </button>
        )}
        <div style={{ height: bottomInset }} />
      </div>
    );
  }

  return (
    <IonContent
      ref={contentRef}
      className="paged-list"
      data-status={status}
      data-count={items.length}
      data-error={controller.error === undefined ? '' : 'failed'}
    >
      <IonRefresher slot="fixed" onIonRefresh={(event) => void pullToRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
      {children}
    </IonContent>
  );
}
