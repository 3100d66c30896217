// Firebase Authentication and the Google account chooser, in memory, with the outcomes the app depends on:
// e-mail sign-in and creation, Google credential sign-in, linking an e-mail credential, and phone-number
// verification by a one-time code (each code "sent" is recorded, for a test to read as the SMS). The signed-in user
// is the client's business (each binding keeps its own), so the engine keeps only the accounts and the ID tokens
// it issued with each sign-in: the client sends its token with its Firestore and Storage calls, which the access
// rules read the caller's uid from.
import crypto from 'node:crypto';
import { EngineError, ScriptedOutcomes } from './scripted_outcomes.mjs';

/**
 * @typedef {{ uid: string, email: string | null, password: string | null, providers: string[] }} AuthAccount
 * @typedef {{ sub: string, email: string, name: string | null, photo: string | null }} GoogleAccount
 * @typedef {{ accounts: AuthAccount[], google_accounts: GoogleAccount[], email_enumeration_protection?: boolean }} AuthState
 * @typedef {{ uid: string, email: string | null, isAnonymous: boolean, displayName?: string | null, photoURL?: string | null }} AuthUser
 */

const ID_TOKEN_PREFIX = 'fake-google-id:';
const ABOVE_RULES = Symbol('above the access rules');
const ACCESS_TOKEN_PREFIX = 'fake-google-access:';

/** @param {AuthAccount} account @returns {AuthUser} */
function userOf(account) {
  const user = { uid: account.uid, email: account.email, isAnonymous: false };
  // Like Firebase, an account that signed in with Google keeps that account's name and picture.
  if (account.googleSub !== undefined)
    Object.assign(user, { displayName: account.displayName ?? null, photoURL: account.photoURL ?? null });
  return user;
}

function checkEmail(email) {
  if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
    throw new EngineError('invalid-email', 'The email address is badly formatted.');
  }
}

export class AuthEngine {
  /** @param {() => AuthState} state where the accounts live (the fake backend's seeded state, or a test's) */
  constructor(state) {
    this.state = state;
    this.outcomes = new ScriptedOutcomes();
    this.lastUid = 0;
    /** @type {string | null | undefined} the sub the chooser answers next; null: closed; undefined: the first */
    this.nextChoice = undefined;
    /** @type {{ phoneNumber: string, verificationId: string, code: string }[]} */
    this.sentCodes = [];
    /** @type {Map<string, string>} ID token → uid; kept over resets, as a signed-in page keeps its user */
    this.idTokens = new Map();
  }

  get accounts() {
    return this.state().accounts;
  }

  reset() {
    this.outcomes.reset();
    this.lastUid = 0;
    this.nextChoice = undefined;
    this.sentCodes = [];
  }

  /** @param {string} operation @param {import('./scripted_outcomes.mjs').ScriptedOutcome} outcome */
  script(operation, outcome) {
    this.outcomes.script(operation, outcome);
  }

  /** The Google account the next chooser picks (its `sub`), or null for a chooser closed without one. */
  chooseGoogleAccount(sub) {
    this.nextChoice = sub;
  }

  /** @param {string} operation @param {Record<string, any>} args */
  async call(operation, args) {
    const handler = this.operations[operation];
    if (!handler) throw new EngineError('operation-not-allowed', `No Auth operation "${operation}"`);
    const odd = await this.outcomes.take(operation);
    const answer = handler.call(this, args ?? {}, odd);
    return answer.user?.uid ? { ...answer, idToken: this.issueIdToken(answer.user.uid) } : answer;
  }

  /**
   * Who the token's bearer is: `{ uid }` of the sign-in it came with (uid null for no token or an unknown one),
   * or undefined for a token of {@link testHarnessIdToken}, whose calls are above the access rules.
   */
  callerOfIdToken(token) {
    const uid = typeof token === 'string' ? this.idTokens.get(token) : undefined;
    if (uid === ABOVE_RULES) return undefined;
    return { uid: uid ?? null };
  }

  /** A token for a test that plays every side at once, as the in-process fakes do; never handed to the app. */
  testHarnessIdToken() {
    return this.issueIdToken(ABOVE_RULES);
  }

  issueIdToken(uid) {
    const token = `fake-id-token-${crypto.randomUUID()}`;
    this.idTokens.set(token, uid);
    return token;
  }

  operations = {
    /**
     * A project with e-mail enumeration protection (the default for new Firebase projects) tells an unknown
     * e-mail from a wrong password no more: both answer invalid-credential.
     */
    signInWithEmailAndPassword({ email, password }) {
      checkEmail(email);
      const account = this.accounts.find((a) => a.email === email);
      const refusedAlike = this.state().email_enumeration_protection === true;
      if (!account || account.password === null || account.password !== password) {
        if (refusedAlike) {
          throw new EngineError(
            'invalid-credential',
            'The supplied auth credential is incorrect, malformed or has expired.',
          );
        }
        if (!account)
          throw new EngineError('user-not-found', 'There is no user record corresponding to this identifier.');
        throw new EngineError('wrong-password', 'The password is invalid or the user does not have a password.');
      }
      return { user: userOf(account) };
    },

    createUserWithEmailAndPassword({ email, password }) {
      checkEmail(email);
      if (typeof password !== 'string' || password.length < 6) {
        throw new EngineError('weak-password', 'Password should be at least 6 characters');
      }
      if (this.accounts.some((a) => a.email === email)) {
        throw new EngineError('email-already-in-use', 'The email address is already in use by another account.');
      }
      const account = { uid: this.newUid(), email, password, providers: ['password'] };
      this.accounts.push(account);
      return { user: userOf(account) };
    },

    /** `odd`: { user: null } answers no user, { anonymous: true } an anonymous one, { notCurrent: true } one the client does not take as current. */
    signInWithGoogleCredential({ idToken, accessToken }, odd) {
      const google = this.googleAccountOfToken(idToken, ID_TOKEN_PREFIX);
      if (!google || this.googleAccountOfToken(accessToken, ACCESS_TOKEN_PREFIX) !== google) {
        throw new EngineError('invalid-credential', 'The supplied auth credential is malformed or has expired.');
      }
      if (odd && 'user' in odd && odd.user === null) return { user: null };
      let account = this.accounts.find((a) => a.providers.includes('google.com') && a.googleSub === google.sub);
      account ??= this.accounts.find((a) => a.email === google.email);
      if (!account) {
        account = { uid: this.newUid(), email: google.email, password: null, providers: [] };
        this.accounts.push(account);
      }
      if (!account.providers.includes('google.com')) account.providers.push('google.com');
      Object.assign(account, { googleSub: google.sub, displayName: google.name, photoURL: google.photo });
      const user = { ...userOf(account), isAnonymous: odd?.anonymous === true };
      return odd?.notCurrent ? { user, notCurrent: true } : { user };
    },

    linkWithEmailCredential({ uid, email, password }) {
      const account = this.accounts.find((a) => a.uid === uid);
      if (!account)
        throw new EngineError('user-not-found', 'There is no user record corresponding to this identifier.');
      if (account.providers.includes('password')) {
        throw new EngineError(
          'provider-already-linked',
          'User can only be linked to one identity for the given provider.',
        );
      }
      if (this.accounts.some((a) => a !== account && a.email === email)) {
        throw new EngineError('email-already-in-use', 'The email address is already in use by another account.');
      }
      Object.assign(account, { email, password, providers: [...account.providers, 'password'] });
      return { user: userOf(account) };
    },

    /**
     * Sends a code to a number in international form and records it. `odd`: { autoVerified: true } stands
     * for the device reading the SMS by itself, answering the credential instead of waiting for the code.
     */
    verifyPhoneNumber({ phoneNumber }, odd) {
      if (typeof phoneNumber !== 'string' || !/^\+[1-9]\d{6,14}$/.test(phoneNumber)) {
        throw new EngineError('invalid-phone-number', 'The format of the phone number provided is incorrect.');
      }
      const count = this.sentCodes.length + 1;
      const sent = {
        phoneNumber,
        verificationId: `fake-verification-${count}`,
        // Different for every code, so that a test typing an old one is refused.
        code: String(100000 + ((count * 271_829) % 900000)),
      };
      this.sentCodes.push(sent);
      if (odd?.autoVerified) return { verificationId: sent.verificationId, autoCredential: { ...sent } };
      return { verificationId: sent.verificationId };
    },

    /** The account of the verified number, made on its first sign-in, as Firebase does. */
    signInWithPhoneCredential({ verificationId, code }) {
      const sent = this.sentCodes.find((s) => s.verificationId === verificationId);
      if (!sent) throw new EngineError('invalid-verification-id', 'The verification ID used is invalid.');
      if (code !== sent.code) {
        throw new EngineError('invalid-verification-code', 'The SMS verification code used is invalid.');
      }
      let account = this.accounts.find((a) => a.phoneNumber === sent.phoneNumber);
      if (!account) {
        account = {
          uid: this.newUid(),
          email: null,
          password: null,
          providers: ['phone'],
          phoneNumber: sent.phoneNumber,
        };
        this.accounts.push(account);
      }
      return { user: userOf(account) };
    },

    /** The chooser: the scripted account, else the first Google account; null when closed. */
    chooseGoogleAccount() {
      const accounts = this.state().google_accounts;
      const choice = this.nextChoice;
      this.nextChoice = undefined;
      if (choice === null) return { account: null };
      const account = choice === undefined ? accounts[0] : accounts.find((a) => a.sub === choice);
      if (!account) throw new EngineError('sign-in-failed', 'No Google account to choose');
      return { account: { id: account.sub, email: account.email, name: account.name, photo: account.photo } };
    },

    /** `odd`: { idToken: null } or { accessToken: null } leaves that token out. */
    googleTokens({ id }, odd) {
      const account = this.state().google_accounts.find((a) => a.sub === id);
      if (!account) throw new EngineError('sign-in-required', 'No Google account is signed in');
      return {
        idToken: odd && 'idToken' in odd ? odd.idToken : ID_TOKEN_PREFIX + account.sub,
        accessToken: odd && 'accessToken' in odd ? odd.accessToken : ACCESS_TOKEN_PREFIX + account.sub,
      };
    },
  };

  googleAccountOfToken(token, prefix) {
    if (typeof token !== 'string' || !token.startsWith(prefix)) return undefined;
    const sub = token.slice(prefix.length);
    return this.state().google_accounts.find((a) => a.sub === sub);
  }

  newUid() {
    return `fake-uid-${++this.lastUid}`;
  }
}
