// The app's paged list: the screen side of PagingController, which its holder keeps.
// Rows are virtualised (only those near the viewport are in the page), so a list of
// thousands scrolls as lightly as one of twenty. Pull to refresh, a spinner for the first
// page, the failure text with a retry for a first page that failed, the empty text for
// a list with nothing in it, and a retry footer for a later page that failed.

import { IonIcon } from '@ionic/react';
import { IonContent } from '../../ionic/content';
import { IonRefresher, IonRefresherContent } from '../../ionic/refresher';
import { IonSpinner } from '../../ionic/spinner';
import { useVirtualizer } from '@tanstack/react-virtual';
import { refresh } from 'ionicons/icons';
import { type Key, memo, type ReactNode, useEffect, useRef, useState } from 'react';

import { useNotifier } from '../../../core/change_notifier';
import { LOAD_FAILED, NEXT_PAGE_FAILED, NO_DATA_AVAILABLE } from '../../../core/texts';
import type { PagingController } from '../../../utils/paging';
import { EmptyPanel, FailedPanel, LoadingPanel } from '../load_state/load_state_view';
import './paged_list.css';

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
}

const defaultFirstPageError = (): string => LOAD_FAILED;

interface PagedRowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// A drawn row is built again only when its item changes, not on every page or scroll.
const PagedRow = memo(
  function PagedRow<T>({ item, index, render }: PagedRowProps<T>) {
    return <>{render(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index,
) as <T>(props: PagedRowProps<T>) => ReactNode;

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

  const items = controller.items;
  const status = controller.status;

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

  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read afresh on every render
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight ?? estimateSize,
    overscan: 4,
    getItemKey: (index) => itemKey(items[index], index),
  });
  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.length > 0 ? rows[rows.length - 1].index : undefined;

  // The rows drawn decide when the next page is asked for (near the end, once).
  useEffect(() => {
    if (lastDrawn !== undefined) controller.itemShown(lastDrawn);
  }, [controller, lastDrawn, items.length, status]);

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
  } else if (status === 'noItemsFound') {
    body = (
      <div className="paged-list-centre" key="empty">
        <EmptyPanel text={emptyText} />
      </div>
    );
  } else {
    body = (
      <div className="paged-list-body" key="list">
        <div
          className="paged-list-rows"
          role="list"
          aria-label={label}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              role="listitem"
              className="paged-list-row"
              data-index={row.index}
              ref={rowHeight === undefined ? virtualizer.measureElement : undefined}
              style={{ transform: `translateY(${row.start}px)`, height: rowHeight }}
            >
              <PagedRow item={items[row.index]} index={row.index} render={renderItem} />
            </div>
          ))}
        </div>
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
            <IonIcon icon={refresh} aria-hidden="true" />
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
