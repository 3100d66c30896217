/*
 * Exercises the chat screen inside the rendered app, with fakes for the backend and the device.
 * Most tests open the conversation through one helper, then write to or delete from the fake
 * document store or the device's local store, and check what the screen draws. The keyboard tests
 * move the fake clock instead of writing data. The reply label is tested on a state object built
 * directly, without the chat screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { facility } from '#/platform/platform';
import { UserData } from '#/model/user_data';
import { ChatMessageModel } from '#/model/chat_message_model';
import { appStore } from '#/store/app_store';
import { LocalChatStore, localChatStore } from '#/local_db/local_chat_store';
import { push } from '#/utils/navigation/navigator';
import { screenRegistry, type AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../../test/configuration';
import { renderApp } from '../../../test/render_app';
import firestoreFixture from '../../../dev/fake_backend/fixtures/firestore.json';
import authFixture from '../../../dev/fake_backend/fixtures/firebase_auth.json';
import { replyToLabel } from './user_chat_screen_input_bar';
import { UserChatScreenState } from './user_chat_screen_state';

const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const budi = new UserData({ id: 7, uid: BUDI, firstName: 'Budi', lastName: 'Teknik' });

/**
 * The chat is pushed on top of a plain Home, and the cast lets two entries stand for the whole
 * registry.
 */
const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  UserChatScreen: screenRegistry.UserChatScreen,
} as unknown as AnyScreenRegistry;

/**
 * Backend data is laid down in `prepare`, and the user is signed in before the push, so the screen
 * starts with its own uid known. It resolves once the partner's name is drawn, which does not mean
 * the messages are; hence the `findBy` waits in the tests.
 */
async function openChat() {
  const app = await renderApp({
    registry,
    initialRoute: 'Home',
    prepare: async (fakes) => {
      await fakes.firebaseApp.initializeApp();
      // The fixtures are module objects shared by every test here. Without the clone, the deletes
      // below would remove the documents from the imported JSON itself.
      Object.assign(fakes.engines.authState, structuredClone(authFixture));
      Object.assign(fakes.engines.firestoreState, structuredClone(firestoreFixture));
      // Strangers so far: the samples' conversations are put aside.
      const seeded = fakes.engines.firestoreState.documents as Record<string, unknown>;
      // `Object.keys` takes its list of paths before the loop, so deleting entries meanwhile skips
      // none.
      for (const path of Object.keys(seeded))
        if (path.startsWith('messages/') || path.includes('/contact/')) delete seeded[path];
    },
  });
  await act(async () => {
    await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
    await appStore().setUId(SARI);
    push('UserChatScreen', { receiverUser: budi });
  });
  await screen.findByText('Budi Teknik');
  return app;
}

describe('UserChatScreen', () => {
  it('shows the local conversation while the live one is empty', async () => {
    await openChat();
    expect(await screen.findByText('No Conversation')).toBeTruthy();
  });

  it('shows the partner’s messages live, each mine or his by its sender', async () => {
    await openChat();
    await act(async () => {
      await facility('firestore').setDocument(
        { id: 'm1', path: `messages/${SARI}/${BUDI}/m1` },
        { senderId: BUDI, receiverId: SARI, message: 'Selamat pagi, Kak', messageType: 'TEXT', createdAt: 1 },
      );
    });
    expect(await screen.findByText('Selamat pagi, Kak')).toBeTruthy();
    // Checked only after the text was found, so the missing mark belongs to a drawn message and
    // not to a list still loading.
    expect(screen.queryByTestId('chat_sent_mark')).toBeNull();
  });

  it('follows the saved state on the device only of the messages with attachments', async () => {
    // The spy sits on the prototype, before the screen opens, so it catches calls on whichever
    // store instance the rows use.
    const watched = jest.spyOn(LocalChatStore.prototype, 'watchAttachment');
    await openChat();
    const conversation = `messages/${SARI}/${BUDI}`;
    await act(async () => {
      await facility('firestore').setDocument(
        { id: 'm1', path: `${conversation}/m1` },
        { senderId: BUDI, receiverId: SARI, message: 'Ini fotonya', messageType: 'TEXT', createdAt: 1 },
      );
      await facility('firestore').setDocument(
        { id: 'm2', path: `${conversation}/m2` },
        {
          senderId: BUDI,
          receiverId: SARI,
          message: '',
          messageType: 'IMAGE',
          attachmentFiles: ['/storage/chat/ac.png'],
          createdAt: 2,
        },
      );
    });
    expect(await screen.findAllByTestId('chat_item')).toHaveLength(2);
    // A set, because a row may subscribe more than once. m1 has no attachments and so must not
    // appear, while m2 has one and must.
    expect(new Set(watched.mock.calls.map(([id]) => id))).toEqual(new Set(['m2']));
  });

  it('drops the device’s copy of a conversation the partner deleted while it was shown', async () => {
    await openChat();
    const message = `messages/${SARI}/${BUDI}/m1`;
    const entry = `users/${SARI}/contact/${BUDI}`;
    await act(async () => {
      await facility('firestore').setDocument({ id: BUDI, path: entry }, { uid: BUDI });
      await facility('firestore').setDocument(
        { id: 'm1', path: message },
        { senderId: BUDI, receiverId: SARI, message: 'Selamat pagi, Kak', messageType: 'TEXT', createdAt: 1 },
      );
    });
    expect(await screen.findByText('Selamat pagi, Kak')).toBeTruthy();
    // His delete takes both copies and both entries.
    await act(async () => {
      // The contact entry goes before the message, so it is already gone when the live
      // conversation turns empty. The next test keeps the entry, and there the device's copy
      // stays.
      await facility('firestore').deleteDocument({ id: BUDI, path: entry });
      await facility('firestore').deleteDocument({ id: 'm1', path: message });
    });
    expect(await screen.findByText('No Conversation')).toBeTruthy();
    expect(screen.queryByText('Selamat pagi, Kak')).toBeNull();
  });

  it('keeps showing the device’s copy when only the live copy is empty', async () => {
    await openChat();
    const message = new ChatMessageModel({ senderId: BUDI, receiverId: SARI, message: 'Tersimpan', createdAt: 1 });
    await act(async () => {
      await facility('firestore').setDocument({ id: BUDI, path: `users/${SARI}/contact/${BUDI}` }, { uid: BUDI });
      // Written to the device's store only: no live message document exists, so the text can come
      // from nowhere else.
      await localChatStore().upsertFromRemote(message, 'm1', BUDI, SARI);
    });
    expect(await screen.findByText('Tersimpan')).toBeTruthy();
  });

  it('follows the calling switch at once', async () => {
    await openChat();
    await act(async () => void (await setConfiguration({ isEnableCalling: true })));
    // `getBy` does not wait, so the button must already be there when the configuration change
    // settles.
    expect(screen.getByRole('button', { name: 'Voice Call' })).toBeTruthy();
    await act(async () => void (await setConfiguration({ isEnableCalling: false })));
    expect(screen.queryByRole('button', { name: 'Voice Call' })).toBeNull();
  });
});

describe('the message field', () => {
  it.each([
    ['closes the keyboard that the opening’s focus opened', false, 1],
    ['leaves the caret to a press on the field while the opening settles its focus', true, 0],
  ])('%s', async (_case, pressed, hides) => {
    const { platform } = await openChat();
    // The count so far is the baseline, so only hides after this point are measured: 1 without a
    // press, 0 with one.
    const hidden = platform.softKeyboard.hidden;
    // The press has to come before the clock moves, since the opening's timed hide falls within
    // the 400 advanced below.
    if (pressed) fireEvent(screen.getByLabelText('Message'), 'pressIn');
    await act(async () => platform.clock.advance(400));
    expect(platform.softKeyboard.hidden - hidden).toBe(hides);
  });
});

describe('the reply box', () => {
  it.each([
    ['her own message', 'Reply to You', SARI],
    ['the partner’s', 'Reply to \u2068Budi Teknik\u2069', BUDI],
  ])('answering %s reads "%s"', async (_case, label, senderId) => {
    // The app is rendered only to set up the platform and store; the chat itself is never opened.
    await renderApp({ registry, initialRoute: 'Home' });
    await act(async () => void (await appStore().setUId(SARI)));
    const state = new UserChatScreenState(budi);
    state.replyingTo = new ChatMessageModel({ senderId, message: 'Jam berapa?', createdAt: 1 });
    expect(replyToLabel(state)).toBe(label);
  });
});
