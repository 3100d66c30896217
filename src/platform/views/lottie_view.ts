/** A looping vector animation of the app's own, given as its Lottie JSON. */
export interface LottieViewProps {
  /** The animation (the parsed JSON of a Lottie file). */
  source: object;
  width: number;
  height: number;
  /** Default true. */
  loop?: boolean;
  /** How the animation fills its box; default contain. */
  fit?: 'contain' | 'cover';
  testID?: string;
}
