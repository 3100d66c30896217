import { NativeModules } from 'react-native';

import { CALL_KIT_CHANNEL, CALL_KIT_START_METHOD, type CallKit, type CallKitCall } from '#/platform/call_kit';

/** What the call kit's native engine module offers on its channel. */
interface CallKitEngineModule {
  login(sdkAppId: number, userId: string, userSig: string): Promise<void>;
  [CALL_KIT_START_METHOD](call: CallKitCall): Promise<void>;
  didShowScreen?(screenName: string | null): void;
}

/**
 * The device's call kit: the kit engine's native module, registered by the native build under the name of
 * its channel. A build without the native kit has no such module; every call then fails with a clear text.
 */
export class DeviceCallKit implements CallKit {
  private engine(): CallKitEngineModule {
    const engine = (NativeModules as Record<string, CallKitEngineModule | undefined>)[CALL_KIT_CHANNEL];
    if (!engine) throw new Error('The call kit is not part of this build');
    return engine;
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    await this.engine().login(sdkAppId, userId, userSig);
  }

  async call(call: CallKitCall): Promise<void> {
    await this.engine()[CALL_KIT_START_METHOD](call);
  }

  observeNavigator(screenName: string | undefined): void {
    const engine = (NativeModules as Record<string, CallKitEngineModule | undefined>)[CALL_KIT_CHANNEL];
    engine?.didShowScreen?.(screenName ?? null);
  }
}
