import type { ReactNode } from 'react';
import type { CarouselProps } from 'react-native-reanimated-carousel';

// The props of the gesture views, apart from the views themselves: the on-demand wrappers and the module they
// load both read them, and the wrappers must not pull that module in.

export interface ZoomablePictureProps {
  /** A web address or a local file address. */
  source: string;
  /** The largest zoom, as a multiple of the fitted size; none: no limit. */
  maxScale?: number;
  /** Shown while the picture loads; the app's loader when none is given. */
  loading?: ReactNode;
  /** Shown in place of a picture that cannot be loaded. */
  failed: ReactNode;
  /** Of the picture element. */
  testID?: string;
}

/** A carousel's props, its page turn given as a duration (`turnMs`) in place of an animation. */
export type TurningCarouselProps<T> = Omit<CarouselProps<T>, 'animation'> & { turnMs: number };
