import type { CallKit, CallKitCall } from '#/platform/call_kit';

type Operation = 'login' | 'call';

/** A call kit that records its log-ins, calls and the screens the navigator showed, and fails on demand. */
export class FakeCallKit implements CallKit {
  readonly logins: { sdkAppId: number; userId: string; userSig: string }[] = [];
  readonly calls: (CallKitCall & { as: string | null })[] = [];
  readonly screens: (string | undefined)[] = [];
  private loggedInAs: string | null = null;
  private readonly failures: { operation: Operation; error: Error }[] = [];

  /** The next call of the operation fails with the error (queued: each failure is used once). */
  failNext(operation: Operation, error: Error): void {
    this.failures.push({ operation, error });
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    this.throwIfScripted('login');
    this.logins.push({ sdkAppId, userId, userSig });
    this.loggedInAs = userId;
  }

  async call(call: CallKitCall): Promise<void> {
    this.throwIfScripted('call');
    if (this.loggedInAs === null) throw new Error('Log in before calling');
    this.calls.push({ ...call, as: this.loggedInAs });
  }

  observeNavigator(screenName: string | undefined): void {
    this.screens.push(screenName);
  }

  private throwIfScripted(operation: Operation): void {
    const index = this.failures.findIndex((f) => f.operation === operation);
    if (index < 0) return;
    const [{ error }] = this.failures.splice(index, 1);
    throw error;
  }
}
