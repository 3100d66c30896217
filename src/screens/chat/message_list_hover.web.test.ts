/**
 * @jest-environment jsdom
 */
import { withoutRowHover } from './message_list_hover.web';

/**
 * Both listeners push into one array, so `heard` shows which elements an event reached and in what
 * order.
 */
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
    target.addEventListener('pointerenter', () => heard.push(name));
  }
  return { node, row, heard };
}

/**
 * A `pointerenter` does not bubble, yet it still passes the list in the capture phase on its way
 * to the row, which is where the handler under test can stop it.
 */
const enter = (target: HTMLElement) => target.dispatchEvent(new Event('pointerenter', { bubbles: false }));

describe("a conversation's list in the browser", () => {
  it('keeps the pointer entering its rows to itself, hears its own entering, and lets go when stopped', () => {
    const { node, row, heard } = listWithRow();
    const stop = withoutRowHover({ getScrollableNode: () => node });
    enter(row);
    enter(node);
    expect(heard).toEqual(['list']);

    // With the capture listener removed, the same event reaches the row, adding 'row' after
    // 'list'.
    stop?.();
    enter(row);
    expect(heard).toEqual(['list', 'row']);
  });

  it('does nothing before the list has a node', () => {
    expect(withoutRowHover(null)).toBeUndefined();
  });
});
