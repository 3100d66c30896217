/*
 * Draws a sand card with an icon, a text of at most two lines and a button that looks like a link.
 * That look is why it sets up AppButton itself, with the shared label and action. A guest's tap
 * asks for the sign-in page at once, while clearThemedStatusBarSoon changes the bar only 100 ms
 * later; a signed-in customer's tap never touches the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText, interFamily } from '#/component/ui_kit/app_text';
import { fontSizes, palette, space } from '#/app_theme';

import { clearThemedStatusBarSoon, newRequestLabel, openJobPostsFromHome } from './job_request_action';
import { didNotFindText, GridPattern, sandColor } from './job_request_card_parts';

/** Layout 3's invitation to post a job request: people over the text, an underlined text button. */
export function JobRequestDashboardComponent3() {
  // The button takes its label colour as the palette holds it, whereas the icon and the styles
  // need it passed through toCssColor first.
  return (
    <View
      testID="job_request_dashboard_component_3"
      accessibilityRole="summary"
      accessibilityLabel="Post a job request"
      style={styles.card}
    >
      <GridPattern opacity={0.3} />
      <MaterialIcons name="groups" size={56} color={toCssColor(palette.white)} style={styles.people} />
      <AppText variant="bold" numberOfLines={2} style={styles.text}>
        {didNotFindText}
      </AppText>
      <AppButton
        testID="job_request_3_button"
        label={newRequestLabel}
        variant="text"
        labelColor={palette.black}
        onPress={() => void openJobPostsFromHome(clearThemedStatusBarSoon)}
        style={styles.button}
        labelStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * Centring the children also keeps the button as wide as its label, so taps beside it do nothing.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: sandColor, padding: space[24], gap: space[12], overflow: 'hidden', alignItems: 'center' },
  people: { alignSelf: 'center' },
  text: { color: toCssColor(palette.white), fontSize: fontSizes[16], textAlign: 'center' },
  button: { paddingVertical: space[4] },
  buttonText: { fontFamily: interFamily.regular, textDecorationLine: 'underline' },
});
