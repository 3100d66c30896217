/**
 * @jest-environment jsdom
 */
import { withoutRowHover } from './list_row_hover.web';

function listWithRow() {
  const node = document.createElement('div');
  const row = document.createElement('div');
  node.appendChild(row);
  document.body.appendChild(node);
  const heard: string[] = [];
  for (const [name, target] of [
    ['list', node],
    ['row', row],
  ] as const) {
    // These listeners wait for the bubbling phase or the target itself, so the list's one stays
    // silent when a non-bubbling event is aimed at the row.
    target.addEventListener('pointerenter', () => heard.push(name));
  }
  return { node, row, heard };
}

/**
 * Although it does not bubble, the event still travels down through the list in the capture phase,
 * which is where the list can stop it.
 */
const enter = (target: HTMLElement) => target.dispatchEvent(new Event('pointerenter', { bubbles: false }));

describe('a list whose rows keep no hover, in the browser', () => {
  it('keeps the pointer entering its rows to itself, hears its own entering, and lets go when stopped', () => {
    const { node, row, heard } = listWithRow();
    const stop = withoutRowHover({ getScrollableNode: () => node });
    enter(row);
    enter(node);
    // The row's event was stopped at the list on its way down; the list's own passed because its
    // target is the list itself.
    expect(heard).toEqual(['list']);

    stop?.();
    enter(row);
    expect(heard).toEqual(['list', 'row']);
  });

  it('keeps the pointer passing between its parts from the page, and lets through a passing into or out of it', () => {
    const { node, row } = listWithRow();
    const outside = document.body.appendChild(document.createElement('div'));
    const heard: string[] = [];
    // The page's own listeners, as React's at the top of the page, for the way down and the way up.
    for (const capture of [true, false]) {
      document.addEventListener('pointerover', (event) => heard.push((event.target as HTMLElement).id), { capture });
    }
    Object.assign(node, { id: 'list' });
    Object.assign(row, { id: 'row' });
    Object.assign(outside, { id: 'outside' });
    const over = (target: HTMLElement, from: HTMLElement) =>
      target.dispatchEvent(new MouseEvent('pointerover', { bubbles: true, relatedTarget: from }));

    const stop = withoutRowHover({ getScrollableNode: () => node });
    over(row, node);
    over(node, row);
    // Both ends of these passings lie within the list, so they stop at the window, ahead of either
    // document listener.
    expect(heard).toEqual([]);
    over(row, outside);
    over(outside, row);
    // Two passings cross the list's edge and each is heard twice, once in each phase, which makes
    // four entries.
    expect(heard).toEqual(['row', 'row', 'outside', 'outside']);

    stop?.();
    over(node, row);
    // With the window listener gone, an inner passing reaches both document listeners: 4 + 2 = 6.
    expect(heard).toHaveLength(6);
  });

  it('does nothing before the list has a node', () => {
    expect(withoutRowHover(null)).toBeUndefined();
  });
});
