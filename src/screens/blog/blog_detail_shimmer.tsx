/*
 * Draws the placeholder for an article that has nothing to show yet. It borrows the real header's
 * styles and sizes, so the top of the page keeps its place when the article arrives. The back
 * button is the working one, which lets the reader leave while the request runs.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackWidget } from '#/component/back_widget';
import { ShimmerWidget } from '#/component/shimmer_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { space } from '#/app_theme';

import { HEADER_HEIGHT, headerStyles, THUMB } from './blog_detail_header_component';

/**
 * A fixed number, unrelated to the length of the coming article.
 */
const TEXT_BARS = 15;

/** The article's skeleton: the header with its back button, three tiles and "+5", the title, the author row and the text. */
export const BlogDetailShimmer = observer(function BlogDetailShimmer() {
  // Bar widths follow the window: at 400 the title bar is 320, the author row has 120 and 80, and
  // each text bar is 368, the window less the body's side padding.
  const { width } = useWindowDimensions();
  // The "+5" is fixed text that holds the tile's place; the picture count is not known yet.
  return (
    <ScrollView testID="blog_detail_shimmer">
      <View style={headerStyles.header}>
        <ShimmerWidget height={HEADER_HEIGHT} width={width} />
        <View style={headerStyles.back}>
          <BackWidget />
        </View>
        <View style={headerStyles.thumbs}>
          {[0, 1, 2].map((tile) => (
            <ShimmerWidget key={tile} height={THUMB} width={THUMB} />
          ))}
          <View style={[headerStyles.thumb, headerStyles.more]}>
            <AppText variant="bold" style={headerStyles.white}>
              +5
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <ShimmerWidget height={20} width={width * 0.8} />
        <View style={styles.row}>
          <ShimmerWidget height={12} width={width * 0.3} />
          <ShimmerWidget height={12} width={width * 0.2} />
        </View>
        {Array.from({ length: TEXT_BARS }, (_, bar) => (
          <ShimmerWidget key={bar} height={10} width={width - 32} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Padding and gap repeat those of the article's body, so the bars line up with the text that
 * replaces them.
 */
const styles = StyleSheet.create({
  body: { padding: space[16], gap: space[10] },
  row: { flexDirection: 'row', gap: space[12] },
});
