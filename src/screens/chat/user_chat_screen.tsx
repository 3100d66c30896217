// The least form of the chat with one person: it shows whom it opened for and what it was given; the
// conversation comes with the chat screens.

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

export const UserChatScreen = observer(function UserChatScreen({ route }: ScreenProps<'UserChatScreen'>) {
  const { receiverUser, serviceData, initialMessage, bookingData } = route.params;
  const name = receiverUser.displayName ?? receiverUser.firstName ?? '';
  return (
    <AppScaffold testID="user_chat_screen" appBarTitle={name}>
      <View style={styles.body}>
        {serviceData && <AppText testID="user_chat_service">{serviceData.name ?? ''}</AppText>}
        {initialMessage !== undefined && initialMessage !== '' && (
          <AppText testID="user_chat_first_message">{initialMessage}</AppText>
        )}
        {bookingData && <AppText>{`#${bookingData.id ?? ''}`}</AppText>}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
