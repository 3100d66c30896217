/*
 * Exercises the pure rules behind a chat row: time labels, the kind and frame of a bubble, claim
 * cards, long-press entries, attachment tiles and map addresses. Most cases are tables whose first
 * column only names the case in the test title. Before each test a fake platform with a fixed
 * clock is installed and the date and time formats are stored, so the expected labels do not hang
 * on the real time. Messages are built by one helper from defaults plus the fields a case cares
 * about, and console output is captured so that fallbacks can be checked by the line they log.
 */
import { MemoryTimestamp } from '#/platform/firestore';
import { ChatMessageModel, type ChatMessageFields } from '#/model/chat_message_model';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { loadPreferences, setString } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import {
  attachmentName,
  blockedTimeLabel,
  bubbleFrame,
  chatTimeLabel,
  claimCardOf,
  contentKind,
  coordinatesLabel,
  isEmojiOnly,
  longPressEntries,
  mapSearchUrl,
  rowFillsThumb,
  shortMapUrl,
  staticMapUrl,
  tileContent,
  tileSize,
  tileTap,
  showsDownloadLayer,
  wideMargin,
  type DownloadState,
} from './chat_item_rules';

// Jest runs in Asia/Jakarta (UTC+7); the fake clock stands at 2024-03-01 09:00 there.
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0);
/**
 * The texts passed here carry their +07:00 offset, so each names one exact instant instead of
 * being read in the machine's own zone.
 */
const at = (text: string) => new Date(text).getTime();
let platform: FakePlatform;
let logged: jest.SpyInstance;

// The steps are awaited in turn: the platform first, then the two loads, then the formats. The
// formats give the labels expected below, such as "28 Feb 2024" and "07:15".
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await Promise.all([setString(DATE_FORMAT, 'dd MMM yyyy'), setString(TIME_FORMAT, 'HH:mm')]);
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the restore, the next spyOn would hand back the same spy with its old calls, and the
// checks for exactly one logged line could count lines of earlier tests.
afterEach(() => logged.mockRestore());
/**
 * Joins the arguments of one call with spaces, so a prefix and an error logged as separate
 * arguments still match as one line.
 */
const logLines = () => logged.mock.calls.map((parts) => parts.join(' '));

/**
 * The given fields are spread last and so win over the defaults; a case passes createdAt: NaN to
 * take the milliseconds away.
 */
const message = (fields: Partial<ChatMessageFields> = {}) =>
  new ChatMessageModel({ senderId: 'me', receiverId: 'you', message: 'Halo', createdAt: NOW, ...fields });

describe('isEmojiOnly', () => {
  // Length is counted in UTF-16 units, two to a smiley: 12 units pass and 14 do not. The family is
  // four emoji of two units and three joiners, 11 in all. Keycaps are refused although they are
  // drawn as emoji, as they begin with a plain digit or hash.
  it.each([
    ['one thumbs-up', '👍', true],
    ['two emoji with spaces between', '😀 😀', true],
    ['an emoji with blanks around it', '  🎉 ', true],
    ['six smileys (12 units)', '😀😀😀😀😀😀', true],
    ['seven smileys (14 units)', '😀😀😀😀😀😀😀', false],
    ['a family joined by zero-width joiners (11 units)', '👨\u200d👩\u200d👧\u200d👦', true],
    ['a flag of two regional indicators', '🇮🇩', true],
    ['a heart with its variation selector', '❤️', true],
    ['a keycap digit', '1\ufe0f\u20e3', false],
    ['a keycap hash', '#\ufe0f\u20e3', false],
    ['an emoji followed by text', '👍 ok', false],
    ['plain text', 'Halo', false],
    ['only blanks', '   ', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('%s: %p is %p', (_case, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});

describe('chatTimeLabel', () => {
  // The label goes by calendar day, not by hours passed: 00:01 on 29 February is almost 33 hours
  // before the clock's 09:00 and still reads "Yesterday". The last row guards against comparing
  // day and month without the year.
  it.each([
    ['a message of this morning shows its time', { createdAt: at('2024-03-01T07:15:00+07:00') }, '07:15'],
    ['one of 23:59 yesterday shows "Yesterday"', { createdAt: at('2024-02-29T23:59:00+07:00') }, 'Yesterday'],
    ['one of early yesterday too', { createdAt: at('2024-02-29T00:01:00+07:00') }, 'Yesterday'],
    ['one of two days ago shows its date', { createdAt: at('2024-02-28T12:00:00+07:00') }, '28 Feb 2024'],
    ['one of the same day a year ago shows its date', { createdAt: at('2023-03-01T08:00:00+07:00') }, '01 Mar 2023'],
  ])('%s', (_case, fields, label) => {
    expect(chatTimeLabel(message(fields))).toBe(label);
  });

  // With no usable milliseconds the label comes from the display text or the stored timestamp, and
  // failing those from the clock, hence 09:00. The display text has no offset and is read as local
  // time. 9e15 is a finite number but lies beyond the 8.64e15 milliseconds a JavaScript Date can
  // hold.
  it.each([
    ['the display text', { createdAt: NaN, createdAtTime: '2024-03-01T06:30:00' }, '06:30', null],
    [
      'the store’s timestamp',
      { createdAt: NaN, createdAtTimestamp: MemoryTimestamp.fromMillis(at('2024-02-29T10:00:00+07:00')) },
      'Yesterday',
      null,
    ],
    [
      'now, for an unreadable display text',
      { createdAt: NaN, createdAtTime: 'soon' },
      '09:00',
      /^Error parsing createdAtTime: /,
    ],
    ['now, without any time', { createdAt: NaN }, '09:00', /^Warning: No timestamp found in chat message/],
    ['now, for a time out of range', { createdAt: 9e15 }, '09:00', /^Error parsing timestamp in chat: /],
  ])('without milliseconds reads %s', (_case, fields, label, line) => {
    expect(chatTimeLabel(message(fields))).toBe(label);
    // Comparing with a one-element array demands one matching line and no other. Rows with null
    // leave the log unchecked.
    if (line !== null) expect(logLines()).toEqual([expect.stringMatching(line)]);
  });

  it('follows the clock: today’s message reads "Yesterday" the next day', () => {
    const sent = message({ createdAt: at('2024-03-01T08:00:00+07:00') });
    // The clock moves after the message is built, so the label has to be worked out when asked for
    // and not kept from construction.
    platform.clock.setNow(at('2024-03-02T08:00:00+07:00'));
    expect(chatTimeLabel(sent)).toBe('Yesterday');
  });
});

describe('contentKind and bubbleFrame', () => {
  const files = ['https://files.example/chat_files%2Fme%2F1_a.pdf?alt=media'];
  // Matching is uneven on purpose of these rows: text is trimmed and upper-cased, while "location"
  // in lower case is not recognised. Attachments turn a loose or empty kind into IMAGE but leave
  // BOOKING alone, and an empty result stands for a kind with no content of its own.
  it.each<[string, Partial<ChatMessageFields>, string]>([
    ['TEXT', { messageType: 'TEXT' }, 'TEXT'],
    ['" text " is trimmed and upper-cased', { messageType: ' text ' }, 'TEXT'],
    ['"Files" with attachments', { messageType: 'Files', attachmentFiles: files }, 'IMAGE'],
    ['"photo" with attachments', { messageType: 'photo', attachmentFiles: files }, 'IMAGE'],
    ['"PICTURE" with attachments', { messageType: 'PICTURE', attachmentFiles: files }, 'IMAGE'],
    ['an empty kind with attachments', { messageType: '', attachmentFiles: files }, 'IMAGE'],
    ['"Files" without attachments', { messageType: 'Files' }, ''],
    ['LOCATION', { messageType: 'LOCATION' }, 'LOCATION'],
    ['"location" is matched as held', { messageType: 'location' }, ''],
    ['SERVICE', { messageType: 'SERVICE' }, 'SERVICE'],
    ['BOOKING with attachments stays a booking', { messageType: 'BOOKING', attachmentFiles: files }, 'BOOKING'],
    ['WARRANTY_CLAIM', { messageType: 'WARRANTY_CLAIM' }, 'WARRANTY_CLAIM'],
    ['an unknown kind', { messageType: 'STICKER' }, ''],
  ])('the content of %s is %p', (_case, fields, kind) => {
    expect(contentKind(message(fields))).toBe(kind);
  });

  // The rows fix the precedence: a system warning beats a blocked status, and blocked beats the
  // emoji look. The emoji look is for text messages, so a pin in a location message stays framed.
  it.each<[string, Partial<ChatMessageFields>, string]>([
    ['a system warning', { messageType: 'SYSTEM_WARNING' }, 'warning'],
    ['a blocked system warning', { messageType: 'SYSTEM_WARNING', moderationStatus: 'blocked' }, 'warning'],
    ['a blocked emoji', { message: '👍', moderationStatus: 'blocked' }, 'blocked'],
    ['a blocked picture', { messageType: 'IMAGE', moderationStatus: 'blocked' }, 'blocked'],
    ['an emoji text', { message: '👍' }, 'emoji'],
    ['an emoji in a location message', { messageType: 'LOCATION', message: '📍' }, 'framed'],
    ['a text', { message: 'Halo 👍' }, 'framed'],
    ['a message moderation let through', { moderationStatus: 'none' }, 'framed'],
  ])('%s is drawn %p', (_case, fields, frame) => {
    expect(bubbleFrame(message(fields))).toBe(frame);
  });

  // False means the height cannot be promised, not that the row is short: an empty text, or a
  // picture or card whose data is absent, may draw little or nothing.
  it.each<[string, Partial<ChatMessageFields>, boolean]>([
    ['a text', { message: 'Baik.' }, true],
    ['an emoji', { message: '👍' }, true],
    ['an empty text', { message: '' }, false],
    ['a picture message without pictures', { messageType: 'IMAGE', message: 'Foto' }, false],
    ['a card without its record', { messageType: 'SERVICE' }, false],
    ['an unknown kind', { messageType: 'STICKER', message: 'Stiker' }, false],
  ])('the row of %s is known to be a thumb tall: %p', (_case, fields, fills) => {
    const data = message(fields);
    expect(rowFillsThumb(data, bubbleFrame(data), contentKind(data))).toBe(fills);
  });

  // The margin is a quarter of the screen, 390 / 4 = 97.5, and drops to 0 for the two
  // right-to-left languages.
  it.each([
    [390, 'id', 97.5],
    [390, 'ar', 0],
    [390, 'ur', 0],
  ])('a %p wide screen in %p keeps %p off the other side', (width, code, margin) => {
    expect(wideMargin(width, code)).toBe(margin);
  });
});

describe('claimCardOf', () => {
  // The data goes in after the spread, so the first argument always sets the card. The cast lets
  // cases pass values of the wrong type on purpose.
  const card = (data: Record<string, unknown> | null, fields: Partial<ChatMessageFields> = {}) =>
    claimCardOf(
      message({ messageType: 'WARRANTY_CLAIM', warrantyClaimId: 7, ...fields, warrantyClaimData: data as never }),
    );

  it('reads the claim and the warranty map from the card', () => {
    // The card's claimId 12 wins over the message's 7. An unreadable resolvedAt only becomes null,
    // whereas an unreadable createdAt costs the whole card, as a later case shows.
    const read = card({
      claimId: 12,
      claimNumber: 'WC-0012',
      issueDescription: 'Bocor lagi',
      status: 'in_progress',
      providerNote: 'Dicek besok',
      resolvedAt: 'kemarin',
      createdAt: '2024-02-20T10:00:00',
      warrantyId: 3,
      bookingId: 101,
      service: 'Servis AC',
      providerId: 5,
    });
    expect(read?.claim).toMatchObject({
      id: 12,
      claimNumber: 'WC-0012',
      issueDescription: 'Bocor lagi',
      status: 'in_progress',
      rejectionReason: null,
      providerNote: 'Dicek besok',
      resolvedAt: null,
    });
    expect(read?.claim.createdAt.toIsoString()).toBe('2024-02-20T10:00:00.000');
    expect(read?.warrantyData).toEqual({ id: 3, booking_id: 101, service: 'Servis AC', provider_id: 5 });
  });

  it('fills what the card leaves out: the message’s claim id, "open", now', () => {
    const read = card({});
    expect(read?.claim).toMatchObject({ id: 7, claimNumber: '', issueDescription: '', status: 'open' });
    expect(read?.claim.createdAt.millisecondsSinceEpoch).toBe(NOW);
    expect(read?.warrantyData).toEqual({ id: null, booking_id: null, service: '', provider_id: null });
    // With a claim id in neither the card nor the message, the id falls to 0 and the card is still
    // given.
    expect(card({}, { warrantyClaimId: null })?.claim.id).toBe(0);
  });

  // A value that is present but wrong rejects the card; the defaults are for absent values only,
  // so the text "12" is not turned into a number.
  it.each([
    ['an unreadable creation time', { createdAt: 'kemarin' }],
    ['a claim id in a text', { claimId: '12' }],
    ['a status that is not a text', { status: 2 }],
  ])('gives no card for %s', (_case, data) => {
    expect(card(data)).toBeNull();
  });
});

describe('longPressEntries', () => {
  // Number and label are joined into one string, so a single comparison covers the choice
  // returned, its wording and the order of the entries.
  const labels = (fields: Partial<ChatMessageFields>) =>
    longPressEntries(message(fields)).map(({ label, choice }) => `${choice} ${label}`);
  // Deleting is offered on own messages only, and an own picture has no text to copy. A location
  // whose side is unknown gets the same empty list as a partner's.
  it.each<[string, Partial<ChatMessageFields>, string[]]>([
    ['a partner’s text', { isMe: false }, ['3 Reply', '1 Copy Message']],
    ['an own text', { isMe: true }, ['3 Reply', '1 Copy Message', '2 Do you want to delete?']],
    ['a partner’s booking card', { isMe: false, messageType: 'BOOKING' }, ['3 Reply', '1 Copy Message']],
    ['a partner’s picture', { isMe: false, messageType: 'IMAGE' }, []],
    ['a partner’s location', { isMe: false, messageType: 'LOCATION' }, []],
    ['an own picture', { isMe: true, messageType: 'IMAGE' }, ['3 Reply', '2 Do you want to delete?']],
    ['a message of unknown side', { isMe: null, messageType: 'LOCATION' }, []],
  ])('%s offers %p', (_case, fields, entries) => {
    expect(labels(fields)).toEqual(entries);
  });
});

describe('attachment tiles', () => {
  const state = (fields: Partial<DownloadState> = {}): DownloadState => ({
    isDownloaded: false,
    localPath: null,
    canDownload: true,
    ...fields,
  });
  // The upper-case ending followed by a query makes sure the file kind is found whatever the case
  // and despite what trails the name.
  const picture = 'https://files.example/o/chat_files%2Fme%2F1_photo.JPG?alt=media&token=t';
  const pdf = 'https://files.example/o/chat_files%2Fme%2F1_nota.pdf?alt=media';
  // Also used with the PDF address below: the saved flag and path decide before the file kind
  // does, so a saved PDF counts as a local copy too.
  const saved = state({ isDownloaded: true, localPath: '/docs/chat_images/chat_1.jpg' });

  // The width is three quarters of the screen, held between 200 and 280, and the height three
  // quarters of the width. For 300 that is 225 by 168.75; for 390, 292.5 is cut to 280; for 200,
  // 150 is raised to 200.
  it.each([
    [200, 200, 150],
    [300, 225, 168.75],
    [390, 280, 210],
  ])('a %p wide screen gives %p by %p tiles', (screen, width, height) => {
    expect(tileSize(screen)).toEqual({ width, height });
  });

  // Addresses outside http count as uploads still on their way. The last row shows the two rules
  // parting: without a path the remote picture is drawn, yet the saved flag alone keeps the
  // download layer off.
  it.each<[string, string, DownloadState, string, boolean]>([
    ['a file on its way', '/cache/photo.jpg', state(), 'pending', false],
    ['an address in another scheme', 'content://media/1', state(), 'pending', false],
    ['an upper-case JPG with a query', picture, state(), 'picture', true],
    ['a PDF', pdf, state(), 'document', true],
    ['a PDF without a download action', pdf, state({ canDownload: false }), 'document', false],
    ['a saved picture', picture, saved, 'local', false],
    ['a saved PDF', pdf, saved, 'local', false],
    ['a picture marked saved without a path', picture, state({ isDownloaded: true, localPath: '' }), 'picture', false],
  ])('%s draws %p, under the download layer: %p', (_case, address, download, content, layer) => {
    expect(tileContent(address, download)).toBe(content);
    expect(showsDownloadLayer(address, download)).toBe(layer);
  });

  // The boolean answers the check whether the saved file exists. When it is gone the tap falls
  // back to the remote address, zoomed for a picture and opened outside for a document.
  it.each<[string, string, DownloadState, boolean, object]>([
    ['a file on its way does nothing', '/cache/photo.jpg', state(), true, { kind: 'none' }],
    ['a saved copy opens zoomed', pdf, saved, true, { kind: 'zoom', image: '/docs/chat_images/chat_1.jpg' }],
    ['a picture whose copy is gone opens its address', picture, saved, false, { kind: 'zoom', image: picture }],
    ['a document whose copy is gone opens outside', pdf, saved, false, { kind: 'open', address: pdf }],
    ['a picture opens zoomed', picture, state(), false, { kind: 'zoom', image: picture }],
    ['a document opens outside', pdf, state(), false, { kind: 'open', address: pdf }],
  ])('a tap on %s', async (_case, address, download, fileThere, tap) => {
    expect(await tileTap(address, download, () => Promise.resolve(fileThere))).toEqual(tap);
  });

  // Encoding the whole key turns its slashes into %2F and any percent sign into %25, so a name
  // with %20 arrives as %2520 and needs decoding twice.
  const storedAt = (key: string) => `https://files.example/o/${encodeURIComponent(key)}?alt=media&token=t`;
  // Only the first run of digits with its underscore is cut, so 1_2024_nota.pdf keeps 2024. The
  // sequence %E2%80%AE is the right-to-left override, which is dropped so that the real ending
  // shows. For 100%.pdf the second decoding fails and the name stays as it was.
  it.each([
    ['an upload', storedAt('chat_files/fb-uid-7/1709283900000_nota_servis.pdf'), 'nota_servis.pdf'],
    [
      'an upload of a name with a space',
      storedAt('chat_files/fb-uid-7/1_nota%20servis%20(1).pdf'),
      'nota servis (1).pdf',
    ],
    ['an upload whose name begins with digits', storedAt('chat_files/fb-uid-7/1_2024_nota.pdf'), '2024_nota.pdf'],
    ['the fake backend’s address', 'http://127.0.0.1/storage/chat_files/fb-uid-7%2F1_nota.pdf?alt=media', 'nota.pdf'],
    ['an address without folders', 'https://files.example/docs/nota.pdf', 'nota.pdf'],
    ['a name that turns its end around', storedAt('chat_files/fb-uid-7/1_foto%E2%80%AEgnp.exe'), 'fotognp.exe'],
    ['a name that cannot be decoded', storedAt('chat_files/fb-uid-7/1_100%.pdf'), '100%.pdf'],
  ])('names %s by the file’s own name', (_case, address, name) => {
    expect(attachmentName(address)).toBe(name);
  });

  it('counts a copy whose check fails as gone', async () => {
    // A rejected check must not leave the tap without a result: it resolves as if the file were
    // gone.
    expect(await tileTap(pdf, saved, () => Promise.reject(new Error('denied')))).toEqual({
      kind: 'open',
      address: pdf,
    });
  });
});

describe('a shared point', () => {
  it('reads 4 decimals on the label and the shortest decimals in the addresses', () => {
    // The label rounds, 106.816666 to 106.8167, while the addresses keep full precision. Whole
    // numbers still get a decimal there, -6 as -6.0, which plain JavaScript printing would not
    // give.
    expect(coordinatesLabel(-6.2, 106.816666)).toBe('-6.2000, 106.8167');
    expect(mapSearchUrl(-6.2, 106.816666)).toBe('https://www.google.com/maps/search/?api=1&query=-6.2,106.816666');
    expect(shortMapUrl(-6, 106)).toBe('https://maps.google.com/?q=-6.0,106.0');
  });

  it('has a static picture only with a map key, from the loopback backend’s route in development', () => {
    expect(staticMapUrl(-6.2, 106.8, '')).toBeNull();
    // The ampersand in the key has to be encoded as %26, or it would end the key parameter early.
    expect(staticMapUrl(-6.2, 106, 'k&y')).toBe(
      'http://127.0.0.1:8080/maps/api/staticmap?center=-6.2,106.0&zoom=16' +
        '&size=200x120&markers=color:red|-6.2,106.0&key=k%26y',
    );
  });
});

describe('blockedTimeLabel on the fake clock', () => {
  // Units are rounded down, so 61 seconds is 1m, and 60 minutes already switches to hours. After a
  // day comes a date: 25 hours before 09:00 on 1 March is 08:00 on 29 February. A time ahead of
  // the clock reads "Just now" and never a negative age.
  it.each([
    ['absent', null, ''],
    ['59 seconds ago', NOW - 59_000, 'Just now'],
    ['61 seconds ago', NOW - 61_000, '1m ago'],
    ['59 minutes ago', NOW - 59 * 60_000, '59m ago'],
    ['60 minutes ago', NOW - 60 * 60_000, '1h ago'],
    ['23 hours ago', NOW - 23 * 3_600_000, '23h ago'],
    ['25 hours ago', NOW - 25 * 3_600_000, 'Feb 29, 08:00'],
    ['in the future', NOW + 3_600_000, 'Just now'],
  ])('%s reads %p', (_case, createdAt, label) => {
    expect(blockedTimeLabel(createdAt)).toBe(label);
  });
});
