/*
 * Draws a fixed set of grey placeholder tiles in a wrapping row while real cards are not there
 * yet. The user's dashboard type picks the tile's shape and the window width its size, so the
 * skeleton follows rotation. Nothing is loaded or kept here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { corners, space, useAppTheme } from '#/app_theme';
import { ShimmerWidget } from '#/component/shimmer_widget';

/**
 * A fixed count, not the number of favourites, which the skeleton does not know.
 */
const tileCount = 20;

/** The skeleton of the favourite services: half-width cards on the "dashboard" home layout, else full-width blocks. */
export const FavouriteServiceShimmer = observer(function FavouriteServiceShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const isHalfWidth = appConfigurationStore().userDashboardType === 'dashboard';
  // Null adds nothing to the tile's style array, so light mode draws no border.
  const border = appStore().isDarkMode ? { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) } : null;
  // On a window 360 wide, a half-width tile is 360 / 2 - 24 = 156; two take 312 and leave 48 for
  // the side paddings and the gap between them. A full-width block is 360 - 32 = 328, so the
  // wrapping row holds one per line.
  return (
    <ScrollView testID="favourite_service_shimmer" contentContainerStyle={styles.wrap}>
      {Array.from({ length: tileCount }, (_, index) =>
        isHalfWidth ? (
          <View key={index} style={[styles.tile, border, { width: width / 2 - 24 }]}>
            <ShimmerWidget height={205} />
            <ShimmerWidget height={10} width={80} />
            <View style={styles.row}>
              <ShimmerWidget height={20} width={20} />
              <ShimmerWidget height={10} width={60} />
            </View>
          </View>
        ) : (
          <View key={index} style={[styles.tile, border, { width: width - 32 }]}>
            <ShimmerWidget height={200} />
          </View>
        ),
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], padding: space[16], paddingBottom: 60 },
  tile: { gap: space[8], borderRadius: corners[12] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
});
