/*
 * Shows a fixed number of empty cards that stand in for the favourite providers. Card sizes come
 * from the window width on each render, so a rotation lays them out anew, while colours and corner
 * radius come from the theme and the stores.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { palette, space, useAppTheme } from '#/app_theme';

import { ShimmerWidget } from './shimmer_widget';
import { EntryAnimation } from './ui_kit/entry_animation';

const cardCount = 20;

/** The skeleton of the favourite-provider list: a wrap of placeholder cards, two to a row. */
export const FavouriteProviderShimmer = observer(function FavouriteProviderShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Two cards must fit beside the wrap's side paddings and the gap between them. At 400 wide a
  // card is 174, so a pair takes 348 and leaves 52 for those three spaces; a wider card could push
  // the second onto its own row.
  const cardWidth = width / 2 - 26;
  const cardBackground = appStore().isDarkMode ? theme.scaffoldBackgroundColor : palette.white;
  return (
    <ScrollView testID="favourite_provider_shimmer" contentContainerStyle={styles.wrap}>
      {Array.from({ length: cardCount }, (_, index) => (
        <EntryAnimation key={index} kind="scale" durationMs={300} delayMs={50}>
          <View
            testID="favourite_provider_shimmer_card"
            style={{
              width: cardWidth,
              height: 180,
              borderRadius: kitDefaults().cornerRadius,
              backgroundColor: toCssColor(cardBackground),
            }}
          >
            <ShimmerWidget height={120} width={cardWidth} backgroundColor={theme.cardColor} />
            <View style={styles.gap} />
            <ShimmerWidget height={10} width={width * 0.23} />
          </View>
        </EntryAnimation>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], padding: space[16] },
  gap: { height: 16 },
});
