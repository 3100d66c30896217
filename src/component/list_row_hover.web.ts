/** What the ref is handed: the list, whose scrolling node in the browser is the page's element. */
interface ScrollingList {
  getScrollableNode(): unknown;
}

// The pointer passing from one part to another, told to the whole page: React reads each passing at the page's
// top to work out which of its parts the pointer entered and left, walking the screen's whole tree each time.
const passings = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * A ref for a list in the browser whose rows look the same under the pointer (a conversation, the bookings), which
 * keeps the pointer's hover from its rows: each press target in a row follows its hover with a drawing of its own,
 * and rows pass under a still pointer while the list scrolls, each drawn again as it came and went.
 */
export function withoutRowHover(list: ScrollingList | null): (() => void) | undefined {
  const node = list?.getScrollableNode() as HTMLElement | undefined;
  if (!node) return undefined;
  // The pointer's entering is told to each part it enters, on its way down from the page: the list keeps to
  // itself those meant for the parts inside it.
  const keep = (event: Event) => {
    if (event.target !== node) event.stopPropagation();
  };
  // A passing from one of the list's parts to another goes no further than the window, before React hears it:
  // nothing in the rows listens for it. A passing into or out of the list goes on.
  const within = (event: Event) => {
    const { target, relatedTarget } = event as MouseEvent;
    if (
      target instanceof Node &&
      relatedTarget instanceof Node &&
      node.contains(target) &&
      node.contains(relatedTarget)
    )
      event.stopPropagation();
  };
  node.addEventListener('pointerenter', keep, { capture: true });
  for (const type of passings) window.addEventListener(type, within, { capture: true });
  return () => {
    node.removeEventListener('pointerenter', keep, { capture: true });
    for (const type of passings) window.removeEventListener(type, within, { capture: true });
  };
}
