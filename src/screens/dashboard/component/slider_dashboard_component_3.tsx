import { StyleSheet, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import type { SliderModel } from '#/model/slider_model';
import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';

import { LayoutSliderPager } from './layout_slider_pager';

const STATUS_BAR_AFTER_DETAIL_MS = 1000;

// Layout 3 is drawn in the theme's light colours: its status bar keeps dark icons.
function restoreStatusBar(): void {
  facility('clock').setTimeout(
    () => void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' }),
    STATUS_BAR_AFTER_DETAIL_MS,
  );
}

/** The slides of layout 3: rounded pictures inset 16 from the edges, dots centred under them. */
export function SliderDashboardComponent3({ slider }: { slider: SliderModel[] }) {
  const { width } = useWindowDimensions();
  return (
    <LayoutSliderPager
      testID="slider_dashboard_component_3"
      slider={slider}
      width={width}
      height={190}
      imageWidth={width - 32}
      imageHeight={190}
      imageRadius={8}
      emptyHeight={175}
      dotsStyle={styles.dotsUnder}
      inactiveDotColor={toCssColor(palette.paleLavender)}
      bounces={false}
      onServiceDetailClosed={restoreStatusBar}
    />
  );
}

const styles = StyleSheet.create({ dotsUnder: { alignSelf: 'center', marginTop: 25 } });
