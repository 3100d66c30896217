import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

// A line of a booking card scrolls sideways when what it holds does not fit. The page sets up a box it can scroll (its
// layer, its scroll offsets) as it lays it out and paints it, which a list drawing ten new cards at once would pay for
// each of a card's five lines, where most fit. So a line clips what it holds (as a box scrolled to its start shows
// it), and scrolls only once the page, having laid it out, finds what it holds wider than itself: the page's one
// observer of sizes tells it before the frame is painted, each time the line is drawn or changes size.

let watcher: ResizeObserver | null = null;

function lineWatcher(): ResizeObserver {
  watcher ??= new ResizeObserver((entries) => {
    // Every line is measured before any changes, so that a change does not make the next measure lay out the page.
    const lines = entries.map(
      ({ target }) => [target as HTMLElement, target.scrollWidth > target.clientWidth] as const,
    );
    for (const [line, cut] of lines) {
      line.style.overflowX = cut ? 'auto' : '';
      line.style.overflowY = cut ? 'hidden' : '';
    }
  });
  return watcher;
}

export interface SidewaysLineProps {
  className: string;
  style?: CSSProperties;
  /** Its own text direction, for a line that is a text. */
  dir?: 'auto';
  children?: ReactNode;
}

/** A card's line (a box, or a text) that scrolls sideways when what it holds is wider than it. */
export function SidewaysLine({ className, style, dir, children }: SidewaysLineProps) {
  const line = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = line.current;
    if (box === null) return undefined;
    // Observed anew at each drawing, so that it is measured again though its size stays (another text as wide).
    lineWatcher().observe(box);
    return () => lineWatcher().unobserve(box);
  });
  return (
    <div ref={line} dir={dir} className={className} style={style}>
      {children}
    </div>
  );
}
