/** What the ref is handed: the list, whose scrolling node in the browser is the page's element. */
interface ScrollingList {
  getScrollableNode(): unknown;
}

/**
 * A ref for a conversation's list in the browser that keeps the pointer's hover from its rows. Nothing in a row
 * looks different under the pointer, yet each press target in it follows its hover with a drawing of its own;
 * rows pass under a still pointer while the list scrolls, and each would be drawn again as it came and went.
 */
export function withoutRowHover(list: ScrollingList | null): (() => void) | undefined {
  const node = list?.getScrollableNode() as HTMLElement | undefined;
  if (!node) return undefined;
  // The pointer's entering is told to each part it enters, on its way down from the page: the list keeps to
  // itself those meant for the parts inside it.
  const keep = (event: Event) => {
    if (event.target !== node) event.stopPropagation();
  };
  node.addEventListener('pointerenter', keep, { capture: true });
  return () => node.removeEventListener('pointerenter', keep, { capture: true });
}
