/** The channel of the call kit's engine and its method that starts a call. */
export const CALL_KIT_CHANNEL = 'tuicall_kit_engine';
export const CALL_KIT_START_METHOD = 'calls';

/** Audio: the only kind of call the app places or answers. */
export const AUDIO_MEDIA_TYPE = 1;

/** The arguments of the kit's "calls" method: one kit user id to call, the media type, extra parameters. */
export interface CallKitCall {
  userIdList: string[];
  mediaType: number;
  params: Record<string, never>;
}

/**
 * The call kit, which brings its own calling screens: it logs in with the credentials the backend issues
 * and starts a one-to-one call. Its screens run over the app's navigator, so the kit is told which screen is
 * in front whenever that changes (the navigator observer).
 */
export interface CallKit {
  /** Logs in with the SDK application id, the kit user id and its signature; fails when the kit refuses. */
  login(sdkAppId: number, userId: string, userSig: string): Promise<void>;
  /** Starts a call as the user logged in last; fails when the kit cannot start it. */
  call(call: CallKitCall): Promise<void>;
  /** The navigator observer: the name of the screen now in front (none while the navigator has none). */
  observeNavigator(screenName: string | undefined): void;
}
