/** A ref for a list whose rows look the same under the pointer: a device's list has no pointer hovering over them. */
export function withoutRowHover(_list: unknown): (() => void) | undefined {
  return undefined;
}
