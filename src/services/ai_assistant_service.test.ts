/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { closeSync, ftruncateSync, mkdtempSync, openSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { reaction } from 'mobx';

import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import { apiTestSession, failureOf, signInSari } from '../../test/api_test_session';
import { AiAssistantService, ENDPOINT_MISSING_TEXT } from './ai_assistant_service';

const session = apiTestSession();
const BASE = '/api/ai/chat-system-assist/data/';
const service = () => new AiAssistantService();

/** The JSON bodies the fake backend got on the path, in order. */
async function bodiesTo(pathEnd: string): Promise<unknown[]> {
  const requests = await session.backend.requests();
  // The path must match exactly, so "messages" leaves out "messages/m1". Each match is parsed as
  // JSON, so use this only for paths whose requests carry a body.
  return requests.filter((r) => r.path === `${BASE}${pathEnd}`).map((r) => JSON.parse(r.body));
}

describe('with Sari signed in', () => {
  beforeEach(async () => {
    await signInSari();
  });

  it('keeps a conversation and its messages on the backend, switching the busy flag for each call', async () => {
    const busy: boolean[] = [];
    // A reaction reports changes only, not the starting value, so the first entry is the switch to
    // busy of the first call.
    const stop = reaction(
      () => appStore().isLoading,
      (on) => busy.push(on),
    );
    const created = await service().createConversation();
    const id = created.conversationId!;
    const sent = await service().sendMessage(id, 'AC saya bocor');
    const answer = await service().getAiResponse(id, 'AC saya bocor');
    const listed = await service().getMessages(id);
    // The customer's message and the assistant's answer are both stored, in the order they were
    // made, and differ by type.
    expect(listed.map((m) => [m.messageId, m.messageType])).toEqual([
      [sent.messageId, 'text'],
      [answer.messageId, 'ai_response'],
    ]);
    expect(answer.aiMetadata?.technicianCards?.[0].serviceId).toBe(41);
    expect((await service().getConversations()).map((c) => c.conversationId)).toEqual([id]);
    await service().deleteConversation(id);
    expect(await service().getConversations()).toEqual([]);
    // Seven requests ran one after another, each switching the flag on and then off: 14 entries,
    // with true at the even positions.
    expect(busy).toEqual(Array.from({ length: 14 }, (_, i) => i % 2 === 0));
    stop();
    expect(appStore().isLoading).toBe(false);
  });

  // Each row gives the options and the body expected after the conversation id. A name needs a
  // photo, a latitude needs a longitude, and an empty reply id counts as none; otherwise the key
  // is left out.
  it.each<[string, Parameters<AiAssistantService['sendMessage']>[2], object]>([
    [
      'a photo alone',
      { imageBase64: 'data:image/jpeg;base64,AA==' },
      { message: '', message_type: 'image', image_base64: 'data:image/jpeg;base64,AA==' },
    ],
    [
      'a named photo',
      { imageBase64: 'data:image/jpeg;base64,AA==', imageName: 'p.jpg' },
      { message: '', message_type: 'image', image_base64: 'data:image/jpeg;base64,AA==', image_name: 'p.jpg' },
    ],
    ['a name without a photo', { imageName: 'p.jpg' }, { message: '', message_type: 'text' }],
    [
      'a reply',
      { replyToMessageId: 'msg_1_1000' },
      { message: '', message_type: 'text', reply_to_message_id: 'msg_1_1000' },
    ],
    ['an empty reply id', { replyToMessageId: '' }, { message: '', message_type: 'text' }],
    [
      'a location',
      { latitude: -6.2, longitude: 106.816666 },
      { message: '', message_type: 'text', latitude: -6.2, longitude: 106.816666 },
    ],
    ['a latitude alone', { latitude: -6.2 }, { message: '', message_type: 'text' }],
  ])('posts %s with the keys in order, the optional ones only when given', async (_case, options, rest) => {
    const id = (await service().createConversation()).conversationId!;
    await service().sendMessage(id, '', options);
    const [body] = await bodiesTo('messages');
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ conversation_id: id, ...rest }));
  });

  // Without a prompt the key is absent from the body, not null.
  it.each([
    ['without a prompt', undefined, { provider: 'openai' }],
    ['with a prompt', 'Pengguna mengirim foto.', { provider: 'openai', prompt: 'Pengguna mengirim foto.' }],
  ])('asks for the answer %s', async (_case, prompt, rest) => {
    const id = (await service().createConversation()).conversationId!;
    await service().getAiResponse(id, prompt);
    expect(JSON.stringify((await bodiesTo('ai-response'))[0])).toBe(JSON.stringify({ conversation_id: id, ...rest }));
  });

  it('encodes the conversation id of the messages query once', async () => {
    // Only the address that was asked for matters here, so a failing answer for this made-up id is
    // ignored.
    await service()
      .getMessages('a&b=c')
      .catch(() => undefined);
    const requests = await session.backend.requests();
    // Encoding twice would turn the percent signs into %25 and give a%2526b%253Dc.
    expect(requests.map((r) => r.query)).toContain('?conversation_id=a%26b%3Dc');
  });

  // The service looks in "data" first, then for an id at the top level under either spelling, and
  // last makes a local id from the clock, such as temp_ followed by digits.
  it.each<[string, unknown, RegExp]>([
    ['an answer without a conversation', { status: true }, /^temp_\d+$/],
    ['a bare conversation', { conversation_id: 'c-9', title: 'T' }, /^c-9$/],
    ['a conversation in "data"', { data: { conversationId: 'c-8' } }, /^c-8$/],
  ])('makes a conversation of %s', async (_case, json, id) => {
    await session.backend.stage({ path: `${BASE}conversations`, method: 'POST', json });
    const created = await service().createConversation();
    expect(created.conversationId).toMatch(id);
    if (created.conversationId!.startsWith('temp_')) expect(created.title).toBe('AI Assist Session');
  });

  // The error text is searched in lower case for "404" or "not found". The first row matches and
  // gets the fixed text; "Server on fire" matches neither, so the backend's own words come
  // through.
  it.each([
    [404, 'Page Not Found', ENDPOINT_MISSING_TEXT],
    [422, 'Server on fire', 'Server on fire'],
  ])('tells a create failure of status %s by its text', async (status, message, text) => {
    await session.backend.stage({ path: `${BASE}conversations`, method: 'POST', status, json: { message } });
    expect(failureText(await failureOf(service().createConversation()))).toBe(text);
    // A failed request must release the busy flag too, or the composer would stay blocked.
    expect(appStore().isLoading).toBe(false);
  });

  // A single object becomes a list of one, and a "data" value that is neither list nor object
  // gives an empty list instead of an error.
  it.each<[string, unknown, string[]]>([
    ['one object in "data"', { data: { message_id: 'a' } }, ['a']],
    ['a bare list', [{ message_id: 'a' }, { message_id: 'b' }], ['a', 'b']],
    ['a "data" text', { data: 'none' }, []],
  ])('reads a message list of %s', async (_case, json, ids) => {
    await session.backend.stage({ path: `${BASE}messages`, method: 'GET', json });
    expect((await service().getMessages('c')).map((m) => m.messageId)).toEqual(ids);
  });

  it('reads a sent message from the top level when its "data" cannot be read', async () => {
    // The text "saved" is taken as the message first and cannot be read as one, so the fields
    // beside it are used: the number 77 becomes the text "77", and the missing type falls back to
    // "text".
    await session.backend.stage({
      path: `${BASE}messages`,
      method: 'POST',
      json: { data: 'saved', messageId: 77, message: 'hi', attachmentUrl: 'http://x/p.jpg' },
    });
    const sent = await service().sendMessage('c', 'hi');
    expect([sent.messageId, sent.message, sent.messageType, sent.attachmentUrl]).toEqual([
      '77',
      'hi',
      'text',
      'http://x/p.jpg',
    ]);
  });

  // The delete method uses nothing from the answer, yet an empty body still fails in the common
  // response handling, and that failure must reach the caller.
  it('fails a delete answered with an empty body', async () => {
    await session.backend.stage({ path: `${BASE}messages/m1`, method: 'DELETE', text: '' });
    expect(failureText(await failureOf(service().deleteMessage('m1')))).toBe('Something Went Wrong');
  });

  it('gives the address of a position from the nearest place', async () => {
    const answer = await service().reverseGeocode(-6.2607, 106.8137);
    expect(answer.formatted_address).toBe('Jl. Kemang Raya 8, Jakarta Selatan, DKI Jakarta, Indonesia');
  });
});

describe('compressImageToBase64', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'ai-photo-'));
  });

  // Makes a file of an exact length without preparing content: truncating an empty file to a
  // greater length fills it with zero bytes. The handle is opened as "r+" because truncating needs
  // write access.
  function photo(name: string, bytes: number) {
    const file = path.join(folder, name);
    writeFileSync(file, '');
    const handle = openSync(file, 'r+');
    ftruncateSync(handle, bytes);
    closeSync(handle);
    return { uri: `file://${file}`, name, size: bytes };
  }
  const codec = () => session.platform.imageCodec;
  // One entry for each encode in order, so a test can compare the whole run of tries; an empty
  // list means that the codec was never asked to write.
  const steps = () => codec().encodeCalls.map(({ options: o }) => [o.width, o.height, o.quality, o.format]);
  // Measures the picture itself: the part after the comma, decoded, since base64 text is about a
  // third longer than its bytes.
  const decodedBytes = (dataUrl: string) => Buffer.from(dataUrl.split(',')[1], 'base64').length;

  it('sends a photo of at most 204800 bytes as it is', async () => {
    const dataUrl = await service().compressImageToBase64(photo('small.jpg', 150_000));
    expect([dataUrl.startsWith('data:image/jpeg;base64,'), decodedBytes(dataUrl), steps()]).toEqual([
      true,
      150_000,
      [],
    ]);
  });

  // The columns are title, file name, source size, bytes the codec yields at each quality,
  // expected encodes and final size. In the first row 2000 × 1400 / 3000 gives 933, and 300000 and
  // 250000 exceed the limit of 204800 while 200000 fits, so the tries end at 65. In the fourth no
  // try fits, so the one at 45 is sent with 299955 bytes. In the last an empty map yields no file,
  // so one try is made and the picked 400000 bytes go out.
  it.each<[string, string, { width: number; height: number }, Map<number, number>, (number | string)[][], number]>([
    [
      'scales 3000x2000 to 1400x933 and falls in quality until it fits',
      'big.jpg',
      { width: 3000, height: 2000 },
      new Map([
        [85, 300_000],
        [75, 250_000],
        [65, 200_000],
      ]),
      [
        [1400, 933, 85, 'jpeg'],
        [1400, 933, 75, 'jpeg'],
        [1400, 933, 65, 'jpeg'],
      ],
      200_000,
    ],
    [
      'keeps 1200x1000 and a side of exactly 1400',
      'big.jpg',
      { width: 1400, height: 1000 },
      new Map([[85, 100_000]]),
      [[1400, 1000, 85, 'jpeg']],
      100_000,
    ],
    [
      'writes a PNG as PNG, still labelled JPEG',
      'shot.PNG',
      { width: 800, height: 600 },
      new Map([[85, 100_000]]),
      [[800, 600, 85, 'png']],
      100_000,
    ],
    [
      'uses the last result after 45',
      'big.jpg',
      { width: 1000, height: 800 },
      new Map([85, 75, 65, 55, 45].map((q) => [q, 300_000 - q])),
      [85, 75, 65, 55, 45].map((q) => [1000, 800, q, 'jpeg']),
      300_000 - 45,
    ],
    [
      'stops when no file comes and sends the photo as picked',
      'big.jpg',
      { width: 1000, height: 800 },
      new Map(),
      [[1000, 800, 85, 'jpeg']],
      400_000,
    ],
  ])('%s', async (_case, name, size, bytesByQuality, expected, bytes) => {
    codec().sourceSize = size;
    codec().bytesByQuality = bytesByQuality;
    // Every row picks a photo of 400000 bytes, over the limit, so shrinking is always tried.
    const dataUrl = await service().compressImageToBase64(photo(name, 400_000));
    expect(steps()).toEqual(expected);
    // The first written file carries the service's prefix, digits, the starting quality and the
    // picked extension in lower case: shot.PNG gives a name ending in _q85.png.
    expect(codec().encodeCalls[0].options.fileName).toMatch(
      new RegExp(`^ai_assistant_\\d+_q85${name.toLowerCase().slice(-4)}$`),
    );
    // The first 23 characters are the whole data URL prefix, which says JPEG for the PNG row as
    // well.
    expect([dataUrl.slice(0, 23), decodedBytes(dataUrl)]).toEqual(['data:image/jpeg;base64,', bytes]);
  });

  it('sends a picture that cannot be decoded as its bytes', async () => {
    // Without a source size there is nothing to scale. The photo is over the limit, so this checks
    // the way back to the picked bytes, not the shortcut for small files.
    codec().sourceSize = null;
    expect(decodedBytes(await service().compressImageToBase64(photo('odd.jpg', 300_000)))).toBe(300_000);
  });
});
