import type { IncomingCallFields } from '#/component/incoming_call_state';

/** Budi Teknik's voice call to Sari as its push describes it, without a picture or an expiry, changed by `overrides`. */
export function budiCallFields(overrides: Partial<IncomingCallFields> = {}): IncomingCallFields {
  return {
    callId: '901',
    roomId: '500001',
    acceptToken: 'token-1',
    callerTrtcUserId: 'user_7',
    callerName: 'Budi Teknik',
    callerAvatar: null,
    callType: 'audio',
    expiresAt: null,
    ...overrides,
  };
}
