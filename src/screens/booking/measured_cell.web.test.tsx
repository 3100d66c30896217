/**
 * @jest-environment jsdom
 */
import { reportLayouts } from './measured_cell.web';

// The page's observer of sizes, as the browser runs it: told what to watch, and calling back with what was resized.
const watched = new Set<Element>();
let resized: (entries: { target: Element }[]) => void = () => undefined;
class FakeResizeObserver {
  constructor(callback: typeof resized) {
    resized = callback;
  }
  observe = (target: Element) => watched.add(target);
  unobserve = (target: Element) => watched.delete(target);
}

// A box where the page laid it out, as its offsets read.
const laidOut = (box: Element, place: Record<'offsetLeft' | 'offsetTop' | 'offsetWidth' | 'offsetHeight', number>) =>
  Object.entries(place).forEach(([name, value]) => Object.defineProperty(box, name, { value, configurable: true }));

test('a list cell reports its place in the list and its size as it is resized, and no more once stopped', () => {
  Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
  const report = jest.fn();
  const cell = document.body.appendChild(document.createElement('div'));
  const stop = reportLayouts(cell, report);
  laidOut(cell, { offsetLeft: 0, offsetTop: 676, offsetWidth: 412, offsetHeight: 338 });
  resized([{ target: cell }]);
  expect(report).toHaveBeenCalledWith({ nativeEvent: { layout: { x: 0, y: 676, width: 412, height: 338 } } });

  stop();
  expect(watched.size).toBe(0);
});
