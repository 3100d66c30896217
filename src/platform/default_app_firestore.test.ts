/*
 * Checks how a path becomes a collection reference through an EngineFirestore, once with a fake
 * app that must be started first and once with null for the app, which skips that check.
 */
import { FakeFirebaseEngines, InProcessTransport } from '../../test/fakes/in_process_transport';
import { FakeFirebaseApp } from '../../test/fakes/fake_firebase_app';
import { EngineFirestore } from './engine_firestore';

function firestoreOf(app: FakeFirebaseApp | null) {
  return new EngineFirestore(new InProcessTransport(new FakeFirebaseEngines(() => 0)), app);
}

describe('DefaultAppFirestore', () => {
  it('binds collection references of the default app once it has started', async () => {
    const app = new FakeFirebaseApp();
    const firestore = firestoreOf(app);
    expect(() => firestore.collection('users')).toThrow("No Firebase App '[DEFAULT]'");

    await app.initializeApp();
    expect(firestore.collection('users')).toEqual({ id: 'users', path: 'users' });
    expect(firestore.collection('messages/a1/b2')).toEqual({ id: 'b2', path: 'messages/a1/b2' });
  });

  it('binds references without an app where the binding needs none', () => {
    expect(firestoreOf(null).collection('users')).toEqual({ id: 'users', path: 'users' });
  });

  // A collection path needs an odd number of segments, none of them empty: "messages/a1" has two,
  // while "users//contact" has three with an empty one in the middle. The app is started first so
  // that the missing-app error cannot come before the path error.
  it.each(['', 'messages/a1', 'users//contact', '/users'])('refuses "%s", which names no collection', async (path) => {
    const app = new FakeFirebaseApp();
    await app.initializeApp();
    expect(() => firestoreOf(app).collection(path)).toThrow('Invalid collection reference');
  });
});
