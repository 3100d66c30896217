/*
 * Shows a button at first and, once it is pressed, replaces it with a stack of full-page
 * skeletons. One boolean in component state drives the switch, and nothing sets it back, so the
 * skeletons stay mounted until the section itself is unmounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, greys, space } from '#/app_theme';
import { DashboardShimmer1 } from '#/screens/dashboard/component/dashboard_shimmer_1';
import { DashboardShimmer2 } from '#/screens/dashboard/component/dashboard_shimmer_2';
import { DashboardShimmer3 } from '#/screens/dashboard/component/dashboard_shimmer_3';
import { DashboardShimmer4 } from '#/screens/dashboard/component/dashboard_shimmer_4';

import { GallerySection } from './dev_gallery_section';

/**
 * The order sets the test IDs, which count from one: index 0 becomes `gallery_home_placeholder_1`
 * and index 3 becomes `gallery_home_placeholder_4`. The list never changes at run time, which is
 * why the index can serve as the key.
 */
const placeholders = [DashboardShimmer1, DashboardShimmer2, DashboardShimmer3, DashboardShimmer4];

/**
 * The loading placeholders of the four alternative home layouts, each in a window of a page's top.
 * Shown on request: their hundreds of sweeping boxes would slow the rest of the page down.
 */
export function DevGalleryHomePlaceholders() {
  const [shown, setShown] = useState(false);
  return (
    <GallerySection title="Home layout placeholders">
      {shown ? (
        placeholders.map((Placeholder, index) => (
          <View key={index} testID={`gallery_home_placeholder_${index + 1}`} style={styles.window}>
            <Placeholder />
          </View>
        ))
      ) : (
        <AppButton
          testID="gallery_show_home_placeholders"
          label="Show home placeholders"
          variant="outlined"
          color={greys[500]}
          labelColor={kitDefaults().textPrimaryColor}
          weight="regular"
          onPress={() => setShown(true)}
          style={styles.button}
        />
      )}
    </GallerySection>
  );
}

/**
 * `window` crops each skeleton to its top 520 units; without the hidden overflow a taller one
 * would run over whatever follows it.
 */
const styles = StyleSheet.create({
  window: { height: 520, overflow: 'hidden', borderWidth: 1, borderColor: toCssColor(greys[300]) },
  button: { padding: space[12], borderRadius: corners[8], alignSelf: 'flex-start' },
});
