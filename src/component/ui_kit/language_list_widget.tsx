/*
 * Draws one radio row per language from the kit's defaults and carries a tap through to the stored
 * preference, the shared store and the page, in that order. Which row is marked is worked out anew
 * at each render from the store, with the preference as fallback, so the widget holds no selection
 * of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { SELECTED_LANGUAGE_CODE } from '#/utils/preference_keys';
import { getString, setString } from '#/utils/preferences';
import type { LanguageEntry } from '#/locale/language_list';
import { kitDefaults } from '#/store/kit_defaults';
import { primaryColor, space } from '#/app_theme';

import { AppText } from './app_text';
import { TapTarget } from './tap_target';

/**
 * The app's languages as a list, the stored one marked. A tap stores the entry's code, marks it,
 * and then tells the page.
 */
export const LanguageListWidget = observer(function LanguageListWidget({
  onLanguageChange,
}: {
  /**
   * Called once the preference is written and the store holds the entry, so the page can read
   * either. A tap on the language already marked calls it too.
   */
  onLanguageChange: (entry: LanguageEntry) => void;
}) {
  const { languages, currentLanguage } = kitDefaults();
  // The store's language wins; the saved code counts only while the store has none, and 'en' when
  // nothing is saved either.
  const selectedCode = currentLanguage?.languageCode ?? getString(SELECTED_LANGUAGE_CODE, 'en');

  const choose = async (entry: LanguageEntry) => {
    // The write is awaited first: if it rejects, neither the store nor the page hears of the
    // choice.
    await setString(SELECTED_LANGUAGE_CODE, entry.languageCode);
    kitDefaults().setCurrentLanguage(entry);
    onLanguageChange(entry);
  };

  return (
    <View>
      {languages.map((entry) => {
        // Compares the same code that choose saves, not the fullLanguageCode that keys the row, so
        // entries sharing a languageCode are marked together.
        const selected = entry.languageCode === selectedCode;
        return (
          <TapTarget
            key={entry.fullLanguageCode}
            testID={`language_${entry.languageCode}`}
            accessibilityRole="radio"
            accessibilityLabel={entry.name}
            accessibilityState={{ checked: selected }}
            onPress={() => void choose(entry)}
            style={styles.row}
          >
            <Image source={entry.flag} style={styles.flag} />
            <AppText style={styles.name}>{entry.name}</AppText>
            {selected && <MaterialIcons name="check-circle" size={22} color={toCssColor(primaryColor())} />}
          </TapTarget>
        );
      })}
    </View>
  );
});

/**
 * The flag's radius is half its 28 side, which makes it a circle; the name takes the spare width
 * and so pushes the check mark to the row's far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[16],
    paddingVertical: space[14],
  },
  flag: { width: 28, height: 28, borderRadius: 14 },
  name: { flex: 1 },
});
