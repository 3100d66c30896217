/*
 * Pins how stored chat documents become ChatMessageModel records and go back, along with the
 * readable time text and the one-line preview of a quoted message. Reading is expected to be
 * forgiving: old spellings, numbers sent as text and cards held in the message are accepted, and a
 * document that still cannot be read becomes a plain text message instead of an exception. A fake
 * platform fixes the current time, which stands in for an unusable creation time, and a console
 * spy shows which problems are logged and which pass silently.
 */
import { MemoryTimestamp } from '#/platform/firestore';

import { type FakePlatform, installFakePlatform } from '../../test/fake_platform';
import { assertParserContract } from '../../test/record_parser_property';
import { ChatMessageModel, formatToReadableTime } from './chat_message_model';

const documents = require('./fixtures/chat_message_documents.json') as object[];

// The fake clock's start: 2024-03-01 09:00 in Jakarta.
const now = Date.UTC(2024, 2, 1, 2, 0, 0);

/**
 * The full key set in writing order, shared by the contract check and the write test; a key added
 * to toJson has to be added here at the same place.
 */
const documentKeys = [
  'senderId',
  'receiverId',
  'message',
  'messageType',
  'attachmentFiles',
  'isMessageRead',
  'createdAt',
  'createdAtTime',
  'updatedAtTime',
  'uid',
  'photoUrl',
  'latitude',
  'longitude',
  'serviceId',
  'serviceData',
  'bookingId',
  'bookingData',
  'warrantyClaimId',
  'warrantyClaimData',
  'replyToMessageId',
  'replyToMessage',
  'replyToSenderId',
  'replyToSenderName',
  'replyToMessageType',
  'moderation_status',
  'moderation_reason',
  'moderation_checked_at',
  'relatedMessageId',
  'shared_message_id',
];

let platform: FakePlatform;
let printed: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => printed.mockRestore());

function lines(): string[] {
  return printed.mock.calls.map((call: unknown[]) => call.join(' '));
}

describe('formatToReadableTime', () => {
  it.each([
    [Date.UTC(2024, 2, 1, 2, 5), 'March 01, 2024 at 9:05AM UTC+8'],
    [Date.UTC(2024, 2, 1, 5, 0), 'March 01, 2024 at 12:00PM UTC+8'],
    [Date.UTC(2024, 11, 31, 17, 30), 'January 01, 2025 at 12:30AM UTC+8'],
    [Date.UTC(2024, 6, 9, 13, 7), 'July 09, 2024 at 8:07PM UTC+8'],
  ])('writes %p as %p in the device zone, labelled UTC+8', (milliseconds, expected) => {
    // The rows cover the turns of a 12-hour clock: 05:00 UTC is noon in Jakarta and reads 12:00PM,
    // and 17:30 UTC on 31 December is already 12:30AM on 1 January 2025. Minutes and days are
    // padded to two digits, hours are not.
    expect(formatToReadableTime(milliseconds)).toBe(expected);
  });
});

describe('ChatMessageModel.fromJson', () => {
  it('reads message documents as senders write them, older forms included', () => {
    // map calls fromJson without its class and with an index and the array as further arguments,
    // so the method must not rely on this or on a second parameter.
    const [reply, booking, file] = documents.map(ChatMessageModel.fromJson);
    expect(reply).toEqual(
      new ChatMessageModel({
        senderId: 'uid-customer-7',
        receiverId: 'uid-provider-3',
        message: 'Halo, besok jam 9 bisa?',
        isMessageRead: true,
        createdAt: 1709258700000,
        createdAtTime: 'March 01, 2024 at 9:05AM UTC+8',
        updatedAtTime: 'March 01, 2024 at 9:05AM UTC+8',
        uid: 'msg-1',
        photoUrl: 'https://example.com/storage/profile/7.jpg',
        replyToMessageId: 'msg-0',
        replyToMessage: '{"serviceName":"Cuci AC Split 1 PK","price":75000}',
        replyToSenderId: 'uid-provider-3',
        replyToSenderName: 'Budi Teknik',
        replyToMessageType: 'SERVICE',
        moderationStatus: 'none',
        sharedMessageId: 'shared-1',
      }),
    );
    // The quoted text is a card in JSON; its service name has 18 characters, under the cut at 40,
    // so it appears whole.
    expect(reply.replyPreview).toBe('🛠️ Cuci AC Split 1 PK');
    expect(booking).toMatchObject({
      messageType: 'BOOKING',
      createdAt: 1709262000000,
      bookingId: 512,
      bookingData: { booking_id: 512, status: 'accept', amount: 150000 },
      moderationStatus: 'approved',
      moderationCheckedAt: 1709262001000,
    });
    expect(file).toMatchObject({
      messageType: 'IMAGE',
      attachmentFiles: ['https://example.com/storage/chat/7/kwitansi.pdf'],
      latitude: -6.2,
      longitude: 106.816666,
      serviceId: 42,
    });
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype. The next check shows that reading the map did not turn the key into a prototype
    // either.
    expect(file.serviceData).toEqual(JSON.parse('{"id":42,"name":"Cuci AC","__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(file.serviceData)).toBe(Object.prototype);
    expect(lines()).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['an integer', 1709262000000, 1709262000000],
    ['a numeric text', '1709262000000', 1709262000000],
    ['absent', undefined, now],
    ['null', null, now],
    ['a fraction', 1709262000000.5, now],
    ['a boolean', true, now],
    ['a map', { seconds: 1709262000 }, now],
  ])('reads "createdAt" given as %s', (_case, createdAt, expected) => {
    const message = ChatMessageModel.fromJson({ createdAt, message: 'x' });
    // The fraction, the boolean and the map give way to the clock's time without a log line; a
    // text that is not a number does leave one, as the next test shows.
    expect(message.createdAt).toBe(expected);
    expect(message.createdAtTimestamp).toBeNull();
    expect(message.message).toBe('x');
    expect(lines()).toEqual([]);
  });

  it('reads a text that is not a number as now with one log line, for the update time as well', () => {
    const message = ChatMessageModel.fromJson({ createdAt: 'kemarin', updatedAt: '0x10', senderId: 'a' });
    expect(message).toMatchObject({ createdAt: now, senderId: 'a', messageType: 'TEXT' });
    // createdAt is reported before updatedAt, and the text 0x10 is refused although Number would
    // read it as 16.
    expect(lines()).toEqual([
      'Error parsing createdAt as int: "kemarin" is not a decimal integer',
      'Error parsing updatedAt as int: "0x10" is not a decimal integer',
    ]);
    expect(message.toJson()).not.toHaveProperty('updatedAt');
  });

  it("keeps the store's timestamp beside its milliseconds and never writes it", () => {
    const timestamp = MemoryTimestamp.fromMillis(1709262000123);
    const message = ChatMessageModel.fromJson({ createdAt: timestamp, updatedAt: timestamp });
    expect(message.createdAt).toBe(1709262000123);
    // toBe asks for the very same timestamp object, not an equal copy; the written document gets
    // only the number.
    expect(message.createdAtTimestamp).toBe(timestamp);
    expect(message.toJson().createdAt).toBe(1709262000123);
  });

  it.each<[unknown, unknown, string]>([
    [' text ', undefined, 'TEXT'],
    [undefined, undefined, 'TEXT'],
    [null, undefined, 'TEXT'],
    ['', undefined, ''],
    ['location', [], 'LOCATION'],
    [5, undefined, '5'],
    ['IMAGE', [], 'IMAGE'],
    ['FILE', ['https://example.com/a.pdf'], 'IMAGE'],
    ['Files', ['https://example.com/a.pdf', 'https://example.com/b.jpg'], 'IMAGE'],
    [undefined, ['https://example.com/a.jpg'], 'IMAGE'],
  ])('reads the kind %j with attachments %j as %p', (messageType, attachmentFiles, expected) => {
    // A non-empty attachment list outranks the kind sent, so FILE with one PDF reads as IMAGE.
    // Otherwise the kind is trimmed and upper-cased; a missing or null kind becomes TEXT, but an
    // empty text stays empty.
    expect(ChatMessageModel.fromJson({ messageType, attachmentFiles }).messageType).toBe(expected);
  });

  it.each<[string, object, string[]]>([
    ['the first spelling', { attachmentFiles: ['a'], attachmentfiles: ['b'], attachments: ['c'] }, ['a']],
    ['the first spelling, also empty', { attachmentFiles: [], attachments: ['c'] }, []],
    ['the second when the first is null', { attachmentFiles: null, attachmentfiles: ['b'], attachments: ['c'] }, ['b']],
    ['the third when the others are missing', { attachmentFiles: null, attachments: ['c'] }, ['c']],
    ['none', {}, []],
  ])('takes the attachments from %s', (_case, json, expected) => {
    // A spelling is passed over only when it is missing or null. An empty list counts as found, so
    // [] in the first hides a filled third.
    expect(ChatMessageModel.fromJson(json).attachmentFiles).toEqual(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['an integer', 42, 42],
    ['a numeric text', '42', 42],
    ['a word', 'abc', null],
    ['a fraction', 4.5, null],
    ['a fraction as text', '4.5', null],
    ['a boolean', true, null],
  ])('reads an id given as %s without failing', (_case, value, expected) => {
    const message = ChatMessageModel.fromJson({ serviceId: value, bookingId: value, moderation_checked_at: value });
    // Unreadable ids become null, where an unreadable creation time becomes now.
    expect([message.serviceId, message.bookingId, message.moderationCheckedAt]).toEqual([expected, expected, expected]);
    expect(lines()).toEqual([]);
  });

  it.each<[string, object, object | null]>([
    ['a booking card in the message', { messageType: 'BOOKING', bookingData: 'x', message: '{"id":5}' }, { id: 5 }],
    ['the kind in lower case', { messageType: 'booking', bookingData: 'x', message: '{"id":5}' }, null],
    ['the kind with spaces', { messageType: ' BOOKING', bookingData: 'x', message: '{"id":5}' }, null],
    ['no card key', { messageType: 'BOOKING', message: '{"id":5}' }, null],
    ['a message that is not JSON', { messageType: 'BOOKING', bookingData: 5, message: '{id:5}' }, null],
    ['a message holding a list', { messageType: 'BOOKING', bookingData: 5, message: '[{"id":5}]' }, null],
    ['a message with a leading space', { messageType: 'BOOKING', bookingData: 5, message: ' {"id":5}' }, null],
    ['the card key holding a map', { messageType: 'TEXT', bookingData: { id: 6 }, message: '{"id":5}' }, { id: 6 }],
  ])('reads the booking card from %s', (_case, json, expected) => {
    // Reading the card from the message needs the card key, here holding something other than a
    // map, a kind sent exactly as BOOKING and a text that begins with the brace. So booking in
    // lower case gives no card, although messageType itself ends up in upper case. A map under the
    // key is used whatever the kind, here TEXT.
    expect(ChatMessageModel.fromJson(json).bookingData).toEqual(expected);
    expect(lines()).toEqual([]);
  });

  it('reads a warranty claim card in the message only for its own kind', () => {
    // Both card keys are present with values that are no maps, so the kind alone decides which
    // field receives the parsed message.
    const json = { bookingData: [], warrantyClaimData: true, message: '{"claim_id":9}' };
    expect(ChatMessageModel.fromJson({ ...json, messageType: 'WARRANTY_CLAIM' })).toMatchObject({
      warrantyClaimData: { claim_id: 9 },
      bookingData: null,
    });
    expect(ChatMessageModel.fromJson({ ...json, messageType: 'BOOKING' })).toMatchObject({
      warrantyClaimData: null,
      bookingData: { claim_id: 9 },
    });
  });

  it.each<[string, object]>([
    ['a read flag given as 1', { isMessageRead: 1 }],
    ['attachments that are not a list', { attachmentFiles: 'https://example.com/a.jpg' }],
    ['an attachment that is not a text', { attachmentFiles: null, attachments: ['https://example.com/a.jpg', 7] }],
    ['a latitude given as a text', { latitude: '-6.2' }],
    ['a longitude given as a map', { longitude: { value: 106.8 } }],
  ])('falls back to a plain text message for %s', (_case, fault) => {
    // The clock is moved off its start so that the expected times can only come from the moment of
    // the fallback.
    platform.clock.setNow(Date.UTC(2024, 6, 9, 13, 7));
    const json = {
      senderId: 12,
      message: 'Foto AC',
      messageType: 'IMAGE',
      attachmentFiles: ['https://example.com/a.jpg'],
      uid: 'msg-9',
      replyToMessageId: 'msg-8',
      ...fault,
    };
    // The attachments, the uid and the quoted id are gone even where they were well formed: the
    // fallback keeps the sender, the receiver and the message text, and leaves the rest to the
    // defaults. The numeric sender 12 becomes a text.
    expect(ChatMessageModel.fromJson(json)).toEqual(
      new ChatMessageModel({
        senderId: '12',
        receiverId: '',
        message: 'Foto AC',
        createdAt: Date.UTC(2024, 6, 9, 13, 7),
        createdAtTime: 'July 09, 2024 at 8:07PM UTC+8',
        updatedAtTime: 'July 09, 2024 at 8:07PM UTC+8',
      }),
    );
    const [error, data] = lines();
    // The first line names the field that failed; the second holds the whole document as it came.
    expect(error).toMatch(/^Error parsing ChatMessageModel: ParseError: ChatMessageModel: "\w+" expects/);
    expect(data).toBe(`JSON data: ${JSON.stringify(json)}`);
  });

  it('reads a value that is not a map as an empty document', () => {
    expect(ChatMessageModel.fromJson('hallo')).toEqual(new ChatMessageModel({ createdAt: now }));
  });

  it('keeps its contract over any JSON: a record, never an exception, pictures whenever it has attachments', () => {
    assertParserContract(ChatMessageModel, {
      fixtures: documents,
      raises: false,
      // These rules have to hold for each record checked, however odd its input: the full key
      // order, a whole-number creation time, and a kind that agrees with the attachments.
      check: (message) => {
        const json = message.toJson();
        expect(Object.keys(json)).toEqual(documentKeys);
        expect(Number.isInteger(json.createdAt)).toBe(true);
        if (message.attachmentFiles.length > 0) expect(message.messageType).toBe('IMAGE');
        else expect(message.messageType).toBe(message.messageType.trim().toUpperCase());
      },
    });
  });
});

describe('ChatMessageModel.toJson', () => {
  it('writes all keys in order, nulls included, "none" for no moderation status, and reads back alike', () => {
    const message = new ChatMessageModel({
      senderId: 'uid-customer-7',
      receiverId: 'uid-provider-3',
      message: 'Lokasi saya',
      messageType: 'LOCATION',
      isMe: true,
      createdAt: now,
      createdAtTime: formatToReadableTime(now),
      updatedAtTime: formatToReadableTime(now),
      latitude: -6.2615,
      longitude: 106.8106,
      createdAtTimestamp: MemoryTimestamp.fromMillis(now),
    });
    const json = message.toJson();
    expect(Object.keys(json)).toEqual(documentKeys);
    expect(json).toMatchObject({
      attachmentFiles: [],
      isMessageRead: false,
      createdAt: now,
      createdAtTime: 'March 01, 2024 at 9:00AM UTC+8',
      uid: null,
      serviceData: null,
      moderation_status: 'none',
      moderation_reason: null,
    });
    const readBack = ChatMessageModel.fromJson(JSON.parse(JSON.stringify(json)));
    // Comparing the written forms passes over what is never written. The check below shows the
    // loss: isMe and the timestamp do not come back, and an unset moderation status returns as
    // none.
    expect(readBack.toJson()).toEqual(json);
    expect(readBack).toMatchObject({ isMe: null, moderationStatus: 'none', createdAtTimestamp: null });
  });

  it('writes copies of the lists and maps it holds', () => {
    const message = ChatMessageModel.fromJson(documents[2]);
    const json = message.toJson();
    // Changing the written document must not reach the record, so the list and the map each have
    // to be copied on the way out.
    (json.attachmentFiles as string[]).push('https://example.com/other.jpg');
    (json.serviceData as Record<string, unknown>).name = 'changed';
    expect(message.attachmentFiles).toHaveLength(1);
    expect(message.serviceData).toMatchObject({ name: 'Cuci AC' });
  });
});

describe('ChatMessageModel.replyPreview', () => {
  const longName = 'Perbaikan dan Perawatan AC Split Inverter 2PK'; // 45 units
  // Fifty is the longest plain text shown whole; one more unit cuts it back to 50 and adds three
  // dots. Service names are cut at 40 instead.
  const fifty = 'a'.repeat(50);

  it.each<[string, string | null, string | null, string | null, string]>([
    ['no quoted message', null, 'hallo', 'TEXT', ''],
    ['an empty quoted id', '', 'hallo', 'TEXT', ''],
    ['a short text', 'm1', 'hallo', 'TEXT', 'hallo'],
    ['exactly 50 units', 'm1', fifty, 'TEXT', fifty],
    ['51 units', 'm1', `${fifty}b`, 'TEXT', `${fifty}...`],
    ['emoji counted in UTF-16 units', 'm1', `${'a'.repeat(49)}😀`, 'TEXT', `${'a'.repeat(49)}\ud83d...`],
    [
      'a service card with a long name',
      'm1',
      JSON.stringify({ serviceName: longName }),
      'SERVICE',
      `🛠️ ${longName.substring(0, 40)}...`,
    ],
    ['a service card with a short name', 'm1', ' {"serviceName":"Cuci AC"} ', 'SERVICE', '🛠️ Cuci AC'],
    ['a service card with a numeric name', 'm1', '{"serviceName":5}', 'SERVICE', '🛠️ 5'],
    ['a service card without a name', 'm1', '{"serviceId":5}', 'SERVICE', '🛠️ Service'],
    ['a service card with an empty name', 'm1', '{"serviceName":""}', 'SERVICE', '🛠️ Service'],
    ['a broken service card', 'm1', '{"serviceName":', 'SERVICE', '🛠️ Service'],
    ['a plain quoted service text', 'm1', 'Cuci AC', 'SERVICE', '🛠️ Service'],
    ['a service without quoted text', 'm1', '', 'SERVICE', '🛠️ Service'],
    ['a card text of another kind', 'm1', '{"serviceName":"Cuci AC"}', 'BOOKING', '{"serviceName":"Cuci AC"}'],
    ['a photo', 'm1', null, 'IMAGE', '📷 Photo'],
    ['a document', 'm1', '', 'FILE', '📎 Document'],
    ['an audio', 'm1', null, 'AUDIO', '🎵 Audio'],
    ['a video', 'm1', null, 'VIDEO', '🎥 Video'],
    ['a location', 'm1', null, 'LOCATION', '📍 Location'],
    ['a booking', 'm1', null, 'BOOKING', '📋 Booking'],
    ['a warranty claim', 'm1', null, 'WARRANTY_CLAIM', '🛡️ Klaim Garansi'],
    ['a kind in lower case', 'm1', null, 'image', 'Message'],
    ['a kind not in the table', 'm1', null, 'STICKER', 'Message'],
    ['a kind named like an object key', 'm1', null, 'constructor', 'Message'],
    ['no kind', 'm1', null, null, 'Message'],
  ])('previews %s', (_case, replyToMessageId, replyToMessage, replyToMessageType, expected) => {
    const message = new ChatMessageModel({ createdAt: now, replyToMessageId, replyToMessage, replyToMessageType });
    // Only the rows without a quoted id expect an empty preview, so the expected text doubles as
    // the flag. A new row for a reply with an empty preview would break this.
    expect(message.isReply).toBe(expected !== '');
    // The kind is matched exactly, so image in lower case gives Message. The constructor row
    // guards against a lookup that reaches the members plain objects inherit. An emoji takes two
    // units, so 49 letters and one emoji make 51 and are cut.
    expect(message.replyPreview).toBe(expected);
  });
});
