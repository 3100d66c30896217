/*
 * Covers both outcomes of starting the default app: a null configuration makes the start reject,
 * while a configured project starts and can be looked up.
 */
import { WebFirebaseApp } from './web_firebase_app';

describe('WebFirebaseApp', () => {
  it('fails to start without a configuration, and so has no default app', async () => {
    const app = new WebFirebaseApp(null);
    await expect(app.initializeApp()).rejects.toThrow('Firebase is not configured');
    expect(() => app.requireDefaultApp()).toThrow("No Firebase App '[DEFAULT]' has been created");
  });

  it('starts the default app of the configured project once', async () => {
    const app = new WebFirebaseApp({ apiKey: 'key', projectId: 'tuvora-test', appId: '1:2:web:3' });
    await app.initializeApp();
    // Finds the app already listed by `getApps()`, so nothing is made twice.
    await app.initializeApp();
    expect(() => app.requireDefaultApp()).not.toThrow();
  });
});
