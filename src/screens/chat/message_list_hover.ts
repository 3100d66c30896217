/** A ref for a conversation's list: a device's list has no pointer hovering over its rows. */
export function withoutRowHover(_list: unknown): (() => void) | undefined {
  return undefined;
}
