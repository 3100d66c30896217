import type { CallKit, CallKitCall } from '#/platform/call_kit';

/**
 * The fake backend's call kit, reached over loopback HTTP: it checks the log-in against the signatures the
 * backend issued and records log-ins and calls, so an end-to-end test can see what the kit was asked to do.
 * A call records the screen it started over, which the navigator observer keeps.
 */
export class RemoteCallKit implements CallKit {
  private screenName: string | undefined;

  /** `base` is the fake backend's origin followed by "/__fakes__/call-kit". */
  constructor(private readonly base: string) {}

  login(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    return this.send('login', { sdkAppId, userId, userSig });
  }

  call(call: CallKitCall): Promise<void> {
    return this.send('calls', { ...call, screen: this.screenName ?? null });
  }

  observeNavigator(screenName: string | undefined): void {
    this.screenName = screenName;
  }

  private async send(operation: string, args: object): Promise<void> {
    const response = await fetch(`${this.base}/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
    });
    const answer = (await response.json()) as { error?: { message: string } };
    if (answer.error) throw new Error(answer.error.message);
    if (!response.ok) throw new Error(`The call kit answered ${response.status}`);
  }
}

/** A web build against a real backend has no call kit: every call fails with a clear text. */
export class UnavailableCallKit implements CallKit {
  async login(): Promise<void> {
    throw new Error('Calls are not available in the web build');
  }

  async call(): Promise<void> {
    throw new Error('Calls are not available in the web build');
  }

  observeNavigator(): void {
    // No kit, so no calling screens to place over the navigator.
  }
}
