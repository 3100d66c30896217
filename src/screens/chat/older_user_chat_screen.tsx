// The least form of the older, simpler chat with one person: it shows whom it opened for and
// whether the conversation is read-only; the conversation comes with the chat screens.

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

export const OlderUserChatScreen = observer(function OlderUserChatScreen({
  route,
}: ScreenProps<'OlderUserChatScreen'>) {
  const { receiverUser, isReadOnly = false } = route.params;
  const name = receiverUser.displayName ?? receiverUser.firstName ?? '';
  return (
    <AppScaffold testID="older_user_chat_screen" appBarTitle={name}>
      <View style={styles.body}>
        <AppText testID="older_user_chat_email">{receiverUser.email ?? ''}</AppText>
        <AppText testID="older_user_chat_mode">{isReadOnly ? 'Read only' : 'Message entry open'}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
