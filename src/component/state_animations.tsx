import { View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, primaryColor } from '#/app_theme';

import { onDemandAnimation } from './on_demand_animation';

const Typing = onDemandAnimation('typing dots', () => import('../../assets/lottie/typing.json'));
const EmptyAnimation = onDemandAnimation('empty state', () => import('../../assets/lottie/empty_lottie.json'));
const ErrorAnimation = onDemandAnimation('error state', () => import('../../assets/lottie/error_lottie.json'));

/** The picture of an empty list, for the kit's empty-state placeholder. */
export function EmptyStateWidget() {
  return <EmptyAnimation testID="empty_state_animation" width={150} height={150} />;
}

/** The picture of a list that failed to load, for the kit's empty-state placeholder. */
export function ErrorStateWidget() {
  return <ErrorAnimation testID="error_state_animation" width={110} height={110} />;
}

/** The waiting mark of the "Generate text using AI" action: typing dots on an accent-coloured pill. */
export function ChatGPTLoadingWidget() {
  return (
    <View
      testID="ai_typing"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Generating text"
      style={{
        width: 70,
        height: 37,
        borderRadius: corners[10],
        backgroundColor: toCssColor(primaryColor()),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typing width={60} height={15} />
    </View>
  );
}
