import { startFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import type { ScriptedOutcome } from '../dev/fake_backend/engines/scripted_outcomes.mjs';
import { installNodeFetch } from './node_fetch';

/** What /__test__/stage takes: see the fake backend's README. */
export interface StagedAnswer {
  path: string;
  method?: string;
  /** Only requests whose query carries these values take this answer. */
  query?: Record<string, string | number>;
  status?: number;
  contentType?: string | null;
  json?: unknown;
  text?: string;
  base64?: string;
  drop?: boolean;
  /** No answer until the client closes the connection. */
  hang?: boolean;
  /** The route carries the request out, then the connection is dropped without its answer. */
  dropAfterApplying?: boolean;
  /** Held back until POST /__test__/release names its path; the route then answers it. */
  hold?: boolean;
  /** The route carries the request out, then the staged answer takes the place of its own. */
  afterApplying?: boolean;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  /** Set when the client closed the connection of a request staged to hang. */
  closedUnanswered?: boolean;
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;

/**
 * The fake backend on an ephemeral loopback port, with its test controls, as the app's backend: the
 * backend host setting points at it and `fetch` is Node's. `close` puts the setting back.
 */
export async function startTestBackend() {
  installNodeFetch();
  const backend = await startFakeBackend({ testControls: true });
  const savedHost = process.env.EXPO_PUBLIC_BACKEND_HOST;
  process.env.EXPO_PUBLIC_BACKEND_HOST = `127.0.0.1:${backend.port}`;
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${backend.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Test control ${path} answered ${response.status}`);
    return response.json();
  };
  return {
    url: backend.url,
    state: backend.state,
    /** The engines of the Firebase remote fakes, in this process: tests read their accounts and documents. */
    fakes: backend.fakes,
    reset: () => control('/__test__/reset', {}),
    /** Answers the next `times` (1) requests to the path with this instead of the route. */
    stage: async (...answers: StagedAnswer[]) => {
      // One after the other: answers staged for one path are given in this order.
      for (const answer of answers) await control('/__test__/stage', answer);
    },
    /** Lets the requests to the path that a staged `hold` keeps waiting go on to their route. */
    release: (path: string) => control('/__test__/release', { path }),
    /** The configuration answer takes on a variant of the fake backend's fixtures until the next reset. */
    useConfigurationVariant: (
      variant:
        | 'maintenance_mode'
        | 'forced_update'
        | 'optional_update'
        | 'wrongly_typed'
        | 'ai_with_key'
        | `dashboard_${1 | 2 | 3 | 4}`,
    ) => control('/__test__/configuration-variant', { variant }),
    /** The next calls of a Firebase remote fake's operation fail, hang or answer oddly. */
    scriptFirebase: (service: 'auth' | 'firestore' | 'storage', operation: string, outcome: ScriptedOutcome) =>
      control('/__test__/firebase/script', { service, operation, outcome }),
    /** The Google account (its sub) the next chooser of the remote fake picks; null closes it. */
    chooseGoogleAccount: (sub: string | null) => control('/__test__/firebase/google-account', { sub }),
    /** Sets a provider or handyman of the fixtures online or offline. */
    setUserStatus: (userId: number, online: boolean) => control('/__test__/user-status', { user_id: userId, online }),
    /** Plays the provider's side of a stored booking: merged booking and detail fields, a history line, a position. */
    playProviderSide: (change: {
      booking_id: number;
      booking?: Record<string, unknown>;
      detail?: Record<string, unknown>;
      activity?: { type: string; message: string };
      location?: { latitude: number; longitude: number };
    }) => control('/__test__/booking/provider-side', change),
    /** The photo of the booking's last hold request as the backend decoded it. */
    holdPhotoReceived: (
      bookingId: number,
    ): Promise<{ photo: { prefix: string; bytes: number; kind: string } | null }> =>
      control('/__test__/booking/hold-photo', { booking_id: bookingId }),
    /** Every token issued so far stops being a session: requests that need one answer 401. */
    expireSessions: () => control('/__test__/expire-sessions', {}),
    /** The back office decides a customer's identity verification ("not_started", "pending", "verified", "rejected"). */
    decideVerification: (userId: number, status: string, rejectionReason?: string) =>
      control('/__test__/identity-verification', { user_id: userId, status, rejection_reason: rejectionReason }),
    /** The requests received since the last reset, test controls left out. */
    requests: (): Promise<ReceivedRequest[]> => control('/__test__/requests'),
    /** Answers once the backend holds `count` (1) matching items: see /__test__/wait-for in its README. */
    waitFor: (
      condition:
        | { requests: { path: string; method?: string; query?: Record<string, string | number> } }
        | { listeners: string }
        | { documents: string; where?: Record<string, unknown> },
      count = 1,
    ): Promise<{ data: unknown[] }> => control('/__test__/wait-for', { ...condition, count }),
    close: async () => {
      if (savedHost === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
      else process.env.EXPO_PUBLIC_BACKEND_HOST = savedHost;
      await backend.close();
    },
  };
}
