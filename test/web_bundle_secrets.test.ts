import { checkWebBundleSecrets } from '../scripts/web_bundle_secrets';

// The web build's own check (metro.config.js runs it for every web bundle; a real export with a
// production-form key stops with this error).
describe('the secrets a web bundle may carry', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no key: the fake backend sandbox key', undefined, true],
    ['an empty key', '', true],
    ['a sandbox key', 'SB-Mid-server-FakeTuvoraKey-0000000000', true],
    ['a production key', 'Mid-server-AbCdEfGhIjKlMnOpQrStUvWxYz', false],
    ['a key of no known form', 'secret-key-000', false],
    ['a sandbox prefix in other letters', 'sb-mid-server-FakeTuvoraKey-0000000000', false],
  ])('%s: allowed %p', (_, key, allowed) => {
    const check = () => checkWebBundleSecrets({ EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY: key });
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/not of the sandbox form/);
  });

  it('names no key in its refusal', () => {
    const key = 'Mid-server-AbCdEfGhIjKlMnOpQrStUvWxYz';
    expect(() => checkWebBundleSecrets({ EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
