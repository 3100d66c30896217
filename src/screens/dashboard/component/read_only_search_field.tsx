/*
 * Draws a box that looks like a search input but is two buttons side by side. The wide one calls
 * onOpenSearch, and the microphone starts or stops the voice search it was given. Whether voice
 * input is on comes from the app store and not from the voice object, and being an observer the
 * field redraws when that flag changes, so the icon, the label and the action change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

import type { VoiceSearch } from './voice_search';

/**
 * The search field of the home app bars: it cannot be typed in (a tap opens the search screen) and
 * ends with the microphone, a stop button while voice input listens.
 */
export const ReadOnlySearchField = observer(function ReadOnlySearchField({
  voice,
  onOpenSearch,
  style,
}: {
  voice: VoiceSearch;
  onOpenSearch: () => void;
  /**
   * Applied after the field's own styles, so a caller can override the height or the background as
   * well as add margins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const listening = appStore().isSpeechActivated;
  // The choice follows the flag as last drawn, so a press does what the icon shows: stop while
  // listening, start otherwise. The result is dropped with void, so nothing here waits for the
  // voice search.
  const onMicrophone = () => void (listening ? voice.stop() : voice.startListening());
  return (
    <View style={[styles.box, { backgroundColor: toCssColor(theme.cardColor) }, style]}>
      <Tappable
        testID="home_search_field"
        accessibilityRole="button"
        accessibilityLabel={language().searchServiceHint}
        onPress={onOpenSearch}
        style={styles.field}
      >
        <MaterialIcons name="search" size={20} color={toCssColor(primaryColor())} />
        <AppText variant="secondary" numberOfLines={1} style={styles.hint}>
          {language().searchServiceHint}
        </AppText>
      </Tappable>
      <AppButton
        testID="home_voice_button"
        label={listening ? 'Stop voice search' : 'Voice search'}
        variant="text"
        icon={listening ? 'stop' : 'mic-none'}
        iconSize={22}
        onPress={onMicrophone}
        style={styles.microphone}
      />
    </View>
  );
});

/**
 * The microphone keeps a fixed 48 and the tappable field takes the rest of the row, so the two
 * touch areas don't overlap. The hint flexes inside the field and is cut to one line when a
 * translation is too long.
 */
const styles = StyleSheet.create({
  box: { height: 50, borderRadius: corners[12], flexDirection: 'row', alignItems: 'center', paddingLeft: space[12] },
  field: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', gap: space[8] },
  hint: { flex: 1 },
  microphone: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
