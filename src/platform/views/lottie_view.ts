/** A looping vector animation: one of the app's own (its Lottie JSON) or one at a network address. */
export interface LottieViewProps {
  /** The animation (the parsed JSON of a Lottie file); ignored when `url` is given. */
  source?: object;
  /** The address of a Lottie file to load. */
  url?: string;
  width: number;
  height: number;
  /** Default true. */
  loop?: boolean;
  /** How the animation fills its box; default contain. */
  fit?: 'contain' | 'cover';
  /** The animation could not be loaded or read. */
  onError?: () => void;
  testID?: string;
}
