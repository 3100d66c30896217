import { View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { primaryColor } from '#/app_theme';

const typing = require('../../assets/lottie/typing.json');
const emptyAnimation = require('../../assets/lottie/empty_lottie.json');
const errorAnimation = require('../../assets/lottie/error_lottie.json');

/** The picture of an empty list, for the kit's empty-state placeholder. */
export function EmptyStateWidget() {
  const Lottie = platformView('lottie');
  return <Lottie testID="empty_state_animation" source={emptyAnimation} width={150} height={150} />;
}

/** The picture of a list that failed to load, for the kit's empty-state placeholder. */
export function ErrorStateWidget() {
  const Lottie = platformView('lottie');
  return <Lottie testID="error_state_animation" source={errorAnimation} width={110} height={110} />;
}

/** The waiting mark of the "Generate text using AI" action: typing dots on an accent-coloured pill. */
export function ChatGPTLoadingWidget() {
  const Lottie = platformView('lottie');
  return (
    <View
      testID="ai_typing"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Generating text"
      style={{
        width: 70,
        height: 37,
        borderRadius: 10,
        backgroundColor: toCssColor(primaryColor()),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Lottie source={typing} width={60} height={15} />
    </View>
  );
}
