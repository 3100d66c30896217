import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../component/ui_kit/app_text';

/** The customer's conversations, as the main screen's Chat tab. For now the page under its title. */
export const ChatListScreen = observer(function ChatListScreen() {
  return (
    <View testID="chat_list_screen" accessibilityRole="summary" accessibilityLabel="Chat" style={styles.root}>
      <AppText weight="bold">Chat</AppText>
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
