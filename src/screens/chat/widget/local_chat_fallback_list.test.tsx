import { act, render, screen } from '@testing-library/react-native';

import { BetterSqliteDatabases } from '../../../../test/fakes/better_sqlite_databases';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { localChatStore } from '../../../local_db/local_chat_store';
import { ChatMessageModel } from '../../../model/chat_message_model';
import { loadSecureMirror } from '../../../store/secure_mirror';
import { loadPreferences } from '../../../utils/preferences';
import { LocalChatFallbackList, localToModel } from './local_chat_fallback_list';

const ME = 'fb-uid-15';
const PARTNER = 'fb-uid-7';
let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  for (const { db } of platform.sqlDatabases.opened) if (db.open) db.close();
});

const stored = (id: string, fields: Partial<ConstructorParameters<typeof ChatMessageModel>[0]>) =>
  localChatStore().upsertFromRemote(
    new ChatMessageModel({ senderId: ME, receiverId: PARTNER, createdAt: 1_000, ...fields }),
    id,
    PARTNER,
    ME,
  );

async function show(onDownload = jest.fn()) {
  await render(
    <LocalChatFallbackList currentUid={ME} receiverUid={PARTNER} onReply={jest.fn()} onDownload={onDownload} />,
  );
  return onDownload;
}

describe('LocalChatFallbackList on the real SQLite store', () => {
  it('waits with the loader, then shows "No Conversation" for a conversation with no rows', async () => {
    // The database opens only when let through, so the first list has not arrived yet.
    let letThrough = () => undefined as void;
    const opened = new Promise<void>((resolve) => (letThrough = resolve));
    const databases = platform.sqlDatabases;
    jest.spyOn(databases, 'open').mockImplementation(async (path) => {
      await opened;
      return BetterSqliteDatabases.prototype.open.call(databases, path);
    });
    await show();
    expect(screen.getByTestId('local_chat_loading')).toBeTruthy();
    await act(async () => letThrough());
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
    const onDownload = await show();
    expect(await screen.findByText('Ini fotonya')).toBeTruthy();
    // The list is drawn from its end: the newest message comes first in the inverted list's data.
    expect(screen.getAllByTestId('chat_item').map((item) => item.props.accessibilityLabel)).toEqual([
      'Ini fotonya',
      'Halo',
    ]);
    // The local rows carry no attachment list, so the picture message shows only its text, and no tile.
    expect(screen.queryAllByTestId('chat_attachment_tile')).toEqual([]);
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('follows later writes of the conversation', async () => {
    await show();
    await screen.findByText('No Conversation');
    await act(() => stored('m3', { message: 'Baru' }));
    expect(await screen.findByText('Baru')).toBeTruthy();
  });
});

describe('localToModel', () => {
  it.each([
    [ME, true],
    [PARTNER, false],
  ])('a message from %p is mine: %p', (sender, mine) => {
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
    expect([model.isMe, model.uid, model.isMessageRead, model.createdAt, model.attachmentFiles]).toEqual([
      mine,
      'm1',
      true,
      5,
      [],
    ]);
  });
});
