import { useLayoutEffect, useRef, useState } from 'react';

import { pageClass, viewBox } from './web_page_rules';

/**
 * A page node of a drawing's own, for what is drawn into it (through a portal) that must move to another place of
 * the page without being drawn again. The node makes no box: what it holds is laid out by the slot it sits in.
 */
export function useKeptNode(): HTMLElement {
  const [node] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    return element;
  });
  return node;
}

/**
 * Where a kept node shows: a view's box that holds it from its first drawing. When one slot gives way to another in
 * a drawing, the node enters the new one before the page is painted.
 */
export function KeptNodeSlot({ node }: { node: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  // A slot's box leaves the page with the slot, and the node with it, unless a later slot has taken it.
  useLayoutEffect(() => {
    slot.current?.appendChild(node);
  }, [node]);
  return <div className={pageClass('kept-node-slot', viewBox)} ref={slot} />;
}
