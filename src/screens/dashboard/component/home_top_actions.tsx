import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { language } from '#/locale/language';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { CURRENT_ADDRESS } from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, webColors } from '#/app_theme';

import { UnreadCountBadge } from './unread_count_badge';

const typing = require('../../../../assets/lottie/typing.json');

/** The line a home top shows for the area: the stored address in current-location mode, else every service. */
export function locationText(): string {
  return appStore().isCurrentLocation ? getString(CURRENT_ADDRESS) : language().allServicesAvailable;
}

/** The entry to the assistant: its typing animation; opens the conversation without a topic. */
export function AiAssistantButton({
  size,
  animationSize,
  style,
}: {
  size: number;
  animationSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const Lottie = platformView('lottie');
  return (
    <AppButton
      testID="home_ai_button"
      label="AI Assistant"
      variant="text"
      icon={<Lottie source={typing} width={animationSize} height={animationSize} fit="cover" />}
      onPress={() => push('AiAssistantChatScreen')}
      style={[{ width: size, height: size }, styles.centre, style]}
    />
  );
}

/**
 * The entry to the notifications, with the unread count: a number badge, or (`dot`) a plain red
 * dot while anything is unread.
 */
export const NotificationBell = observer(function NotificationBell({
  size,
  iconSize,
  color,
  badge,
  style,
  onReturn,
}: {
  size: number;
  iconSize: number;
  color: ArgbColor;
  badge: 'number' | 'dot';
  style?: StyleProp<ViewStyle>;
  /** Runs when the notification list closes again. */
  onReturn?: () => void;
}) {
  const unread = appStore().unreadCount;
  const open = () => {
    if (onReturn) void pushForResult('NotificationScreen').then(onReturn);
    else push('NotificationScreen');
  };
  return (
    <AppButton
      testID="home_notification_button"
      // The name holds the count the badge shows.
      label={unread === 0 || badge === 'dot' ? 'Notifications' : `Notifications ${unread}`}
      variant="text"
      icon="notifications-none"
      iconSize={iconSize}
      labelColor={color}
      trailing={
        unread === 0 ? null : badge === 'dot' ? (
          <View testID="home_unread_dot" style={styles.dot} />
        ) : (
          <UnreadCountBadge testID="home_unread_badge" count={unread} right={-6} fontSize={11} />
        )
      }
      onPress={open}
      style={[{ width: size, height: size }, styles.centre, style]}
    />
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: corners[4],
    backgroundColor: toCssColor(webColors.red),
  },
});
