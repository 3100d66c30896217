import { useState, type Ref } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent, type PressableProps, type View } from 'react-native';

import { TapReach } from './tap_reach';

/** The least a thumb hits with ease, in dp: a smaller part takes taps this far around its middle. */
export const minTouchTarget = 48;

/**
 * The box of an icon button that sits beside others (a title bar's actions): a thumb wide and high, the icon in its
 * middle, so each takes taps on 48 × 48 without reaching into its neighbour's.
 */
export const thumbBox = {
  width: minTouchTarget,
  height: minTouchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface TapTargetProps extends Omit<PressableProps, 'hitSlop'> {
  /** How far past each edge a tap still counts, at least; more where the part is drawn smaller than a thumb. */
  hitSlop?: number;
  /** The most it reaches sideways, for parts side by side with less than a thumb between (stars in a row). */
  sideReach?: number;
  /**
   * The part is drawn at least 48 × 48 wherever it shows (a row as wide as its list, with a line of text in it):
   * it takes taps on itself and the reach asked for, and is not measured. A list's rows mount as it scrolls, and
   * measuring each one then costs the scroll its frames.
   */
  thumbSized?: boolean;
  /**
   * The part, with its reach, lies over the plain parts laid after it beside it (the bars between text actions),
   * which would otherwise take the taps that fall on them. Only where no other control lies within the reach. In
   * the browser every view stacks its own children, so a reach that falls on a part outside the part's own row
   * needs the row raised where it is laid out.
   */
  overNeighbours?: boolean;
  ref?: Ref<View>;
}

/** How far past each edge of a part of this size a tap counts: enough for 48 × 48, and never less than `least`. */
export function touchSlop(size: { width: number; height: number }, least = 0, sideReach = Infinity): Required<Insets> {
  const across = Math.min(sideReach, Math.max(least, (minTouchTarget - size.width) / 2));
  const down = Math.max(least, (minTouchTarget - size.height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}

/** A pressable's look, lifted over the parts laid after it. */
function raised(style: PressableProps['style']): PressableProps['style'] {
  return typeof style === 'function' ? (state) => [style(state), overLook] : [style, overLook];
}

const overLook = { zIndex: 1 };

const sameSlop = (a: Required<Insets>, b: Required<Insets>) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/**
 * The kit's tappable part: a `Pressable` whose touch target is at least 48 × 48 however small it is drawn. It
 * measures itself, unless it is known to be big enough, and takes taps past its edges as far as that needs; the
 * drawing keeps its own size.
 */
export function TapTarget({
  hitSlop = 0,
  sideReach,
  thumbSized = false,
  overNeighbours = false,
  onLayout,
  children,
  ...pressable
}: TapTargetProps) {
  const [slop, setSlop] = useState(() =>
    touchSlop({ width: minTouchTarget, height: minTouchTarget }, hitSlop, sideReach),
  );
  const measure = (event: LayoutChangeEvent) => {
    const next = touchSlop(event.nativeEvent.layout, hitSlop, sideReach);
    setSlop((current) => (sameSlop(current, next) ? current : next));
    onLayout?.(event);
  };
  return (
    <Pressable
      {...pressable}
      style={overNeighbours ? raised(pressable.style) : pressable.style}
      hitSlop={slop}
      onLayout={thumbSized ? onLayout : measure}
    >
      {(state) => (
        <>
          <TapReach
            slop={slop}
            partStyle={typeof pressable.style === 'function' ? pressable.style(state) : pressable.style}
          />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}
