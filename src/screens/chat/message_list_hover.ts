import type { ScrollingList } from './message_list_hover.web';

/** A ref for a conversation's list: a device's list has no pointer hovering over its rows. */
export function withoutRowHover(_list: ScrollingList | null): (() => void) | undefined {
  return undefined;
}
