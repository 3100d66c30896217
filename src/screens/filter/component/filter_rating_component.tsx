/*
 * Offers the star values as checkboxes without any state of its own. The ticks come straight from
 * ratingId in the filter store, and a tap goes through toggleRating, which asks the store to
 * change that same list. Being an observer, the component relies on the store for its redraw.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { filterStore } from '#/store/filter_store';
import { corners, space, useAppTheme } from '#/app_theme';
import { DisabledRatingBarWidget } from '#/component/disabled_rating_bar_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

/**
 * Sets the order of the rows only; the stored ratings keep their own order.
 */
const stars = [5, 4, 3, 2, 1];

/** Tapping a star value adds it to the stored ratings (kept in the order tapped) or takes it out. */
export function toggleRating(stars: number): Promise<void> {
  const store = filterStore();
  // Removal passes the single value, while adding passes the complete new list: with [4] stored,
  // tapping 2 sends [4, 2]. The check before it keeps a value from being added twice.
  if (store.ratingId.includes(stars)) return store.removeFromRatingId(stars);
  return store.addToRatingId([...store.ratingId, stars]);
}

/** The star values to filter by, 5 at the top; several may be chosen. */
export const FilterRatingComponent = observer(function FilterRatingComponent() {
  const theme = useAppTheme();
  const chosen = filterStore().ratingId;
  return (
    <View testID="filter_rating_component" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      {stars.map((value) => (
        <Tappable
          key={value}
          testID={`filter_rating_${value}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: chosen.includes(value) }}
          accessibilityLabel={`${value} stars`}
          onPress={() => void toggleRating(value)}
          style={styles.row}
        >
          <SelectedItemWidget isSelected={chosen.includes(value)} />
          <View style={styles.bar}>
            <DisabledRatingBarWidget rating={value} />
          </View>
          <AppText>{String(value)}</AppText>
        </Tappable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: corners[12], padding: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingVertical: space[8] },
  bar: { flex: 1 },
});
