/*
 * Checks the rules of a booking's provider and handyman cards in two ways: the row, label and link
 * functions by their return values, and the chat, WhatsApp and rating actions by the effects they
 * leave. Those effects are read from the mocked navigator and review dialog, the toast store and
 * the fake platform's URL launcher. The user lookup is not mocked here, so the chat tests depend
 * on accounts that the in-process world holds or that a test adds first. That world is installed
 * again before each test, and the mocks and the toast are reset with it.
 */
import { BookingData } from '#/model/booking_data';
import { HandymanReview } from '#/model/handyman_review';
import { ResponseTime, VerificationBadges } from '#/model/provider_stats';
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';
import { toastState } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';

import { showAddReviewDialog } from './add_review_dialog';
import type { FakePlatform } from '../../test/fake_platform';
import { inProcessWorld } from '../../test/firebase_worlds';
import {
  badgeChips,
  handymanCardRows,
  handymanInitialsName,
  openHandymanChat,
  openProviderChat,
  openWhatsApp,
  providerCardRows,
  rateHandyman,
  responseChipLabel,
  whatsAppLink,
} from './booking_people_rules';

// Jest's Babel transform hoists these calls above the imports, so the rules module already
// receives the mocks when it loads. The factories create their functions inline because hoisted
// code runs before this file's own constants exist.
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn() }));
jest.mock('./add_review_dialog', () => ({ showAddReviewDialog: jest.fn() }));
/**
 * `jest.mocked` only changes the type: `pushed` and `push` are the same function object, so calls
 * made inside the rules module are recorded here.
 */
const pushed = jest.mocked(push);
const reviewDialog = jest.mocked(showAddReviewDialog);

let platform: FakePlatform;
// `mockReset` drops recorded calls and also any resolved or rejected value a rating test gave the
// dialog. Hiding the toast makes the later expectations of no toast start from an empty store.
beforeEach(() => {
  platform = inProcessWorld().install(undefined as never);
  pushed.mockReset();
  reviewDialog.mockReset();
  toastState().hide();
});

/**
 * The id 102 is what the rating tests expect back as `bookingId`. Payment counts as pending unless
 * a case says otherwise, which matters for the handyman's contact row.
 */
const booking = (status: string, paymentStatus = 'pending') => new BookingData({ id: 102, status, paymentStatus });
/**
 * These two people differ only in the number, so a difference in `call` or `contact` between cases
 * with the same booking comes from the number alone.
 */
const withNumber = new UserData({ id: 7, firstName: 'Budi', contactNumber: '+6281200000007' });
const withoutNumber = new UserData({ id: 7, firstName: 'Budi', contactNumber: '' });

describe('the provider card', () => {
  it.each<[string, UserData, { canCustomerContact?: boolean; providerIsHandyman?: boolean; status?: string }, object]>([
    [
      'on the service page',
      withNumber,
      { canCustomerContact: false, providerIsHandyman: false },
      { address: false, actions: false, call: false },
    ],
    [
      'an accepted booking, another handyman',
      withNumber,
      { canCustomerContact: true, status: 'accept' },
      { address: true, actions: true, call: false },
    ],
    [
      'his own handyman without a number',
      withoutNumber,
      { providerIsHandyman: true, status: 'on_going' },
      { address: false, actions: true, call: false },
    ],
    [
      'his own handyman, completed',
      withNumber,
      { providerIsHandyman: true, status: 'completed' },
      { address: false, actions: true, call: true },
    ],
    [
      'a pending booking, another handyman',
      withNumber,
      { canCustomerContact: true, status: 'pending' },
      { address: true, actions: false, call: false },
    ],
    ['status compared exactly', withNumber, { status: 'Accept' }, { address: false, actions: false, call: false }],
  ])('rows: %s', (_, provider, options, rows) => {
    // An option left out is undefined and counts as false, since the rule compares with `===
    // true`. For the own handyman without a number, `actions` is true through
    // `providerIsHandyman`, yet `call` is false because the number is empty. With 'Accept' the
    // exact comparison to 'accept' fails, so no row is left.
    expect(providerCardRows(provider, options)).toEqual(rows);
  });

  it.each<[ResponseTime | null, string | null]>([
    [new ResponseTime({ responseText: '', avgResponseHours: 0, avgResponseMinutes: 45 }), 'Responds in 45m'],
    [new ResponseTime({ responseText: 'Respon < 2 jam', avgResponseHours: 5 }), 'Respon < 2 jam'],
    [new ResponseTime({ avgResponseHours: 3, avgResponseMinutes: 20 }), 'Responds in 3h'],
    [new ResponseTime({ avgResponseHours: 0, avgResponseMinutes: 0 }), null],
    [null, null],
  ])('response chip of %p: %p', (responseTime, label) => {
    // The text wins over the hours, and the hours over the minutes: 3 hours 20 minutes gives "3h"
    // and drops the 20. Zero hours fall through to the 45 minutes, and zero in both gives null, so
    // no chip claims an instant reply.
    expect(responseChipLabel(responseTime)).toBe(label);
  });

  it('shows a chip per true badge in the card order', () => {
    // The fields are set in another order than the expected labels, which shows that the order
    // comes from the chip table and not from the badges object. Badges that are not set yield no
    // chip.
    const badges = new VerificationBadges({ featuredProvider: true, verifiedSupplier: true, businessLicense: true });
    expect(badgeChips(badges).map((chip) => chip.label)).toEqual(['Verified', 'Licensed', 'Featured']);
    expect(badgeChips(null)).toEqual([]);
  });

  it("opens the chat with the provider's chat account about the booking", async () => {
    const accepted = booking('accept');
    // The lookup goes by e-mail, so this address has to belong to the world's account with uid
    // `fb-uid-7`. The `UserData` passed in carries no uid, which proves that the pushed receiver
    // is the account found and not the card's person.
    await openProviderChat(new UserData({ firstName: 'Budi', email: 'budi.teknik@provider.example.com' }), accepted);
    expect(pushed).toHaveBeenCalledTimes(1);
    const [name, params] = pushed.mock.calls[0] as [string, { receiverUser: UserData; bookingData: BookingData }];
    expect([name, params.receiverUser.uid, params.bookingData]).toEqual(['UserChatScreen', 'fb-uid-7', accepted]);
    // A waiting toast is raised before the lookup, so null here means it was taken down again on
    // the successful path.
    expect(toastState().shown).toBeNull();
  });

  it.each([
    ['no chat account', 'nobody@provider.example.com'],
    ['no e-mail', null],
  ])('tells that a provider with %s is not available', async (_, email) => {
    // A null e-mail is looked up as an empty string. Both cases end in the `catch` branch, where
    // the waiting toast is hidden before the one with the first name is shown, and nothing is
    // pushed.
    await openProviderChat(new UserData({ firstName: 'Dewi', email }), booking('accept'));
    expect(pushed).not.toHaveBeenCalled();
    expect(toastState().shown?.text).toBe('Dewi is not available for chat');
  });
});

describe('the handyman card', () => {
  // Its booking id 108 differs from the 102 of `booking()` on purpose for the editing test, which
  // can then tell which of the two ids is handed on.
  const reviewed = new HandymanReview({ id: 5, rating: 4, review: 'Rapi', bookingId: 108, customerName: 'Sari' });
  it.each<[string, BookingData, UserData, boolean, string | null]>([
    ['accepted, with a number', booking('accept'), withNumber, true, null],
    ['accepted, without a number', booking('accept'), withoutNumber, false, null],
    ['completed and paid', booking('completed', 'paid'), withNumber, false, 'Rate Handyman'],
    ['completed, not paid yet', booking('completed', 'pending'), withNumber, true, 'Rate Handyman'],
    [
      'completed and reviewed',
      booking('completed', 'paid'),
      new UserData({ handymanReview: reviewed }),
      false,
      'Edit Your Review',
    ],
    ['cancelled and paid', booking('cancelled', 'paid'), withNumber, false, null],
    ['held while paid', booking('hold', 'paid'), withNumber, true, null],
  ])('rows: %s', (_, bookingData, handyman, contact, ratingButton) => {
    // Contact needs both a number and the booking's own `canCustomerContact`. Payment alone does
    // not end it, as the held and paid case shows, nor does completion alone: completed and
    // pending still allows it, completed and paid does not. The rating button ignores payment and
    // depends on the status 'completed' and on whether a review exists.
    expect(handymanCardRows(handyman, bookingData)).toEqual({ contact, ratingButton });
  });

  it.each<[string, string]>([
    ['0812-3456-7890', 'https://wa.me/%2B081234567890'],
    ['+62 812-3456-7890', 'https://wa.me/%2B62%2081234567890'],
    ['6281234567890', 'https://wa.me/%2B6281234567890'],
    ['', 'https://wa.me/%2B'],
  ])('WhatsApp link of %p', (number, link) => {
    // For '0812-3456-7890' the dashes go, a plus is put in front and encoding turns it into %2B;
    // the leading 0 stays, as no country code is worked out. A space survives as %20, and an empty
    // number still yields a link with a bare plus.
    expect(whatsAppLink(number, 'https://wa.me/')).toBe(link);
  });

  it('puts one slash between the host and the number', () => {
    expect(whatsAppLink('+1', 'https://chat.example.com')).toBe('https://chat.example.com/%2B1');
  });

  it('opens the link outside the app and keeps a failed launch quiet', async () => {
    // `openWhatsApp` returns nothing to await, so the test yields to pending promise callbacks
    // itself before it looks at the result.
    openWhatsApp(new UserData({ contactNumber: '+62 812-1' }));
    await Promise.resolve();
    expect(platform.urlLauncher.opened).toEqual(['https://wa.me/%2B62%208121']);
    platform.urlLauncher.failWith = new Error('no app');
    openWhatsApp(new UserData({ contactNumber: '+62 812-1' }));
    // `setImmediate` fires after the queued promise callbacks, so the rejection has passed through
    // its `catch` by the time the toast is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toastState().shown).toBeNull();
  });

  it('takes the initials from first and last name without a display name', () => {
    // An empty last name leaves "Andi " with a trailing space, which the trim removes. An empty
    // display name is treated like a missing one.
    expect(handymanInitialsName(new UserData({ displayName: '', firstName: 'Andi', lastName: '' }))).toBe('Andi');
    expect(handymanInitialsName(new UserData({ firstName: 'Andi', lastName: 'Pratama' }))).toBe('Andi Pratama');
  });

  it.each([
    ['accept', false],
    ['completed', true],
    ['cancelled', true],
  ])('opens the older chat for a %s booking, read-only %p', async (status, isReadOnly) => {
    // The document must be in the store before the call, because the chat looks the handyman up by
    // e-mail. The expected uid comes from this document, as the `UserData` passed in has none.
    platform.engines.firestoreState.documents['users/fb-uid-21'] = {
      id: 21,
      uid: 'fb-uid-21',
      email: 'andi@example.com',
    };
    await openHandymanChat(new UserData({ firstName: 'Andi', email: 'andi@example.com' }), booking(status));
    const [name, params] = pushed.mock.calls[0] as [string, { receiverUser: UserData; isReadOnly: boolean }];
    expect([name, params.receiverUser.uid, params.isReadOnly]).toEqual([
      'OlderUserChatScreen',
      'fb-uid-21',
      isReadOnly,
    ]);
  });

  it('tells that a handyman without e-mail is not available', async () => {
    // The missing e-mail is looked up as an empty string. Here a null result, not only an
    // exception, leads to the toast.
    await openHandymanChat(new UserData({ firstName: 'Andi' }), booking('accept'));
    expect(pushed).not.toHaveBeenCalled();
    expect(toastState().shown?.text).toBe('Andi is not available for chat');
  });

  describe('rating', () => {
    const service = new ServiceData({ id: 41 });
    it.each<[unknown, number]>([
      [true, 1],
      [false, 0],
      [undefined, 0],
    ])('a dialog closed with %p reloads %p times', async (result, reloads) => {
      // The cast lets the mock accept undefined, the value of a dialog dismissed without an
      // answer. Only a strict `true` runs `onUpdate`; the dialog's arguments are the same in all
      // three cases.
      reviewDialog.mockResolvedValue(result as boolean);
      const onUpdate = jest.fn();
      await rateHandyman(new UserData({ id: 21 }), service, booking('completed'), onUpdate);
      expect(onUpdate).toHaveBeenCalledTimes(reloads);
      expect(reviewDialog).toHaveBeenCalledWith({
        bookingId: 102,
        serviceId: 41,
        handymanId: 21,
        lockRatingOnEdit: false,
        existingReview: null,
      });
    });

    it('hands the existing review to the dialog to edit', async () => {
      reviewDialog.mockResolvedValue(undefined);
      await rateHandyman(new UserData({ id: 21, handymanReview: reviewed }), service, booking('completed'), jest.fn());
      // The dialog takes another review type, so the handyman's review is copied field by field.
      // The expected booking id is the review's own 108, not the 102 of the booking being rated.
      const review = reviewDialog.mock.calls[0][0].existingReview;
      expect([review?.id, review?.rating, review?.review, review?.bookingId, review?.customerName]).toEqual([
        5,
        4,
        'Rapi',
        108,
        'Sari',
      ]);
    });

    it('swallows a failing dialog', async () => {
      reviewDialog.mockRejectedValue(new Error('gone'));
      const onUpdate = jest.fn();
      // The rejection is caught and logged inside `rateHandyman`, so a caller that does not await
      // it gets no unhandled rejection. The reload is skipped because the error leaves the `try`
      // before it.
      await expect(
        rateHandyman(new UserData({ id: 21 }), service, booking('completed'), onUpdate),
      ).resolves.toBeUndefined();
      expect(onUpdate).not.toHaveBeenCalled();
    });
  });
});
