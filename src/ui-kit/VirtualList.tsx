// A scrolling list that builds only the rows in view (and a few around them), so a list of
// thousands costs what a screenful does. Rows may differ in height: each is measured once shown.
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stable per item, so a row keeps its measured height when the list changes around it. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical row's height in CSS pixels, used until the row has been measured. */
  estimateSize: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the list. */
  label?: string;
  /** For code that brings a row into view (an index bar). */
  handle?: Ref<VirtualListHandle>;
}

export interface VirtualListHandle {
  /** Scrolls the row to the top of the view. */
  scrollToIndex(index: number): void;
}

// Rows built beyond each edge of the view, so a fling shows no blank rows.
const overscan = 6;

// The list draws itself again on every scroll step and after measuring a row: a row whose item,
// place and drawing function are the same is not built again.
const RowContent = memo(function RowContent<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/** Fills its parent's height (give the parent a height, or a flex item's room) and scrolls inside. */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  className,
  style,
  label,
  handle,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser places every row again when this function changes: only a new list changes it.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  // The app is not built with the React compiler, which this hook's API cannot be memoised by.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    // A row of a hidden page measures 0: taken as it stands, it would shift the list when shown.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize,
    // Until the list is measured (after its first build), a phone screen's worth of rows: built in
    // the first pass, not added by a second one once the list knows its size.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Not laid out yet (a hidden page, a test's DOM): a phone screen's worth of rows is built.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  useImperativeHandle(
    handle,
    () => ({ scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'start' }) }),
    [virtualizer],
  );
  return (
    <div
      ref={scroller}
      className={className ? `uk-virtual-list ${className}` : 'uk-virtual-list'}
      style={{ overflowY: 'auto', overflowAnchor: 'none', height: '100%', contain: 'strict', ...style }}
      role="list"
      aria-label={label}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}
