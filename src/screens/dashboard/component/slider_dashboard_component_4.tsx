/*
 * Feeds the slides to the shared pager with layout 4's sizes and takes the inactive dots' colour
 * from the store's dark-mode flag, which is read during render inside the observer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { SliderModel } from '#/model/slider_model';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { useAppTheme, palette } from '#/app_theme';

import { LayoutSliderPager } from './layout_slider_pager';

/** The slides of layout 4: square pictures inset 16 from the edges, dots centred under them. */
export const SliderDashboardComponent4 = observer(function SliderDashboardComponent4({
  slider,
}: {
  slider: SliderModel[];
}) {
  // The pager gets the full width and the pictures 32 less: 390 gives pictures of 358.
  const { width } = useWindowDimensions();
  // Needed only for the card colour of inactive dots in dark mode.
  const theme = useAppTheme();
  return (
    <LayoutSliderPager
      testID="slider_dashboard_component_4"
      slider={slider}
      width={width}
      height={190}
      imageWidth={width - 32}
      imageHeight={190}
      emptyHeight={175}
      dotsStyle={styles.dotsUnder}
      inactiveDotColor={appStore().isDarkMode ? toCssColor(theme.cardColor) : toCssColor(palette.white)}
      bounces={false}
    />
  );
});

const styles = StyleSheet.create({ dotsUnder: { alignSelf: 'center', marginTop: 25 } });
