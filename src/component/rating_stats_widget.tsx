/*
 * Draws a provider's rating card: the average and the vote count on one side, a bar for each star
 * count on the other. ratingDistributionRows does the arithmetic and the widget turns each share
 * into a bar width and a progress value for screen readers. The card and title styles are
 * exported, and the provider statistics card spreads them into its own sheet, so a change to them
 * shows on both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { RatingStats } from '#/model/provider_stats';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, material, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';

const amber = toCssColor(material.amber[500]);

/** One bar per star count, 5 down to 1: the reviews that gave it, and their share of the total (0 without one). */
export function ratingDistributionRows(stats: RatingStats): { stars: number; count: number; share: number }[] {
  const distribution = stats.ratingDistribution;
  // A missing distribution gives no rows at all, while an empty one gives five rows with count 0.
  // The card still shows its average and votes in both cases.
  if (!distribution) return [];
  // The total is the one the stats report, not the sum of the counts, so the shares need not add
  // up to 1.
  const total = stats.totalReviews ?? 0;
  return [5, 4, 3, 2, 1].map((stars) => {
    const count = distribution[String(stars)] ?? 0;
    // With 7 of 10 reviews the share is 0.7. A total below 1 gives 0, which avoids dividing by
    // zero, and the cap at 1 keeps the bar within its track when a count exceeds the total, as 12
    // of 10 would. The count itself is passed on unchanged.
    return { stars, count, share: total < 1 ? 0 : Math.min(1, count / total) };
  });
}

/** The provider's reviews in brief: the average, the number of votes and how many gave each star count. */
export function RatingStatsWidget({ ratingStats }: { ratingStats?: RatingStats | null }) {
  // The theme hook has to stay above the null check, or the number of hooks would change between
  // draws.
  const theme = useAppTheme();
  if (!ratingStats) return null;
  const accent = primaryColor();
  return (
    <View testID="rating_stats" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.title}>
        Rating & Ulasan
      </AppText>
      <View style={styles.row}>
        <View style={styles.summary}>
          <View style={[styles.average, { backgroundColor: toCssColor(withOpacity(accent, 0.1)) }]}>
            <MaterialIcons name="star" size={28} color={amber} />
            <AppText variant="bold" style={[styles.averageText, { color: toCssColor(accent) }]}>
              {(ratingStats.averageRating ?? 0).toFixed(1)}
            </AppText>
          </View>
          <View style={[styles.votes, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
            <AppText weight="medium" style={styles.small}>
              {`Berdasarkan ${ratingStats.totalReviews ?? 0} vote`}
            </AppText>
          </View>
        </View>
        <View style={styles.distribution}>
          {ratingDistributionRows(ratingStats).map(({ stars, count, share }) => (
            <View key={stars} testID={`rating_stats_row_${stars}`} style={styles.barRow}>
              <AppText style={styles.small}>{stars}</AppText>
              <MaterialIcons name="star" size={12} color={amber} />
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
              >
                <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: toCssColor(accent) }]} />
              </View>
              <AppText style={styles.small}>{count}</AppText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Must stay above the styles below, which spread it while the module loads. Renaming card or title
 * here also affects the provider statistics card.
 */
export const statsCardStyles = StyleSheet.create({
  card: { borderRadius: corners[12], padding: space[16], marginHorizontal: space[16], marginVertical: space[8] },
  title: { fontSize: fontSizes[16], marginBottom: space[16] },
});

/**
 * The track takes the width left between star and count, and its overflow setting clips the
 * square-ended fill to the rounded corners.
 */
const styles = StyleSheet.create({
  ...statsCardStyles,
  row: { flexDirection: 'row', gap: space[16] },
  summary: { gap: space[8] },
  average: { flexDirection: 'row', alignItems: 'center', gap: space[6], borderRadius: corners[12], padding: space[12] },
  averageText: { fontSize: fontSizes[24] },
  votes: {
    borderRadius: corners[8],
    borderWidth: 1,
    borderColor: toCssColor(greys[300]),
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  small: { fontSize: fontSizes[12] },
  distribution: { flex: 1, gap: space[4] },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: toCssColor(greys[300]), overflow: 'hidden' },
  fill: { height: '100%' },
});
