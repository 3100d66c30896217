/*
 * Runs the fallback list on rows that went through the real local store, on top of a fake
 * platform. A test writes messages with stored, reads them back with storedList and renders them
 * with show, so the store's order and fields are tested along with the list. The conversion to a
 * bubble's message is also tested alone, as a plain function.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatMessageModel } from '#/model/chat_message_model';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import type { LocalMessage } from '#/local_db/local_message';
import { localChatStore } from '#/local_db/local_chat_store';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { LocalChatFallbackList, localToModel } from './local_chat_fallback_list';

const ME = 'fb-uid-15';
const PARTNER = 'fb-uid-7';
let platform: FakePlatform;

// The fake platform goes in first, so that the two loads after it read from it.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Closes the databases this test's platform opened, passing over those already closed.
  for (const { db } of platform.sqlDatabases.opened) if (db.open) db.close();
});

/**
 * The fields come last and can override sender, receiver and time. The two closing arguments stay
 * partner and own uid even for a message the partner sent.
 */
const stored = (id: string, fields: Partial<ConstructorParameters<typeof ChatMessageModel>[0]>) =>
  localChatStore().upsertFromRemote(
    new ChatMessageModel({ senderId: ME, receiverId: PARTNER, createdAt: 1_000, ...fields }),
    id,
    PARTNER,
    ME,
  );

/** The conversation as the store hands it to its watchers, newest first. */
const storedList = () =>
  new Promise<LocalMessage[]>((resolve) => {
    // The first list settles the promise; a later one would change nothing.
    const stop = localChatStore()
      .watchChat(ME, PARTNER)
      .listen((messages) => {
        // A listener called during listen() would run before stop has its value, and calling it
        // then would throw. The microtask waits until the assignment is done.
        queueMicrotask(() => stop());
        resolve(messages);
      });
  });

/**
 * Returns the download mock, so a test can check it after rendering.
 */
async function show(messages: readonly LocalMessage[] | null, onDownload = jest.fn()) {
  await render(
    <LocalChatFallbackList messages={messages} currentUid={ME} onReply={jest.fn()} onDownload={onDownload} />,
  );
  return onDownload;
}

describe('LocalChatFallbackList on the real SQLite store', () => {
  it('waits with the loader while the copy is read, then shows "No Conversation" for one with no rows', async () => {
    await show(null);
    expect(screen.getByTestId('local_chat_loading')).toBeTruthy();
    // Nothing was stored, so this is an empty list and not the null of a copy still being read.
    await show(await storedList());
    expect(await screen.findByText('No Conversation')).toBeTruthy();
  });

  it('shows the stored messages, newest at the bottom, with a download action only for a stored address', async () => {
    await stored('m1', { message: 'Halo', createdAt: 1_000 });
    await stored('m2', {
      senderId: PARTNER,
      receiverId: ME,
      message: 'Ini fotonya',
      messageType: 'IMAGE',
      attachmentFiles: ['https://files.example/o/chat_files%2Ffb-uid-7%2F2_a.pdf?alt=media'],
      createdAt: 2_000,
    });
    const onDownload = await show(await storedList());
    expect(await screen.findByText('Ini fotonya')).toBeTruthy();
    // The list is drawn from its end: the newest message comes first in the inverted list's data.
    expect(screen.getAllByTestId('chat_item').map((item) => item.props.accessibilityLabel)).toEqual([
      'Ini fotonya',
      'Halo',
    ]);
    // The local rows carry no attachment list, so the picture message shows only its text, and no tile.
    expect(screen.queryAllByTestId('chat_attachment_tile')).toEqual([]);
    // Drawing the rows must not start a download by itself.
    expect(onDownload).not.toHaveBeenCalled();
  });
});

describe('localToModel', () => {
  it.each([
    [ME, true],
    [PARTNER, false],
  ])('a message from %p is mine: %p', (sender, mine) => {
    // The receiver 'x' is neither person, so isMe can only follow from the sender.
    const model = localToModel(
      {
        messageId: 'm1',
        senderId: sender,
        receiverId: 'x',
        message: 'Hi',
        messageType: 'TEXT',
        createdAt: 5,
        isRead: true,
      },
      ME,
    );
    // The local row has no attachment field, so the empty list comes from the model's default.
    expect([model.isMe, model.uid, model.isMessageRead, model.createdAt, model.attachmentFiles]).toEqual([
      mine,
      'm1',
      true,
      5,
      [],
    ]);
  });
});
