/*
 * Checks that `sameCell` judges a list cell by its parts and not by the identity of the arrays and
 * elements holding them. Each table row pairs a freshly built cell with the expected answer, and
 * all but the first change one part of the baseline.
 */
import { createElement, type ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

import { sameCell } from './same_list_cell';

/**
 * Never rendered: `createElement` only records the function as the element's type, which the
 * comparison reads.
 */
function Row(_props: { row: string; onTap?: () => void }) {
  return null;
}
function OtherRow(_props: { row: string }) {
  return null;
}

/**
 * Shared by every cell because style entries are compared by identity; equal literals rebuilt per
 * cell would count as a change.
 */
const flipped = { flexDirection: 'column-reverse' } as const;
const inverted = { transform: [{ scaleY: -1 }] } as const;
const onLayout = () => undefined;

// A cell as the list hands it each time it draws: new arrays and a new row element for the same parts.
function cell(children: ReactNode[], style: unknown[] = [flipped, inverted], layout = onLayout) {
  return {
    cellKey: 'm1',
    index: 0,
    item: 'm1',
    style,
    onLayout: layout,
    children,
  } as unknown as CellRendererProps<unknown>;
}

describe("a list's cell", () => {
  it.each([
    ['the same row drawn again', true, cell([createElement(Row, { row: 'm1' }), undefined])],
    ['another message', false, cell([createElement(Row, { row: 'm2' }), undefined])],
    ['another kind of row', false, cell([createElement(OtherRow, { row: 'm1' }), undefined])],
    ['a row handed one more prop', false, cell([createElement(Row, { row: 'm1', onTap: () => undefined }), undefined])],
    ['a separator under it', false, cell([createElement(Row, { row: 'm1' }), createElement(OtherRow, { row: '' })])],
    ['another style', false, cell([createElement(Row, { row: 'm1' }), undefined], [flipped])],
    [
      'another layout listener',
      false,
      cell([createElement(Row, { row: 'm1' }), undefined], undefined, () => undefined),
    ],
  ])('drawn after itself with %s: unchanged %s', (_case, same, after) => {
    // `undefined` fills the separator's slot, so both child arrays have length 2 and the separator
    // case is decided by the child itself.
    const before = cell([createElement(Row, { row: 'm1' }), undefined]);
    expect(sameCell(before, after)).toBe(same);
  });
});
