import { FakeFirebaseApp } from '../../test/fakes/fake_firebase_app';
import { DefaultAppFirestore } from './default_app_firestore';

describe('DefaultAppFirestore', () => {
  it('binds collection references of the default app once it has started', async () => {
    const app = new FakeFirebaseApp();
    const firestore = new DefaultAppFirestore(app);
    expect(() => firestore.collection('users')).toThrow("No Firebase App '[DEFAULT]'");

    await app.initializeApp();
    expect(firestore.collection('users')).toEqual({ id: 'users', path: 'users' });
    expect(firestore.collection('messages/a1/b2')).toEqual({ id: 'b2', path: 'messages/a1/b2' });
  });

  it.each(['', 'messages/a1', 'users//contact', '/users'])('refuses "%s", which names no collection', async (path) => {
    const app = new FakeFirebaseApp();
    await app.initializeApp();
    expect(() => new DefaultAppFirestore(app).collection(path)).toThrow('Invalid collection reference');
  });
});
