import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { screenColors, space } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { minTouchTarget } from './ui_kit/tap_target';

/**
 * What a map's box says when the map's code could not come (the web build fetches it with the first map): that
 * something went wrong, in the map's own grey, and a reload that asks for the code again.
 */
export function MapLoadFailedBox({ retry }: { retry: () => void }) {
  const texts = language();
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{texts.somethingWentWrong}</AppText>
      <AppButton
        label={texts.reload}
        variant="text"
        weight="regular"
        labelColor={screenColors.map.mutedText}
        onPress={retry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  text: { color: toCssColor(screenColors.map.mutedText) },
  button: { minWidth: minTouchTarget, minHeight: minTouchTarget, paddingHorizontal: space[16] },
});

/** A map's loadFailed: the box above, for every screen's map. */
export const mapLoadFailed = (retry: () => void) => <MapLoadFailedBox retry={retry} />;
