/*
 * Draws a scrollable column of placeholder cards, each a square block beside three lines of bars.
 * It takes no props and keeps no state: theme, corner radius and window width are read on each
 * render. The job-request list screen hands it to its paged list as the placeholder.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { space, useAppTheme } from '#/app_theme';
import { ShimmerWidget } from '#/component/shimmer_widget';

const cardCount = 12;

/** The skeleton of the job-request list: placeholder cards in the frame of its rows. */
export const MyPostJobShimmer = observer(function MyPostJobShimmer() {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the bars follow: at a width of 400 the
  // short one is 40 wide and the longer ones 100.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="my_post_job_shimmer">
      {Array.from({ length: cardCount }, (_, index) => (
        <View
          key={index}
          style={[
            styles.card,
            { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius },
          ]}
        >
          <ShimmerWidget height={80} width={80} />
          <View style={styles.text}>
            <View style={styles.row}>
              <View style={styles.fill}>
                <ShimmerWidget height={10} />
              </View>
              <ShimmerWidget height={10} width={width / 10} />
            </View>
            <ShimmerWidget height={10} width={width / 4} />
            <View style={styles.row}>
              <View style={styles.fill}>
                <ShimmerWidget height={10} width={width / 4} />
              </View>
              <ShimmerWidget height={20} width={20} />
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * text takes the width left beside the square, and fill pushes the last item of a row to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: space[12], gap: space[12], marginHorizontal: space[16], marginTop: space[12] },
  text: { flex: 1, gap: space[12] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  fill: { flex: 1 },
});
