/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { SidewaysLine } from './sideways_line.web';

// The page's observer of sizes, told by hand which lines it has laid out: jsdom lays out nothing.
let report: ((entries: { target: Element }[]) => void) | null = null;
const observed = new Set<Element>();
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
globalThis.ResizeObserver = class {
  constructor(callback: (entries: { target: Element }[]) => void) {
    report = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {}
} as unknown as typeof ResizeObserver;

/** The page lays out each line observed since the last time, holding `width` in 100 px. */
function laidOut(width: number) {
  const lines = [...observed];
  for (const line of lines) {
    Object.defineProperty(line, 'clientWidth', { value: 100, configurable: true });
    Object.defineProperty(line, 'scrollWidth', { value: width, configurable: true });
  }
  report?.(lines.map((target) => ({ target })));
}

test('a line scrolls sideways only while what it holds is wider than it, measured again at each drawing', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  const draw = (text: string) => act(async () => root.render(<SidewaysLine className="line">{text}</SidewaysLine>));
  await draw('Jl. Kemang Raya 8');
  const line = host.firstElementChild as HTMLElement;
  laidOut(100);
  expect(line.style.overflowX).toBe('');

  // Another text of the same box size: the page would not report the line again by itself.
  observed.clear();
  await draw('Jalan Kemang Raya Nomor Delapan Belas, Jakarta Selatan');
  laidOut(240);
  expect([line.style.overflowX, line.style.overflowY]).toEqual(['auto', 'hidden']);

  observed.clear();
  await draw('Jl. Kemang');
  laidOut(60);
  expect(line.style.overflowX).toBe('');

  await act(async () => root.unmount());
  expect(observed.size).toBe(0);
});
