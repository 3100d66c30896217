import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The conversation with the assistant. For now its title and the topic it was given. */
export const AiAssistantChatScreen = observer(function AiAssistantChatScreen({
  route,
}: ScreenProps<'AiAssistantChatScreen'>) {
  const topic = route.params?.initialTopic ?? null;
  return (
    <AppScaffold testID="ai_assistant_chat_screen" appBarTitle="AI Assistant">
      <View style={styles.body}>
        <AppText variant="secondary">{topic === null ? 'No topic' : `Topic: ${topic}`}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
