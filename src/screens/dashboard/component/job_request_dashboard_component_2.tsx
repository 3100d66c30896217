/*
 * Draws a card of stacked layers: the gradient, the grid, then the text and the button. It keeps
 * no state; a tap goes through NewRequestButton, and whiteStatusBar is what a guest gets before
 * the sign-in page opens.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppText } from '#/component/ui_kit/app_text';
import { VerticalGradient } from '#/component/vertical_gradient';
import { fontSizes, palette, screenColors, space } from '#/app_theme';

import { whiteStatusBar } from './job_request_action';
import { didNotFindText, GridPattern, NewRequestButton } from './job_request_card_parts';

/**
 * Pairs each offset with the colour at the same index: 0.33 with the first, 0.65 with the second,
 * 0.99 with the third. The two lists must stay equally long, since an offset without a colour
 * would get undefined.
 */
const indigo = [0.33, 0.65, 0.99].map((offset, index) => ({ offset, color: screenColors.home.indigoGradient[index] }));

/** Layout 2's invitation to post a job request: a grid over a deep indigo gradient. */
export function JobRequestDashboardComponent2() {
  // Later children are drawn over earlier ones, so both backgrounds have to stay ahead of the text
  // and the button.
  return (
    <View
      testID="job_request_dashboard_component_2"
      accessibilityRole="summary"
      accessibilityLabel="Post a job request"
      style={styles.card}
    >
      <VerticalGradient stops={indigo} />
      <GridPattern opacity={0.3} />
      <AppText numberOfLines={2} style={styles.text}>
        {didNotFindText}
      </AppText>
      <NewRequestButton testID="job_request_2_button" guestStatusBar={whiteStatusBar} />
    </View>
  );
}

/**
 * Without alignItems the text spans the card's width, and textAlign centres its lines within that.
 */
const styles = StyleSheet.create({
  card: { padding: space[24], gap: space[16], overflow: 'hidden' },
  text: { color: toCssColor(palette.white), fontSize: fontSizes[16], textAlign: 'center' },
});
