/*
 * Draws a single placeholder card on the theme's card colour. The view-all screen uses it both for
 * the first load and as the list's footer while a further page loads.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme } from '#/app_theme';
import { ShimmerWidget } from '#/component/shimmer_widget';

/** The skeleton of one view-all service card: picture, price, two text bars and the provider row. */
export const ViewAllServiceShimmer = observer(function ViewAllServiceShimmer() {
  const theme = useAppTheme();
  return (
    <View testID="view_all_service_shimmer" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <ShimmerWidget height={150} />
      <ShimmerWidget height={14} width={90} />
      <ShimmerWidget height={10} />
      <ShimmerWidget height={10} width={180} />
      <View style={styles.row}>
        <ShimmerWidget height={28} width={28} />
        <ShimmerWidget height={10} width={120} />
      </View>
    </View>
  );
});

/**
 * The card brings its own outer margin, so it can stand in a scroll view or a list footer without
 * a wrapper.
 */
const styles = StyleSheet.create({
  card: { margin: space[16], padding: space[8], gap: space[8], borderRadius: corners[12] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
});
