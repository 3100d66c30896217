/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { FirebaseAuthError } from '#/platform/firebase_auth';
import { facility } from '#/platform/platform';
import { AppFailure, failureText } from '#/model/app_failure';
import { mirroredAccountPassword } from '#/utils/deployment_settings';
import { UID } from '#/utils/preference_keys';
import { getString, loadPreferences } from '#/utils/preferences';
import { TimeoutError } from '#/utils/with_timeout';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { inProcessWorld, remoteWorld, type FirebaseWorld } from '../../test/firebase_worlds';
import type { FakePlatform } from '../../test/fake_platform';
import { componentTestSession, signInSari } from '../../test/api_test_session';
import type { ScriptedOutcome } from '../../dev/fake_backend/engines/scripted_outcomes.mjs';
import { until } from '../../test/until';
import { accountMirrorRuns } from './account_mirror_runs';
import { authService } from './auth_service';

/**
 * A record's document id is the Firebase uid, so a run that signs in to Sari's existing account
 * writes here, while a newly created account gets another uid and with it another document.
 */
const SARI_DOC = 'users/fb-uid-15';
const SARI_IMAGE = 'https://example.com/storage/profile/15.jpg';
// The fake clock starts at 2024-03-01 09:00 in Jakarta, the zone the tests run in.
const NOW_TEXT = '2024-03-01 09:00:00.000';

const session = componentTestSession();
/**
 * Replaced by `startSignedIn` for each test; read it only after that call, or the clock and
 * engines belong to an earlier test.
 */
let platform: FakePlatform;
// The spies sit on objects such as `globalThis` that outlive a test, so without this a later
// `observeCalls` would also report the calls of earlier tests.
afterEach(() => jest.restoreAllMocks());

/** Sari signed in to the backend as the app stores a sign-in, with her profile fields. */
async function startSignedIn(world: FirebaseWorld, { profileImage = SARI_IMAGE } = {}) {
  // The platform comes first because the preferences, the secure mirror and the store are loaded
  // on top of it. The names and the image are set after the sign-in, so they are the values that
  // the mirror copies into the record.
  platform = world.install(session.backend);
  await loadPreferences();
  await loadSecureMirror();
  await signInSari();
  const store = appStore();
  await store.setFirstName('Sari');
  await store.setLastName('Wulandari');
  await store.setUserProfile(profileImage);
  // Deliberately different from the uid of Sari's Firebase account. The mirror stores the uid as
  // its last step, so finding this value afterwards proves that the run stopped before it.
  await store.setUId('fb-uid-from-backend');
}

/** Every call the engines and the backend got from now on, in the order they came. */
function observeCalls(world: FirebaseWorld): () => string[] {
  // The spies are installed when this is called, so sign-in and scripting done earlier stay out of
  // the list. They only watch: the real calls still go through.
  const { auth, firestore } = world.engines();
  const spies = [
    ['auth', jest.spyOn(auth, 'call')],
    ['firestore', jest.spyOn(firestore, 'call')],
  ] as const;
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  // Reads the spies when invoked, not when created, so a test can take the function before the run
  // and call it once the run has settled.
  return () => {
    const calls: [number, string][] = [];
    for (const [service, spy] of spies) {
      // Jest numbers calls across all mocks with one counter, which makes the positions from
      // different spies comparable. The first argument is the operation name, giving entries such
      // as `auth.signInWithEmailAndPassword`.
      spy.mock.calls.forEach((args, i) => calls.push([spy.mock.invocationCallOrder[i], `${service}.${args[0]}`]));
    }
    fetchSpy.mock.calls.forEach((args, i) => {
      const path = new URL(String(args[0])).pathname;
      // Requests outside `/api/` are dropped, so both worlds give the same list;
      // `/api/update-profile` becomes `update-profile`.
      if (path.startsWith('/api/')) calls.push([fetchSpy.mock.invocationCallOrder[i], path.slice('/api/'.length)]);
    });
    // Each spy's calls were collected as a block. Sorting by the call number restores the real
    // interleaving, on which the expected lists of the rows depend.
    return calls.sort((a, b) => a[0] - b[0]).map(([, call]) => call);
  };
}

/**
 * Gives the parsed bodies one per request, so comparing the whole list also checks how many times
 * the backend was told.
 */
async function updateProfileBodies() {
  return (await session.backend.requests())
    .filter((r) => r.path === '/api/update-profile')
    .map((r) => JSON.parse(r.body));
}

// Runs the same expectations against both worlds, so neither may differ in call order, failure
// text or stored uid. The world objects are made once, while tests are collected; `startSignedIn`
// installs them anew for each test.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'the account mirror against %s',
  (_name, world) => {
    // Looks the state up on each call because the rows that use it are built before any world is
    // installed. Without the account the first sign-in is refused and the mirror goes on to create
    // one.
    const removeSariAccount = () => {
      const state = world.authState();
      state.accounts = state.accounts.filter((account) => account.email !== 'sari@example.com');
    };
    // With no record the existence query comes back empty, which sends the mirror to `setDocument`
    // instead of `updateDocument`.
    const removeSariDocument = () => {
      delete world.firestoreState().documents[SARI_DOC];
    };
    // The `uid` field is what the existence query matches, not the document id, so it must equal
    // the uid that the sign-in gives. Rows store a copy to keep this object unchanged between
    // tests.
    const existingDocument = {
      id: 15,
      uid: 'fb-uid-15',
      first_name: 'Sari',
      email: 'sari@example.com',
      created_at: '2023-12-01 10:00:00.000',
    };

    type Row = {
      name: string;
      /**
       * Runs after the sign-in and before the calls are observed: it can override the starting
       * state, and its own traffic is not counted.
       */
      prepare?: () => Promise<void> | void;
      /** A step that hangs: how long to let the fake clock run once it hangs. */
      hangFor?: number;
      /**
       * The complete list in order; an extra, missing or repeated call fails the row.
       */
      calls: string[];
      failure?: string;
      /**
       * Expected in both the store and the preferences after the run, whether it succeeded or
       * failed.
       */
      uid: string;
    };

    // Returns a function instead of scripting at once, since the rows are built during collection,
    // when no world is installed yet.
    const script = (service: 'auth' | 'firestore', operation: string, outcome: ScriptedOutcome) => () =>
      world.script(service, operation, outcome);
    /** The Firebase project's e-mail enumeration protection (on by default in new projects). */
    const protectEnumeration = () => {
      // Makes a missing account and a wrong password give the same refusal, `invalid-credential`,
      // so only the attempt to create the account can tell them apart.
      world.authState().email_enumeration_protection = true;
    };

    // Each row breaks or slows one step of the mirror. A failure in the Firebase step or in the
    // existence check ends the run and leaves the old uid; a failure in the record write or the
    // backend update is logged and the run goes on to store the new one.
    const rows: Row[] = [
      {
        name: 'a customer without a Firebase account gets one and a new record',
        // The created account has a fresh uid, hence `fake-uid-1` instead of Sari's usual one.
        prepare: () => {
          removeSariAccount();
          removeSariDocument();
        },
        calls: [
          'auth.signInWithEmailAndPassword',
          'auth.createUserWithEmailAndPassword',
          'firestore.runQuery',
          'firestore.setDocument',
          'update-profile',
        ],
        uid: 'fake-uid-1',
      },
      {
        name: 'a returning customer has the record updated',
        // The query finds this document by its uid, so the mirror updates it and never calls
        // `setDocument`.
        prepare: () => {
          world.firestoreState().documents[SARI_DOC] = { ...existingDocument };
        },
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery', 'firestore.updateDocument', 'update-profile'],
        uid: 'fb-uid-15',
      },
      {
        name: 'an account under another password fails with nothing written and the backend not told',
        // Here the refusal's code is not one that may mean a missing account, so `getFirebaseUser`
        // gives up without trying to create one, and no creation appears in the calls.
        prepare: () => {
          world.authState().accounts.find((a) => a.email === 'sari@example.com')!.password = 'another-password';
        },
        calls: ['auth.signInWithEmailAndPassword'],
        failure: 'Something Went Wrong',
        uid: 'fb-uid-from-backend',
      },
      {
        name: 'with e-mail enumeration protection, a customer without a Firebase account gets one all the same',
        prepare: () => {
          protectEnumeration();
          removeSariAccount();
          removeSariDocument();
        },
        calls: [
          'auth.signInWithEmailAndPassword',
          'auth.createUserWithEmailAndPassword',
          'firestore.runQuery',
          'firestore.setDocument',
          'update-profile',
        ],
        uid: 'fake-uid-1',
      },
      {
        name: 'with e-mail enumeration protection, an account under another password is refused by the creation',
        // The sign-in refusal is now ambiguous, so a creation is tried. It is refused because the
        // e-mail is taken, `credentialOrNull` turns that into null, and the customer gets the
        // generic text.
        prepare: () => {
          protectEnumeration();
          world.authState().accounts.find((a) => a.email === 'sari@example.com')!.password = 'another-password';
        },
        calls: ['auth.signInWithEmailAndPassword', 'auth.createUserWithEmailAndPassword'],
        failure: 'Something Went Wrong',
        uid: 'fb-uid-from-backend',
      },
      {
        name: 'a Firebase that does not answer within 10 s fails with the time-out text',
        prepare: script('auth', 'signInWithEmailAndPassword', { hang: true }),
        hangFor: 10_000,
        calls: ['auth.signInWithEmailAndPassword'],
        failure: 'Firebase connection timeout',
        uid: 'fb-uid-from-backend',
      },
      {
        name: 'a slow existence check counts as existing: the update fails quietly and the backend is still told',
        // After 5 s the `TimeoutError` sets `exists` to true, so the mirror tries an update
        // although there is no document. That update fails and is only logged, which is why the
        // uid is stored and no failure is expected.
        prepare: async () => {
          removeSariDocument();
          await world.script('firestore', 'runQuery', { hang: true });
        },
        hangFor: 5_000,
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery', 'firestore.updateDocument', 'update-profile'],
        uid: 'fb-uid-15',
      },
      {
        name: 'a failing existence check ends the run with nothing written and the backend not told',
        prepare: script('firestore', 'runQuery', { code: 'permission-denied' }),
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery'],
        failure: 'permission-denied',
        uid: 'fb-uid-from-backend',
      },
      {
        name: 'a failing record write is ignored',
        // The document must be missing, or the mirror would choose `updateDocument` and the
        // scripted failure of `setDocument` would never be met.
        prepare: async () => {
          removeSariDocument();
          await world.script('firestore', 'setDocument', { code: 'unavailable' });
        },
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery', 'firestore.setDocument', 'update-profile'],
        uid: 'fb-uid-15',
      },
      {
        name: 'a record write slower than 5 s is given up',
        // The document must exist for the run to reach the hanging update. Its time-out is caught
        // like any other write failure, so the backend is still told.
        prepare: async () => {
          world.firestoreState().documents[SARI_DOC] = { ...existingDocument };
          await world.script('firestore', 'updateDocument', { hang: true });
        },
        hangFor: 5_000,
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery', 'firestore.updateDocument', 'update-profile'],
        uid: 'fb-uid-15',
      },
      {
        name: 'a failing backend update is ignored and the uid still stored',
        // Unlike the Firebase steps this one is staged on the backend. The rejected request is
        // caught before `setUId`, so the uid still reaches the store.
        prepare: () =>
          session.backend.stage({ path: '/api/update-profile', status: 500, json: { message: 'Server Error' } }),
        calls: ['auth.signInWithEmailAndPassword', 'firestore.runQuery', 'firestore.setDocument', 'update-profile'],
        uid: 'fb-uid-15',
      },
    ];

    it.each(rows)('$name', async (row) => {
      // The order matters: sign in, then change the state, then start observing. Observing earlier
      // would put the setup's own calls into the list.
      await startSignedIn(world);
      await row.prepare?.();
      const calls = observeCalls(world);

      const run = authService().verifyFirebaseUser();
      // Turns the result into a value straight away. A run that rejects while the test is still
      // waiting below would otherwise count as an unhandled rejection.
      const outcome = run.then(
        () => null,
        (error: unknown) => error,
      );
      // The clock may only move once the step really hangs, because its limit starts with the
      // step. Advanced too early, the time would pass before that limit was set and the run would
      // never end.
      if (row.hangFor !== undefined) {
        await until(() => world.hangingCalls() > 0, 'the hanging call');
        platform.clock.advance(row.hangFor);
      }
      const error = await outcome;

      // A row without `failure` expects the run to resolve; both sides are brought to null so that
      // the absent field compares equal.
      expect(error === null ? null : failureText(error)).toBe(row.failure ?? null);
      expect(calls()).toEqual(row.calls);
      expect(appStore().uid).toBe(row.uid);
      expect(getString(UID)).toBe(row.uid);
      // The tracker must let go of a run that failed as well as one that succeeded, or a start-up
      // waiting on it would sit out its full limit.
      expect(accountMirrorRuns().isRunning).toBe(false);
    });

    it('writes the record from the store, created_at only when it creates the document', async () => {
      await startSignedIn(world);
      removeSariDocument();
      await authService().verifyFirebaseUser();
      // The complete document, compared with `toEqual`, so an additional field would fail the test
      // too. On creation both times come from the same clock reading.
      const created = {
        id: 15,
        uid: 'fb-uid-15',
        first_name: 'Sari',
        last_name: 'Wulandari',
        email: 'sari@example.com',
        profile_image: SARI_IMAGE,
        updated_at: NOW_TEXT,
        created_at: NOW_TEXT,
      };
      expect(world.firestoreState().documents[SARI_DOC]).toEqual(created);

      // 61,500 ms is 1 min 1.5 s, which takes the stamp from 09:00:00.000 to 09:01:01.500. The
      // second run finds the record by the uid the first one wrote, and its update leaves
      // `created_at` alone because the new data does not carry that field.
      platform.clock.advance(61_500);
      await appStore().setFirstName('Sari Dewi');
      await authService().verifyFirebaseUser();
      expect(world.firestoreState().documents[SARI_DOC]).toEqual({
        ...created,
        first_name: 'Sari Dewi',
        updated_at: '2024-03-01 09:01:01.500',
      });
    });

    // An empty stored image must leave the key out altogether; sent as an empty text it would make
    // the body differ from the expected one.
    it.each([
      ['with the stored profile image', SARI_IMAGE, { profile_image: SARI_IMAGE }],
      ['without profile_image when none is stored', '', {}],
    ])('tells the backend the uid %s', async (_case, profileImage, image) => {
      await startSignedIn(world, { profileImage });
      await authService().verifyFirebaseUser();
      expect(await updateProfileBodies()).toEqual([
        { uid: 'fb-uid-15', user_id: 15, firebase_uid: 'fb-uid-15', ...image },
      ]);
      // The fake backend keeps what it was told.
      expect(session.backend.state.accounts.find((a: { id: number }) => a.id === 15).uid).toBe('fb-uid-15');
    });

    it('never writes the mirrored-account password into a record, a request or a log line', async () => {
      await startSignedIn(world);
      // With the account gone the password is used for the creation as well as the sign-in, so
      // both uses are covered by the checks below.
      removeSariAccount();
      removeSariDocument();
      await authService().verifyFirebaseUser();
      const password = mirroredAccountPassword();
      const created = world.firestoreState().documents[`users/${appStore().uid}`];
      // Shows first that a record was written; the check for the absent password would mean
      // nothing without one.
      expect(created).toMatchObject({ email: 'sari@example.com' });
      expect(JSON.stringify(created)).not.toContain(password);
      expect(JSON.stringify(await updateProfileBodies())).not.toContain(password);
      expect(JSON.stringify(session.logSpy.mock.calls)).not.toContain(password);
    });

    describe('signInWithGoogle', () => {
      // With the name and picture of the Google account, which the sign-in screen signs up with.
      const googleUser = {
        uid: 'google-uid-18',
        email: 'dewi.lestari@gmail.example.com',
        isAnonymous: false,
        displayName: 'Dewi Lestari',
        // The backend's own address in the sample origin's place when it comes over HTTP.
        photoURL: expect.stringMatching(/\/storage\/profile\/18\.jpg$/),
      };

      // Never rejects: the failure comes back as a value, so that a test can check it together
      // with the number of Google sign-outs.
      async function signIn() {
        const google = facility('googleSignIn');
        const signOut = jest.spyOn(google, 'signOut');
        // Spying again on a method already spied on returns the same spy with its earlier calls.
        // Subtracting them gives the sign-outs of this attempt alone, even when a test signs in
        // twice.
        const before = signOut.mock.calls.length;
        const outcome = await authService()
          .signInWithGoogle()
          .then(
            (user) => ({ user, error: null as unknown }),
            (error: unknown) => ({ user: null, error }),
          );
        return { ...outcome, googleSignOuts: signOut.mock.calls.length - before };
      }

      it('signs into Firebase with the Google account, links the e-mail credential and closes the Google sign-in', async () => {
        await startSignedIn(world);
        const { user, error, googleSignOuts } = await signIn();
        expect(error).toBeNull();
        expect(user).toEqual(googleUser);
        expect(googleSignOuts).toBe(1);
        expect(facility('firebaseAuth').currentUser).toEqual(googleUser);
        const account = world.authState().accounts.find((a) => a.uid === 'google-uid-18')!;
        // The second provider is the trace of `linkWithEmailCredential`; a refused link is only
        // logged, so the returned user would not show it.
        expect(account.providers).toEqual(['google.com', 'password']);

        // The linked account now answers the mirror's shared-password sign-in.
        await facility('firebaseAuth').signOut();
        const again = await facility('firebaseAuth').signInWithEmailAndPassword(
          googleUser.email,
          mirroredAccountPassword(),
        );
        expect(again.user?.uid).toBe('google-uid-18');
      });

      it('ignores a refused link: a returning Google customer signs in normally', async () => {
        await startSignedIn(world);
        // The first sign-in links the e-mail credential, so the second attempt to link is the one
        // refused. That refusal is caught inside `signInWithGoogle`, and the user is still
        // returned.
        await signIn();
        const { user, error, googleSignOuts } = await signIn();
        expect(error).toBeNull();
        expect(user).toEqual(googleUser);
        expect(googleSignOuts).toBe(1);
      });

      it('switches the busy flag off before "User not created" when the chooser is closed, and does not sign out', async () => {
        await startSignedIn(world);
        // A null choice makes `google.signIn()` resolve to null, as distinct from the next test,
        // where the chooser itself fails.
        await world.chooseGoogleAccount(null);
        // Set beforehand so that the false below can only come from `signInWithGoogle`.
        appStore().setLoading(true);
        const { error, googleSignOuts } = await signIn();
        expect(error).toEqual(AppFailure.message('User not created'));
        expect(appStore().isLoading).toBe(false);
        // The chooser step lies before the `try` block, so leaving there does not reach the
        // sign-out in its `catch`.
        expect(googleSignOuts).toBe(0);
      });

      it('passes on a failure of the chooser itself without a Google sign-out', async () => {
        await startSignedIn(world);
        await world.script('auth', 'chooseGoogleAccount', { code: 'play-services-not-available' });
        const { error, googleSignOuts } = await signIn();
        expect(failureText(error)).toBe('play-services-not-available');
        expect(googleSignOuts).toBe(0);
      });

      // These steps come after an account was chosen, so each failure runs through the `catch`
      // block: sign out of Google once, then rethrow the same error. The columns are the case, the
      // scripted operation, its outcome and the expected text.
      it.each<[string, string, ScriptedOutcome, string]>([
        ['no ID token', 'googleTokens', { answer: { idToken: null } }, 'Failed to get Google authentication tokens'],
        [
          'no access token',
          'googleTokens',
          { answer: { accessToken: null } },
          'Failed to get Google authentication tokens',
        ],
        [
          'a credential without a user',
          'signInWithGoogleCredential',
          { answer: { user: null } },
          'Failed to sign in with Google',
        ],
        [
          'an anonymous user',
          'signInWithGoogleCredential',
          { answer: { anonymous: true } },
          'Anonymous user not allowed',
        ],
        [
          'another current user',
          'signInWithGoogleCredential',
          { answer: { notCurrent: true } },
          'User authentication mismatch',
        ],
        ['a refused credential', 'signInWithGoogleCredential', { code: 'invalid-credential' }, 'invalid-credential'],
        ['tokens that cannot be fetched', 'googleTokens', { code: 'sign-in-required' }, 'sign-in-required'],
      ])('signs out of Google before passing on %s', async (_case, operation, outcome, text) => {
        await startSignedIn(world);
        await world.script('auth', operation, outcome);
        const { user, error, googleSignOuts } = await signIn();
        expect(user).toBeNull();
        expect(failureText(error)).toBe(text);
        expect(googleSignOuts).toBe(1);
      });
    });
  },
);

describe('getFirebaseUser', () => {
  // One world is enough here, since these tests replace the answers of the Auth facility itself.
  beforeEach(() => startSignedIn(inProcessWorld()));

  it('passes on a failure that is not one of Firebase Authentication unchanged', async () => {
    const cut = new TypeError('Network request failed');
    jest.spyOn(facility('firebaseAuth'), 'signInWithEmailAndPassword').mockRejectedValue(cut);
    // `toBe` asks for the same object: a network failure must not be wrapped or turned into the
    // generic text, as a Firebase refusal would be.
    await expect(authService().getFirebaseUser()).rejects.toBe(cut);
  });

  it('gives the generic failure when creating the missing account is refused', async () => {
    const auth = facility('firebaseAuth');
    jest.spyOn(auth, 'signInWithEmailAndPassword').mockRejectedValue(new FirebaseAuthError('user-not-found'));
    // Any Firebase code on the creation ends the same way, because `credentialOrNull` looks at the
    // error's class and not at its code.
    jest.spyOn(auth, 'createUserWithEmailAndPassword').mockRejectedValue(new FirebaseAuthError('weak-password'));
    await expect(authService().getFirebaseUser()).rejects.toEqual(AppFailure.message('Something Went Wrong'));
  });

  it('signs in once more when a credential carries no user, and fails when that gives none either', async () => {
    const auth = facility('firebaseAuth');
    // Only the first call is faked; the second falls through to the engine, which finds Sari's
    // account.
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword').mockResolvedValueOnce({ user: null });
    await expect(authService().getFirebaseUser()).resolves.toMatchObject({ user: { uid: 'fb-uid-15' } });
    expect(signIn).toHaveBeenCalledTimes(2);

    // Now both attempts carry no user. There is a single repeat, so the method fails instead of
    // trying on.
    signIn.mockResolvedValue({ user: null });
    await expect(authService().getFirebaseUser()).rejects.toEqual(AppFailure.message('Something Went Wrong'));
  });
});

describe('waiting for the running mirror', () => {
  beforeEach(() => startSignedIn(inProcessWorld()));

  it('completes at once when no mirror runs', async () => {
    await expect(accountMirrorRuns().waitForAll(8_000)).resolves.toBeUndefined();
  });

  it('waits for a running mirror, so that the uid is stored when it completes', async () => {
    // Holds the mirror in the middle, after the sign-in and before the uid is stored, so that the
    // wait has something to wait for.
    platform.engines.firestore.script('runQuery', { hang: true });
    const run = authService().verifyFirebaseUser();
    let waited = false;
    const wait = accountMirrorRuns()
      .waitForAll(8_000)
      .then(() => {
        waited = true;
      });
    await until(() => platform.engines.firestore.outcomes.hanging.size > 0, 'the existence check');
    expect(waited).toBe(false);

    // 5 s ends the existence check but stays below the 8 s limit of the wait, so the wait can only
    // complete because the run did.
    platform.clock.advance(5_000);
    await run;
    await wait;
    expect(appStore().uid).toBe('fb-uid-15');
  });

  it('gives up after its limit while the mirror still runs', async () => {
    platform.engines.auth.script('signInWithEmailAndPassword', { hang: true });
    const run = authService().verifyFirebaseUser();
    const wait = accountMirrorRuns().waitForAll(8_000);
    await until(() => platform.engines.auth.outcomes.hanging.size > 0, 'the Firebase sign-in');

    // 8 s is past the limit of the wait but short of the 10 s that the Firebase step has. The wait
    // resolves without an error and leaves the run going.
    platform.clock.advance(8_000);
    await wait;
    expect(accountMirrorRuns().isRunning).toBe(true);
    expect(appStore().uid).toBe('fb-uid-from-backend');

    // Brings the total to 10 s, the limit of the Firebase step; the run fails now and is no longer
    // tracked.
    platform.clock.advance(2_000);
    await expect(run).rejects.toBeInstanceOf(TimeoutError);
    expect(accountMirrorRuns().isRunning).toBe(false);
  });
});
