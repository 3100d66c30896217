/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingData } from '#/model/booking_data';
import { UserData } from '#/model/user_data';
import { toastState } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';
import { openHandymanChat, openProviderChat } from '#/component/booking_people_rules';

import { componentTestSession } from '../../../../test/api_test_session';
import { inProcessWorld, remoteWorld } from '../../../../test/firebase_worlds';

// Jest lifts this call above the imports, so the chat functions get the fake push too, and no
// navigator has to be mounted.
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn() }));
const pushed = jest.mocked(push);

const session = componentTestSession();

// The chat partners as the fake backend's providers and handymen list them, looked up in its Firestore.
const budi = new UserData({ id: 7, firstName: 'Budi', email: 'budi.teknik@provider.example.com' });
/**
 * Has no chat account in the fake backend, unlike Budi, whose lookup gives fb-uid-7.
 */
const dewi = new UserData({ id: 9, firstName: 'Dewi', email: 'dewi@provider.example.com' });
/**
 * His account leads to the older chat screen instead of the current one.
 */
const joko = new UserData({ id: 22, firstName: 'Joko', email: 'joko@handyman.example.com' });

// Runs each case once per world, with the world's name filling the %s of the title.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'chat from a booking against %s',
  (_name, world) => {
    beforeEach(() => {
      // The recorded calls and the toast outlive a test, so both are cleared here; otherwise
      // calls[0] or the shown text could come from the test before.
      world.install(session.backend);
      pushed.mockReset();
      toastState().hide();
    });

    it("opens the provider's chat account with the booking", async () => {
      await openProviderChat(budi, new BookingData({ id: 102, status: 'accept' }));
      // If nothing was pushed, calls[0] is undefined and the destructuring itself fails the test.
      const [name, params] = pushed.mock.calls[0] as [string, { receiverUser: UserData; bookingData: BookingData }];
      expect([name, params.receiverUser.uid, params.bookingData.id]).toEqual(['UserChatScreen', 'fb-uid-7', 102]);
    });

    it('tells that the provider without a chat account is not available', async () => {
      await openProviderChat(dewi, new BookingData({ id: 102, status: 'accept' }));
      // The toast must replace the navigation, not accompany it.
      expect(pushed).not.toHaveBeenCalled();
      expect(toastState().shown?.text).toBe('Dewi is not available for chat');
    });

    it("opens the handyman's older chat, read-only for a completed booking", async () => {
      // The completed status is what the expected read-only flag of true rests on.
      await openHandymanChat(joko, new BookingData({ id: 109, status: 'completed', paymentStatus: 'paid' }));
      expect(
        pushed.mock.calls.map(([name, params]) => [
          name,
          (params as { receiverUser: UserData }).receiverUser.uid,
          (params as { isReadOnly: boolean }).isReadOnly,
        ]),
      ).toEqual([['OlderUserChatScreen', 'fb-uid-22', true]]);
    });
  },
);
