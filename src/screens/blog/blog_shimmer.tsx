/*
 * Draws the blog list's placeholder cards, sized after the real ones so that little moves when the
 * rows arrive.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '#/component/shimmer_widget';
import { space } from '#/app_theme';

/**
 * As many cards as one page of the list has articles.
 */
const CARDS = 20;

/** The blog list's skeleton: twenty article cards, a square picture and three bars each. */
export const BlogShimmer = observer(function BlogShimmer() {
  // The three bars scale with the window: at 400 they are 200, 140 and 80 wide, while the picture
  // stays 80 square as in the real card.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="blog_shimmer" contentContainerStyle={styles.list}>
      {Array.from({ length: CARDS }, (_, index) => (
        <View key={index} style={styles.card}>
          <ShimmerWidget height={80} width={80} />
          <View style={styles.bars}>
            <ShimmerWidget height={12} width={width * 0.5} />
            <ShimmerWidget height={10} width={width * 0.35} />
            <ShimmerWidget height={10} width={width * 0.2} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { padding: space[16], gap: space[12] },
  card: { flexDirection: 'row', gap: space[12] },
  bars: { gap: space[10], justifyContent: 'center' },
});
