/*
 * Draws a sand card as one row, a title and text beside a filled button. The button is set up
 * here, not taken from the shared parts, because it has its own colour and sits in the row. Its
 * tap follows the same path as layout 3's: job posts for a signed-in customer, the delayed clear
 * bar and the sign-in page for a guest.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { corners, fontSizes, palette, space } from '#/app_theme';

import { clearThemedStatusBarSoon, newRequestLabel, openJobPostsFromHome } from './job_request_action';
import { GridPattern, postRequestText, sandColor } from './job_request_card_parts';

/** Layout 4's invitation to post a job request: the texts on the left, a dark button on the right. */
export function JobRequestDashboardComponent4() {
  // The grid is positioned absolutely, so the row and its gap count just two children: the block
  // of texts and the button.
  return (
    <View
      testID="job_request_dashboard_component_4"
      accessibilityRole="summary"
      accessibilityLabel="Post a job request"
      style={styles.card}
    >
      <GridPattern opacity={0.3} />
      <View style={styles.texts}>
        <AppText variant="bold" numberOfLines={2} style={styles.title}>
          Can&apos;t find your services?
        </AppText>
        <AppText variant="bold" numberOfLines={3} style={styles.text}>
          {postRequestText}
        </AppText>
      </View>
      <AppButton
        testID="job_request_4_button"
        label={newRequestLabel}
        color={palette.ink}
        onPress={() => void openJobPostsFromHome(clearThemedStatusBarSoon)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the button leaves; without it a long line could push the
 * button out of the card, which clips what overflows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: sandColor,
    padding: space[20],
    gap: space[12],
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: space[4] },
  title: { color: toCssColor(palette.white), fontSize: fontSizes[14] },
  text: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  button: { paddingHorizontal: space[14], paddingVertical: space[10], borderRadius: corners[8] },
});
