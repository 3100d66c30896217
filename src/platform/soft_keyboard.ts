/** The on-screen keyboard of the focused text field. */
export interface SoftKeyboard {
  /** Puts the on-screen keyboard away, leaving the focus in the field where the platform allows it. */
  hide(): void;
}
