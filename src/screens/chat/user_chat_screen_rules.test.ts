/*
 * Checks the conversation's rules as plain functions, with no screen, store or network behind
 * them. One fixed stamp and two fixed users feed the message builders, and tables of cases cover
 * message kinds, reply fields, the size limit, toast texts, saved file names and map links. The
 * expected texts are written out in full, so a change of wording or format in the rules shows up
 * here.
 */
import { ChatMessageModel } from '#/model/chat_message_model';
import { UserData } from '#/model/user_data';

import { installFakePlatform } from '../../../test/fake_platform';
import {
  compressionToast,
  downloadFileName,
  isImageUrl,
  locationMessage,
  replyToSenderName,
  textMessage,
  tooLargeText,
  type MessageStamp,
} from './user_chat_screen_rules';

beforeEach(() => installFakePlatform());

/**
 * The sender id is the same one the reply cases pass as `ownUid`. `Date.UTC` counts months from
 * zero, so 2 is March.
 */
const stamp: MessageStamp = {
  senderId: 'fb-uid-15',
  receiverId: 'fb-uid-7',
  isRead: false,
  now: Date.UTC(2024, 2, 1, 2, 0, 0),
  photoUrl: '',
};
/**
 * The space after the last name is deliberate: the expected "Sari Wulandari" appears only if the
 * full name is trimmed.
 */
const sari = new UserData({ firstName: 'Sari', lastName: 'Wulandari ' });
const budi = new UserData({ firstName: 'Budi', lastName: 'Teknik' });

describe('the message a send writes', () => {
  // The last row is "Files" although the address names a .png: the picture test looks at the end
  // of the whole address, which here is "?alt=media".
  it.each<[string, string, { attachments?: string[]; isFile?: boolean }, string, string]>([
    ['text, trimmed', '  Halo  ', {}, 'TEXT', 'Halo'],
    ['pictures only', '', { attachments: ['https://s/a.JPG', 'https://s/b.webp'], isFile: true }, 'IMAGE', ''],
    [
      'a picture and a document',
      'Ini',
      { attachments: ['https://s/a.png', 'https://s/b.pdf'], isFile: true },
      'Files',
      'Ini',
    ],
    ['a picture address with a query', '', { attachments: ['https://s/a.png?alt=media'], isFile: true }, 'Files', ''],
  ])('%s', (_case, text, options, kind, stored) => {
    const message = textMessage(stamp, text, options);
    expect([message.messageType, message.message, message.attachmentFiles]).toEqual([
      kind,
      stored,
      options.attachments ?? [],
    ]);
    // The uid is random for each message, so only its shape can be checked: twenty letters or
    // digits.
    expect(message.uid).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(message.createdAtTime).toBe('March 01, 2024 at 9:00AM UTC+8');
    expect(message.isReply).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('is stored as read %s only while the partner is online (%s)', (online, read) => {
    expect(textMessage({ ...stamp, isRead: online }, 'Halo', {}).isMessageRead).toBe(read);
  });

  it.each([
    ['her own message', 'fb-uid-15', 'Sari Wulandari'],
    ["the partner's", 'fb-uid-7', 'Budi Teknik'],
  ])('a reply to %s carries the five reply fields', (_case, senderId, name) => {
    // No message type is given here, so the "TEXT" expected below comes from the model's own
    // default.
    const answered = new ChatMessageModel({ senderId, uid: 'doc-1', message: 'Jam berapa?', createdAt: 1 });
    const reply = { message: answered, ownUid: 'fb-uid-15', sender: sari, partner: budi };
    const message = textMessage(stamp, 'Jam 1', { reply });
    expect(message.toJson()).toMatchObject({
      replyToMessageId: 'doc-1',
      replyToSenderId: senderId,
      replyToSenderName: name,
      replyToMessageType: 'TEXT',
      replyToMessage: 'Jam berapa?',
    });
    expect(replyToSenderName(reply)).toBe(name);
  });
});

describe('attachments', () => {
  it.each([
    ['https://s/a.jpg', true],
    ['https://s/a.PNG', true],
    ['https://s/a.jpeg', true],
    ['https://s/a.webp', true],
    ['https://s/a.gif', false],
    ['https://s/a.png?token=1', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isImageUrl(address)).toBe(picture);
  });

  // 5,242,880 / 1,048,576 is exactly 5, which is not above the limit. One byte more is refused,
  // though it still rounds to 5.0. In the third row 7,340,032 bytes are 7.0 MB, and the check
  // stops there without reporting the larger file after it.
  it.each([
    [[5_242_880], null],
    [[5_242_881], 'File big.jpg is too large (5.0MB). Maximum size is 5MB'],
    [[100, 7_340_032, 9_000_000], 'File big.jpg is too large (7.0MB). Maximum size is 5MB'],
  ])('files of %j bytes: %s', (sizes, refusal) => {
    const files = sizes.map((bytes, i) => ({ path: i === 0 ? '/tmp/small.jpg' : '/tmp/big.jpg', bytes }));
    if (sizes.length === 1) files[0].path = '/tmp/big.jpg';
    expect(tooLargeText(files)).toBe(refusal);
  });

  it.each([
    [1, 1, 'Mengompresi gambar...'],
    [1, 3, 'Mengompresi gambar 1/3...'],
    [3, 3, 'Mengompresi gambar 3/3...'],
  ])('picture %i of %i: "%s"', (k, n, text) => {
    expect(compressionToast(k, n)).toBe(text);
  });
});

describe('a downloaded attachment', () => {
  const at = 1709262000123;
  // Escaped slashes are decoded before the last segment is taken, so "a.png%2F..%2F..%2Fevil" ends
  // in "evil", has no extension and falls back to .jpg. The last address has a malformed escape:
  // decoding throws, the segment is used as written, and its .png is still found.
  it.each([
    ['https://storage/o/chat_files%2Fuid%2F17_photo.PNG?alt=media&token=x', 'chat_1709262000123.png'],
    ['https://storage/o/chat_files%2Fuid%2F17_report.pdf?alt=media', 'chat_1709262000123.pdf'],
    ['https://storage/o/chat_files%2Fuid%2F17_photo?alt=media', 'chat_1709262000123.jpg'],
    ['https://storage/files/run.sh', 'chat_1709262000123.jpg'],
    ['https://storage/files/a.png%2F..%2F..%2Fevil', 'chat_1709262000123.jpg'],
    ['https://storage/files/%E0%A4%A.png', 'chat_1709262000123.png'],
  ])('%s is saved as %s', (address, name) => {
    expect(downloadFileName(address, at)).toBe(name);
  });
});

describe('a shared place', () => {
  // Whole numbers keep one decimal in the link: -6 is written as -6.0.
  it.each([
    [-6.2, 106.8, 'https://maps.google.com/?q=-6.2,106.8'],
    [-6, 106, 'https://maps.google.com/?q=-6.0,106.0'],
  ])('at %d, %d links %s', (latitude, longitude, link) => {
    const message = locationMessage(stamp, 'Jl. Kemang Raya 8', latitude, longitude);
    expect(message.message).toBe(`Jl. Kemang Raya 8\n${link}`);
    expect([message.messageType, message.latitude, message.longitude]).toEqual(['LOCATION', latitude, longitude]);
  });
});
