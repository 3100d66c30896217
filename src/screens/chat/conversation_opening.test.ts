import { inProcessWorld, type FirebaseWorld } from '../../../test/firebase_worlds';
import type { FakePlatform } from '../../../test/fake_platform';
import { flushPromises, runClock } from '../../../test/fake_time';
import { BookingData } from '../../model/booking_data';
import { WarrantyClaim } from '../../model/booking_warranty';
import { DateTime } from '../../model/date_time';
import type { JsonObject } from '../../model/json_reading';
import { ServiceData } from '../../model/service_data';
import { UserData } from '../../model/user_data';
import { facility } from '../../platform/platform';
import { appStore } from '../../store/app_store';
import { loadSecureMirror } from '../../store/secure_mirror';
import { toastState } from '../../store/toast_state';
import { loadPreferences } from '../../utils/preferences';
import {
  ConversationOpening,
  type ChatPushSender,
  type ConversationInputs,
  type ConversationScreenHost,
} from './conversation_opening';

const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const BUDI_EMAIL = 'budi.teknik@provider.example.com';

const world: FirebaseWorld = inProcessWorld();
let platform: FakePlatform;
let logSpy: jest.SpyInstance;

/** The screen around the opening: a message field whose send records the text, unless the app is busy. */
class FakeHost implements ConversationScreenHost {
  text = '';
  readonly events: string[] = [];
  readonly sent: string[] = [];
  closeScreen() {
    this.events.push('close');
  }
  async sendMessages() {
    this.events.push(`send ${this.text}`);
    if (!appStore().isLoading) this.sent.push(this.text);
  }
  messageText() {
    return this.text;
  }
  setMessageText(text: string) {
    this.text = text;
  }
  focusMessageField() {
    this.events.push('focus');
  }
  hideKeyboard() {
    this.events.push('hide keyboard');
  }
}

let host: FakeHost;
let pushes: unknown[][];
const sendPush: ChatPushSender = async (...args) => {
  pushes.push(args);
};

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = world.install(undefined as never);
  await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
  await loadPreferences();
  await loadSecureMirror();
  await appStore().setUId(SARI);
  await appStore().setUserEmail('sari@example.com');
  await appStore().setFirstName('Sari');
  await appStore().setLastName('Wulandari');
  // Sari and Budi start as strangers with an empty conversation; a test makes them contacts when it needs.
  for (const path of Object.keys(documents())) {
    if (path.startsWith(`messages/${SARI}/${BUDI}/`) || path.startsWith(`messages/${BUDI}/${SARI}/`)) {
      delete documents()[path];
    }
  }
  delete documents()[`users/${SARI}/contact/${BUDI}`];
  delete documents()[`users/${BUDI}/contact/${SARI}`];
  host = new FakeHost();
  pushes = [];
  service = ServiceData.fromJson(serviceJson);
});
afterEach(() => logSpy.mockRestore());

const documents = () => world.firestoreState().documents;
const conversation = (owner: string, partner: string) =>
  Object.keys(documents())
    .filter((path) => path.startsWith(`messages/${owner}/${partner}/`))
    .map((path) => documents()[path] as JsonObject);
const budi = (fields: object = { uid: BUDI, email: BUDI_EMAIL }) => UserData.fromJson({ id: 7, ...fields });
const shownToast = () => toastState().shown?.text ?? null;

function open(inputs: Partial<ConversationInputs> = {}): ConversationOpening {
  const opening = new ConversationOpening({ receiverUser: budi(), ...inputs }, host, sendPush);
  opening.open();
  return opening;
}

let service: ServiceData;
const serviceJson = {
  id: 42,
  name: 'Isi Freon',
  image: 'https://fake-backend.invalid/storage/service/42.jpg',
  description: 'Isi ulang freon AC',
  price: 150000,
  provider_id: 7,
};

const becomeContacts = () => {
  documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI };
  documents()[`users/${BUDI}/contact/${SARI}`] = { uid: SARI };
  documents()[`users/${SARI}`] = { uid: SARI, email: 'sari@example.com', id: 15 };
};

describe('opening', () => {
  it.each<[string, () => Promise<void> | void, object | undefined, string]>([
    ['without a uid nor an e-mail', () => undefined, { email: '' }, 'Email penyedia jasa tidak tersedia'],
    ['with an e-mail nobody has', () => undefined, { email: 'nobody@example.com' }, 'Gagal memuat data pengguna'],
    [
      'with an e-mail whose record has no uid',
      () => {
        documents()['users/ghost'] = { email: 'ghost@example.com' };
      },
      { email: 'ghost@example.com' },
      'Data pengguna tidak valid',
    ],
    ['when the signed-in user has no uid', () => appStore().setUId(''), undefined, 'Sesi login tidak valid'],
  ])('%s toasts and closes the screen', async (_case, arrange, receiver, text) => {
    await arrange();
    const opening = open(receiver && { receiverUser: budi(receiver) });
    await flushPromises();
    expect([shownToast(), host.events, opening.isChatReady]).toEqual([text, ['close'], false]);
  });

  it('takes the partner’s uid from the e-mail when the opener had none', async () => {
    const opening = open({ receiverUser: budi({ email: BUDI_EMAIL }) });
    await flushPromises();
    expect([opening.receiverId, opening.senderId, opening.isChatReady]).toEqual([BUDI, SARI, true]);
    expect(opening.receiverUser.uid).toBe(BUDI);
    expect(shownToast()).toBeNull();
  });

  it('is ready with the ids before the own record is looked up, and clears the busy flag', async () => {
    appStore().setLoading(true);
    const lookups = jest.spyOn(world.engines().firestore, 'call');
    const opening = open();
    expect([opening.senderId, opening.receiverId, opening.isChatReady]).toEqual([SARI, BUDI, true]);
    // A partner with a uid is not looked up by e-mail: the first read is the own record.
    expect(lookups.mock.calls[0]?.[1]).toMatchObject({ query: { filters: [{ value: 'sari@example.com' }] } });
    await flushPromises();
    expect(appStore().isLoading).toBe(false);
    // The own record is missing here: only logged, the conversation opens.
    expect(opening.senderUser.uid).toBeNull();
  });

  it('marks the partner’s unread messages read in both copies', async () => {
    documents()[`messages/${SARI}/${BUDI}/own1`] = { senderId: BUDI, isMessageRead: false, shared_message_id: 's1' };
    documents()[`messages/${BUDI}/${SARI}/their1`] = { senderId: BUDI, isMessageRead: false, shared_message_id: 's1' };
    open();
    await flushPromises();
    expect(conversation(SARI, BUDI)[0].isMessageRead).toBe(true);
    expect(conversation(BUDI, SARI)[0].isMessageRead).toBe(true);
  });

  it('sets presence and follows the partner only when he is a contact', async () => {
    const calls = jest.spyOn(world.engines().firestore, 'call');
    const stranger = open();
    await flushPromises();
    expect(calls.mock.calls.map(([operation]) => operation)).not.toContain('updateDocument');
    const budiDoc = { id: BUDI, path: `users/${BUDI}` };
    await facility('firestore').updateDocument(budiDoc, { isOnlineStatus: 1 });
    await flushPromises();
    expect(stranger.receiverOnline).toBe(0);
    stranger.close();
    await facility('firestore').updateDocument(budiDoc, { isOnlineStatus: 0 });

    becomeContacts();
    const opening = open();
    await flushPromises();
    expect(opening.receiverOnline).toBe(0);
    expect(documents()[`users/${SARI}/contact/${BUDI}`].isOnline).toBe(1);
    expect(documents()[`users/${SARI}`].isOnlineStatus).toBe(1);
    await facility('firestore').updateDocument(budiDoc, { isOnlineStatus: 1 });
    await flushPromises();
    expect(opening.receiverOnline).toBe(1);
  });
});

describe('the cards of the opener', () => {
  it('writes the service card a second after opening, then the prepared text a second later', async () => {
    const opened = platform.clock.now();
    const opening = open({ serviceData: service, initialMessage: 'Apakah bisa hari ini?' });
    await runClock(platform.clock, 999, 111);
    expect(conversation(SARI, BUDI)).toHaveLength(0);
    expect(opening.isSendingCard).toBe(true);

    await runClock(platform.clock, 1, 1);
    const [card] = conversation(SARI, BUDI);
    expect([card.messageType, card.serviceId, card.isMessageRead, card.photoUrl]).toEqual(['SERVICE', 42, false, '']);
    expect(Object.keys(card.serviceData as JsonObject)).toEqual([
      'serviceId',
      'serviceName',
      'serviceImage',
      'serviceDescription',
      'servicePrice',
      'providerId',
    ]);
    expect(JSON.parse(card.message as string)).toEqual(card.serviceData);
    expect(card.createdAt).toBe(opened + 1000);
    expect(host.sent).toEqual([]);

    await runClock(platform.clock, 999, 111);
    expect(host.sent).toEqual([]);
    await runClock(platform.clock, 1, 1);
    expect(host.sent).toEqual(['Apakah bisa hari ini?']);
    expect([host.text, opening.isSendingCard, opening.pendingInitialMessage]).toEqual(['', false, null]);
    expect(host.events.slice(-1)).toEqual(['hide keyboard']);
  });

  it('adds both contacts with the first card and pushes it, with the service picture, while the partner is away', async () => {
    open({ serviceData: service });
    await runClock(platform.clock, 1000, 100);
    expect(documents()[`users/${SARI}/contact/${BUDI}`]).toMatchObject({ uid: BUDI });
    expect(documents()[`users/${BUDI}/contact/${SARI}`]).toMatchObject({ uid: SARI });
    expect(pushes).toEqual([
      [
        'Sari Wulandari',
        'Mengirim informasi layanan',
        expect.objectContaining({ uid: BUDI }),
        expect.any(UserData),
        'https://fake-backend.invalid/storage/service/42.jpg',
      ],
    ]);
    expect(appStore().isLoading).toBe(false);
  });

  it('stores a card as read and sends no push while the partner is online', async () => {
    becomeContacts();
    documents()[`users/${BUDI}`].isOnlineStatus = 1;
    open({ serviceData: service });
    await runClock(platform.clock, 1000, 100);
    expect(conversation(SARI, BUDI)[0].isMessageRead).toBe(true);
    expect(pushes).toEqual([]);
  });

  it('drops the card without a word while the app is busy, and still tries the text', async () => {
    const opening = open({ serviceData: service, initialMessage: 'Halo' });
    await flushPromises();
    appStore().setLoading(true);
    await runClock(platform.clock, 2000, 100);
    expect([conversation(SARI, BUDI), shownToast()]).toEqual([[], null]);
    expect(host.events).toContain('send Halo');
    expect([host.sent, host.text, opening.isSendingCard]).toEqual([[], '', false]);
  });

  it('never sends a prepared text that has no card', async () => {
    const opening = open({ initialMessage: 'Halo' });
    await runClock(platform.clock, 5000, 500);
    expect([host.sent, opening.pendingInitialMessage, opening.isSendingCard]).toEqual([[], 'Halo', false]);
  });

  it('writes the claim card with its nine keys, the warranty’s values with their own types', async () => {
    const claim = new WarrantyClaim({
      id: 9,
      claimNumber: 'WC-0009',
      issueDescription: 'AC bocor lagi',
      status: 'open',
      createdAt: DateTime.tryParse('2025-03-05T14:07:00')!,
    });
    open({ claimData: claim, warrantyData: { id: 31, booking_id: '104', service: 'Cuci AC', provider_id: 7 } });
    await runClock(platform.clock, 1000, 100);
    const [card] = conversation(SARI, BUDI);
    expect([card.messageType, card.warrantyClaimId, card.serviceId]).toEqual(['WARRANTY_CLAIM', 9, null]);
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
    expect(pushes.map((push) => push.slice(1, 2).concat(push.length > 4 ? [push[4]] : []))).toEqual([
      ['Mengirim klaim garansi', undefined],
    ]);
  });

  it('writes the booking card with its seven keys', async () => {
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
    await runClock(platform.clock, 1000, 100);
    const [card] = conversation(SARI, BUDI);
    expect([card.messageType, card.bookingId]).toEqual(['BOOKING', 102]);
    expect(Object.keys(card.bookingData as JsonObject)).toEqual([
      'bookingId',
      'serviceName',
      'serviceImage',
      'bookingDate',
      'createdAt',
      'paymentStatus',
      'status',
    ]);
    expect(pushes[0]?.[1]).toBe('Mengirim informasi booking');
  });

  it.each<[string, () => Partial<ConversationInputs>, string]>([
    ['service', () => ({ serviceData: service }), 'Gagal mengirim service card'],
    [
      'claim',
      () => ({
        claimData: new WarrantyClaim({ id: 9, createdAt: DateTime.tryParse('2025-03-05T14:07:00')! }),
        warrantyData: {},
      }),
      'Gagal mengirim klaim garansi: unavailable',
    ],
  ])('toasts a %s card that cannot be written and clears the busy flag', async (_case, inputs, text) => {
    await world.script('firestore', 'addDocument', { code: 'unavailable', message: 'unavailable' });
    open(inputs());
    await runClock(platform.clock, 1000, 100);
    expect([shownToast(), appStore().isLoading, conversation(SARI, BUDI)]).toEqual([text, false, []]);
  });
});

describe('the focus of the message field', () => {
  it('settles once on the first change of the environment: focus after 200 ms, keyboard closed 100 ms later', async () => {
    const opening = open();
    opening.onEnvironmentChange();
    opening.onFirstFrame();
    await runClock(platform.clock, 199, 199);
    expect(host.events).toEqual([]);
    await runClock(platform.clock, 1, 1);
    expect(host.events).toEqual(['focus']);
    await runClock(platform.clock, 100, 100);
    expect([host.events, opening.isRefocusing]).toEqual([['focus', 'hide keyboard'], false]);
    opening.onEnvironmentChange();
    await runClock(platform.clock, 500, 100);
    expect(host.events).toHaveLength(2);
  });

  it('skips the environment step when a text was given; the first frame still focuses', async () => {
    const opening = open({ initialMessage: 'Halo' });
    opening.onEnvironmentChange();
    expect(opening.isRefocusing).toBe(false);
    opening.onFirstFrame();
    expect(host.events).toEqual(['focus']);
    await runClock(platform.clock, 100, 100);
    expect(host.events).toEqual(['focus', 'hide keyboard']);
  });
});

describe('closing', () => {
  it('lets go of the lifecycle and presence, goes offline unawaited and resets the status bar', async () => {
    becomeContacts();
    const opening = open();
    await flushPromises();
    expect(platform.appLifecycle.listenerCount).toBe(1);
    opening.close();
    await flushPromises();
    expect(platform.appLifecycle.listenerCount).toBe(0);
    expect(documents()[`users/${SARI}`].isOnlineStatus).toBe(0);
    expect(platform.systemUi.statusBar).toEqual({ color: 0x00000000, iconBrightness: 'dark' });
  });

  it('also after a failed opening, when the offline update has no ids and does nothing', async () => {
    const opening = open({ receiverUser: budi({ email: '' }) });
    await flushPromises();
    opening.close();
    await flushPromises();
    expect([platform.appLifecycle.listenerCount, platform.systemUi.statusBar.iconBrightness]).toEqual([0, 'dark']);
  });

  it('drops a card whose second comes after closing, and clears the busy flag of a card on its way', async () => {
    const gone = open({ serviceData: service });
    await flushPromises();
    gone.close();
    await runClock(platform.clock, 1000, 100);
    expect([conversation(SARI, BUDI), gone.isSendingCard]).toEqual([[], false]);

    await world.script('firestore', 'addDocument', { hang: true });
    const leaving = open({ serviceData: service });
    await runClock(platform.clock, 1000, 1000);
    expect(appStore().isLoading).toBe(true);
    leaving.close();
    expect(appStore().isLoading).toBe(false);
  });

  it('goes online when the app comes back and offline when it leaves', async () => {
    becomeContacts();
    open();
    await flushPromises();
    platform.appLifecycle.emit('paused');
    await flushPromises();
    expect(documents()[`users/${SARI}`].isOnlineStatus).toBe(0);
    platform.appLifecycle.emit('resumed');
    await runClock(platform.clock, 300, 300);
    expect(documents()[`users/${SARI}`].isOnlineStatus).toBe(1);
    expect(host.events).toEqual(['focus']);
  });
});
