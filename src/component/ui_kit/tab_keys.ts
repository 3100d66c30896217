/** On the device a tab is chosen by touch or by the screen reader's own gestures: no keys to answer. */
export function tabKeys(_select: () => void): object {
  return {};
}
