/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AiAssistantConversationModel } from '#/model/ai_assistant_conversation_model';
import { AiAssistantMessageModel } from '#/model/ai_assistant_message_model';
import { toastState } from '#/component/ui_kit/toast_state';
import { AiAssistantService } from '#/services/ai_assistant_service';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import {
  AiAssistantChatState,
  createFailureToast,
  latestConversation,
  sendFailureToast,
} from './ai_assistant_chat_state';

/**
 * Gives each test a platform it can steer (clock, app lifecycle, picker, keyboard) and a backend
 * that plays staged answers and records the requests it receives.
 */
const session = apiTestSession();
/**
 * The common start of the assistant's addresses, used to stage answers, to pick out its requests
 * and to shorten their paths.
 */
const BASE = '/api/ai/chat-system-assist/data/';
/**
 * A function, because the toast has to be read after the action under test; it gives undefined
 * when none is shown.
 */
const toasts = () => toastState().shown?.text;

// Several texts fit more than one rule, so the rows also fix which one wins. Three of them carry
// 422: a provider that is not configured and an image that is too large get their own words, and
// the remaining one gets the general validation text. The last row fits no rule and gets the
// fallback.
it.each([
  ['413 Payload Too Large', 'Lampiran >200KB, kompres dulu'],
  ['Ukuran gambar maksimal 200KB', 'Lampiran >200KB, kompres dulu'],
  ['422: AI provider tidak dikonfigurasi', 'AI provider belum dikonfigurasi. Silakan hubungi support.'],
  ['422 ukuran gambar terlalu besar', 'Ukuran gambar maksimal 200KB'],
  ['422 The message field is required.', 'Validation error. Please check your input.'],
  ['401 Unauthenticated', 'Session expired. Please login again.'],
  ['404 Page Not Found', 'Endpoint not found. Please contact support.'],
  ['500 Internal Server Error', 'Server error. Please try again.'],
  ["type 'Null' is not a subtype", 'Error parsing response. Please try again.'],
  ['Internet is not available', 'Failed to send message'],
])('a send failure "%s" reads "%s"', (text, toast) => expect(sendFailureToast(text)).toBe(toast));

// Creating a conversation has its own wording: an endpoint that is not found reads as a feature
// not available yet. The last row shows the fallback, which repeats the error's text after a fixed
// start.
it.each([
  [
    'AI Assistant endpoint not found. Please ensure backend is configured.',
    'AI Assistant feature is not available yet. Please contact support.',
  ],
  ['The route x could not be found', 'AI Assistant feature is not available yet. Please contact support.'],
  ['419 CSRF token mismatch', 'Authentication error. Please try logging out and login again.'],
  ['Bad type', 'Error parsing response. Please try again.'],
  ['Server on fire', 'Failed to initialize chat: Server on fire'],
])('a create failure "%s" reads "%s"', (text, toast) => expect(createFailureToast(text)).toBe(toast));

it('reuses the conversation with the latest message, a missing time counting as 0', () => {
  const of = (id: string, at: number | null) =>
    new AiAssistantConversationModel({ conversationId: id, lastMessageTimestamp: at });
  // The latest time, 9, is neither first nor last in the list, so taking either end would fail
  // here.
  expect(latestConversation([of('a', 5), of('b', null), of('c', 9), of('d', 7)])?.conversationId).toBe('c');
  // The null counts as 0 and 0 is above -1, so b wins; skipping conversations without a time would
  // give a.
  expect(latestConversation([of('b', null), of('a', -1)])?.conversationId).toBe('b');
});

describe('the input focus', () => {
  // The two mocks count calls, while the answer about being in front is fixed for the whole test.
  const view = (inFront = true) => ({ scrollToBottom: jest.fn(), focusInput: jest.fn(), isInFront: () => inFront });

  it('takes the focus on opening and puts the keyboard away 100 ms later', () => {
    const screen = view();
    const state = new AiAssistantChatState(null, screen);
    state.open();
    const { clock, softKeyboard } = session.platform;
    // The focus is asked for within open itself, before any time has passed, and the keyboard is
    // still untouched.
    expect([screen.focusInput.mock.calls.length, softKeyboard.hidden]).toEqual([1, 0]);
    // 99 ms and then 1 more pin the delay at exactly 100: a shorter one fails the first check, a
    // longer one the second.
    clock.advance(99);
    expect(softKeyboard.hidden).toBe(0);
    clock.advance(1);
    expect(softKeyboard.hidden).toBe(1);
    state.close();
  });

  // The number is the total of focus requests, including the one made on opening: 2 means that
  // coming back asked again, 1 that it did not.
  it.each<[string, boolean, (state: AiAssistantChatState) => void, number]>([
    ['in front', true, () => undefined, 2],
    ['under another screen', false, () => undefined, 1],
    ['while a position is read', true, (state) => state.setFetchingLocation(true), 1],
    ['closed meanwhile', true, (state) => state.close(), 1],
  ])('back in the foreground %s, 300 ms later: focus asked %s times in all', (_case, inFront, meanwhile, focused) => {
    const screen = view(inFront);
    const state = new AiAssistantChatState(null, screen);
    state.open();
    const { clock, appLifecycle, softKeyboard } = session.platform;
    // Lets the opening's own keyboard delay run out first, so its hiding is not mixed up with the
    // one after the return.
    clock.advance(100);
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    clock.advance(299);
    // Happens 1 ms before the focus is due. The conditions must therefore hold when the delay
    // ends, not just when the app returns.
    meanwhile(state);
    expect(screen.focusInput).toHaveBeenCalledTimes(1);
    // 1 ms reaches the 300 at which the focus is asked for, and the other 100 are the wait before
    // the keyboard is put away.
    clock.advance(101);
    // One number serves both counts, since a focus request is followed by one hiding and a skipped
    // request by none.
    expect([screen.focusInput.mock.calls.length, softKeyboard.hidden]).toEqual([focused, focused]);
    state.close();
    // In the closed case this is the second close, which has to be harmless; in all four the
    // lifecycle listener is gone afterwards.
    expect(appLifecycle.listenerCount).toBe(0);
  });
});

describe('picking a photo', () => {
  // No file is written for these photos: the size is just what the picker reports.
  const picked = (size: number) => ({ uri: 'file:///photos/ac.jpg', name: 'ac.jpg', size });

  // The limit is 200 times 1024, or 204800, and belongs to the quiet side: 204800 gives no toast,
  // 300000 does. A camera photo of 300000 gives none either.
  it.each<[string, 'camera' | 'gallery', number, string | undefined]>([
    [
      'a gallery photo above 204800 bytes is taken with a word on its shrinking',
      'gallery',
      300_000,
      'Image size must be less than 200KB. Compressing...',
    ],
    ['a gallery photo of 204800 bytes is taken quietly', 'gallery', 204_800, undefined],
    ['a camera photo is taken quietly whatever its size', 'camera', 300_000, undefined],
  ])('%s', async (_case, source, size, toast) => {
    const state = new AiAssistantChatState(null);
    // An earlier photo of size 1 is in place, so the check shows that the new one replaces it.
    state.selectPhoto(picked(1));
    session.platform.imagePicker.picked = picked(size);
    await state.pickPhoto(source);
    // The size is still the picked one, also where the toast speaks of compressing: picking
    // neither shrinks nor refuses the photo.
    expect([state.selectedPhoto?.size, toasts()]).toEqual([size, toast]);
    expect(session.platform.imagePicker.calls).toEqual([{ source, quality: 1 }]);
  });

  it.each([
    ['camera', 'Error taking photo: No camera'],
    ['gallery', 'Error picking image: No camera'],
  ] as const)('a failing %s keeps the photo chosen before and says why', async (source, toast) => {
    // Both sources fail with the same error, so the toasts differ just in their beginning, and the
    // error's message follows without its class name.
    const state = new AiAssistantChatState(null);
    const before = picked(1);
    state.selectPhoto(before);
    session.platform.imagePicker.failWith = new Error('No camera');
    await state.pickPhoto(source);
    expect([state.selectedPhoto, toasts()]).toEqual([before, toast]);
  });
});

describe('the conversation', () => {
  // The conversation needs a signed-in customer; the first test signs out again to show what
  // happens without one.
  beforeEach(async () => {
    await signInSari();
  });
  // A stand-in for the compression goes with its test, also one that failed, so the next ones compress for real.
  afterEach(() => jest.restoreAllMocks());

  it('signed out: no spinner, nothing requested, a send asks to wait', async () => {
    const { appStore } = await import('#/store/app_store');
    await appStore().setLoggedIn(false);
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.setInput('Halo');
    await state.sendMessage();
    // With no conversation there is nothing to send to, so the send ends in a toast. Loading must
    // be false, or the screen would stay on its spinner.
    expect([state.loading, state.conversationId, toasts()]).toEqual([
      false,
      null,
      'Please wait, initializing conversation...',
    ]);
    // Looks at the assistant's addresses alone, so requests made for signing in do not count.
    expect((await session.backend.requests()).filter((r) => r.path.startsWith(BASE))).toEqual([]);
  });

  it('asks with the trimmed topic and shows the answer after it, newest first', async () => {
    const state = new AiAssistantChatState('  AC bocor  ');
    await state.initializeConversation();
    // Eight characters are exactly the length of AC bocor. Had the spaces around the topic been
    // sent along, the slice would begin with two blanks and fail. The answer stands at index 0, as
    // the newest.
    expect(state.messages.map((m) => [m.isFromUser, m.message?.slice(0, 8)])).toEqual([
      [false, 'AC yang '],
      [true, 'AC bocor'],
    ]);
    expect(state.assistantTyping).toBe(false);
  });

  it('a failing list of conversations leads to a new one, without a toast', async () => {
    // Fails the reading of the list and not the creation, which uses the same path with POST.
    await session.backend.stage({
      path: `${BASE}conversations`,
      method: 'GET',
      status: 500,
      json: { message: 'down' },
    });
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    // The conv_ start shows that the id came from the backend. The failed list stays silent,
    // because the customer still gets a conversation.
    expect([state.conversationId?.startsWith('conv_'), state.loading, toasts()]).toEqual([true, false, undefined]);
  });

  it('a create answered with 404 says the assistant is not available and leaves no conversation', async () => {
    await session.backend.stage({ path: `${BASE}conversations`, method: 'POST', status: 404, json: { message: 'x' } });
    const state = new AiAssistantChatState('AC bocor');
    await state.initializeConversation();
    // A topic was given, yet the toast is about the creation: without a conversation the topic is
    // not asked. Loading ends on this path too.
    expect([state.conversationId, state.loading, toasts()]).toEqual([
      null,
      false,
      'AI Assistant feature is not available yet. Please contact support.',
    ]);
  });

  it('clearing deletes the conversation and starts a new one; a refused delete keeps both', async () => {
    const state = new AiAssistantChatState('AC bocor');
    await state.initializeConversation();
    const first = state.conversationId;
    // The staged refusal answers one request, so the first clearing fails and the second, just
    // below, reaches the backend's normal handling.
    await session.backend.stage({
      path: `${BASE}conversations/${first}`,
      method: 'DELETE',
      status: 422,
      json: { message: 'Server on fire' },
    });
    await state.clearChat();
    // The two messages are the topic and its answer. After a refusal the id and both messages are
    // as before.
    expect([state.conversationId, state.messages.length, toasts()]).toEqual([
      first,
      2,
      'Failed to clear chat: Server on fire',
    ]);
    await state.clearChat();
    // The new conversation starts empty: the opening topic is not asked a second time.
    expect([state.conversationId === first, state.messages]).toEqual([false, []]);
    // The backend holds the new conversation alone, so the old one was deleted there and not just
    // dropped on the device.
    expect(session.backend.state.ai_conversations.map((c: { conversation_id: string }) => c.conversation_id)).toEqual([
      state.conversationId,
    ]);
  });

  it('a "temp_" conversation refuses to send', async () => {
    // The creation succeeds but its answer carries no id, which leaves the state with a temp_ id
    // of its own.
    await session.backend.stage({ path: `${BASE}conversations`, method: 'POST', json: { status: true } });
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.setInput('Halo');
    await state.sendMessage();
    // The text stays in the field, so the customer loses nothing by the refusal.
    expect([state.conversationId?.startsWith('temp_'), toasts(), state.input]).toEqual([
      true,
      'AI Assistant feature is not available yet. Please contact support.',
      'Halo',
    ]);
  });

  it('a failed send removes the unconfirmed bubbles, attaches the location again and keeps the text', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.attachLocation(-6.2, 106.816666, 'Lat: -6.2000, Lng: 106.8167');
    // The blanks around the question tell where the restored text comes from: the field ends up
    // with the trimmed text that was sent, not with what was typed.
    state.setInput('  Di mana teknisi terdekat?  ');
    await session.backend.stage({
      path: `${BASE}messages`,
      method: 'POST',
      status: 422,
      json: { message: '422 AI provider tidak dikonfigurasi' },
    });
    await state.sendMessage();
    // The bubble and the typing row are gone, while the text and the location are back for another
    // try. The toast is the one for a provider that is not configured, picked from the error's
    // text.
    expect([state.messages, state.assistantTyping, state.input, state.attachedAddress, toasts()]).toEqual([
      [],
      false,
      'Di mana teknisi terdekat?',
      'Lat: -6.2000, Lng: 106.8167',
      'AI provider belum dikonfigurasi. Silakan hubungi support.',
    ]);
  });

  // To the sender both cases look like a failed request; they differ in whether the backend has
  // the message. The state has to find that out before it decides what to show.
  it.each<[string, object, boolean]>([
    ['a lost answer to a message the backend stored', { dropAfterApplying: true }, true],
    [
      'a 502 page before the backend stored it',
      { status: 502, text: '<h1>Bad Gateway</h1>', contentType: 'text/html' },
      false,
    ],
  ])('after %s shows it once, or gives the text back to send again', async (_case, answer, stored) => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.setInput('AC saya bocor');
    await session.backend.stage({ path: `${BASE}messages`, method: 'POST', ...answer });
    await state.sendMessage();
    const mine = state.messages.filter((m) => m.isFromUser);
    if (stored) {
      // The m_ id is the server's, so the one bubble left is the stored message and not the local
      // copy beside it.
      expect(mine.map((m) => [m.message, m.messageId.startsWith('m_')])).toEqual([['AC saya bocor', true]]);
      // A message found on the backend is treated as sent: its answer is fetched and the field is
      // empty.
      expect([state.messages[0].isFromUser, state.input, state.assistantTyping]).toEqual([false, '', false]);
    } else {
      expect([mine, state.input]).toEqual([[], 'AC saya bocor']);
    }
    // One POST in both cases. Sending again by itself would store the message twice in the first
    // case.
    const sends = (await session.backend.requests()).filter((r) => r.path === `${BASE}messages` && r.method === 'POST');
    expect(sends).toHaveLength(1);
  });

  it('a send tapped while the messages are on their way goes once they are in, and its bubble stays', async () => {
    // Holding back the list of messages keeps the opening unfinished for as long as the test
    // needs.
    await session.backend.stage({ path: `${BASE}messages`, method: 'GET', hold: true });
    const state = new AiAssistantChatState(null);
    const opening = state.initializeConversation();
    // Waits until the request has reached the backend, so that the send below falls in the middle
    // of the loading.
    await session.backend.waitFor({ requests: { path: `${BASE}messages`, method: 'GET' } });
    state.setInput('AC saya bocor');
    // Not awaited here: the send waits for the messages, and those are released on the next line.
    const sending = state.sendMessage();
    await session.backend.release(`${BASE}messages`);
    await Promise.all([opening, sending]);
    // Thirteen characters are the whole of AC saya bocor. If the loaded messages replaced the list
    // after the bubble was added, the second row would be gone.
    expect(state.messages.map((m) => [m.isFromUser, m.message?.slice(0, 13)])).toEqual([
      [false, 'AC yang bocor'],
      [true, 'AC saya bocor'],
    ]);
    expect(state.input).toBe('');
  });

  it('a confirmed send swaps in the server id and then shows the answer', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.setInput('AC saya bocor');
    await state.sendMessage();
    const [answer, mine] = state.messages;
    // The m_ start shows that the local id has given way to the server's. The three technician
    // cards come with the backend's answer and must survive the parsing.
    expect([mine.messageId.startsWith('m_'), answer.isFromUser, answer.aiMetadata?.technicianCards?.length]).toEqual([
      true,
      false,
      3,
    ]);
    const [body] = (await session.backend.requests())
      .filter((r) => r.path === `${BASE}ai-response`)
      .map((r) => JSON.parse(r.body));
    // The prompt is the customer's text as it stands, with nothing added.
    expect(body.prompt).toBe('AC saya bocor');
  });

  it('deletes a confirmed message on the backend, a local one on the device only, and the conversation on leaving', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.setInput('Halo');
    // The answer fails, so the list holds the customer's message alone and index 0 below is
    // certain to be that one.
    await session.backend.stage({ path: `${BASE}ai-response`, method: 'POST', status: 500, json: { message: 'down' } });
    await state.sendMessage();
    // Its id starts with msg_ and not with the server's m_, which marks a message the backend does
    // not know.
    const local = new AiAssistantMessageModel({
      messageId: 'msg_1_1000',
      messageType: 'text',
      isFromUser: true,
      timestamp: 1,
    });
    // Counts the requests so far, so that the comparison further down sees just what the deletions
    // cause.
    const before = (await session.backend.requests()).length;
    await state.deleteMessage(local);
    await state.deleteMessage(state.messages[0]);
    expect(state.messages).toEqual([]);
    expect(await state.deleteAndLeave()).toBe(true);
    const calls = (await session.backend.requests())
      .slice(before)
      .map((r) => `${r.method} ${r.path.slice(BASE.length).split('/')[0]}`);
    // Three deletions lead to two requests: the local message causes none. The ids are cut from
    // the paths, as they differ from run to run.
    expect(calls).toEqual(['DELETE messages', 'DELETE conversations']);
    expect(session.backend.state.ai_conversations).toEqual([]);
  });

  // Writes a real file in a fresh directory, because sending reads the photo from its address, and
  // gives it a size that matches its content.
  const photo = (bytes: number) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'ai-send-')), 'kamera.jpg');
    writeFileSync(file, Buffer.alloc(bytes, 1));
    return { uri: `file://${file}`, name: 'kamera.jpg', size: bytes };
  };

  it('sends a photo alone with an empty text and asks with the photo prompt', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    state.selectPhoto(photo(1000));
    await state.sendMessage();
    const requests = await session.backend.requests();
    const [sent] = requests
      .filter((r) => r.path === `${BASE}messages` && r.method === 'POST')
      .map((r) => JSON.parse(r.body));
    const [asked] = requests.filter((r) => r.path === `${BASE}ai-response`).map((r) => JSON.parse(r.body));
    // Base64 turns each 3 bytes, or part of 3, into 4 characters: 1000 bytes make 334 groups and
    // so 1336 characters, after the data prefix. The stored message stays empty, while the
    // assistant is asked with a fixed sentence.
    expect([sent.message, sent.message_type, sent.image_name, sent.image_base64.length, asked.prompt]).toEqual([
      '',
      'image',
      'kamera.jpg',
      'data:image/jpeg;base64,'.length + 1336,
      'Pengguna mengirim foto.',
    ]);
    expect(state.selectedPhoto).toBeNull();
  });

  it('names a photo picked in a browser by its own name, not by its object address', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    // The blob address belongs to a browser page and cannot be read here, so the compression is
    // replaced; the test is about the name alone.
    jest.spyOn(AiAssistantService.prototype, 'compressImageToBase64').mockResolvedValue('data:image/jpeg;base64,AAAA');
    state.selectPhoto({
      uri: 'blob:http://127.0.0.1:8081/5e1f0c2a-9d0b-4c55-a1c4-0f0e3e7b9c11',
      name: 'AC bocor.jpg',
      size: 3,
    });
    await state.sendMessage();
    const [sent] = (await session.backend.requests())
      .filter((r) => r.path === `${BASE}messages` && r.method === 'POST')
      .map((r) => JSON.parse(r.body));
    // A name cut from the address would be the long id at its end.
    expect(sent.image_name).toBe('AC bocor.jpg');
  });

  it('refuses a photo that stays above 204800 bytes, keeping everything', async () => {
    const state = new AiAssistantChatState(null);
    await state.initializeConversation();
    // The file is really compressed here, and its 300000 bytes do not come down to the limit.
    const big = photo(300_000);
    state.selectPhoto(big);
    state.setInput('Lihat ini');
    await state.sendMessage();
    // The refusal comes before a bubble is added, so the list stays empty and both the photo and
    // the text can be changed and sent again.
    expect([toasts(), state.selectedPhoto, state.input, state.messages]).toEqual([
      'Image is too large. Please choose a smaller image.',
      big,
      'Lihat ini',
      [],
    ]);
  });
});
