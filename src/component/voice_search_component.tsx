import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { useAppTheme } from '#/app_theme';

const speech = require('../../assets/lottie/speech.json');

/**
 * The listening mark of the voice search, as the main screen's bottom sheet: shown exactly while
 * the app store's speech flag is on. It starts and hears nothing itself.
 */
export const VoiceSearchComponent = observer(function VoiceSearchComponent() {
  const theme = useAppTheme();
  if (!appStore().isSpeechActivated) return null;
  const Lottie = platformView('lottie');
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
      <Lottie source={speech} width={120} height={60} fit="cover" />
    </View>
  );
});
