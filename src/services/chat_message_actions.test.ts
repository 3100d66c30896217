/*
 * These tests delete and copy chat messages on a fake platform and read the outcome from its
 * document store, object store and clipboard. Each starts with two copies of one message, one on
 * Sari's side and one on Budi's, which name the same stored picture. Deleting waits for a dialog,
 * so those tests go through answer, which closes it with yes or no and lets the remaining work
 * finish.
 */
import { ChatMessageModel, type ChatMessageFields } from '#/model/chat_message_model';
import { toastState } from '#/component/ui_kit/toast_state';
import { closeDialog } from '#/component/ui_kit/dialog_host';

import { BUDI, SARI, installSariChatPlatform } from '../../test/sari_chat_session';
import type { FakePlatform } from '../../test/fake_platform';
import { copyMessage, deleteOwnMessage } from './chat_message_actions';

/**
 * The object lies in Sari's own folder, because deleteChatFiles skips files of other users.
 */
const FILE = `chat_files/${SARI}/1_photo.jpg`;
const ADDRESS = `https://firebasestorage.googleapis.com/v0/b/app.appspot.com/o/${encodeURIComponent(FILE)}?alt=media`;

let platform: FakePlatform;
beforeEach(async () => {
  platform = await installSariChatPlatform();
  const { documents } = platform.engines.firestoreState;
  documents[`messages/${SARI}/${BUDI}/m1`] = { shared_message_id: 'shared_1', attachmentFiles: [ADDRESS] };
  documents[`messages/${BUDI}/${SARI}/p1`] = { shared_message_id: 'shared_1', attachmentFiles: [ADDRESS] };
  platform.engines.storageState.objects[FILE] = {
    base64: '',
    contentType: 'image/jpeg',
    customMetadata: {},
    token: 't',
  };
});

/**
 * The ids match the seeded document m1. The given fields are spread last, so a test can override
 * the defaults.
 */
const own = (fields: Partial<ChatMessageFields> = {}) =>
  new ChatMessageModel({
    senderId: SARI,
    receiverId: BUDI,
    uid: 'm1',
    sharedMessageId: 'shared_1',
    messageType: 'IMAGE',
    attachmentFiles: [ADDRESS],
    isMe: true,
    createdAt: 1,
    ...fields,
  });
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const messagePaths = () =>
  Object.keys(platform.engines.firestoreState.documents).filter((p) => p.startsWith('messages/'));
const files = () => Object.keys(platform.engines.storageState.objects);

async function answer(deleting: Promise<void>, yes: boolean): Promise<void> {
  // The dialog must have had time to open before it is closed, otherwise the answer would reach
  // nothing.
  await settled();
  closeDialog(yes);
  await deleting;
  // A few more turns let work that goes on after the returned promise finish before the stores are
  // read.
  for (let i = 0; i < 5; i++) await settled();
}

describe('deleteOwnMessage', () => {
  it('deletes the own copy and keeps the files while the partner’s copy names them', async () => {
    await answer(deleteOwnMessage(own()), true);
    expect(messagePaths()).toEqual([`messages/${BUDI}/${SARI}/p1`]);
    expect(files()).toEqual([FILE]);
  });

  it('deletes the files once the partner’s copy is gone too', async () => {
    delete platform.engines.firestoreState.documents[`messages/${BUDI}/${SARI}/p1`];
    await answer(deleteOwnMessage(own()), true);
    expect([messagePaths(), files()]).toEqual([[], []]);
  });

  it('changes nothing on "No"', async () => {
    await answer(deleteOwnMessage(own()), false);
    expect([messagePaths().length, files()]).toEqual([2, [FILE]]);
  });

  it('ends silently when the delete fails, files kept', async () => {
    delete platform.engines.firestoreState.documents[`messages/${BUDI}/${SARI}/p1`];
    await platform.engines.firestore.script('deleteDocument', { code: 'unavailable' });
    // Only Sari's copy is left here and its delete fails. The file has to stay, or the surviving
    // message would name a picture that no longer exists.
    await answer(deleteOwnMessage(own()), true);
    expect([messagePaths().length, files(), toastState().shown]).toEqual([1, [FILE], null]);
  });
});

describe('copyMessage', () => {
  it('puts the text on the clipboard and says "Copied"', async () => {
    await copyMessage(own({ messageType: 'TEXT', message: 'Jam 10 ya' }));
    expect([platform.clipboard.text, toastState().shown?.text]).toEqual(['Jam 10 ya', 'Copied']);
  });
});
