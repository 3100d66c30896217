import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { useAppTheme } from '#/app_theme';

import { onDemandAnimation } from './on_demand_animation';

const Listening = onDemandAnimation('listening', () => import('../../assets/lottie/speech.json'));

/**
 * The listening mark of the voice search, as the main screen's bottom sheet: shown exactly while
 * the app store's speech flag is on. It starts and hears nothing itself.
 */
export const VoiceSearchComponent = observer(function VoiceSearchComponent() {
  const theme = useAppTheme();
  if (!appStore().isSpeechActivated) return null;
  return (
    <View
      testID="voice_search_listening"
      accessible
      accessibilityLabel="Listening"
      style={{
        alignSelf: 'stretch',
        height: 120,
        backgroundColor: toCssColor(theme.cardColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Listening width={120} height={60} fit="cover" />
    </View>
  );
});
