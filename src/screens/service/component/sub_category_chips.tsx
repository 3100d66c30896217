/*
 * Draws a sideways-scrolling row of chips for choosing a sub-category, taking everything it shows
 * from the view-all state passed in. A failed sub-category request replaces the row with its
 * message, and an empty chip list draws nothing. Pressing a chip hands its position and entry to
 * the state, and the tick follows the selection held in the state's store, so the component keeps
 * no selection of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureMessage } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { Tappable } from '#/component/ui_kit/tappable';
import type { ViewAllServiceState } from '#/screens/service/view_all_service_state';

/** The sub-categories of the view-all list's category as chips, "All" first; the chosen one is ticked. */
export const SubCategoryChips = observer(function SubCategoryChips({ state }: { state: ViewAllServiceState }) {
  const theme = useAppTheme();
  // A quarter of the window less 20: a window 400 wide gives chips of 80, a little over the 70 of
  // the box inside. At 360 the chip and its box are equally wide.
  const chipWidth = useWindowDimensions().width / 4 - 20;
  const request = state.subCategories.state;
  // Tested before the chips are read, so a failure shows its message even when the state still
  // holds chips.
  if (request.kind === 'failed') {
    return <AppText style={styles.error}>{failureMessage(request.error)}</AppText>;
  }
  // Keys join id and position, so entries without an id, which fall back to 0, still differ: 0_0
  // and 0_1.
  const chips = state.chips;
  if (chips.length === 0) return null;
  // Despite its name this is compared with a chip's position, not with entry.id: 0 ticks the first
  // chip, the one drawn with its name in the box and "View All" below. Reordering the chips would
  // move the tick to another entry.
  const selected = state.store.selectedSubCategoryId;
  return (
    <View testID="sub_category_chips" style={styles.section}>
      <AppText variant="bold" style={styles.title}>
        Subcategories
      </AppText>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {chips.map((entry, position) => (
          <Tappable
            key={`${entry.id ?? 0}_${position}`}
            testID={`sub_category_${entry.id ?? 0}`}
            accessibilityRole="button"
            accessibilityState={{ selected: selected === position }}
            accessibilityLabel={entry.name ?? ''}
            onPress={() => void state.chooseSubCategory(position, entry)}
            style={[styles.chip, { width: chipWidth }]}
          >
            {position === 0 ? (
              <View style={[styles.box, styles.allBox, { backgroundColor: toCssColor(theme.cardColor) }]}>
                <AppText variant="bold" style={styles.name}>
                  {entry.name ?? ''}
                </AppText>
              </View>
            ) : (
              <View style={[styles.box, { backgroundColor: toCssColor(theme.cardColor) }]}>
                <CachedImageWidget url={entry.categoryImage ?? ''} height={45} width={45} fit="contain" />
              </View>
            )}
            {position === 0 ? (
              <AppText variant="bold" numberOfLines={1} style={styles.name}>
                View All
              </AppText>
            ) : (
              <MarqueeText text={entry.name ?? ''} variant="bold" style={styles.name} />
            )}
            {selected === position && (
              <View style={[styles.tick, { backgroundColor: toCssColor(primaryColor()) }]}>
                <MaterialIcons name="check" size={16} color={toCssColor(palette.white)} />
              </View>
            )}
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The tick is placed absolutely, so it comes and goes without shifting the box or the name of its
 * chip.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: space[16], gap: space[8] },
  title: { fontSize: fontSizes[14], marginLeft: space[16] },
  row: { paddingHorizontal: space[16], gap: space[16] },
  chip: { alignItems: 'center', gap: space[4] },
  box: { width: 70, height: 70, borderRadius: corners[12], alignItems: 'center', justifyContent: 'center' },
  allBox: { borderWidth: 1, borderColor: toCssColor(webColors.grey) },
  name: { fontSize: fontSizes[12], textAlign: 'center' },
  tick: { position: 'absolute', top: 14, right: 0, borderRadius: corners[4] },
  error: { textAlign: 'center', padding: space[16] },
});
