import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { space, useAppTheme } from '#/app_theme';
import { ShimmerWidget } from '#/component/shimmer_widget';
import { EntryAnimation } from '#/component/ui_kit/entry_animation';

const CARDS = 6;
/** The number, date, subject and two description lines of a ticket card, as shares of the screen width. */
const BARS = [0.2, 0.6, 0.1, 0.05, 0.9];

/** The ticket list's skeleton: six cards shaped like a ticket card, growing in one after another. */
export const HelpDeskListShimmer = observer(function HelpDeskListShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="help_desk_list_shimmer" contentContainerStyle={styles.list}>
      {Array.from({ length: CARDS }, (_, index) => (
        <EntryAnimation key={index} kind="scale" durationMs={300} delayMs={index * 50}>
          <View
            style={[
              styles.card,
              { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius },
            ]}
          >
            {BARS.map((share, bar) => (
              <ShimmerWidget key={bar} height={10} width={width * share} />
            ))}
          </View>
        </EntryAnimation>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { padding: space[16], gap: space[12] },
  card: { padding: space[12], gap: space[10] },
});
