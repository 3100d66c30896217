/*
 * Draws placeholder cards, each with two bars above a row of three shorter ones, for the time
 * before the bank list has loaded. It keeps no state: the window size decides the number of cards
 * and the width of the bars.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme } from '#/app_theme';
import { PlaceholderBox } from '#/component/ui_kit/placeholder_box';

/**
 * Serves the count alone; the cards get their real height from their padding, gaps and bars.
 */
const cardHeight = 96;

/** The bank list's place while its first page loads: as many account cards as fill the screen. */
export function BankDetailShimmer() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Rounds up so the last card may run past the edge: a height of 800 gives 9 cards. A height of 0
  // still gives one.
  const count = Math.max(1, Math.ceil(height / cardHeight));
  return (
    <ScrollView testID="bank_detail_shimmer" contentContainerStyle={styles.content}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.card, { borderColor: toCssColor(theme.dividerColor) }]}>
          <PlaceholderBox height={10} width={width * 0.2} />
          <PlaceholderBox height={10} width={width * 0.35} />
          <View style={styles.row}>
            {[0, 1, 2].map((bar) => (
              <PlaceholderBox key={bar} height={10} width={width * 0.1} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[16] },
  card: { borderWidth: 1, borderRadius: corners[8], padding: space[16], gap: space[12] },
  row: { flexDirection: 'row', gap: space[8] },
});
