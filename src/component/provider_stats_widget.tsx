/*
 * Turns a provider's work figures into a card of tinted tiles. providerStatTiles reduces the stats
 * to display strings with a colour and an icon, so defaults and the percent sign can be checked
 * without drawing. ProviderStatsWidget lays those tiles out in a grid and puts a FigureRow below
 * for each optional figure that is present. One colour string per tile or row drives its icon,
 * value and background, the last through tint.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ProviderStats } from '#/model/provider_stats';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, material, space, statusColors, useAppTheme } from '#/app_theme';

import { statsCardStyles } from './rating_stats_widget';
import { AppText } from './ui_kit/app_text';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * These strings need the form #RRGGBB, because tint appends two hex digits to them as alpha: 1A is
 * 26 of 255, about 10 %. An rgb() string would become an invalid background.
 */
const green = toCssColor(statusColors.success);
const blue = toCssColor(statusColors.info);
const orange = toCssColor(statusColors.warning);
const purple = toCssColor(material.purple[500]);

/** The four tiles of the provider's work figures, in their order, missing figures as 0. */
export function providerStatTiles(
  stats: ProviderStats,
): { label: string; value: string; color: string; icon: IconName }[] {
  // The label doubles as the React key in the grid, so no two tiles may share one. The ?? replaces
  // null and undefined but keeps a real 0. A rate of '92' becomes '92%', a missing one '0%'.
  return [
    {
      label: 'Pekerjaan Selesai',
      value: String(stats.totalCompletedJobs ?? 0),
      color: green,
      icon: 'check-circle-outline',
    },
    { label: 'Layanan Dibuat', value: String(stats.totalServicesCreated ?? 0), color: blue, icon: 'build' },
    { label: 'Tahun Aktif', value: String(stats.yearsActive ?? 0), color: orange, icon: 'calendar-today' },
    { label: 'Tingkat Penyelesaian', value: `${stats.completionRate ?? '0'}%`, color: purple, icon: 'trending-up' },
  ];
}

/** A colour at 10 %, as the tiles' backgrounds take it. */
const tint = (color: string) => `${color}1A`;

function FigureRow({
  color,
  icon,
  label,
  value,
  testID,
}: {
  color: string;
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.figureRow, { backgroundColor: tint(color) }]}>
      <MaterialIcons name={icon} size={20} color={color} />
      <View>
        <AppText style={styles.small}>{label}</AppText>
        <AppText variant="bold" style={[styles.figureValue, { color }]}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/** The provider's work figures: four tiles, then the response time and satisfaction when known. */
export function ProviderStatsWidget({ providerStats }: { providerStats?: ProviderStats | null }) {
  // Called before the early return so the order of hooks stays the same when the stats arrive
  // after a first draw without them.
  const theme = useAppTheme();
  if (!providerStats) return null;
  // The optional rows test for != null, so a figure of 0 still gets its row. Satisfaction is
  // rounded to one decimal: 92.46 shows as 92.5%.
  return (
    <View testID="provider_stats" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.title}>
        Statistik Provider
      </AppText>
      <View style={styles.grid}>
        {providerStatTiles(providerStats).map((tile) => (
          <View key={tile.label} style={[styles.tile, { backgroundColor: tint(tile.color) }]}>
            <View style={styles.tileLine}>
              <MaterialIcons name={tile.icon} size={16} color={tile.color} />
              <AppText numberOfLines={1} style={[styles.small, styles.tileLabel]}>
                {tile.label}
              </AppText>
            </View>
            <AppText variant="bold" style={[styles.tileValue, { color: tile.color }]}>
              {tile.value}
            </AppText>
          </View>
        ))}
      </View>
      {providerStats.responseTimeAvg != null && (
        <FigureRow
          testID="provider_stats_response_time"
          color={blue}
          icon="access-time"
          label="Waktu Respon Rata-rata"
          value={`${providerStats.responseTimeAvg} jam`}
        />
      )}
      {providerStats.customerSatisfaction != null && (
        <FigureRow
          testID="provider_stats_satisfaction"
          color={green}
          icon="sentiment-very-satisfied"
          label="Kepuasan Pelanggan"
          value={`${providerStats.customerSatisfaction.toFixed(1)}%`}
        />
      )}
    </View>
  );
}

/**
 * Two tiles at 46% take 92% of a row and leave 8% for the gap, then flexGrow stretches them to
 * fill it; a third would make 138%, so it wraps.
 */
const styles = StyleSheet.create({
  ...statsCardStyles,
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16] },
  tile: {
    width: '46%',
    flexGrow: 1,
    aspectRatio: 2.5,
    borderRadius: corners[8],
    padding: space[12],
    justifyContent: 'center',
  },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  tileLabel: { flexShrink: 1 },
  tileValue: { fontSize: fontSizes[16], marginTop: space[4] },
  small: { fontSize: fontSizes[12] },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    borderRadius: corners[8],
    padding: space[12],
    marginTop: space[16],
  },
  figureValue: { fontSize: fontSizes[14] },
});
