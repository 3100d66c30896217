/*
 * Checks how a conversation is read from the server's JSON and written back. Participants and the
 * unread count are lenient and become null when unreadable, while an unreadable last-message time
 * fails the whole conversation with `ParseError`.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { AiAssistantConversationModel } from './ai_assistant_conversation_model';
import { ParseError } from './parse_error';

const answer = require('./fixtures/ai_conversation_list_answer.json') as { data: object[] };

describe('AiAssistantConversationModel', () => {
  it('reads the conversation list in both spellings', () => {
    const [first, second] = answer.data.map(AiAssistantConversationModel.fromJson);
    expect(first).toEqual(
      new AiAssistantConversationModel({
        conversationId: 'conv-1',
        title: 'AC tidak dingin',
        participants: ['5', 'Asisten Tuvora'],
        lastMessage: 'Berikut teknisi AC terdekat untuk Anda.',
        unread: 3,
        lastMessageTimestamp: 1709263230000,
      }),
    );
    // Fields not given here, such as the title, are expected to be null.
    expect(second).toEqual(
      new AiAssistantConversationModel({
        conversationId: 'conv-2',
        participants: ['7', 'assistant'],
        lastMessage: 'Terima kasih',
        unread: 0,
        lastMessageTimestamp: 1709000000000,
      }),
    );
  });

  // The first entry decides how the list is read. A list starting with a text must hold only
  // texts, so `['a', 5]` gives null. A list starting with an object drops entries without a name,
  // so `[{ id: 5 }, 'x', 7, { other: 1 }]` gives `['5']`, and `[{ id: '' }]` gives an empty list
  // rather than null.
  it.each<[string, unknown, string[] | null]>([
    ['texts', ['a', 'b'], ['a', 'b']],
    [
      'objects by id, else name',
      [{ id: 5 }, { id: '' }, { name: 'Ani' }, { id: null, name: 'Budi' }],
      ['5', 'Ani', 'Budi'],
    ],
    ['objects and other entries', [{ id: 5 }, 'x', 7, { other: 1 }], ['5']],
    ['objects without names', [{ id: '' }], []],
    ['texts and a number', ['a', 5], null],
    ['numbers', [5, 6], null],
    ['an empty list', [], null],
    ['a text', 'a,b', null],
    ['a map', { id: 5 }, null],
  ])('reads participants given as %s, never failing', (_case, participants, expected) => {
    expect(AiAssistantConversationModel.fromJson({ participants }).participants).toEqual(expected);
  });

  // A fraction is not rounded: 2.5 gives null, not 2 or 3.
  it.each<[string, object, number | null]>([
    ['an integer', { unread: 2 }, 2],
    ['a numeric text', { unread: '3' }, 3],
    ['a word', { unread: 'tiga' }, null],
    ['a fraction', { unread: 2.5 }, null],
  ])('reads the unread count given as %s', (_case, json, expected) => {
    expect(AiAssistantConversationModel.fromJson(json).unread).toBe(expected);
  });

  // In the last case the snake case key is present, so its `true` is chosen and fails; the valid 5
  // under the other spelling is not tried.
  it.each<[string, object]>([
    ['a text', { last_message_timestamp: '1709263230000' }],
    ['a fraction in the camel spelling', { lastMessageTimestamp: 1.5 }],
    ['an unreadable snake value before a camel one', { last_message_timestamp: true, lastMessageTimestamp: 5 }],
  ])('fails for a last-message time given as %s', (_case, json) => {
    expect(() => AiAssistantConversationModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes every key in snake case and reads its own form back', () => {
    const read = AiAssistantConversationModel.fromJson(answer.data[0]);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'conversation_id',
      'title',
      'participants',
      'last_message',
      'unread',
      'last_message_timestamp',
    ]);
    // Only snake case is written, even for a conversation that was read from the camel case
    // spelling.
    expect(AiAssistantConversationModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });

  it('keeps its contract over any JSON', () => {
    // `raises` is set because the strict last-message time lets `fromJson` throw.
    assertParserContract(AiAssistantConversationModel, { fixtures: answer.data, raises: true });
  });
});
