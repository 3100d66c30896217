/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { readFile } from 'node:fs/promises';

import { ChatMessageModel } from '#/model/chat_message_model';
import { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';
import { ChatServices } from '#/services/chat_services';
import { callService } from '#/services/call_service';
import { localChatStore } from '#/local_db/local_chat_store';
import { primaryColor } from '#/app_theme';
import { pushForResult } from '#/utils/navigation/navigator';

import { BUDI, SARI, sariChatSession, shownToast } from '../../../test/sari_chat_session';
import { flushPromises, runClock } from '../../../test/fake_time';
import { until } from '../../../test/until';
import { ConversationOpening } from './conversation_opening';
import { UserChatScreenState, type MessageField } from './user_chat_screen_state';

// Only `pushForResult` is replaced; the rest of the navigator stays real. No preview or place
// picker opens, and each test decides what such a screen would have returned.
jest.mock('#/utils/navigation/navigator', () => ({
  ...jest.requireActual('#/utils/navigation/navigator'),
  pushForResult: jest.fn(),
}));
const pushed = pushForResult as jest.Mock;

const budi = new UserData({
  id: 7,
  uid: BUDI,
  firstName: 'Budi',
  lastName: 'Teknik',
  email: 'budi.teknik@provider.example.com',
});

const chat = sariChatSession();
const { documents, pushes } = chat;
/**
 * The first argument owns the copy: `copy(SARI, BUDI)` is her side of the conversation and
 * `copy(BUDI, SARI)` is his.
 */
const copy = chat.conversation;
let state: UserChatScreenState;
/**
 * Mapping over the keys of `MessageField` makes the compiler ask for a mock of each method the
 * field has.
 */
let field: { [K in keyof MessageField]: jest.Mock };

/** Budi's presence as his app writes it, and the two contact entries of the pair. */
function befriend(online: boolean) {
  Object.assign(documents(), {
    [`users/${SARI}/contact/${BUDI}`]: { uid: BUDI },
    [`users/${BUDI}/contact/${SARI}`]: { uid: SARI },
  });
  // Changes the user document already in the fake store, so Budi's document must exist before this
  // runs. The contact entries above are added by path instead.
  (documents()[`users/${BUDI}`] as Record<string, unknown>).isOnlineStatus = online ? 1 : 0;
}

beforeEach(() => {
  // Strangers to everyone so far: the samples' other conversations and contact entries are put aside too.
  for (const path of Object.keys(documents())) {
    // `Object.keys` gives a list taken beforehand, so deleting entries during the loop skips none
    // of them.
    if (path.startsWith('messages/') || path.includes('/contact/')) delete documents()[path];
  }
  // A reset also drops answers queued with `mockResolvedValueOnce`, so one that a test left unused
  // cannot reach the next test.
  pushed.mockReset();
  field = { focus: jest.fn(), hideKeyboard: jest.fn(), cursorToEnd: jest.fn() };
});
afterEach(() => {
  // The optional call covers a test that failed before it built a state. Tests that close the
  // screen themselves get a second `close` here, so closing twice must do no harm.
  state?.close();
  // The flag lives in the app-wide store. Left on, it would make `sendMessages` do nothing in the
  // next test.
  appStore().setLoading(false);
  jest.restoreAllMocks();
});

/**
 * With null, no contact entries or presence are written, so the two are strangers. The contacts
 * must be in place before `open` and `init` run, because the conversation reads them while
 * opening.
 */
async function openChat(online: boolean | null = null): Promise<UserChatScreenState> {
  if (online !== null) befriend(online);
  state = new UserChatScreenState(budi);
  state.field = field;
  state.open();
  await new ConversationOpening(state, { receiverUser: budi }, () => undefined).init();
  await flushPromises();
  // His presence reaches the state some time after opening. A message sent before that would not
  // be treated as sent to an online partner, and the read mark and push would differ.
  if (online === true) await until(() => state.receiverOnlineStatus === 1, 'his presence');
  return state;
}

describe('sending a text', () => {
  // The last column lists the push texts expected. Inside this test it is named `pushed` and hides
  // the mock of the same name.
  it.each([
    ['offline, not yet a contact', null, 'Halo', false, ['Halo']],
    ['offline', false, '  Halo  ', false, ['Halo']],
    ['online', true, 'Halo', true, []],
  ])(
    'to a partner %s stores both copies, read as %s, and pushes only while he is offline',
    async (_case, online, text, read, pushed) => {
      await openChat(online);
      state.setText(text);
      await state.sendMessages();

      const [mine] = copy(SARI, BUDI);
      const [his] = copy(BUDI, SARI);
      expect([mine.message, his.message, mine.isMessageRead, mine.messageType]).toEqual(['Halo', 'Halo', read, 'TEXT']);
      // The topic is built from the partner's numeric `id`, so 7 gives "user_7"; his `uid` plays
      // no part in it.
      expect((await pushes()).map((push) => [push.message.topic, push.message.notification.body])).toEqual(
        pushed.map((body) => ['user_7', body]),
      );
      // In the first row neither contact entry existed beforehand, so finding both here shows that
      // sending creates them.
      expect(documents()[`users/${SARI}/contact/${BUDI}`]).toMatchObject({
        uid: BUDI,
        lastMessageTime: expect.any(Number),
      });
      expect(documents()[`users/${BUDI}/contact/${SARI}`]).toMatchObject({
        uid: SARI,
        lastMessageTime: expect.any(Number),
      });
      expect([state.text, appStore().isLoading]).toEqual(['', false]);
    },
  );

  it('writes a text to a contact with two reads and a batch per copy', async () => {
    await openChat(true);
    const engine = chat.world.engines().firestore;
    // The original method is bound before the spy replaces it. Calling `engine.call` inside the
    // spy would call the spy again without end.
    const original = engine.call.bind(engine);
    const calls: string[] = [];
    jest.spyOn(engine, 'call').mockImplementation(async (operation, args) => {
      calls.push(operation);
      return original(operation, args);
    });
    // The spy is installed after the chat has opened, so the reads of the opening are not in the
    // list. Only the traffic of this one send is compared, in order.
    state.setText('Halo');
    await state.sendMessages();
    expect(calls).toEqual(['getDocument', 'getDocument', 'commitBatch', 'commitBatch']);
  });

  it('sends nothing for a blank text and gives the field the focus', async () => {
    await openChat(false);
    state.setText('   ');
    await state.sendMessages();
    expect([copy(SARI, BUDI), await pushes(), field.focus.mock.calls.length]).toEqual([[], [], 1]);
  });

  it('does nothing while the app is busy', async () => {
    await openChat(false);
    // The flag goes up only after the chat is open, so the send is the step that meets it. The
    // typed text has to survive for a later attempt.
    appStore().setLoading(true);
    state.setText('Halo');
    await state.sendMessages();
    expect([copy(SARI, BUDI), state.text]).toEqual([[], 'Halo']);
  });

  it('answers the partner’s message with the reply fields and leaves reply mode', async () => {
    await openChat(false);
    const answered = new ChatMessageModel({ senderId: BUDI, uid: 'doc-9', message: 'Jam berapa?', createdAt: 1 });
    state.handleReply(answered);
    state.setText('Jam 1');
    await state.sendMessages();
    expect(copy(SARI, BUDI)[0]).toMatchObject({
      replyToMessageId: 'doc-9',
      replyToSenderId: BUDI,
      replyToSenderName: 'Budi Teknik',
      replyToMessageType: 'TEXT',
      replyToMessage: 'Jam berapa?',
    });
    // Reply mode is held in two fields, and both have to be reset. The reply bar tests both before
    // it draws.
    expect([state.isReplying, state.replyingTo]).toEqual([false, null]);
  });

  it('keeps the typed text when the write fails, and clears the busy flag', async () => {
    await openChat(false);
    await chat.world.script('firestore', 'commitBatch', { code: 'unavailable' });
    state.handleReply(new ChatMessageModel({ senderId: BUDI, uid: 'doc-9', message: 'Jam berapa?', createdAt: 1 }));
    state.setText(' Halo ');
    await state.sendMessages();
    expect(shownToast()).toMatch(/^Failed to send message: /);
    // The text comes back trimmed, "Halo" for " Halo ", but the reply does not: reply mode is left
    // even though the write failed. No push is sent for a message that was not stored.
    expect([state.text, appStore().isLoading, state.isReplying, await pushes()]).toEqual(['Halo', false, false, []]);
  });
});

describe('files', () => {
  const photo = { uri: '/tmp/photo.jpg', name: 'photo.jpg', size: 1000 };

  it('settles 300 ms after the preview was closed by back: the busy flag cleared, a focus refresh 200 ms later', async () => {
    await openChat(false);
    // `undefined` is what the preview gives when it is closed by back instead of by its send
    // button.
    pushed.mockResolvedValue(undefined);
    const rebuilds = state.rebuilds;
    await state.handleUploadAndSendFiles([photo]);
    // Raised by hand so that the clearing by the timer can be seen. The steps that follow stop 1
    // ms before each deadline and then cross it: flag at 300 ms, focus at 500 ms, keyboard hidden
    // at 600 ms.
    appStore().setLoading(true);
    await runClock(chat.platform.clock, 299);
    expect([appStore().isLoading, state.rebuilds]).toEqual([true, rebuilds]);
    await runClock(chat.platform.clock, 1);
    expect([appStore().isLoading, state.rebuilds]).toEqual([false, rebuilds + 1]);
    await runClock(chat.platform.clock, 199);
    expect(field.focus).not.toHaveBeenCalled();
    await runClock(chat.platform.clock, 1);
    expect([field.focus.mock.calls.length, field.hideKeyboard.mock.calls.length]).toEqual([1, 0]);
    await runClock(chat.platform.clock, 100);
    expect([field.hideKeyboard.mock.calls.length, state.isRefocusing]).toEqual([1, false]);
  });

  it('refuses a file above 5 MB and keeps the caption', async () => {
    await openChat(false);
    // The photo's own `size` says 1000, yet the file is refused: the limit is checked against the
    // size the platform reports, here one byte above 5 MB.
    jest.spyOn(chat.platform.fileHandles, 'size').mockResolvedValue(5_242_881);
    pushed.mockResolvedValue({ TEXT: 'Foto rusaknya', Files: [photo] });
    await state.handleUploadAndSendFiles([photo]);
    expect([shownToast(), state.text, copy(SARI, BUDI)]).toEqual([
      'File photo.jpg is too large (5.0MB). Maximum size is 5MB',
      'Foto rusaknya',
      [],
    ]);
  });

  it('tells "No files or message to send" for an empty list without text', async () => {
    await openChat(false);
    // A caption of spaces only counts as no text, so with an empty file list nothing is left to
    // send.
    pushed.mockResolvedValue({ TEXT: '  ', Files: [] });
    await state.handleUploadAndSendFiles([photo]);
    expect(shownToast()).toBe('No files or message to send');
  });

  it('after an upload that gave no address: the busy flag cleared 100 ms later, focus, keyboard hidden, cursor at the end', async () => {
    await openChat(false);
    // Exactly 5 MB passes the limit, so the flow goes on to the upload, which the next line makes
    // return no addresses.
    jest.spyOn(chat.platform.fileHandles, 'size').mockResolvedValue(5_242_880);
    jest.spyOn(ChatServices.prototype, 'uploadFiles').mockResolvedValue([]);
    pushed.mockResolvedValue({ TEXT: 'Ini fotonya', Files: [photo] });
    await state.handleUploadAndSendFiles([photo]);
    expect([shownToast(), appStore().isLoading]).toEqual(['Failed to upload files', true]);
    // The toast appears at once while the flag stays up for 100 ms more. Focus follows within the
    // next 200 ms, and the keyboard is hidden and the cursor moved within 100 ms after that.
    await runClock(chat.platform.clock, 99);
    expect(appStore().isLoading).toBe(true);
    await runClock(chat.platform.clock, 1);
    expect(appStore().isLoading).toBe(false);
    await runClock(chat.platform.clock, 200);
    expect(field.focus).toHaveBeenCalled();
    await runClock(chat.platform.clock, 100);
    expect([field.hideKeyboard.mock.calls.length > 0, field.cursorToEnd.mock.calls.length]).toEqual([true, 1]);
    expect([state.text, copy(SARI, BUDI)]).toEqual(['Ini fotonya', []]);
  });

  it('sends the uploaded addresses as one message with the caption, pushes "Sent a file" without one', async () => {
    await openChat(false);
    jest.spyOn(chat.platform.fileHandles, 'size').mockResolvedValue(1000);
    // Both addresses end in picture extensions, which makes the message "IMAGE"; one other ending
    // among them would make it "Files".
    jest.spyOn(ChatServices.prototype, 'uploadFiles').mockResolvedValue(['https://s/o/a.jpg', 'https://s/o/b.png']);
    const second = { uri: '/tmp/b.png', name: 'b.png', size: 1000 };
    pushed.mockResolvedValue({ TEXT: '', Files: [photo, second] });
    await state.handleUploadAndSendFiles([photo, second]);
    expect(copy(SARI, BUDI)[0]).toMatchObject({
      messageType: 'IMAGE',
      message: '',
      attachmentFiles: ['https://s/o/a.jpg', 'https://s/o/b.png'],
    });
    const [push] = await pushes();
    // Without a caption the push needs a text of its own. Its image is the first uploaded address.
    expect(push.message.notification).toMatchObject({ body: 'Sent a file', image: 'https://s/o/a.jpg' });
  });
});

describe('a file message that cannot be written', () => {
  it('puts its caption back into the field', async () => {
    await openChat(false);
    jest.spyOn(chat.platform.fileHandles, 'size').mockResolvedValue(1000);
    jest.spyOn(ChatServices.prototype, 'uploadFiles').mockResolvedValue(['https://s/o/a.jpg']);
    pushed.mockResolvedValue({ TEXT: ' Ini fotonya ', Files: [photo()] });
    // The upload succeeds and only the write of the message fails, so the caption has already left
    // the preview and must be put back from there.
    await chat.world.script('firestore', 'commitBatch', { code: 'unavailable' });
    await state.handleUploadAndSendFiles([photo()]);
    expect(shownToast()).toMatch(/^Failed to send message: /);
    expect([state.text, copy(SARI, BUDI)]).toEqual(['Ini fotonya', []]);
  });
});

describe('a shared place', () => {
  it('is sent with its map link, pushed as "📍 Shared location", and a cancelled picker sends nothing', async () => {
    await openChat(false);
    // `undefined` stands for a picker left without a choice. It is not an error, so no toast is
    // expected either.
    pushed.mockResolvedValueOnce(undefined);
    await state.handleLocationClick();
    expect([copy(SARI, BUDI), shownToast()]).toEqual([[], null]);

    pushed.mockResolvedValueOnce({ latitude: -6.2, longitude: 106.8, address: 'Jl. Kemang Raya 8' });
    await state.handleLocationClick();
    expect(copy(SARI, BUDI)[0]).toMatchObject({
      messageType: 'LOCATION',
      message: 'Jl. Kemang Raya 8\nhttps://maps.google.com/?q=-6.2,106.8',
      latitude: -6.2,
      longitude: 106.8,
    });
    expect((await pushes())[0].message.notification).toEqual({
      body: '📍 Shared location',
      title: 'Sari Wulandari sent you a message',
    });
  });
});

describe('the call button', () => {
  it('refuses a partner without backend id and leaves the busy flag cleared', async () => {
    // This user has a `uid` but no `id`. The chat is never opened, because the check has to stop
    // the call before anything reaches the backend.
    state = new UserChatScreenState(new UserData({ uid: BUDI }));
    await state.initiateCall();
    expect([shownToast(), appStore().isLoading, chat.backend.state.calls.length]).toEqual([
      'Invalid receiver ID',
      false,
      0,
    ]);
  });

  it('keeps the backend call when the signature for the calling screen is refused', async () => {
    await openChat(false);
    await callService().initialize();
    // Only the signature request is refused. The call itself was already created on the backend,
    // which is why one call is still counted below.
    await chat.backend.stage({ path: '/api/rtc/usersig', json: { message: 'Signatures are off' } });
    await state.initiateCall();
    expect([shownToast(), chat.backend.state.calls.length]).toEqual(['Failed to initialize call UI', 1]);
  });
});

describe('downloading an attachment', () => {
  it('saves a 200 answer into the chat folder under its new name and records it for the bubble', async () => {
    await openChat(false);
    const address = `${chat.backend.url}/storage/gallery/sample_1.png?alt=media`;
    const seen: unknown[] = [];
    const stop = localChatStore()
      .watchAttachment('doc-1')
      .listen((row) => seen.push(row));
    await state.downloadAttachment('doc-1', address);
    // The row arrives through the watcher and may be null until the attachment is recorded, so the
    // test waits for the first real row.
    await until(() => seen.some((row) => row !== null), 'the saved attachment');
    // The name holds the download time in milliseconds. It can be worked out here because the fake
    // clock stands still between the download and this line.
    const path = chat.platform.documentsFolder.path(`chat_images/chat_${chat.platform.clock.now()}.png`);
    expect(seen.at(-1)).toEqual({ storageUrl: address, isDownloaded: true, localPath: path });
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the picture's own bytes reached the
    // disk.
    expect((await readFile(path)).subarray(1, 4).toString()).toBe('PNG');
    expect(shownToast()).toBe('Lampiran diunduh');
    stop();
  });

  it.each([
    ['an empty address', '', 'URL lampiran tidak valid'],
    ['a missing file', '/storage/gallery/missing.jpg', 'Gagal download lampiran (status 404)'],
  ])('tells of %s and saves nothing', async (_case, path, text) => {
    await openChat(false);
    // The empty case must stay empty: with the backend's address in front it would be a valid URL
    // and test something else.
    await state.downloadAttachment('doc-1', path === '' ? '' : `${chat.backend.url}${path}`);
    expect(shownToast()).toBe(text);
    expect(chat.platform.documentsFolder.deleted).toEqual([]);
  });
});

describe('clearing and leaving', () => {
  it('clears her own copy only', async () => {
    await openChat(false);
    state.setText('Halo');
    await state.sendMessages();
    await state.clearChat(false);
    // Her copy is empty while his still holds the message.
    expect([copy(SARI, BUDI).length, copy(BUDI, SARI).length, shownToast()]).toEqual([0, 1, 'Chat Cleared']);
  });

  it('paints the status bar in the title bar’s colour while shown, and gives it back on leaving', async () => {
    await openChat(false);
    expect(chat.platform.systemUi.statusBar).toEqual({ color: primaryColor(), iconBrightness: 'light' });
    state.close();
    expect(chat.platform.systemUi.statusBar).toEqual({ color: 0x00000000, iconBrightness: 'dark' });
  });

  it('clears the busy flag it set when the screen closes mid-way', async () => {
    await openChat(false);
    jest.spyOn(chat.platform.fileHandles, 'size').mockResolvedValue(1000);
    // A promise that never settles holds the upload midway. The call below is therefore not
    // awaited, since it would never return; flushing the promises is enough to bring it to the
    // upload.
    jest.spyOn(ChatServices.prototype, 'uploadFiles').mockReturnValue(new Promise(() => undefined));
    pushed.mockResolvedValue({ TEXT: '', Files: [photo()] });
    void state.handleUploadAndSendFiles([photo()]);
    await flushPromises();
    expect(appStore().isLoading).toBe(true);
    state.close();
    expect(appStore().isLoading).toBe(false);
  });

  it.each([
    ['paused', 0],
    ['resumed', 1],
  ] as const)('writes her presence %s as %i', async (lifecycle, status) => {
    await openChat(true);
    // Going through "paused" first sets her presence to 0, so the 1 expected afterwards must come
    // from resuming and not from opening the chat.
    if (lifecycle === 'resumed') chat.platform.appLifecycle.emit('paused');
    await flushPromises();
    chat.platform.appLifecycle.emit(lifecycle);
    await flushPromises();
    // Presence is written in two places under different names: `isOnlineStatus` on her own
    // document and `isOnline` on her entry among his contacts. The second needs the contact
    // entries that `openChat(true)` creates.
    expect(documents()[`users/${SARI}`]).toMatchObject({ isOnlineStatus: status });
    expect(documents()[`users/${BUDI}/contact/${SARI}`]).toMatchObject({ isOnline: status });
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. Each call gives a new object,
 * and the "files" tests use a constant of the same name instead.
 */
function photo() {
  return { uri: '/tmp/photo.jpg', name: 'photo.jpg', size: 1000 };
}
