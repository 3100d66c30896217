/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { facility } from '#/platform/platform';
import { BookingData } from '#/model/booking_data';
import { WarrantyClaim } from '#/model/booking_warranty';
import { DateTime } from '#/model/date_time';
import type { JsonObject } from '#/model/json_reading';
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';

import { flushPromises, runClock } from '../../../test/fake_time';
import { BUDI, SARI, sariChatSession, shownToast } from '../../../test/sari_chat_session';
import { ConversationOpening, type ConversationInputs } from './conversation_opening';
import { UserChatScreenState } from './user_chat_screen_state';

/**
 * The partner's address in the backend's user records; an opening without a uid finds the partner
 * by it.
 */
const BUDI_EMAIL = 'budi.teknik@provider.example.com';

/**
 * Set up once for the file. The helpers taken from it are called anew at each use, so a test reads
 * the backend as it stands at that moment.
 */
const chat = sariChatSession();
const { documents, conversation, pushes } = chat;
/**
 * What the tests observe from outside: the calls made on the message field in order, how often the
 * opening asked to close, and the latest screen state for the clean-up.
 */
let events: string[];
let closed: number;
let state: UserChatScreenState | null;

// `service` is declared further down with `let`. That works because this hook runs only after the
// whole module has been evaluated.
beforeEach(() => {
  events = [];
  closed = 0;
  state = null;
  service = ServiceData.fromJson(serviceJson);
});
// Closes the screen of a test that left it open; after a test that closed it itself this is a
// second call, which close() has to bear. A busy flag left on would make the next test's cards
// drop.
afterEach(() => {
  state?.close();
  appStore().setLoading(false);
  jest.restoreAllMocks();
});

/**
 * Fields that are passed replace the default pair instead of merging with it: `{ email: '' }`
 * gives a partner with neither address nor uid.
 */
const budi = (fields: object = { uid: BUDI, email: BUDI_EMAIL }) => UserData.fromJson({ id: 7, ...fields });

/** The screen: its state, the opening over it, a message field that records what it is asked. */
function open(inputs: Partial<ConversationInputs> = {}) {
  // Builds the parts in the order they need each other. The close callback only counts; it does
  // not close the state, so a test that wants that calls close() itself.
  const screen = new UserChatScreenState(inputs.receiverUser ?? budi());
  state = screen;
  // Set before the opening exists, because its focus steps reach the field through the screen
  // state.
  screen.field = {
    focus: () => events.push('focus'),
    hideKeyboard: () => events.push('hide keyboard'),
    cursorToEnd: () => undefined,
  };
  // init() is deliberately not awaited: a test can look at what is set in the same turn, before
  // any backend answer.
  const opening = new ConversationOpening(screen, { receiverUser: screen.receiverUser, ...inputs }, () => closed++);
  screen.open();
  void opening.init();
  return { screen, opening };
}

/**
 * One flush may bring a chain of backend calls only as far as its next await, so several are made.
 * A longer chain would need more rounds.
 */
const settled = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises();
};

let service: ServiceData;
/**
 * The service as the backend sends it, in snake case. The card written from it has other keys,
 * such as `servicePrice` for `price`.
 */
const serviceJson = {
  id: 42,
  name: 'Isi Freon',
  image: 'https://fake-backend.invalid/storage/service/42.jpg',
  description: 'Isi ulang freon AC',
  price: 150000,
  provider_id: 7,
};

/** Contacts of each other, with Budi's presence as his app writes it. */
function becomeContacts(online = false) {
  // Each side holds an entry for the other, while presence sits on the user's own record as 1 or
  // 0. Call it before open(), which looks for the contact while opening.
  documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI };
  documents()[`users/${BUDI}/contact/${SARI}`] = { uid: SARI };
  documents()[`users/${BUDI}`].isOnlineStatus = online ? 1 : 0;
}

/**
 * The time has no zone, so the card repeats the same wall time, with milliseconds added: 14:07:00
 * becomes 14:07:00.000.
 */
const claim = () =>
  new WarrantyClaim({
    id: 9,
    claimNumber: 'WC-0009',
    issueDescription: 'AC bocor lagi',
    status: 'open',
    createdAt: DateTime.tryParse('2025-03-05T14:07:00')!,
  });

describe('opening', () => {
  // Each row gives the case, what to arrange, the partner's fields and the toast. Undefined fields
  // mean the default partner, so that the failure comes from the signed-in side.
  it.each<[string, () => Promise<void> | void, object | undefined, string]>([
    ['without a uid nor an e-mail', () => undefined, { email: '' }, 'Email penyedia jasa tidak tersedia'],
    ['with an e-mail nobody has', () => undefined, { email: 'nobody@example.com' }, 'Gagal memuat data pengguna'],
    [
      'with an e-mail whose record has no uid',
      () => {
        // Found by its e-mail but without a `uid` field; the document's own id is not taken in its
        // place.
        documents()['users/ghost'] = { email: 'ghost@example.com' };
      },
      { email: 'ghost@example.com' },
      'Data pengguna tidak valid',
    ],
    ['when the signed-in user has no uid', () => appStore().setUId(''), undefined, 'Sesi login tidak valid'],
  ])('%s toasts and closes the screen', async (_case, arrange, receiver, text) => {
    // Runs before the screen is built, since the opening reads the session as soon as it starts.
    await arrange();
    const { screen } = open(receiver && { receiverUser: budi(receiver) });
    await settled();
    // A count of exactly 1 also rules out that a failed opening asks to close twice.
    expect([shownToast(), closed, screen.isChatReady]).toEqual([text, 1, false]);
  });

  it('takes the partner’s uid from the e-mail when the opener had none', async () => {
    const { screen } = open({ receiverUser: budi({ email: BUDI_EMAIL }) });
    await settled();
    expect([screen.receiverId, screen.senderId, screen.isChatReady, closed]).toEqual([BUDI, SARI, true, 0]);
    // The uid found goes into the partner's user data as well, not only into the id used for the
    // paths.
    expect(screen.receiverUser.uid).toBe(BUDI);
  });

  it('is ready with the ids before the own record is looked up, and clears the busy flag', async () => {
    appStore().setLoading(true);
    // Placed before open(), so that the first recorded call is the opening's first read.
    const calls = jest.spyOn(chat.world.engines().firestore, 'call');
    const { screen } = open();
    // Nothing is awaited since open(): the ids and the ready flag must be set in the same turn.
    expect([screen.senderId, screen.receiverId, screen.isChatReady]).toEqual([SARI, BUDI, true]);
    // A partner with a uid is not looked up by e-mail: the first read is the own record.
    expect(calls.mock.calls[0]?.[1]).toMatchObject({ query: { filters: [{ value: 'sari@example.com' }] } });
    await settled();
    expect([appStore().isLoading, screen.senderUser.uid]).toEqual([false, SARI]);
  });

  it('opens although the own record cannot be found', async () => {
    // The sender's id comes from the store, so messages can still be written; only the sender's
    // user data stays without a uid.
    delete documents()[`users/${SARI}`];
    const { screen } = open();
    await settled();
    expect([screen.isChatReady, screen.senderUser.uid, closed]).toEqual([true, null, 0]);
  });

  it('marks the partner’s unread messages read in both copies', async () => {
    // The two copies have different document ids and share only `shared_message_id`, which is what
    // ties them together.
    documents()[`messages/${SARI}/${BUDI}/own1`] = { senderId: BUDI, isMessageRead: false, shared_message_id: 's1' };
    documents()[`messages/${BUDI}/${SARI}/their1`] = { senderId: BUDI, isMessageRead: false, shared_message_id: 's1' };
    open();
    await settled();
    expect(conversation(SARI, BUDI)[0].isMessageRead).toBe(true);
    expect(conversation(BUDI, SARI)[0].isMessageRead).toBe(true);
  });

  it('sets presence and follows the partner only when he is a contact', async () => {
    const budiDoc = { id: BUDI, path: `users/${BUDI}` };
    const stranger = open().screen;
    await settled();
    await facility('firestore').updateDocument(budiDoc, { isOnlineStatus: 1 });
    await settled();
    // The partner's record says 1 by now, yet the screen keeps 0, and nothing was written about
    // the user's own presence.
    expect([stranger.receiverOnlineStatus, documents()[`users/${SARI}`].isOnlineStatus]).toEqual([0, undefined]);
    // The second open() replaces `state`, and the clean-up closes only the latest screen, so this
    // one is closed by hand.
    stranger.close();

    // Also sets the partner back to offline, so that the write of 1 further down is a real change
    // the screen has to notice.
    becomeContacts(false);
    const { screen } = open();
    await settled();
    // For a contact, the user's presence is written into the entry about the partner too.
    expect([screen.receiverOnlineStatus, documents()[`users/${SARI}/contact/${BUDI}`].isOnline]).toEqual([0, 1]);
    await facility('firestore').updateDocument(budiDoc, { isOnlineStatus: 1 });
    await settled();
    expect(screen.receiverOnlineStatus).toBe(1);
  });
});

describe('the cards of the opener', () => {
  it('writes the service card a second after opening, then the prepared text a second later', async () => {
    // Read before open(), so that the card's time can be compared to the millisecond.
    const opened = chat.platform.clock.now();
    const { screen } = open({ serviceData: service, initialMessage: 'Apakah bisa hari ini?' });
    // Nine steps of 111 ms stop one millisecond short of the second. The sending flag is on during
    // this wait already, not only while writing.
    await runClock(chat.platform.clock, 999, 111);
    expect([conversation(SARI, BUDI), screen.isSendingCard]).toEqual([[], true]);

    await runClock(chat.platform.clock, 1, 1);
    await settled();
    const [card] = conversation(SARI, BUDI);
    expect([card.messageType, card.serviceId, card.isMessageRead, card.createdAt]).toEqual([
      'SERVICE',
      42,
      false,
      opened + 1000,
    ]);
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(card.serviceData as JsonObject)).toEqual([
      'serviceId',
      'serviceName',
      'serviceImage',
      'serviceDescription',
      'servicePrice',
      'providerId',
    ]);
    // The card is stored twice, as an object and as JSON text in `message`; the two must say the
    // same.
    expect(JSON.parse(card.message as string)).toEqual(card.serviceData);

    // The text has a second of its own, counted from the card: 1999 ms after opening there is
    // still one message, at 2000 ms the text follows.
    await runClock(chat.platform.clock, 999, 111);
    expect(conversation(SARI, BUDI)).toHaveLength(1);
    await runClock(chat.platform.clock, 1, 1);
    await settled();
    const texts = conversation(SARI, BUDI).filter((message) => message.messageType === 'TEXT');
    expect(texts.map((message) => message.message)).toEqual(['Apakah bisa hari ini?']);
    expect([screen.text, screen.isSendingCard, screen.pendingInitialMessage]).toEqual(['', false, null]);
    expect(events.slice(-1)).toEqual(['hide keyboard']);
  });

  it('makes the pair contacts with the first card and pushes it with the service picture while the partner is away', async () => {
    open({ serviceData: service });
    await runClock(chat.platform.clock, 1000, 100);
    await settled();
    // Neither entry is set up by the test; writing the first card creates both.
    expect(documents()[`users/${SARI}/contact/${BUDI}`]).toMatchObject({ uid: BUDI });
    expect(documents()[`users/${BUDI}/contact/${SARI}`]).toMatchObject({ uid: SARI });
    expect((await pushes()).map((push) => push.message.notification)).toEqual([
      expect.objectContaining({
        body: 'Mengirim informasi layanan',
        image: 'https://fake-backend.invalid/storage/service/42.jpg',
      }),
    ]);
    expect(appStore().isLoading).toBe(false);
  });

  it('stores a card as read and pushes nothing while the partner is online', async () => {
    becomeContacts(true);
    open({ serviceData: service });
    // Lets the partner's presence arrive before the card's second is up, as it decides whether the
    // card is stored as read.
    await settled();
    await runClock(chat.platform.clock, 1000, 100);
    await settled();
    expect(conversation(SARI, BUDI)[0].isMessageRead).toBe(true);
    expect(await pushes()).toEqual([]);
  });

  it('drops the card without a word while the app is busy, and still tries the text, which stays in the field', async () => {
    const { screen } = open({ serviceData: service, initialMessage: 'Halo' });
    await settled();
    // Set only after the opening has settled, because the opening clears this flag itself.
    appStore().setLoading(true);
    await runClock(chat.platform.clock, 2000, 100);
    await settled();
    expect([conversation(SARI, BUDI), shownToast()]).toEqual([[], null]);
    // The text is no longer pending, so it will not be tried again on its own, but it stays in the
    // field for the user to send.
    expect([screen.text, screen.isSendingCard, screen.pendingInitialMessage]).toEqual(['Halo', false, null]);
  });

  it('sends the prepared text once after two cards, and the field ends empty', async () => {
    // Claim and warranty make one card together, the service another. The text must follow the
    // cards once, not each of them.
    const { screen } = open({
      serviceData: service,
      claimData: claim(),
      warrantyData: { id: 31, booking_id: '104', service: 'Cuci AC', provider_id: 7 },
      initialMessage: 'Halo',
    });
    await runClock(chat.platform.clock, 4000, 100);
    await settled();
    const texts = conversation(SARI, BUDI).filter((message) => message.messageType === 'TEXT');
    expect(texts.map((message) => message.message)).toEqual(['Halo']);
    expect([screen.text, screen.isSendingCard, screen.pendingInitialMessage]).toEqual(['', false, null]);
  });

  it('never sends a prepared text that has no card', async () => {
    const { screen } = open({ initialMessage: 'Halo' });
    await runClock(chat.platform.clock, 5000, 500);
    // The text stays pending after five seconds: it is the writing of a card that sets it going.
    expect([conversation(SARI, BUDI), screen.pendingInitialMessage, screen.isSendingCard]).toEqual([[], 'Halo', false]);
  });

  it('writes the claim card with its nine keys, the warranty’s values with their own types, pushed without a picture', async () => {
    open({ claimData: claim(), warrantyData: { id: 31, booking_id: '104', service: 'Cuci AC', provider_id: 7 } });
    await runClock(chat.platform.clock, 1000, 100);
    await settled();
    const [card] = conversation(SARI, BUDI);
    expect([card.messageType, card.warrantyClaimId, card.serviceId]).toEqual(['WARRANTY_CLAIM', 9, null]);
    // Entries show types as well as names: the booking id stays the string '104' while the
    // warranty id stays the number 31.
    expect(Object.entries(card.warrantyClaimData as JsonObject)).toEqual([
      ['claimId', 9],
      ['claimNumber', 'WC-0009'],
      ['issueDescription', 'AC bocor lagi'],
      ['status', 'open'],
      ['createdAt', '2025-03-05T14:07:00.000'],
      ['warrantyId', 31],
      ['bookingId', '104'],
      ['service', 'Cuci AC'],
      ['providerId', 7],
    ]);
    const [push] = await pushes();
    // A comparison of the whole object, so a picture in the notification would fail it.
    expect(push.message.notification).toEqual({ body: 'Mengirim klaim garansi', title: expect.any(String) });
  });

  it('sends a claim only together with its warranty', async () => {
    open({ claimData: claim() });
    // Three seconds are well past the one second a card takes, so the missing card is not merely
    // late.
    await runClock(chat.platform.clock, 3000, 500);
    expect(conversation(SARI, BUDI)).toEqual([]);
  });

  it('writes the booking card a second after opening', async () => {
    const booking = BookingData.fromJson({
      id: 102,
      service_name: 'Isi Freon',
      date: '2024-03-08 13:00:00',
      booking_slot: '13:00',
      created_at: '2024-02-27 08:30:00',
      payment_status: 'pending',
      status: 'accept',
      service_attchments: ['https://fake-backend.invalid/storage/service/42.jpg'],
    });
    open({ bookingData: booking });
    await runClock(chat.platform.clock, 1000, 100);
    await settled();
    const cards = conversation(SARI, BUDI);
    // Mapping the whole conversation checks the count too: one card and nothing beside it.
    expect(cards.map((card) => [card.messageType, card.bookingId])).toEqual([['BOOKING', 102]]);
    expect(Object.keys(cards[0].bookingData as JsonObject)).toEqual([
      'bookingId',
      'serviceName',
      'serviceImage',
      'bookingDate',
      'createdAt',
      'paymentStatus',
      'status',
    ]);
  });

  // The inputs are functions because the table is built before beforeEach has given `service` its
  // value. An empty warranty object is enough for a claim: it has to be there, not to be filled.
  it.each<[string, () => Partial<ConversationInputs>, string]>([
    ['service', () => ({ serviceData: service }), 'Gagal mengirim service card'],
    ['claim', () => ({ claimData: claim(), warrantyData: {} }), 'Gagal mengirim klaim garansi: unavailable'],
  ])('toasts a %s card that cannot be written and clears the busy flag', async (_case, inputs, text) => {
    // The opening's read marks take the first batch, the card the second.
    await chat.world.script('firestore', 'commitBatch', { code: 'unavailable', message: 'unavailable', times: 2 });
    open(inputs());
    await runClock(chat.platform.clock, 1000, 100);
    await settled();
    expect([shownToast(), appStore().isLoading, conversation(SARI, BUDI)]).toEqual([text, false, []]);
  });

  it('drops a card whose second comes after closing', async () => {
    const { screen } = open({ serviceData: service });
    await settled();
    // The card's second is already running here; closing must keep it from writing later.
    screen.close();
    await runClock(chat.platform.clock, 2000, 100);
    expect(conversation(SARI, BUDI)).toEqual([]);
  });
});

describe('the focus of the message field', () => {
  it('settles once on the first change of the environment: focus after 200 ms, keyboard closed 100 ms later', async () => {
    const { screen, opening } = open();
    opening.onEnvironmentChange();
    // Called while the environment step is waiting, the first frame adds nothing: there is one
    // focus at 200 ms, not a second one at once.
    opening.onFirstFrame();
    await runClock(chat.platform.clock, 199, 199);
    expect(events).toEqual([]);
    await runClock(chat.platform.clock, 1, 1);
    expect(events).toEqual(['focus']);
    await runClock(chat.platform.clock, 100, 100);
    expect([events, screen.isRefocusing]).toEqual([['focus', 'hide keyboard'], false]);
    // A later change starts nothing: 500 ms would cover the 300 ms of a full second round.
    opening.onEnvironmentChange();
    await runClock(chat.platform.clock, 500, 100);
    expect(events).toHaveLength(2);
  });

  // The environment step focuses at 200 ms and hides at 300 ms; the first frame focuses at once
  // and hides at 100 ms. So 100 lies before a focus, while 250 and 50 lie between a focus and its
  // hide.
  it.each([
    ['before the environment step focuses it', 'environment', 100, false],
    ['between the environment step’s focus and its hide', 'environment', 250, false],
    ['between the first frame’s focus and its hide', 'first frame', 50, false],
    ['that the field lost again before the hide', 'environment', 250, true],
  ] as const)('leaves the caret to a press on the field %s', async (_case, step, pressAt, blurred) => {
    const { screen, opening } = open();
    if (step === 'environment') opening.onEnvironmentChange();
    else opening.onFirstFrame();
    await runClock(chat.platform.clock, pressAt, pressAt);
    screen.fieldPressed();
    if (blurred) screen.fieldBlurred();
    // Brings each case to 400 ms after its step, past the latest hide at 300 ms: a press at 250 ms
    // leaves 150 ms, three steps of 50.
    await runClock(chat.platform.clock, 400 - pressAt, 50);
    // A press cancels the hide but not the focus. If the field has lost the caret again, there is
    // nothing to protect and the hide takes place.
    expect([events, screen.isRefocusing]).toEqual([blurred ? ['focus', 'hide keyboard'] : ['focus'], false]);
  });

  it('skips the environment step while a card is pending or when a text was given; the first frame still focuses', async () => {
    const { screen, opening } = open({ initialMessage: 'Halo' });
    opening.onEnvironmentChange();
    expect(screen.isRefocusing).toBe(false);
    opening.onFirstFrame();
    // No clock has run yet: the first frame focuses in the same turn.
    expect(events).toEqual(['focus']);
    await runClock(chat.platform.clock, 100, 100);
    expect(events).toEqual(['focus', 'hide keyboard']);
  });
});

describe('closing', () => {
  it('lets go of the lifecycle, goes offline towards the partner and resets the status bar', async () => {
    becomeContacts();
    const { screen } = open();
    await settled();
    // The state before closing, so that the zeros afterwards are known to come from close().
    expect([chat.platform.appLifecycle.listenerCount, documents()[`users/${SARI}`].isOnlineStatus]).toEqual([1, 1]);
    screen.close();
    await settled();
    expect([chat.platform.appLifecycle.listenerCount, documents()[`users/${SARI}`].isOnlineStatus]).toEqual([0, 0]);
    expect(chat.platform.systemUi.statusBar).toEqual({ color: 0x00000000, iconBrightness: 'dark' });
  });

  it('also after a failed opening, when there is no partner to go offline towards', async () => {
    // With neither uid nor e-mail the opening fails before there is a partner, yet the screen must
    // still let go of what it holds.
    const { screen } = open({ receiverUser: budi({ email: '' }) });
    await settled();
    screen.close();
    await settled();
    expect([closed, chat.platform.appLifecycle.listenerCount, chat.platform.systemUi.statusBar.iconBrightness]).toEqual(
      [1, 0, 'dark'],
    );
    // Undefined and not 0: no offline mark was written, as there was nobody to write it for.
    expect(documents()[`users/${SARI}`].isOnlineStatus).toBeUndefined();
  });
});
