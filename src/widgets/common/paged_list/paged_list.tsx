// The app's paged list: the screen side of PagingController. Rows are virtualised (only
// those near the viewport are in the page), so a list of thousands scrolls as lightly as
// one of twenty. Pull to refresh, a spinner for the first page, a message for a first page
// that failed or came back empty, and a retry footer for a later page that failed.

import { IonIcon } from '@ionic/react';
import { IonContent } from '../../ionic/content';
import { IonRefresher, IonRefresherContent } from '../../ionic/refresher';
import { IonSpinner } from '../../ionic/spinner';
import { useVirtualizer } from '@tanstack/react-virtual';
import { refresh } from 'ionicons/icons';
import { type Key, memo, type ReactNode, useEffect, useRef, useState } from 'react';

import { useNotifier } from '../../../core/change_notifier';
import { NO_ITEMS, type PagingController } from '../../../utils/paging';
import './paged_list.css';

export const NO_DATA_AVAILABLE = 'No Data Available';
export const RETRY_TEXT = 'Something went wrong. Tap to try again.';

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
  /** What a failed first page shows; "No Data Available" unless told. */
  firstPageErrorText?: (error: unknown) => string;
  /** Pull to refresh; the controller's own refresh unless told. Resolves when the first page is in. */
  onRefresh?: () => Promise<void>;
  /** Free space under the last row, so a floating button never hides it. */
  bottomInset?: number;
  /** The list's accessible name. */
  label?: string;
  /** Elements laid over the list (a floating button with slot="fixed"). */
  children?: ReactNode;
}

const defaultFirstPageError = (): string => NO_DATA_AVAILABLE;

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
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  } else if (status === 'firstPageError' || status === 'noItemsFound') {
    const text = status === 'noItemsFound' ? NO_DATA_AVAILABLE : firstPageErrorText(controller.error);
    body = (
      <div className="paged-list-centre paged-list-message" key="message">
        {text}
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
            <span>{RETRY_TEXT}</span>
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
      data-error={controller.error === NO_ITEMS ? 'no-items' : controller.error === undefined ? '' : 'failed'}
    >
      <IonRefresher slot="fixed" onIonRefresh={(event) => void pullToRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
      {children}
    </IonContent>
  );
}
