/*
 * Runs the chat list inside the whole app over fake backends: what a partner's row shows, the
 * prompt to connect, and the deletion of a conversation. open() fills the fakes with copies of the
 * fixtures, renders the app, then sets the formats and the session. A test changes the backend
 * either through `arrange`, before it signs in, or later by editing documents() and writing
 * through the Firestore facility. The outcome is read from the screen, the store, the toast and
 * the fakes themselves.
 */
import { reaction } from 'mobx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { facility } from '#/platform/platform';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { AppText } from '#/component/ui_kit/app_text';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { fadeDurationOf } from '#/utils/navigation/navigator';

import { renderApp } from '../../../test/render_app';
import type { FakePlatform } from '../../../test/fake_platform';
import storageFixture from '../../../dev/fake_backend/fixtures/firebase_storage.json';
import firestoreFixture from '../../../dev/fake_backend/fixtures/firestore.json';
import authFixture from '../../../dev/fake_backend/fixtures/firebase_auth.json';
import { ChatListScreen } from './chat_list_screen';
import { CHAT_FADE_MS } from './user_item_widget';

/**
 * These uids are path segments in the Firestore fixture: a contact lies at
 * users/<owner>/contact/<partner>, and each side keeps its own copy of a conversation under
 * messages/<owner>/<partner>. Fixture and constants have to change together.
 */
const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const CITRA = 'fb-uid-8';
// Jest runs in Asia/Jakarta; the clock stands at 2024-03-02 20:00 there, the day after Budi's last message.
const NOW = Date.UTC(2024, 2, 2, 13, 0, 0);

/**
 * The pages a test can land on are reduced to one line of text, enough to tell where a press led.
 * Only the list itself is the real screen, hence the cast.
 */
const registry = {
  ChatListScreen: { getComponent: () => ChatListScreen },
  SignInScreen: { getComponent: () => () => <AppText>Sign in page</AppText> },
  UserChatScreen: {
    // The first name comes from the route's parameter, so the text also proves that the pressed
    // row handed over its own user.
    getComponent:
      () =>
      ({ route }: { route: { params: { receiverUser: { firstName: string } } } }) => (
        <AppText>{`Chat with ${route.params.receiverUser.firstName}`}</AppText>
      ),
  },
} as unknown as AnyScreenRegistry;

/**
 * Set by open(), so it has no value before that. The two readers below are functions for this
 * reason: they look up the fakes of the running test at each call.
 */
let platform: FakePlatform;
const documents = () => platform.engines.firestoreState.documents;
const objects = () => platform.engines.storageState.objects;

/** The app on the chat list, signed in to the backend, and to chat unless `chat` is false. */
async function open({
  signedIn = true,
  chat = true,
  arrange = () => undefined,
}: { signedIn?: boolean; chat?: boolean; arrange?: (fakes: FakePlatform) => void } = {}) {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ platform } = await renderApp({
    registry,
    initialRoute: 'ChatListScreen',
    // The order counts: the fixtures are laid over the fakes first and `arrange` runs after them,
    // so its edits and scripted failures are not overwritten.
    prepare: async (fakes) => {
      await fakes.firebaseApp.initializeApp();
      // The imported JSON objects are shared by the tests here, and several tests delete from the
      // state. Without the clones one test's deletions would reach the next.
      Object.assign(fakes.engines.authState, structuredClone(authFixture));
      Object.assign(fakes.engines.firestoreState, structuredClone(firestoreFixture));
      Object.assign(fakes.engines.storageState, structuredClone(storageFixture));
      arrange(fakes);
      fakes.clock.setNow(NOW);
    },
  }));
  // The uid is stored last on purpose. The screen observes the uid but only reads the Firebase
  // user while building, so a uid stored before the sign-in could leave the prompt standing.
  await act(async () => {
    // Fixed formats make the expected row times predictable, such as 16:10 for a message of today.
    await Promise.all([setString(DATE_FORMAT, 'dd MMM yyyy'), setString(TIME_FORMAT, 'HH:mm')]);
    await appStore().setLoggedIn(signedIn);
    await appStore().setUserEmail('sari@example.com');
    if (chat) {
      await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
      await appStore().setUId(SARI);
    }
  });
}

/**
 * Waits for the row, since the list appears only after its query has answered.
 */
const row = (uid: string) => screen.findByTestId(`chat_partner_${uid}`);

describe('the chat list', () => {
  it('lists the partners, the one added last first, with their unread badge and last message', async () => {
    await open();
    const citra = await row(CITRA);
    const budi = await row(BUDI);
    // The matches come in the order of the rendered tree, so this array shows the order of the
    // rows and not just their presence.
    const rows = screen.getAllByTestId(/^chat_partner_/).map((button) => button.props.testID);
    expect(rows).toEqual([`chat_partner_${CITRA}`, `chat_partner_${BUDI}`]);
    await within(budi).findByText('Mohon konfirmasi alamatnya ya Kak.');
    expect(within(budi).getByTestId('chat_row_unread')).toHaveTextContent('2');
    expect(within(budi).getByText('Yesterday')).toBeOnTheScreen();
    expect(within(budi).queryByTestId('chat_row_tick_sent')).toBeNull();
    // Sari's own last message, read: a double tick and its time of today.
    await within(citra).findByText('Sama-sama, sampai jumpa hari Sabtu.');
    expect(within(citra).getByTestId('chat_row_tick_read')).toBeOnTheScreen();
    expect(within(citra).getByText('16:10')).toBeOnTheScreen();
    expect(within(citra).queryByTestId('chat_row_unread')).toBeNull();

    await fireEvent.press(budi);
    expect(await screen.findByText('Chat with Budi')).toBeOnTheScreen();
    // The last route is the one the press pushed. Its key leads to the fade duration, which has to
    // be the chat's own.
    expect(fadeDurationOf(navigationRef.getRootState()!.routes.at(-1)!.key)).toBe(CHAT_FADE_MS);
  });

  // The limits of the badge: none at 0, the plain number up to 99, and "99+" from 100 on.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p unread messages as %p', async (count, badge) => {
    await open({
      arrange: ({ engines }) => {
        const docs = engines.firestoreState.documents;
        // Empties only the signed-in user's copy, so the count comes from the loop below alone.
        // Object.keys has already made its list, so deleting during the loop skips nothing.
        for (const path of Object.keys(docs)) if (path.startsWith(`messages/${SARI}/${BUDI}/`)) delete docs[path];
        for (let n = 0; n < count; n += 1) {
          // The times run backwards from NOW: with 100 messages the oldest is at NOW - 99. All of
          // them stay older than the closing message at NOW + 1.
          docs[`messages/${SARI}/${BUDI}/u${n}`] = { senderId: BUDI, isMessageRead: false, createdAt: NOW - n };
        }
        // Being the user's own, this message adds nothing to the unread count, yet as the newest
        // it is the text the row shows.
        docs[`messages/${SARI}/${BUDI}/last`] = { senderId: SARI, message: 'Baik', createdAt: NOW + 1 };
      },
    });
    const budi = await row(BUDI);
    // The last message shows once the row's own queries have answered.
    await within(budi).findByText('Baik');
    if (badge === null) expect(within(budi).queryByTestId('chat_row_unread')).toBeNull();
    else await waitFor(() => expect(within(budi).getByTestId('chat_row_unread')).toHaveTextContent(badge));
  });

  it('shows what cannot be read as nothing: an entry without a time, a partner without a record', async () => {
    await open();
    // Three kinds of bad entry: one without `addedOn`, one whose user has no record, and one whose
    // uid is a list instead of a string.
    documents()[`users/${SARI}/contact/fb-uid-21`] = { uid: 'fb-uid-21' };
    documents()[`users/${SARI}/contact/fb-uid-404`] = { uid: 'fb-uid-404', addedOn: { $timestamp: NOW } };
    documents()[`users/${SARI}/contact/fb-uid-odd`] = { uid: ['not', 'a', 'uid'], addedOn: { $timestamp: NOW } };
    // The entries above went straight into the fake's map. This write goes through the facility,
    // so that the followed query answers again with them present.
    await act(async () => {
      await facility('firestore').updateDocument(
        { id: BUDI, path: `users/${SARI}/contact/${BUDI}` },
        { lastMessageTime: NOW },
      );
    });
    await row(BUDI);
    // Absence proves something only after loading has ended; before that the bad rows could merely
    // be late.
    await waitFor(() => expect(screen.queryByText('Loading chats...')).toBeNull());
    expect(screen.queryByTestId('chat_partner_fb-uid-21')).toBeNull();
    expect(screen.queryByTestId('chat_partner_fb-uid-404')).toBeNull();
    // A good row still stands, so a bad entry does not take the list down with it.
    expect(screen.getByTestId(`chat_partner_${CITRA}`)).toBeOnTheScreen();
  });

  it('says so when there is no partner', async () => {
    await open();
    await act(async () => {
      for (const path of Object.keys(documents()))
        if (path.startsWith(`users/${SARI}/contact/`)) delete documents()[path];
      // The contacts were removed behind the facility's back; a write to an unrelated document
      // gives the query its occasion to answer anew.
      await facility('firestore').setDocument({ id: 'x', path: 'users/x' }, {});
    });
    expect(await screen.findByText('No chats available')).toBeOnTheScreen();
    expect(screen.getByText('Start a conversation to see your chats here')).toBeOnTheScreen();
  });

  it('offers "Retry" for a list that cannot be followed, and follows it anew', async () => {
    // Scripted in `arrange` because the list starts listening while open() is still running. The
    // failure must be used up by the time of "Retry", whose new attempt opens a second listen.
    await open({ arrange: ({ engines }) => engines.firestore.script('listen', { code: 'permission-denied' }) });
    expect(await screen.findByText(/^Error loading chat list: .*permission-denied/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await row(BUDI)).toBeOnTheScreen();
  });
});

describe('without a chat connection', () => {
  it('offers to connect, and shows the list once connected', async () => {
    await open({ chat: false });
    expect(screen.getByText('Connect to Chat Server')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(await row(BUDI)).toBeOnTheScreen();
    expect(appStore().uid).toBe(SARI);
    // A flag left on would make the next press on "Connect" return at once.
    expect(appStore().isLoading).toBe(false);
  });

  it('tells why connecting failed and keeps the prompt', async () => {
    await open({ chat: false });
    // Scripted after open(), which makes no sign-in call of its own when `chat` is false, so the
    // failure meets the press.
    platform.engines.auth.script('signInWithEmailAndPassword', { code: 'network-request-failed' });
    await fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await waitFor(() => expect(toastState().shown?.text).toMatch(/^Gagal terhubung ke chat server: /));
    expect(screen.getByText('Connect to Chat Server')).toBeOnTheScreen();
    expect(appStore().isLoading).toBe(false);
  });

  it('sends a guest to sign in without the busy flag', async () => {
    await open({ signedIn: false, chat: false });
    const busy: boolean[] = [];
    // A reaction reports changes and not the value it starts with, so an empty array means that
    // the flag was never touched during the press.
    const stop = reaction(
      () => appStore().isLoading,
      (value) => busy.push(value),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(await screen.findByText('Sign in page')).toBeOnTheScreen();
    expect(busy).toEqual([]);
    stop();
  });

  it('counts a Firebase user without a stored uid as no connection', async () => {
    await open({ chat: false });
    // Meets only half of the condition: there is a Firebase user now, but the store holds no uid,
    // and the list needs both.
    await act(async () => {
      await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
    });
    expect(screen.getByText('Connect to Chat Server')).toBeOnTheScreen();
  });
});

describe('deleting a conversation', () => {
  // Opens the dialog and checks its question. The expected text names one partner, so the helper
  // fits that partner's row only. The escapes around the name are Unicode's isolate marks, which
  // keep its writing direction from affecting the sentence.
  async function longPress(uid: string) {
    await fireEvent(await row(uid), 'longPress');
    expect(await screen.findByText('Hapus Chat')).toBeOnTheScreen();
    expect(
      screen.getByText('Apakah Anda yakin ingin menghapus percakapan dengan \u2068Budi Teknik\u2069?'),
    ).toBeOnTheScreen();
  }

  it('asks, then removes both sides and the row; only Sari’s own stored file goes', async () => {
    await open();
    await longPress(BUDI);
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId(`chat_partner_${BUDI}`)).toBeNull());
    expect(toastState().shown?.text).toBe('Chat dengan \u2068Budi Teknik\u2069 telah dihapus');
    // Catches what either side might keep: contact entries and message copies carry both uids in
    // their paths.
    const left = Object.keys(documents()).filter((path) => path.includes(BUDI) && path.includes(SARI));
    expect(left).toEqual([]);
    // The file that stays lies in the folder of the partner's uid.
    expect(Object.keys(objects())).toEqual(['chat_files/fb-uid-7/1709283900000_nota_servis.pdf']);
    expect(appStore().isLoading).toBe(false);
  });

  it('keeps everything on "Cancel"', async () => {
    await open();
    const before = Object.keys(documents()).length;
    await longPress(BUDI);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(Object.keys(documents())).toHaveLength(before);
    expect(screen.getByTestId(`chat_partner_${BUDI}`)).toBeOnTheScreen();
  });

  it('tells a failure and keeps the row and the files', async () => {
    await open();
    await longPress(BUDI);
    // Scripted once the dialog is open, so the batch that fails is the one of the deletion.
    platform.engines.firestore.script('commitBatch', { code: 'unavailable' });
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastState().shown?.text).toMatch(/^Gagal menghapus chat: .*unavailable/));
    expect(screen.getByTestId(`chat_partner_${BUDI}`)).toBeOnTheScreen();
    // Both files still there means that none is removed ahead of a batch that can fail.
    expect(Object.keys(objects())).toHaveLength(2);
    expect(appStore().isLoading).toBe(false);
  });
});
