import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { ChatServices, chatServices, userRef } from './chat_services';
import { UserService, userService } from './user_service';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

describe('the Firestore services', () => {
  it('bind their collections of the default app once Firebase has started', async () => {
    await platform.firebaseApp.initializeApp();

    expect(chatServices().ref).toEqual({ id: 'messages', path: 'messages' });
    expect(userRef()).toEqual({ id: 'users', path: 'users' });
    expect(userService().ref).toEqual({ id: 'users', path: 'users' });
    expect(userService().fireStore).toBe(platform.firestore);
    expect(chatServices()).toBe(chatServices());
  });

  it.each([
    ['ChatServices', () => new ChatServices()],
    ['UserService', () => new UserService()],
  ])('%s fails with Firebase error when Firebase did not start', (_name, create) => {
    expect(create).toThrow("No Firebase App '[DEFAULT]' has been created");
    expect(userRef()).toBeNull();
  });
});
