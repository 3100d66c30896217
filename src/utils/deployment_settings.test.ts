/*
 * Checks how deployment settings turn environment variables into hosts, origins and configuration
 * objects. The functions read `process.env` at call time, so each test sets or deletes variables
 * first and then calls. Because those variables are shared by the whole file, every group saves
 * them while it is being defined and puts them back after each test. The host rules recur
 * throughout: a loopback host gets plain http, any other host gets https, and a value that does
 * not match the host pattern throws.
 */
import {
  backendHost,
  backendOrigin,
  firebaseWebConfig,
  paymentGatewayServerKey,
  snapOrigin,
  storePageUrl,
  usesFirebaseRemoteFakes,
} from './deployment_settings';

describe('deployment settings', () => {
  const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
  afterEach(() => {
    // A variable that was unset is deleted, not assigned back: Node's own `process.env` turns
    // undefined into the text "undefined", which would pass as a host name.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
  });

  it('defaults to the local fake backend', () => {
    delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    expect(backendOrigin()).toBe('http://127.0.0.1:8080');
  });

  it.each([
    ['api.tuvora.example', 'https://api.tuvora.example'],
    ['api.tuvora.example:8443', 'https://api.tuvora.example:8443'],
    ['127.0.0.1:8097', 'http://127.0.0.1:8097'],
    ['127.10.0.3', 'http://127.10.0.3'],
    ['localhost:3000', 'http://localhost:3000'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['10.0.2.2:8080', 'https://10.0.2.2:8080'],
  ])('host %s gives origin %s', (host, origin) => {
    process.env.EXPO_PUBLIC_BACKEND_HOST = host;
    expect(backendOrigin()).toBe(origin);
  });

  // Each value breaks the host pattern in its own way: a scheme, a path, credentials before "@",
  // and a space. The expected text is the variable's name, so the error tells which setting to
  // correct.
  it.each(['https://api.example.com', 'api.example.com/api', 'user@api.example.com', 'a b'])(
    'refuses %s as a host',
    (host) => {
      process.env.EXPO_PUBLIC_BACKEND_HOST = host;
      expect(() => backendHost()).toThrow('EXPO_PUBLIC_BACKEND_HOST');
    },
  );
});

describe('the Firebase web configuration', () => {
  const names = ['API_KEY', 'AUTH_DOMAIN', 'PROJECT_ID', 'STORAGE_BUCKET', 'MESSAGING_SENDER_ID', 'APP_ID'];
  const saved = names.map((name) => process.env[`EXPO_PUBLIC_FIREBASE_${name}`]);
  // Clears all six variables before setting the given ones, so a test sees exactly its own values;
  // keys are passed without the common prefix.
  const configure = (values: Record<string, string>) => {
    for (const name of names) delete process.env[`EXPO_PUBLIC_FIREBASE_${name}`];
    for (const [name, value] of Object.entries(values)) process.env[`EXPO_PUBLIC_FIREBASE_${name}`] = value;
  };
  afterEach(() =>
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[`EXPO_PUBLIC_FIREBASE_${name}`];
      else process.env[`EXPO_PUBLIC_FIREBASE_${name}`] = saved[i];
    }),
  );

  it('is none when nothing is configured', () => {
    configure({});
    expect(firebaseWebConfig()).toBeNull();
  });

  // The bucket and sender id are unset here and must be absent from the result: `toEqual` would
  // reject them as empty strings.
  it('carries the configured values only', () => {
    configure({ API_KEY: 'key', PROJECT_ID: 'tuvora', APP_ID: '1:2:web:3', AUTH_DOMAIN: 'tuvora.firebaseapp.com' });
    expect(firebaseWebConfig()).toEqual({
      apiKey: 'key',
      projectId: 'tuvora',
      appId: '1:2:web:3',
      authDomain: 'tuvora.firebaseapp.com',
    });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a loopback backend and no project', {}, true],
    ['a loopback backend and a project', { API_KEY: 'key', PROJECT_ID: 'tuvora', APP_ID: '1:2:web:3' }, false],
  ])('binds the remote fakes for %s', (_case, values, expected) => {
    configure(values);
    expect(usesFirebaseRemoteFakes()).toBe(expected);
  });

  it('never binds the remote fakes for a backend off loopback', () => {
    configure({});
    const savedHost = process.env.EXPO_PUBLIC_BACKEND_HOST;
    process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
    // The group's `afterEach` restores only the Firebase variables, so the host is put back here,
    // even when the expectation fails.
    try {
      expect(usesFirebaseRemoteFakes()).toBe(false);
    } finally {
      if (savedHost === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
      else process.env.EXPO_PUBLIC_BACKEND_HOST = savedHost;
    }
  });

  it('refuses a configuration without the values Firebase needs', () => {
    // One value is enough to make the configuration count as present, so the answer is an error
    // and not null. The missing names are listed in the order they are checked.
    configure({ API_KEY: 'key' });
    expect(() => firebaseWebConfig()).toThrow('lacks projectId, appId');
  });
});

describe('the payment gateway settings', () => {
  const names = ['EXPO_PUBLIC_SNAP_PRODUCTION_HOST', 'EXPO_PUBLIC_SNAP_SANDBOX_HOST', 'EXPO_PUBLIC_BACKEND_HOST'];
  const saved = names.map((name) => process.env[name]);
  afterEach(() =>
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    }),
  );

  it('defaults both Snap hosts to the backend, on loopback its other name (another origin), plain http only there', () => {
    names.forEach((name) => delete process.env[name]);
    expect([snapOrigin(true), snapOrigin(false)]).toEqual(['http://localhost:8080', 'http://localhost:8080']);
    process.env.EXPO_PUBLIC_BACKEND_HOST = 'localhost:9103';
    expect(snapOrigin(false)).toBe('http://127.0.0.1:9103');
    process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
    expect(snapOrigin(false)).toBe('https://api.tuvora.example');
  });

  it('takes each host from its setting, and refuses one that is not a host', () => {
    process.env.EXPO_PUBLIC_SNAP_PRODUCTION_HOST = 'app.gateway.example';
    process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST = 'app.sandbox.gateway.example';
    expect([snapOrigin(true), snapOrigin(false)]).toEqual([
      'https://app.gateway.example',
      'https://app.sandbox.gateway.example',
    ]);
    process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST = 'https://evil.example/x';
    expect(() => snapOrigin(false)).toThrow('Snap host');
  });

  it("has a server key of the gateway's form by default", () => {
    // The form is 14 characters of prefix followed by 24 letters, digits or hyphens, 38 in all.
    expect(paymentGatewayServerKey()).toMatch(/^.{14}[A-Za-z0-9-]{24}$/);
  });

  it('encodes a package name once into the store page', () => {
    // "&" becomes %26 and "=" becomes %3D, so the whole name stays inside the `id` parameter;
    // encoding twice would give %2526.
    expect(storePageUrl('com.gojek.app&x=1')).toBe(
      'https://play.google.com/store/apps/details?id=com.gojek.app%26x%3D1',
    );
  });
});
