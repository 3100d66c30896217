import type { Clock } from '#/platform/clock';
import type { Connectivity } from '#/platform/connectivity';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';

import { networkProbeImageUrl } from './deployment_settings';
import { lazySingleton } from './lazy_singleton';
import { log } from './log';

/** The connection's grade, best first. */
export type NetworkQuality = 'excellent' | 'good' | 'fair' | 'poor' | 'offline';

const preloadDelaysMs: Record<NetworkQuality, number> = {
  excellent: 300,
  good: 500,
  fair: 1000,
  poor: 2000,
  offline: 2000,
};

const CACHE_MS = 30_000;
const PROBE_TIMEOUT_MS = 3000;
// The probe image's size in kilobits (100 kB), which its download time turns into a rate.
const PROBE_KILOBITS = 800;

export interface NetworkQualityDetectorDependencies {
  connectivity: Connectivity;
  clock: Clock;
  fetch: (address: string, init: { signal: AbortSignal }) => Promise<Response>;
  probeImageUrl: string;
}

function gradeOf(kilobitsPerSecond: number): NetworkQuality {
  if (kilobitsPerSecond > 5000) return 'excellent';
  if (kilobitsPerSecond > 2000) return 'good';
  if (kilobitsPerSecond > 500) return 'fair';
  return 'poor';
}

/**
 * Grades the connection by the connectivity query and the time a small test image takes to
 * download, and keeps a grade for 30 seconds. Probes that fail grade `fair` and are not kept, so
 * the next call probes again.
 */
export class NetworkQualityDetector {
  private quality: NetworkQuality = 'good';
  private lastProbeAt: number | null = null;

  constructor(private readonly deps: NetworkQualityDetectorDependencies) {}

  get currentQuality(): NetworkQuality {
    return this.quality;
  }

  /** The current grade, probed again when the kept one is 30 seconds old or older. Never fails. */
  async detectQuality(): Promise<NetworkQuality> {
    const { clock } = this.deps;
    if (this.lastProbeAt !== null && clock.now() - this.lastProbeAt < CACHE_MS) return this.quality;
    try {
      if (!(await this.deps.connectivity.isConnected())) {
        this.quality = 'offline';
        log('📡 [NetworkDetector] Status: OFFLINE');
        return this.quality;
      }
      this.quality = await this.probe();
      this.lastProbeAt = clock.now();
    } catch (error) {
      this.quality = 'fair';
      log(`📡 [NetworkDetector] Status: FAIR (error: ${failureText(error)})`);
    }
    return this.quality;
  }

  /** How long to wait before preloading the next video on the current grade, in milliseconds. */
  getPreloadDelay(): number {
    return preloadDelaysMs[this.quality];
  }

  private async probe(): Promise<NetworkQuality> {
    const { clock } = this.deps;
    const abort = new AbortController();
    const timeout = clock.setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      const started = clock.now();
      const response = await this.deps.fetch(this.deps.probeImageUrl, { signal: abort.signal });
      await response.arrayBuffer();
      const elapsedMs = Math.trunc(clock.now() - started);
      if (response.status !== 200) {
        log(`📡 [NetworkDetector] Status: FAIR (test failed with ${response.status})`);
        return 'fair';
      }
      const rate = PROBE_KILOBITS / (elapsedMs / 1000);
      const grade = gradeOf(rate);
      log(`📡 [NetworkDetector] Status: ${grade.toUpperCase()} (${rate.toFixed(0)} Kbps)`);
      return grade;
    } finally {
      clock.clear(timeout);
    }
  }
}

export const networkQualityDetector = lazySingleton(
  () =>
    new NetworkQualityDetector({
      connectivity: facility('connectivity'),
      clock: facility('clock'),
      fetch: (address, init) => fetch(address, init),
      probeImageUrl: networkProbeImageUrl(),
    }),
);
