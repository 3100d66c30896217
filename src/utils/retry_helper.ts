import { failureText } from '#/model/app_failure';

import { devLog } from './log';
import { sleep } from './sleep';

/** How a retry waits and draws its jitter; the platform clock and `Math.random` unless a test gives others. */
export interface RetryTiming {
  sleep(ms: number): Promise<void>;
  /** A number from 0 (included) to 1 (excluded). */
  random(): number;
}

const systemTiming: RetryTiming = { sleep, random: Math.random };

const MAX_ATTEMPTS = 4;
const BASE_DELAY_MS = 2000;
const MAX_DELAY_MS = 15000;

const serverFailureParts = [
  '500',
  '502',
  '503',
  '504',
  'internal server error',
  'bad gateway',
  'service unavailable',
  'gateway timeout',
  'mapinto',
  'server error',
];
const clientFailureParts = ['400', '401', '403', '404'];
const networkFailureParts = ['network', 'connection', 'timeout'];

// Read from the failure's text: the server's trouble and the network's pass, the client's own mistakes do not.
function isServerOrNetworkFailure(error: unknown): boolean {
  const text = failureText(error).toLowerCase();
  if (serverFailureParts.some((part) => text.includes(part))) return true;
  if (clientFailureParts.some((part) => text.includes(part))) return false;
  return networkFailureParts.some((part) => text.includes(part));
}

/** Repeats a failing call with exponential back-off and jitter while its failure is worth another try. */
export class RetryHelper {
  /**
   * Up to 4 attempts, waiting 2, 4 and 8 seconds (plus up to a quarter more) between them;
   * completes with the first result, or fails with the failure that ended the loop.
   */
  static async retry<T>(
    call: () => Promise<T>,
    shouldRetry: (error: unknown) => boolean,
    timing: RetryTiming = systemTiming,
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        devLog(`🔄 [RetryHelper] Attempt ${attempt}/${MAX_ATTEMPTS}`);
        return await call();
      } catch (error) {
        if (!shouldRetry(error)) {
          devLog(`❌ [RetryHelper] Not retried after attempt ${attempt}: ${failureText(error)}`);
          throw error;
        }
        if (attempt === MAX_ATTEMPTS) {
          devLog(`❌ [RetryHelper] Giving up after ${attempt} attempts: ${failureText(error)}`);
          throw error;
        }
        const delay = Math.min(BASE_DELAY_MS * 2 ** (attempt - 1), MAX_DELAY_MS);
        const jitter = Math.floor(timing.random() * Math.floor(delay / 4));
        devLog(`⚠️ [RetryHelper] Attempt ${attempt} failed (${failureText(error)}); waiting ${delay + jitter} ms`);
        await timing.sleep(delay + jitter);
      }
    }
  }

  /** `retry` for failures of the server or the network (5xx texts, "network", "connection", "timeout"). */
  static retryServerError<T>(call: () => Promise<T>, timing: RetryTiming = systemTiming): Promise<T> {
    return RetryHelper.retry(call, isServerOrNetworkFailure, timing);
  }
}
