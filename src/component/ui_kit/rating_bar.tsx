/*
 * Draws a rating as a row of stars, each made of an inactive star with an active one laid over it
 * and cut to the share earned. The row is a single accessible image whose label gives the rating
 * as passed, unrounded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';
import { greys } from '#/app_theme';

export interface RatingBarProps {
  rating: number;
  size: number;
  activeColor: ArgbColor;
  inactiveColor?: ArgbColor;
  count?: number;
}

/** The kit's read-only star row: whole stars up to the rating, the next one filled in part. */
export function RatingBar({ rating, size, activeColor, inactiveColor = greys[400], count = 5 }: RatingBarProps) {
  return (
    <View
      testID="rating_bar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${rating} of ${count} stars`}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, i) => {
        // The share of star i that is filled, held between 0 and 1. A rating of 3.4 gives 1 for
        // the first three stars, 0.4 for the fourth and 0 for the fifth; at size 20 the fourth
        // shows 8 px.
        const fill = Math.max(0, Math.min(1, rating - i));
        return (
          <View key={i} style={{ width: size, height: size }}>
            <MaterialIcons name="star" size={size} color={toCssColor(inactiveColor)} />
            <View testID="rating_star_fill" style={[styles.fill, { width: size * fill }]}>
              <MaterialIcons testID="rating_star_active" name="star" size={size} color={toCssColor(activeColor)} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
