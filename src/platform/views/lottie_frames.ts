/**
 * Renders a Lottie animation into still pictures, once, so that a map marker can show it frame by frame
 * (map markers take pictures, not views).
 */
export interface LottieFrames {
  /**
   * One PNG per whole frame of the animation (its end frame minus its start frame, truncated), each
   * `size` × `size` pixels, in order. An animation without frames gives none.
   */
  render(animation: object, size: number): Promise<Uint8Array[]>;
}
