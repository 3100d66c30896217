/*
 * Opens the older conversation in the rendered app over a fake backend and checks what a reader
 * sees: the messages, the input row or its absence, and the result of clearing. The helper seeds
 * the fakes, signs in, fills the store and pushes the screen, in that order. It hands back the
 * platform, so that a test can look into the stored documents afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { facility } from '#/platform/platform';
import { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';
import { push } from '#/utils/navigation/navigator';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import authFixture from '../../../dev/fake_backend/fixtures/firebase_auth.json';
import firestoreFixture from '../../../dev/fake_backend/fixtures/firestore.json';
import type { FakePlatform } from '../../../test/fake_platform';
import { renderApp } from '../../../test/render_app';
import { OlderUserChatScreen } from './older_user_chat_screen';

const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const budi = new UserData({ id: 7, uid: BUDI, firstName: 'Budi', lastName: 'Teknik' });

async function open(isReadOnly: boolean): Promise<FakePlatform> {
  const { platform } = await renderApp({
    registry: {
      Blank: { getComponent: () => () => null },
      OlderUserChatScreen: { getComponent: () => OlderUserChatScreen },
    } as unknown as AnyScreenRegistry,
    initialRoute: 'Blank',
    prepare: async (fakes) => {
      await fakes.firebaseApp.initializeApp();
      // Cloned, because sending and clearing change the stored documents while the imported
      // fixtures are shared by all tests here.
      Object.assign(fakes.engines.authState, structuredClone(authFixture));
      Object.assign(fakes.engines.firestoreState, structuredClone(firestoreFixture));
      // The state looks the own record up when it opens and stops before read marks and presence
      // if there is none.
      fakes.engines.firestoreState.documents[`users/${SARI}`] = { id: 15, uid: SARI, email: 'sari@example.com' };
    },
  });
  // The store is filled before the push, as the conversation reads the own uid from it when it is
  // first drawn.
  await act(async () => {
    await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
    await appStore().setUId(SARI);
    await appStore().setUserEmail('sari@example.com');
    push('OlderUserChatScreen', { receiverUser: budi, isReadOnly });
  });
  return platform;
}

describe('the older conversation screen', () => {
  it('shows the conversation with the message field', async () => {
    await open(false);
    expect(await screen.findByText('Mohon konfirmasi alamatnya ya Kak.')).toBeOnTheScreen();
    expect(screen.getByText('Budi Teknik')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message')).toBeOnTheScreen();
  });

  it('shows a read-only conversation without the message field', async () => {
    await open(true);
    // Waiting for a message first shows that the screen is drawn, so the field is absent and not
    // merely late.
    expect(await screen.findByText('Mohon konfirmasi alamatnya ya Kak.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('clears the own copy after "Yes"', async () => {
    // Read-only takes away the input row alone; the menu still clears the chat.
    const platform = await open(true);
    await screen.findByText('Mohon konfirmasi alamatnya ya Kak.');
    platform.viewPositions.place('older_chat_menu', { x: 340, y: 8, width: 40, height: 40 });
    await fireEvent.press(screen.getByTestId('older_chat_menu'));
    await fireEvent.press(await screen.findByText('Clear chat'));
    expect(await screen.findByText('Do you want to clear this chat?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('No Conversation')).toBeOnTheScreen();
    const documents = Object.keys(platform.engines.firestoreState.documents);
    expect(documents.filter((path) => path.startsWith(`messages/${SARI}/${BUDI}/`))).toEqual([]);
    expect(documents.filter((path) => path.startsWith(`messages/${BUDI}/${SARI}/`))).toHaveLength(5);
    // The live list can turn empty before the clearing has finished, so the test waits for the
    // busy flag to drop.
    await waitFor(() => expect(appStore().isLoading).toBe(false));
  });
});
