import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentSnapshot } from '#/platform/firestore';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { UserData } from '#/model/user_data';
import { useStreamState } from '#/utils/use_event_stream';
import { appStore } from '#/store/app_store';
import { space, statusColors } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { Body } from '#/component/body';
import { LoaderWidget } from '#/component/loader_widget';
import { NoDataWidget } from '#/component/ui_kit/no_data_widget';
import { StatePage } from '#/component/ui_kit/state_page';
import { EmptyStateWidget } from '#/component/state_animations';
import { chatServices } from '#/services/chat_services';

import { connectToChatServer } from './connect_to_chat_server';
import { UserItemWidget } from './user_item_widget';

/**
 * The customer's conversation partners, as the main screen's Chat tab. Chat needs the Firebase account
 * that mirrors the backend account: without it the page offers to connect, with it the partners are
 * followed live, the one added last first.
 */
export const ChatListScreen = observer(function ChatListScreen() {
  const uid = appStore().uid;
  // Decided at every build: the uid is observed, the Firebase user is read as it is now.
  const connected = uid !== '' && facility('firebaseAuth').currentUser !== null;
  return (
    <AppScaffold testID="chat_list_screen" appBarTitle="Chat">
      <Body>{connected ? <PartnerList uid={uid} /> : <ConnectPrompt />}</Body>
    </AppScaffold>
  );
});

function ConnectPrompt() {
  return (
    <View style={styles.prompt}>
      <NoDataWidget
        testID="chat_connect"
        imageWidget={<EmptyStateWidget />}
        title="Connect to Chat Server"
        subTitle="You are not connected to the chat server. Tap the button below to connect and start chatting"
        retryText="Connect"
        onRetry={() => void connectToChatServer()}
      />
    </View>
  );
}

function PartnerList({ uid }: { uid: string }) {
  // Each "Retry" follows the contact list anew.
  const [attempt, setAttempt] = useState(0);
  const answer = useStreamState(`${uid}#${attempt}`, () =>
    chatServices().followQuery(chatServices().fetchChatListQuery(uid)),
  );
  if (answer.kind === 'waiting') {
    return (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  }
  if (answer.kind === 'error') {
    return (
      <StatePage
        testID="chat_list_error"
        icon="error"
        iconColor={statusColors.danger}
        iconSize={48}
        title={`Error loading chat list: ${failureText(answer.error)}`}
        onReload={() => setAttempt((n) => n + 1)}
        reloadLabel="Retry"
      />
    );
  }
  if (answer.value.docs.length === 0) {
    return (
      <StatePage
        testID="chat_list_empty"
        icon="chat-bubble-outline"
        iconSize={48}
        title="No chats available"
        text="Start a conversation to see your chats here"
      />
    );
  }
  return (
    <FlashList
      testID="chat_list"
      data={answer.value.docs}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item }) => <PartnerEntry doc={item} />}
    />
  );
}

/** A contact entry that cannot be read takes no room; the others show. */
function PartnerEntry({ doc }: { doc: DocumentSnapshot }) {
  let uid: string;
  try {
    uid = UserData.fromJson(doc.data()).uid ?? '';
  } catch {
    return null;
  }
  return <UserItemWidget uid={uid} />;
}

const styles = StyleSheet.create({
  prompt: { flex: 1, paddingHorizontal: space[16], justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
