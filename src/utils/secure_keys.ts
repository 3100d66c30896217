// The secure-store keys of the app's secrets, each constant named after its key. They never go to
// the preferences; the device store accepts only letters, digits, ".", "-" and "_" in a key.

/** The bearer token of the backend session. */
export const TOKEN = 'TOKEN';
/** The password of the last e-mail sign-in (the silent re-login and Remember Me read it). */
export const USER_PASSWORD = 'USER_PASSWORD';

export const SECURE_KEYS = [TOKEN, USER_PASSWORD] as const;

export type SecureKey = (typeof SECURE_KEYS)[number];
