import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';

import { useTween } from './use_tween';
import { minTouchTarget, TapTarget } from './tap_target';

export interface StarRatingInputProps {
  /** The stars shown filled; a fraction fills part of a star. */
  value: number;
  /** Given whole stars (tap) or the nearest whole number from 0 (drag); none makes the row read-only. */
  onChange?: (value: number) => void;
  starCount?: number;
  size?: number;
  /** The gap between two stars; tappable stars keep at least a thumb's width between their middles. */
  spacing?: number;
  filledColor: ArgbColor;
  emptyColor: ArgbColor;
  /** How long a star takes to fill or empty. */
  animationMs?: number;
  /** Dragging across the row sets the nearest whole number. */
  draggable?: boolean;
  testID?: string;
}

/** How much of star `index` (from 0) a value fills, from 0 to 1. */
export function starFill(value: number, index: number): number {
  return Math.min(1, Math.max(0, value - index));
}

/** The whole number of stars nearest to a point `x` across a row of `count` stars `width` wide, from 0 up. */
export function starsAt(x: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(count, Math.max(0, Math.round((x / width) * count)));
}

function Star({
  fill,
  size,
  filled,
  empty,
  animationMs,
}: {
  fill: number;
  size: number;
  filled: string;
  empty: string;
  animationMs: number;
}) {
  const shown = useTween(fill, animationMs);
  return (
    <View style={{ width: size, height: size }}>
      <MaterialIcons name="star" size={size} color={empty} />
      <View style={[styles.filled, { width: shown * size }]}>
        <MaterialIcons name="star" size={size} color={filled} />
      </View>
    </View>
  );
}

/**
 * A row of tappable stars whose filled part follows `value`, animated on change. Tapping star n
 * gives n; a draggable row also follows a finger across it.
 */
export function StarRatingInput(props: StarRatingInputProps) {
  const { value, onChange, starCount = 5, size = 24, animationMs = 220, draggable = false } = props;
  // Each star takes taps on the gap's half on either side, so a thumb's width between middles gives each 48.
  const spacing = onChange ? Math.max(props.spacing ?? 4, minTouchTarget - size) : (props.spacing ?? 4);
  const testID = props.testID ?? 'star_rating';
  const filled = toCssColor(props.filledColor);
  const empty = toCssColor(props.emptyColor);
  const width = starCount * size + (starCount - 1) * spacing;

  // The responder outlives renders, so it reads the latest handler through a ref.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) > 4,
      onPanResponderMove: (event) => onChangeRef.current?.(starsAt(event.nativeEvent.locationX, width, starCount)),
    }),
  ).current;

  return (
    <View
      testID={testID}
      accessible={onChange === undefined}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: starCount, now: value }}
      style={[styles.row, { gap: spacing, width }]}
      {...(draggable && onChange ? pan.panHandlers : {})}
    >
      {Array.from({ length: starCount }, (_, index) => {
        const star = (
          <Star fill={starFill(value, index)} size={size} filled={filled} empty={empty} animationMs={animationMs} />
        );
        if (!onChange) return <View key={index}>{star}</View>;
        const stars = index + 1;
        return (
          <TapTarget
            key={index}
            testID={`${testID}_${stars}`}
            accessibilityRole="button"
            accessibilityLabel={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: Math.round(value) === stars }}
            onPress={() => onChange(stars)}
            // Side by side, each star reaches only half the gap sideways, so no star takes its neighbour's tap.
            sideReach={spacing / 2}
          >
            {star}
          </TapTarget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
