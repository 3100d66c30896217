/*
 * Draws the box that invites the customer to post a job request and carries out its tap. The
 * component reads its colours and corner radius while drawing, inside an observer, so a change in
 * an observable it read draws it again. The tap runs openPostJobRequests, which may pass through
 * the sign-in page before it opens the posts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { push, pushForResult } from '#/utils/navigation/navigator';

/** A guest signs in first (the sign-in screen under a white bar); then the posted requests open. */
export async function openPostJobRequests(): Promise<void> {
  // A signed-in customer skips this block and goes straight to the posts.
  if (!appStore().isLoggedIn) {
    // Awaited so that the bar is set before the sign-in page opens; a failure is swallowed, since
    // it must not keep the guest from signing in.
    await facility('systemUi')
      .setStatusBarStyle({ color: palette.white, iconBrightness: 'dark' })
      .catch(() => undefined);
    // Only an exact true goes on: a sign-in page closed with any other result, undefined included,
    // leaves the guest where they were.
    if ((await pushForResult('SignInScreen')) !== true) return;
  }
  push('MyPostRequestListScreen');
}

/** The call to post a job request, at the foot of the home page. */
export const NewJobRequestComponent = observer(function NewJobRequestComponent() {
  // Read at each drawing, not once at load, so the box follows the current settings and theme.
  const radius = kitDefaults().cornerRadius;
  const primary = toCssColor(primaryColor());
  const dark = appStore().isDarkMode;
  const onPrimary = useAppTheme().colors.onPrimary;
  return (
    <View
      testID="new_job_request_component"
      style={[styles.box, { backgroundColor: primary, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      <AppText style={styles.text}>{language().postJobRequestInvitation}</AppText>
      <AppButton
        testID="new_job_request_button"
        label={language().postNewJobRequest}
        // White on the primary box; in the dark theme an outline of white.
        variant={dark ? 'outlined' : 'filled'}
        color={onPrimary}
        labelColor={dark ? onPrimary : primaryColor()}
        leading={<MaterialIcons name="add" size={20} color={toCssColor(dark ? onPrimary : primaryColor())} />}
        onPress={() => void openPostJobRequests()}
        style={styles.button}
      />
    </View>
  );
});

/**
 * The box's top corners get their radius at drawing time; the bottom ones stay square at the foot
 * of the page.
 */
const styles = StyleSheet.create({
  box: { padding: space[24], alignItems: 'center', gap: space[16] },
  text: { color: toCssColor(palette.white), fontSize: fontSizes[16], textAlign: 'center' },
  button: { borderRadius: corners[8], paddingHorizontal: space[16], paddingVertical: space[10] },
});
