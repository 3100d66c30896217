/*
 * Pins how a chat message gets its local id, is copied, is written as JSON and previews the
 * message it quotes. One frozen-in-time sample, `sent`, serves the copy and JSON cases and must
 * stay unchanged by them. The id cases replace the platform clock, while the preview cases build a
 * small message per row.
 */
import { installFakePlatform } from '../../test/fake_platform';
import { AiAssistantMessageModel } from './ai_assistant_message_model';
import { AiMetadata } from './ai_metadata';

/**
 * Leaves out `imageUrl` and `aiMetadata`, so both start as null and the copy test can show them
 * being filled in.
 */
const sent = new AiAssistantMessageModel({
  messageId: 'msg_1709258400000_1000',
  message: 'AC saya bocor',
  messageType: 'image',
  isFromUser: true,
  timestamp: 1709258400000,
  imageBase64: 'iVBORw0KGgo=',
  replyToMessageId: 'srv-900',
  replyToMessage: 'Ada yang bisa dibantu?',
  replyToMessageType: 'ai_response',
  replyToIsFromUser: false,
});

// The digits are 1000 + millisecond * 8.999, cut to a whole number: 500 gives 5499.5 and so 5499,
// and 999 gives 9990.
describe('AiAssistantMessageModel.generateMessageId', () => {
  it.each<[number, string]>([
    [Date.UTC(2024, 2, 1, 2, 0, 0, 0), '1000'],
    [Date.UTC(2024, 2, 1, 2, 0, 0, 1), '1008'],
    [Date.UTC(2024, 2, 1, 2, 0, 0, 500), '5499'],
    [Date.UTC(2024, 2, 1, 2, 0, 0, 999), '9990'],
  ])('at %p ends in %p', (now, digits) => {
    // The clock is looked up inside the call, so a fake installed here is the one that gets read.
    installFakePlatform().clock.setNow(now);
    expect(AiAssistantMessageModel.generateMessageId()).toBe(`msg_${now}_${digits}`);
  });
});

describe('AiAssistantMessageModel', () => {
  it('replaces only the values given, keeping the others', () => {
    const aiMetadata = new AiMetadata({ aiProvider: 'gemini' });
    const confirmed = sent.copyWith({ messageId: 'srv-901', imageUrl: 'https://example.com/ai/1.jpg', aiMetadata });
    expect(confirmed.toJson()).toEqual({
      ...sent.toJson(),
      message_id: 'srv-901',
      image_url: 'https://example.com/ai/1.jpg',
      ai_metadata: aiMetadata.toJson(),
    });
    // Null and undefined both mean "keep", so a copy cannot clear a value that is already set.
    expect(sent.copyWith({ messageId: null, imageUrl: undefined })).toEqual(sent);
    expect(confirmed.copyWith({})).toEqual(confirmed);
  });

  it('writes every key in snake case, nulls included', () => {
    const json = sent.toJson();
    expect(Object.keys(json)).toEqual([
      'message_id',
      'message',
      'message_type',
      'is_from_user',
      'timestamp',
      'image_url',
      'image_base64',
      'reply_to_message_id',
      'reply_to_message',
      'reply_to_message_type',
      'reply_to_is_from_user',
      'ai_metadata',
    ]);
    // False must survive as false: only a missing or null value becomes null.
    expect(json).toMatchObject({ image_url: null, ai_metadata: null, reply_to_is_from_user: false });
  });

  // The longest quoted text shown whole; one unit more keeps the first 50 and adds three dots.
  const fifty = 'b'.repeat(50);
  it.each<[string, string | null, string | null, string | null, string]>([
    ['no quoted message', null, 'hallo', 'text', ''],
    ['an empty quoted id', '', 'hallo', 'text', ''],
    ['exactly 50 units', 'm1', fifty, 'text', fifty],
    ['51 units', 'm1', `${fifty}c`, 'text', `${fifty}...`],
    ['a photo without text', 'm1', null, 'image', '📷 Photo'],
    ['a photo with an empty text', 'm1', '', 'image', '📷 Photo'],
    ['a photo with a caption', 'm1', 'kwitansi', 'image', 'kwitansi'],
    ['a file', 'm1', null, 'file', '📎 Document'],
    ['a photo kind in upper case', 'm1', null, 'IMAGE', 'Message'],
    ['a reply of the assistant without text', 'm1', null, 'ai_response', 'Message'],
    ['no kind', 'm1', null, null, 'Message'],
  ])('previews %s', (_case, replyToMessageId, replyToMessage, replyToMessageType, expected) => {
    const message = new AiAssistantMessageModel({
      messageId: 'msg_1',
      messageType: 'text',
      isFromUser: true,
      timestamp: 0,
      replyToMessageId,
      replyToMessage,
      replyToMessageType,
    });
    // An empty expected preview marks the rows that are no reply, since a reply without text or a
    // known kind still shows "Message".
    expect(message.isReply).toBe(expected !== '');
    expect(message.replyPreview).toBe(expected);
  });
});
