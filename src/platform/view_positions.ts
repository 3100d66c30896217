/** A view's box in window coordinates (from the window's top-left corner). */
export type WindowRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type WindowSize = { readonly width: number; readonly height: number };

/** What a drawn view offers for measuring: React Native's and react-native-web's host views both do. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Where views stand on screen, for parts that act on what the customer sees (autoplaying cards). */
export interface ViewPositions {
  /**
   * The view's box in the window, or null when it cannot be measured (not drawn yet, or gone).
   * `key` names the view for bindings that cannot measure (the fake answers by it).
   */
  measureInWindow(view: MeasurableView | null, key: string): Promise<WindowRect | null>;
  windowSize(): WindowSize;
}
