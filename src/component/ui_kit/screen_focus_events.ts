/** The navigation events of a screen of the stack that its focus follows (the device's and the browser's alike). */
export interface ScreenFocusEvents {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}
