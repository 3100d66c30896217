import { isValidElement, type ReactNode } from 'react';

/** What a list hands one of its cells each time it draws it, of what the cell draws. */
export interface ListCellParts {
  style?: unknown;
  onLayout?: unknown;
  children?: ReactNode;
}

function sameStyle(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) return false;
  return before.every((part, index) => part === after[index]);
}

function sameElement(before: ReactNode, after: ReactNode): boolean {
  if (Object.is(before, after)) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const was = before.props as Record<string, unknown>;
  const is = after.props as Record<string, unknown>;
  const names = Object.keys(was);
  return names.length === Object.keys(is).length && names.every((name) => Object.is(was[name], is[name]));
}

/**
 * Whether a cell would draw what it drew: its place in the list and its row's element unchanged. The list draws
 * every cell it keeps again whenever the rows it keeps change, which it does every few frames while it scrolls and
 * as each page of rows arrives; each cell is handed new arrays and a new element for the same style and row.
 */
export function sameCell(before: ListCellParts, after: ListCellParts): boolean {
  if (before.onLayout !== after.onLayout || !sameStyle(before.style, after.style)) return false;
  const was = before.children;
  const is = after.children;
  if (!Array.isArray(was) || !Array.isArray(is)) return sameElement(was, is);
  return was.length === is.length && was.every((child, index) => sameElement(child, is[index]));
}
