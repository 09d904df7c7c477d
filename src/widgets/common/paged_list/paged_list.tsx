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
import { type Key, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useNotifier } from '../../../core/change_notifier';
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
   * Every row's height, when the rows are all alike: nothing is measured and each new page
   * costs the same, however long the list. Without it, rows are measured as they are drawn.
   */
  rowHeight?: number;
  /** A row's height before it is measured (rows of varying height). */
  estimateSize?: number;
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

/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 4;

/** The virtualiser's range (with its overscan) widened to whole blocks. */
export function blockRange(range: Range): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / ROW_BLOCK) * ROW_BLOCK);
  const end = Math.min(
    range.count - 1,
    (Math.floor((range.endIndex + range.overscan) / ROW_BLOCK) + 1) * ROW_BLOCK - 1,
  );
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

interface VirtualRowProps<T> {
  item: T;
  index: number;
  start: number;
  height: number | undefined;
  measure: ((element: HTMLElement | null) => void) | undefined;
  render: (item: T, index: number) => ReactNode;
}

// A row in view is built again only when its item or its place changes: a scroll that moves
// the drawn range mounts the rows coming in and leaves the others alone. `render` is left
// out of the comparison, as a screen hands a new one with each render of its own.
const VirtualRow = memo(
  function VirtualRow<T>({ item, index, start, height, measure, render }: VirtualRowProps<T>) {
    return (
      <div
        role="listitem"
        className="paged-list-row"
        data-index={index}
        ref={measure}
        style={{ transform: `translateY(${start}px)`, height }}
      >
        {render(item, index)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.start === b.start &&
    a.height === b.height &&
    a.measure === b.measure,
) as <T>(props: VirtualRowProps<T>) => ReactNode;

interface VirtualRowsProps<K, T> {
  controller: PagingController<K, T>;
  items: readonly T[];
  status: PagingStatus;
  scrollElement: HTMLElement | null;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  rowHeight: number | undefined;
  estimateSize: number;
  label: string | undefined;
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
  estimateSize,
  label,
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
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read afresh on every render
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight ?? estimateSize,
    overscan: OVERSCAN,
    getItemKey,
    // A range change is drawn in a task of its own, not inside the scroll event: the frame
    // that scrolled is not held up, and the rows drawn beyond the screen cover the wait.
    useFlushSync: false,
    // The end of a scroll from the browser's own event where it has one, not from a timer
    // set again on every scroll event.
    useScrollendEvent: true,
    rangeExtractor: blockRange,
    onChange: (instance) => askIfNear(instance.range),
  });
  const rows = virtualizer.getVirtualItems();
  const near = lastNear(virtualizer.range);
  useEffect(() => {
    if (near !== undefined) shown(near);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shown` is made afresh each render from these
  }, [controller, near, items.length, status]);

  const measure = rowHeight === undefined ? virtualizer.measureElement : undefined;
  return (
    <div
      className="paged-list-rows"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <VirtualRow
          key={row.key}
          item={items[row.index]}
          index={row.index}
          start={row.start}
          height={rowHeight}
          measure={measure}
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
  estimateSize = 120,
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
          estimateSize={estimateSize}
          label={label}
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
