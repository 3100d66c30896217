import type { ScriptedOutcome, ScriptedOutcomes } from './scripted_outcomes.mjs';

export interface AuthAccount {
  uid: string;
  email: string | null;
  password: string | null;
  providers: string[];
  /** The number (international form) of an account made by a one-time-code sign-in. */
  phoneNumber?: string;
  googleSub?: string;
  /** The Google account's name and picture, from its first Google sign-in on. */
  displayName?: string | null;
  photoURL?: string | null;
}

export interface GoogleAccount {
  sub: string;
  email: string;
  name: string | null;
  photo: string | null;
}

export interface AuthState {
  accounts: AuthAccount[];
  google_accounts: GoogleAccount[];
  /** The project's e-mail enumeration protection: an unknown e-mail and a wrong password answer alike. */
  email_enumeration_protection?: boolean;
}

export type AuthOperation =
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signInWithGoogleCredential'
  | 'linkWithEmailCredential'
  | 'chooseGoogleAccount'
  | 'googleTokens'
  | 'verifyPhoneNumber'
  | 'signInWithPhoneCredential';

/** A one-time code the engine "sent by SMS". */
export interface SentCode {
  phoneNumber: string;
  verificationId: string;
  code: string;
}

export declare class AuthEngine {
  constructor(state: () => AuthState);
  readonly accounts: AuthAccount[];
  /** What the tests scripted, and the calls that hang. */
  readonly outcomes: ScriptedOutcomes;
  /** Every one-time code sent since the last reset, oldest first. */
  readonly sentCodes: SentCode[];
  reset(): void;
  script(operation: AuthOperation, outcome: ScriptedOutcome): void;
  /** The Google account (its `sub`) the next chooser picks; null: the chooser is closed without one. */
  chooseGoogleAccount(sub: string | null): void;
  /** Answers a JSON value; fails with an EngineError. */
  call(operation: string, args: unknown): Promise<unknown>;
  /** The caller an ID token names (uid null for none), or undefined for a test harness's token. */
  callerOfIdToken(token: unknown): { uid: string | null } | undefined;
  /** A token whose calls are above the access rules, for tests that play every side. */
  testHarnessIdToken(): string;
}
