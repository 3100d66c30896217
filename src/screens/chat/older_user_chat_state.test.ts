/*
 * Runs the older conversation's state without drawing it, against an in-process backend, and
 * checks what ends up in the stored documents, the pushes and the toast. Before each test a world
 * is installed, the own user is signed in and the store is filled; the test then opens a state for
 * one partner and acts on it. A conversation is stored once under each of its two people, so many
 * tests look at one copy or compare both.
 */
import path from 'node:path';

import type { FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { toastState } from '#/component/ui_kit/toast_state';

import { inProcessWorld } from '../../../test/firebase_worlds';
import type { FakePlatform } from '../../../test/fake_platform';
import type { TestBackend } from '../../../test/test_backend';
import { fileMessageType, OlderUserChatState, type OlderChatHost } from './older_user_chat_state';

/**
 * The own user, then a partner with a seeded conversation, then one with whom nothing has been
 * written yet.
 */
const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const JOKO = 'fb-uid-22';
const picture = (name: string): FileHandle => ({
  uri: path.resolve('dev/fake_backend/pictures', name),
  name,
  size: 0,
});

describe('fileMessageType', () => {
  // Case does not matter, but the picture type must end the whole address: a.jpg?alt=media&token=t
  // ends in its token and goes as a file. One document among pictures turns the whole message into
  // a file message.
  it.each<[string, string[], 'IMAGE' | 'FILE']>([
    ['three pictures', ['a.jpg', 'b.PNG', 'c.jpeg'], 'IMAGE'],
    ['a webp picture', ['https://x.example/s.webp'], 'IMAGE'],
    ['a picture and a document', ['a.jpg', 'nota.pdf'], 'FILE'],
    ['a picture address with a query part', ['https://x.example/a.jpg?alt=media&token=t'], 'FILE'],
    ['a picture type in the middle of the name', ['https://x.example/a.jpg.txt'], 'FILE'],
  ])('%s', (_case, addresses, kind) => {
    expect(fileMessageType(addresses)).toBe(kind);
  });
});

describe('the older conversation', () => {
  let platform: FakePlatform;
  const world = inProcessWorld();
  // Asked for at each call, so that a test sees the world installed for it and not an earlier one.
  const documents = () => world.firestoreState().documents;
  // The closing slash of the prefix keeps apart partners whose uids begin alike: without it
  // fb-uid-7 would also match fb-uid-70.
  const copy = (owner: string, partner: string) =>
    Object.entries(documents())
      .filter(([key]) => key.startsWith(`messages/${owner}/${partner}/`))
      .map(([, doc]) => doc);
  // Must return a promise, because the state hangs a catch on the result of each push.
  const pushes = jest.fn(async () => undefined);
  const host: OlderChatHost & { previewed: FileHandle[][]; answer: { text: string; files: FileHandle[] } | null } = {
    previewed: [],
    answer: null,
    focusMessageField: jest.fn(),
    // Reads the answer when the preview is opened, so a test may set it after the state was built.
    // Null stands for a preview closed without an answer.
    previewFiles: async (files) => {
      host.previewed.push(files);
      return host.answer;
    },
  };

  beforeEach(async () => {
    // Comes first, since the sign-in, the preferences and the documents below all belong to the
    // world installed here.
    platform = world.install(undefined as unknown as TestBackend);
    await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
    await loadPreferences();
    await loadSecureMirror();
    await appStore().setUId(SARI);
    await appStore().setUserEmail('sari@example.com');
    await appStore().setFirstName('Sari');
    await appStore().setLastName('Wulandari');
    documents()[`users/${SARI}`] = { id: 15, uid: SARI, email: 'sari@example.com', first_name: 'Sari' };
    // The push mock, the previews and the answer outlive a test and would otherwise carry over
    // into the next.
    pushes.mockClear();
    host.previewed = [];
    host.answer = null;
  });

  const open = async (partner: UserData) => {
    const state = new OlderUserChatState(partner, host, pushes);
    await state.init();
    return state;
  };
  // Has no uid, so the opening must find it by e-mail. A new record each time, because the opening
  // writes the uid it found into it.
  const joko = () => new UserData({ id: 22, firstName: 'Joko', email: 'joko@handyman.example.com' });
  // Presence is written without being awaited on opening, on lifecycle changes and on closing. One
  // timer turn lets those writes and the first presence event through.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('finds the partner by e-mail, marks his messages read and follows his presence when he is a contact', async () => {
    documents()[`users/${BUDI}`].isOnlineStatus = 1;
    const state = await open(new UserData({ id: 7, email: 'budi.teknik@provider.example.com' }));
    await settled();
    expect(state.receiverUser.uid).toBe(BUDI);
    expect(copy(SARI, BUDI).every((doc) => doc.isMessageRead === true)).toBe(true);
    expect(copy(BUDI, SARI).every((doc) => doc.isMessageRead === true)).toBe(true);
    expect(documents()[`users/${SARI}/contact/${BUDI}`].isOnline).toBe(1);
    expect(state.partnerOnline).toBe(1);
    state.dispose();
    await settled();
    expect(documents()[`users/${SARI}/contact/${BUDI}`].isOnline).toBe(0);
  });

  it('marks nothing read and sets no presence without the own record; its pushes name no sender', async () => {
    // Without the own record the opening returns before read marks and presence. The partner's uid
    // was given, so sending still works, but the sender stays the empty user.
    delete documents()[`users/${SARI}`];
    const state = await open(new UserData({ id: 7, uid: BUDI }));
    await settled();
    expect(copy(SARI, BUDI).filter((doc) => doc.isMessageRead === false)).toHaveLength(2);
    expect(documents()[`users/${SARI}/contact/${BUDI}`].isOnline).toBe(0);
    state.setMessageText('Halo');
    await state.sendMessages();
    expect(copy(BUDI, SARI).some((doc) => doc.message === 'Halo')).toBe(true);
    // The push sender drops a push without a sender id.
    expect(pushes).toHaveBeenCalledWith(
      'Sari Wulandari',
      'Halo',
      expect.anything(),
      expect.objectContaining({ id: null }),
      undefined,
    );
  });

  it('sends the text as typed, read while the partner is online, and pushes every time', async () => {
    documents()[`users/${BUDI}`].isOnlineStatus = 1;
    const state = await open(new UserData({ id: 7, uid: BUDI }));
    await settled();
    expect(state.partnerOnline).toBe(1);
    state.setMessageText('  Besok jam 9 ya  ');
    await state.sendMessages();
    state.setMessageText('Terima kasih');
    await state.sendMessages();
    // Leaves out the seeded messages and orders the rest by time, as the order of the stored
    // documents is not relied on.
    const sent = copy(BUDI, SARI)
      .filter((doc) => doc.senderId === SARI && !String(doc.uid).startsWith('seed-'))
      .sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
    // The text is trimmed only to see whether it is empty, so its spaces are stored. The first
    // message counts as read because the partner was online; a successful send sets that back to
    // 0, so the second is unread until another presence event.
    expect(sent.map((doc) => [doc.message, doc.messageType, doc.isMessageRead])).toEqual([
      ['  Besok jam 9 ya  ', 'TEXT', true],
      ['Terima kasih', 'TEXT', false],
    ]);
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(state.messageText).toBe('');
  });

  it('enters a new partner in both contact lists with the first message, stamped with its time', async () => {
    const state = await open(joko());
    state.setMessageText('Halo Pak Joko');
    await state.sendMessages();
    expect(copy(JOKO, SARI).map((doc) => doc.message)).toEqual(['Halo Pak Joko']);
    expect(documents()[`users/${SARI}/contact/${JOKO}`].lastMessageTime).toEqual(expect.any(Number));
    expect(documents()[`users/${JOKO}/contact/${SARI}`].lastMessageTime).toEqual(expect.any(Number));
  });

  it('gives an empty field the focus and sends nothing', async () => {
    const state = await open(joko());
    state.setMessageText('   ');
    await state.sendMessages();
    expect(host.focusMessageField).toHaveBeenCalled();
    expect(copy(JOKO, SARI)).toEqual([]);
  });

  it('puts the text back and says why when the write fails', async () => {
    const state = await open(joko());
    state.setMessageText('Halo Pak Joko');
    // The field is emptied before the write, so finding the text there afterwards means it was put
    // back. The failure also returns before the push.
    platform.engines.firestore.script('commitBatch', { code: 'unavailable' });
    await state.sendMessages();
    expect(state.messageText).toBe('Halo Pak Joko');
    expect(toastState().shown?.text).toMatch(/^Failed to send message: .*unavailable/);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('sends uploads with their caption as one message, and a document without one with no push', async () => {
    const state = await open(joko());
    // What the preview answers with is uploaded, not the files handed to it, and its text passes
    // through the message field to become the caption.
    host.answer = { text: 'Foto AC', files: [picture('service_0.png'), picture('service_1.png')] };
    await state.handleUploadAndSendFiles([picture('service_0.png'), picture('service_1.png')]);
    const [photos] = copy(JOKO, SARI);
    // Stored files are addressed with a token after the name, so by the rule above they go as files.
    expect([photos.messageType, photos.message, (photos.attachmentFiles as string[]).length]).toEqual([
      'FILE',
      'Foto AC',
      2,
    ]);
    expect(pushes).toHaveBeenCalledWith(
      'Sari Wulandari',
      'Foto AC',
      expect.anything(),
      expect.anything(),
      (photos.attachmentFiles as string[])[0],
    );

    pushes.mockClear();
    host.answer = { text: '', files: [picture('make_pictures.mjs')] };
    await state.handleUploadAndSendFiles([picture('make_pictures.mjs')]);
    // The message with the two photos is still stored, so the document makes the second entry.
    expect(
      copy(JOKO, SARI)
        .map((doc) => doc.messageType)
        .sort(),
    ).toEqual(['FILE', 'FILE']);
    expect(pushes).not.toHaveBeenCalled();
    expect(appStore().isLoading).toBe(false);
  });

  it('sends nothing when the preview is closed without an answer', async () => {
    const state = await open(joko());
    await state.handleUploadAndSendFiles([picture('service_0.png')]);
    // The preview was opened once, and its null answer ended the sending before any upload.
    expect(host.previewed).toHaveLength(1);
    expect(copy(JOKO, SARI)).toEqual([]);
  });

  it('clears only the own copy', async () => {
    const state = await open(new UserData({ id: 7, uid: BUDI }));
    await state.clearChat();
    expect(copy(SARI, BUDI)).toEqual([]);
    expect(copy(BUDI, SARI)).toHaveLength(5);
    expect(toastState().shown?.text).toBe('Chat Cleared');
  });

  // The number 7 is a mark that the state does not write: finding it again after inactive shows
  // that this change leaves presence alone.
  it.each<['resumed' | 'paused' | 'detached' | 'inactive', number]>([
    ['resumed', 1],
    ['paused', 0],
    ['detached', 0],
    ['inactive', 7],
  ])('sets the own presence on %s', async (lifecycle, online) => {
    const state = await open(new UserData({ id: 7, uid: BUDI }));
    await settled();
    documents()[`users/${SARI}/contact/${BUDI}`].isOnline = 7;
    platform.appLifecycle.emit(lifecycle === 'resumed' ? 'paused' : 'resumed');
    await settled();
    // The change before this one may have written presence itself, so the mark is set again before
    // the change under test.
    documents()[`users/${SARI}/contact/${BUDI}`].isOnline = 7;
    platform.appLifecycle.emit(lifecycle);
    await settled();
    expect(documents()[`users/${SARI}/contact/${BUDI}`].isOnline).toBe(online);
    state.dispose();
    // The listener is removed at once on closing, so there is nothing to wait for here.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });
});
