/*
 * Draws a card in the primary colour with the faint grid, the invitation and the shared button. A
 * tap takes a signed-in customer to the job posts; a guest first gets the white bar and the
 * sign-in page.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';

import { whiteStatusBar } from './job_request_action';
import { GridPattern, NewRequestButton, postRequestText } from './job_request_card_parts';

/** Layout 1's invitation to post a job request, across the page. */
export function NewJobRequestDashboardComponent1() {
  // The background is set here and not in the style sheet, which is built once at load and would
  // keep the primary colour of that moment.
  return (
    <View
      testID="new_job_request_dashboard_component_1"
      accessibilityRole="summary"
      accessibilityLabel="Post a job request"
      style={[styles.card, { backgroundColor: toCssColor(primaryColor()) }]}
    >
      <GridPattern opacity={0.15} />
      <AppText variant="bold" style={styles.text}>
        {postRequestText}
      </AppText>
      <NewRequestButton testID="new_job_request_1_button" guestStatusBar={whiteStatusBar} />
    </View>
  );
}

/**
 * The text has no line limit, so the card grows with it.
 */
const styles = StyleSheet.create({
  card: { padding: space[24], gap: space[16], overflow: 'hidden', alignItems: 'center' },
  text: { color: toCssColor(palette.white), fontSize: fontSizes[16], textAlign: 'center' },
});
