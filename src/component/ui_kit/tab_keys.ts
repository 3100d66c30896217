/** On the device a tab is chosen by touch or by the screen reader's own gestures: no keys to answer. */
export function tabKeys(_select: () => void): object {
  return {};
}

/** On the device a strip's choice is made by touch or by the screen reader's own gestures. */
export function stripKeys(_step: (by: -1 | 1) => void): object {
  return {};
}
