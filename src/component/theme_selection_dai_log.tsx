/*
 * Lets the user pick a light, dark or system theme, applies it and remembers it. A tap marks the
 * row, passes its position in the list to the apply function, and closes the dialog when that has
 * finished. The apply function switches the app store's dark mode, sets toast colours for the two
 * fixed themes, and finally writes the choice to the preferences. The dialog reads the same
 * preference when it mounts, to mark the current row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { THEME_MODE_INDEX } from '#/utils/preference_keys';
import { getInt, setInt } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { setToastColors } from '#/component/ui_kit/toast_state';
import {
  palette,
  primaryColor,
  space,
  THEME_MODE_DARK,
  THEME_MODE_LIGHT,
  THEME_MODE_SYSTEM,
  useAppTheme,
} from '#/app_theme';

import { Tappable } from './ui_kit/tappable';
import { AppText } from './ui_kit/app_text';
import { AppButton } from './ui_kit/app_button';

const white = palette.white;
const black = palette.black;

/**
 * Applies a theme choice at once and keeps it for the next starts: light or dark, or the device's
 * brightness as it is now (which keeps the toasts' colours as they were).
 */
export async function applyThemeChoice(choice: number, deviceIsDark: boolean): Promise<void> {
  const store = appStore();
  if (choice === THEME_MODE_SYSTEM) {
    await store.setDarkMode(deviceIsDark);
  } else if (choice === THEME_MODE_LIGHT) {
    await store.setDarkMode(false);
    // Toasts take the opposite of the theme, black on a light app and white on a dark one, so they
    // stand out.
    setToastColors({ background: black, text: white });
  } else if (choice === THEME_MODE_DARK) {
    await store.setDarkMode(true);
    setToastColors({ background: white, text: black });
  }
  // Written last, so a failed dark mode change rejects before anything is stored. A number
  // matching no branch is stored too, without changing the theme.
  await setInt(THEME_MODE_INDEX, choice);
}

/** The theme choice of the settings page; it closes once a choice is applied and stored. */
export const ThemeSelectionDaiLog = observer(function ThemeSelectionDaiLog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  // Read once on mounting; afterwards this state follows the taps. A stored value that matches no
  // row leaves every radio button unchecked.
  const [current, setCurrent] = useState(() => getInt(THEME_MODE_INDEX));
  // A label's position is the number that gets applied and stored, so this order must agree with
  // the THEME_MODE constants.
  const choices = [language().light, language().dark, language().systemDefault];
  const radius = kitDefaults().cornerRadius;
  const accent = toCssColor(primaryColor());

  const choose = async (choice: number) => {
    // Marking the row before the wait makes the tap show at once.
    setCurrent(choice);
    // The device's brightness is read at the tap and matters for the system choice alone.
    await applyThemeChoice(choice, Appearance.getColorScheme() === 'dark');
    // Not reached if applying or storing fails, so the dialog then stays open.
    close();
  };

  return (
    <View
      testID="theme_selection_dialog"
      style={[styles.panel, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}
    >
      <View
        style={[
          styles.header,
          {
            backgroundColor: toCssColor(theme.primaryColor),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          },
        ]}
      >
        <AppText variant="bold" style={styles.headerTitle}>
          Choose the App Theme
        </AppText>
        <AppButton
          testID="theme_selection_close"
          label="Close"
          icon="close"
          iconSize={22}
          variant="text"
          labelColor={theme.colors.onPrimary}
          hitSlop={8}
          onPress={close}
        />
      </View>
      {choices.map((label, choice) => (
        <Tappable
          key={label}
          testID={`theme_choice_${choice}`}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: current === choice }}
          onPress={() => void choose(choice)}
          style={styles.choice}
        >
          <MaterialIcons
            name={current === choice ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={22}
            color={accent}
          />
          <AppText>{label}</AppText>
        </Tappable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', paddingBottom: space[8] },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space[16] },
  headerTitle: { color: toCssColor(palette.white) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
  },
});
