import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

import { listRowClip, pageClass, viewBox } from '#/platform/web/web_page_rules';
import { sameCell } from '#/component/same_list_cell';

// In the browser a list learns where each of its rows lies from the row's layout reports. A view reports its layout
// on a timer of its own per row, measured through every box it lies in, each read laying out the page again; a list
// that draws ten new booking cards at once then spends a frame on each. A row here is reported from the page's one
// observer of sizes, as it is resized (as a view is): the page has just laid it out, and its place in the list and
// its size are read from its own box.

// The cell holds its one row as a plain block, not as a flexible box: the browser lays every flexible row of a list
// out anew whenever the list around them changes (a page of rows added, the busy layer shown or hidden over it),
// ~15-25 ms at a slow phone's speed for the cards the list keeps, and keeps a block's as they were. A row alone in
// its cell sits the same in either.
const cellBox = { ...viewBox, display: 'block', ...listRowClip } as const;

type LayoutReport = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, LayoutReport>();
let observer: ResizeObserver | null = null;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // Every size is read before any report runs, so that a report which changes the page does not make the next
    // read lay it out again.
    const sizes = entries.map(({ target }) => {
      const cell = target as HTMLElement;
      const layout: LayoutRectangle = {
        x: cell.offsetLeft,
        y: cell.offsetTop,
        width: cell.offsetWidth,
        height: cell.offsetHeight,
      };
      return [reports.get(cell), layout] as const;
    });
    // The list reads only the layout of the event.
    for (const [report, layout] of sizes) report?.({ nativeEvent: { layout } } as LayoutChangeEvent);
  });
  return observer;
}

/** Reports a cell's layout each time the page resizes it, until the stop it returns is called. */
export function reportLayouts(cell: HTMLElement, report: LayoutReport): () => void {
  reports.set(cell, report);
  cellObserver().observe(cell);
  return () => {
    cellObserver().unobserve(cell);
    reports.delete(cell);
  };
}

/**
 * A row of an upright list (one the list gives no style of its own), the page's own box laid out as a view, which
 * reports its layout to the list as a view's layout callback would: its place among the list's rows and its size.
 * What it holds must not draw more than a few pixels past its edges. Drawn again only when its row changed.
 */
export const MeasuredCell = memo(function MeasuredCell({
  onLayout,
  children,
}: {
  onLayout?: LayoutReport;
  children?: ReactNode;
}) {
  const cell = useRef<HTMLDivElement>(null);
  // The list's callback for the row stays the same for as long as the row does.
  useLayoutEffect(() => (cell.current && onLayout ? reportLayouts(cell.current, onLayout) : undefined), [onLayout]);
  return (
    <div className={pageClass('list-cell', cellBox)} ref={cell}>
      {children}
    </div>
  );
}, sameCell);
