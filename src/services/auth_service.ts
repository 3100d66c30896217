import { FirebaseAuthError, type FirebaseUser, type UserCredential } from '#/platform/firebase_auth';
import { facility } from '#/platform/platform';
import { AppFailure, failureText } from '#/model/app_failure';
import { UserData } from '#/model/user_data';
import type { JsonObject } from '#/model/json_reading';
import { DateTime } from '#/model/date_time';
import { mirroredAccountPassword } from '#/utils/deployment_settings';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog } from '#/utils/log';
import { TimeoutError, withTimeout } from '#/utils/with_timeout';
import { appStore } from '#/store/app_store';
import { updateProfile } from '#/network/rest_apis/account_apis';

import { accountMirrorRuns } from './account_mirror_runs';
import { userService } from './user_service';

const FIREBASE_LIMIT_MS = 10_000;
const FIRESTORE_LIMIT_MS = 5_000;
const SOMETHING_WENT_WRONG = 'Something Went Wrong';
/** The e-mail sign-in's refusals that may mean no account yet. */
const NO_ACCOUNT_YET_CODES: ReadonlySet<string> = new Set(['user-not-found', 'invalid-credential']);

/** The local time as the users' records stamp it: "2025-03-01 14:05:09.123". */
function recordTime(milliseconds: number): string {
  return DateTime.local(milliseconds).toIsoString().replace('T', ' ');
}

/** Firebase's refusals become "no credential"; any other failure passes as it is. */
async function credentialOrNull(work: () => Promise<UserCredential>): Promise<UserCredential | null> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof FirebaseAuthError) return null;
    throw error;
  }
}

/**
 * Keeps every customer's Firebase account in step with the backend account: the same e-mail under the
 * one mirrored-account password, a `users` record, and the Firebase uid on the backend and in the app
 * store. The password is a deployment secret: no line here logs it.
 */
export class AuthService {
  /** The customer's Firebase credential, the account created when it does not exist yet. */
  async getFirebaseUser(): Promise<UserCredential & { user: FirebaseUser }> {
    const auth = facility('firebaseAuth');
    const email = appStore().userEmail;
    const password = mirroredAccountPassword();
    let credential: UserCredential | null;
    try {
      credential = await auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof FirebaseAuthError)) throw error;
      // A project with e-mail enumeration protection answers "invalid-credential" for a missing account and a
      // wrong password alike: the creation tells them apart, refused with "email-already-in-use" for the latter.
      credential = NO_ACCOUNT_YET_CODES.has(error.code)
        ? await credentialOrNull(() => auth.createUserWithEmailAndPassword(email, password))
        : null;
    }
    if (credential !== null && credential.user === null) {
      credential = await credentialOrNull(() => auth.signInWithEmailAndPassword(email, password));
    }
    // A credential that still has no user has no uid to mirror.
    if (credential === null || credential.user === null) throw AppFailure.message(SOMETHING_WENT_WRONG);
    return { ...credential, user: credential.user };
  }

  /**
   * Signs the customer's Firebase account in (creating it when missing), writes the `users` record,
   * tells the backend the uid and stores it. Fails when the Firebase step or the record's existence
   * check fails; the record write and the backend update may fail without stopping it. Sign-in flows
   * start it without waiting; the start-up waits for it through `accountMirrorRuns`.
   */
  verifyFirebaseUser(): Promise<void> {
    return accountMirrorRuns().track(this.mirror());
  }

  private async mirror(): Promise<void> {
    const credential = await withTimeout(
      () => this.getFirebaseUser(),
      FIREBASE_LIMIT_MS,
      'Firebase connection timeout',
    );
    const uid = credential.user.uid;
    const store = appStore();
    const now = recordTime(facility('clock').now());
    const record = new UserData({
      id: store.userId,
      uid,
      firstName: store.userFirstName,
      lastName: store.userLastName,
      email: store.userEmail,
      profileImage: store.userProfileImage,
      updatedAt: now,
    });
    const users = userService();

    let exists: boolean;
    try {
      exists = await withTimeout(() => users.isUserExistWithUid(uid), FIRESTORE_LIMIT_MS, 'User record check timeout');
    } catch (error) {
      // A slow check counts as "exists": the update then fails quietly when there is no record.
      if (!(error instanceof TimeoutError)) throw error;
      exists = true;
    }

    try {
      if (exists) {
        await withTimeout(
          () => users.updateDocument(record.toFirebaseJson(), uid),
          FIRESTORE_LIMIT_MS,
          'Update timeout',
        );
      } else {
        record.createdAt = now;
        await withTimeout(
          () => users.addDocumentWithCustomId(uid, record.toFirebaseJson()),
          FIRESTORE_LIMIT_MS,
          'Create timeout',
        );
      }
    } catch (error) {
      devLog(`⚠️ [AuthService] User record not written: ${failureText(error)}`);
    }

    const body: JsonObject = { uid, user_id: store.userId, firebase_uid: uid };
    if (store.userProfileImage !== '') body.profile_image = store.userProfileImage;
    try {
      await updateProfile(body);
    } catch (error) {
      devLog(`⚠️ [AuthService] Firebase uid not sent to the backend: ${failureText(error)}`);
    }

    await store.setUId(uid);
  }

  /**
   * Google sign-in: the account chooser, then Firebase with the account's Google credential, linked to
   * the mirrored-account e-mail credential so that the shared-password sign-in reaches the same account.
   * The Google sign-in is closed again at the end, whatever the outcome after the chooser.
   */
  async signInWithGoogle(): Promise<FirebaseUser> {
    const google = facility('googleSignIn');
    const auth = facility('firebaseAuth');
    const account = await google.signIn();
    if (account === null) {
      appStore().setLoading(false);
      throw AppFailure.message('User not created');
    }
    try {
      const tokens = await google.getTokens();
      if (!tokens.accessToken || !tokens.idToken) {
        throw AppFailure.message('Failed to get Google authentication tokens');
      }
      const { user } = await auth.signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
      if (user === null) throw AppFailure.message('Failed to sign in with Google');
      if (user.isAnonymous) throw AppFailure.message('Anonymous user not allowed');
      if (auth.currentUser?.uid !== user.uid) throw AppFailure.message('User authentication mismatch');
      if (user.email) {
        try {
          await auth.linkWithEmailCredential(user, user.email, mirroredAccountPassword());
        } catch (error) {
          // Already linked (a returning customer) or refused: the Google sign-in stands either way.
          devLog(`ℹ️ [AuthService] E-mail credential not linked: ${failureText(error)}`);
        }
      }
      await google.signOut();
      return user;
    } catch (error) {
      await google.signOut().catch((signOutError: unknown) => {
        devLog(`⚠️ [AuthService] Google sign-out failed: ${failureText(signOutError)}`);
      });
      throw error;
    }
  }
}

export const authService = lazySingleton(() => new AuthService());
