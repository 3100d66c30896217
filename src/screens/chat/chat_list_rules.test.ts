/*
 * Checks the chat list's row rules without drawing anything: the last message's content, its tick,
 * the partner's names and the two deletion texts. Most cases are table rows that hold a title, the
 * input and the expected result. Content cases go through `ChatMessageModel.fromJson`, so they
 * cover the record's reading of a message together with the rule.
 */
import { ChatMessageModel } from '#/model/chat_message_model';
import { UserData } from '#/model/user_data';

import { installFakePlatform } from '../../../test/fake_platform';
import {
  chatDeletedText,
  deleteChatQuestion,
  lastMessageContent,
  lastMessageTick,
  partnerFullName,
  partnerInitialsName,
} from './chat_list_rules';

/**
 * The reader's own uid in the tick cases; the other one is the partner's.
 */
const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
/**
 * A PDF on purpose: the expected label is still "Image", because the kind follows from having
 * attachments and not from the file's extension.
 */
const files = ['https://files.example/chat_files%2Ffb-uid-7%2F1_a.pdf?alt=media'];

beforeEach(() => installFakePlatform());

describe('lastMessageContent', () => {
  // As the row reads a message document.
  const read = (fields: Record<string, unknown>) =>
    lastMessageContent(ChatMessageModel.fromJson({ senderId: BUDI, createdAt: 1, message: 'Halo', ...fields }));

  // Each row's fields are laid over a default message with the text "Halo", so a row names only
  // what matters to it. FILE appears twice: with a file it shows as an image, without one it shows
  // nothing.
  it.each<[string, Record<string, unknown>, ReturnType<typeof lastMessageContent>]>([
    ['a text shows its text', { messageType: 'TEXT' }, { kind: 'text', text: 'Halo' }],
    ['a text without one shows nothing written', { messageType: 'TEXT', message: null }, { kind: 'text', text: '' }],
    ['a picture', { messageType: 'IMAGE' }, { kind: 'media', icon: 'photo', label: 'Image' }],
    ['a video', { messageType: 'VIDEO' }, { kind: 'media', icon: 'videocam', label: 'Video' }],
    ['a recording', { messageType: 'AUDIO' }, { kind: 'media', icon: 'music-note', label: 'Audio' }],
    [
      'a document with its file',
      { messageType: 'FILE', attachmentFiles: files },
      { kind: 'media', icon: 'photo', label: 'Image' },
    ],
    [
      'a video with its file',
      { messageType: 'VIDEO', attachmentFiles: files },
      { kind: 'media', icon: 'photo', label: 'Image' },
    ],
    ['a location', { messageType: 'LOCATION' }, null],
    ['a service card', { messageType: 'SERVICE' }, null],
    ['a booking card', { messageType: 'BOOKING' }, null],
    ['a warranty-claim card', { messageType: 'WARRANTY_CLAIM' }, null],
    ['a document without files', { messageType: 'FILE' }, null],
  ])('%s', (_case, fields, shown) => {
    expect(read(fields)).toEqual(shown);
  });
});

describe('lastMessageTick', () => {
  it.each<[string, string, boolean, ReturnType<typeof lastMessageTick>]>([
    ['one’s own, unread', SARI, false, 'sent'],
    ['one’s own, read', SARI, true, 'read'],
    ['the partner’s, unread', BUDI, false, null],
    ['the partner’s, read', BUDI, true, null],
  ])('%s', (_case, senderId, isMessageRead, tick) => {
    // Built with the constructor, as only sender and read flag matter here. The partner's messages
    // give null whether read or not.
    expect(lastMessageTick(new ChatMessageModel({ senderId, isMessageRead, createdAt: 1 }), SARI)).toBe(tick);
  });
});

describe('the partner’s texts', () => {
  // The last two columns are the full name and the name used for initials. With a first name alone
  // the full name keeps its joining space, "Budi ", while the initials name is trimmed to "Budi".
  it.each<[string, ConstructorParameters<typeof UserData>[0], string, string]>([
    [
      'both names and a display name',
      { firstName: 'Budi', lastName: 'Teknik', displayName: 'Pak Budi' },
      'Budi Teknik',
      'Pak Budi',
    ],
    ['no display name', { firstName: 'Budi', lastName: 'Teknik', displayName: '' }, 'Budi Teknik', 'Budi Teknik'],
    ['a first name alone', { firstName: 'Budi' }, 'Budi ', 'Budi'],
  ])('with %s', (_case, fields, fullName, initialsName) => {
    const user = new UserData(fields);
    expect([partnerFullName(user), partnerInitialsName(user)]).toEqual([fullName, initialsName]);
  });

  // The isolate characters U+2068 and U+2069 are invisible when printed, so the expected texts
  // spell them as escapes.
  it('asks and tells with the full name, set apart in its own direction', () => {
    const budi = new UserData({ firstName: 'Budi', lastName: 'Teknik' });
    expect(deleteChatQuestion(budi)).toBe(
      'Apakah Anda yakin ingin menghapus percakapan dengan \u2068Budi Teknik\u2069?',
    );
    expect(chatDeletedText(budi)).toBe('Chat dengan \u2068Budi Teknik\u2069 telah dihapus');
  });
});
