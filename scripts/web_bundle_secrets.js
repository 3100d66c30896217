// What a web bundle may carry of the deployment's secrets. Everything under EXPO_PUBLIC_* is written into
// the bundle's text, which anyone who opens the web app can read: the gateway server key that signs
// wallet top-ups may go there only in its sandbox form (a sandbox account moves no money), never in the
// production form, which would let anyone sign top-ups of real money.

/** The 14-character prefix that names a sandbox server key of the payment gateway. */
const SANDBOX_KEY_PREFIX = 'SB-Mid-server-';

/**
 * Throws when the settings would put a production-form (or any other than sandbox-form) gateway server key
 * into a web bundle; an unset key is the fake backend's sandbox key.
 * @param {Record<string, string | undefined>} env
 */
function checkWebBundleSecrets(env) {
  const key = env.EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY;
  if (!key || key.startsWith(SANDBOX_KEY_PREFIX)) return;
  throw new Error(
    'EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY holds a key that is not of the sandbox form ("SB-Mid-server-…"): ' +
      'a web bundle reveals it to every visitor, so the web build is refused. Build the web app with a sandbox ' +
      'key, and let the backend verify production top-ups with the gateway itself.',
  );
}

module.exports = { checkWebBundleSecrets, SANDBOX_KEY_PREFIX };
