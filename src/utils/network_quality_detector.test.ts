/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { componentTestSession } from '../../test/api_test_session';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { NetworkQualityDetector, networkQualityDetector, type NetworkQuality } from './network_quality_detector';

const session = componentTestSession();
let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
});

const probePath = '/images/network_probe.jpg';
/**
 * The first argument of the latest log call as text; before any call it gives "undefined" instead
 * of throwing.
 */
const lastLine = () => String(session.logSpy.mock.calls.at(-1)?.[0]);

/** A detector whose downloads go over HTTP to the fake backend and take `elapsedMs` on the fake clock. */
function detector(elapsedMs = 0) {
  const probes: string[] = [];
  const made = new NetworkQualityDetector({
    connectivity: platform.connectivity,
    clock: platform.clock,
    fetch: async (address, init) => {
      probes.push(address);
      const response = await fetch(address, init);
      // The clock moves between the detector's two readings of it, so the measured download time
      // is elapsedMs however long the real request took.
      platform.clock.advance(elapsedMs);
      return response;
    },
    probeImageUrl: `${session.backend.url}${probePath}`,
  });
  return { detector: made, probes };
}

describe('NetworkQualityDetector', () => {
  it('starts as good without probing', () => {
    const { detector: made, probes } = detector();
    expect(made.currentQuality).toBe('good');
    expect(made.getPreloadDelay()).toBe(500);
    expect(probes).toEqual([]);
  });

  // The rate is 800 kilobits over the seconds taken, and each grade needs a rate strictly above
  // its bound. At 160 ms the rate is exactly 5000, so the grade is good, and at 400 ms it is
  // exactly 2000, so it is fair. At 1599 ms it is about 500.3, which prints as 500 but still
  // grades fair, while 1600 ms gives exactly 500 and grades poor. Zero time divides to Infinity.
  it.each([
    [0, 'excellent', 'EXCELLENT (Infinity Kbps)'],
    [100, 'excellent', 'EXCELLENT (8000 Kbps)'],
    [160, 'good', 'GOOD (5000 Kbps)'],
    [399, 'good', 'GOOD (2005 Kbps)'],
    [400, 'fair', 'FAIR (2000 Kbps)'],
    [1599, 'fair', 'FAIR (500 Kbps)'],
    [1600, 'poor', 'POOR (500 Kbps)'],
  ] as const)('grades a download of %p ms as %p', async (elapsedMs, quality, line) => {
    const { detector: made } = detector(elapsedMs);
    expect(await made.detectQuality()).toBe(quality);
    expect(lastLine()).toBe(`📡 [NetworkDetector] Status: ${line}`);
  });

  it.each([
    ['excellent', 300],
    ['good', 500],
    ['fair', 1000],
    ['poor', 2000],
  ] as const)('waits for a %p connection %p ms before preloading', async (quality, delay) => {
    // One download time inside each band: 100, 300, 1000 and 2000 ms give 8000, about 2667, 800
    // and 400 Kbps.
    const elapsed: Record<string, number> = { excellent: 100, good: 300, fair: 1000, poor: 2000 };
    const { detector: made } = detector(elapsed[quality]);
    await made.detectQuality();
    expect(made.getPreloadDelay()).toBe(delay);
  });

  it('keeps a grade for 30 seconds and probes again at 30', async () => {
    const { detector: made, probes } = detector(100);
    await made.detectQuality();
    platform.clock.advance(29_000);
    await made.detectQuality();
    expect(probes).toHaveLength(1);
    // The grade's age is now exactly 30,000 ms, and it is kept only while younger than that. The
    // age counts from the end of the probe, not its start.
    platform.clock.advance(1000);
    await made.detectQuality();
    expect(probes).toHaveLength(2);
  });

  // An answered request ends the probe normally whatever its status, so the time of the probe is
  // recorded and the second call sends nothing.
  it('grades an answer other than 200 fair and keeps that grade', async () => {
    await session.backend.stage({ path: probePath, status: 404, text: 'Not Found' });
    const { detector: made, probes } = detector(100);
    expect(await made.detectQuality()).toBe('fair');
    expect(lastLine()).toBe('📡 [NetworkDetector] Status: FAIR (test failed with 404)');
    await made.detectQuality();
    expect(probes).toHaveLength(1);
  });

  // A rejected download skips the line that records the probe time, so nothing holds back the
  // second call. That one completes in 100 ms, or 8000 Kbps, and grades excellent.
  it('grades a failed download fair without keeping it, so the next call probes again', async () => {
    await session.backend.stage({ path: probePath, drop: true });
    const { detector: made, probes } = detector(100);
    expect(await made.detectQuality()).toBe('fair');
    expect(lastLine()).toMatch(/^📡 \[NetworkDetector\] Status: FAIR \(error: .+\)$/);
    expect(await made.detectQuality()).toBe('excellent');
    expect(probes).toHaveLength(2);
  });

  it('gives up a download after 3 seconds as fair', async () => {
    const made = new NetworkQualityDetector({
      connectivity: platform.connectivity,
      clock: platform.clock,
      // This download never settles by itself; only the abort signal rejects it, so the outcome
      // depends on the detector's own timeout.
      fetch: (_address, { signal }) =>
        new Promise<Response>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      probeImageUrl: `${session.backend.url}${probePath}`,
    });
    const quality = made.detectQuality();
    // The timeout is set only after the connectivity query has been awaited. Advancing the clock
    // before the timer exists would start the 3000 ms from a later moment, and the steps below
    // would no longer reach the deadline.
    while (platform.clock.pendingTimers === 0) await new Promise((resolve) => setImmediate(resolve));
    platform.clock.advance(2999);
    await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit the timer is still pending; the next one fires the abort,
    // whose rejection is caught and graded fair.
    expect(platform.clock.pendingTimers).toBe(1);
    platform.clock.advance(1);
    expect(await quality).toBe('fair');
    expect(lastLine()).toBe('📡 [NetworkDetector] Status: FAIR (error: aborted)');
  });

  it('reports offline without probing, and probes again once the device is connected', async () => {
    const { detector: made, probes } = detector(100);
    platform.connectivity.setConnected(false);
    expect(await made.detectQuality()).toBe<NetworkQuality>('offline');
    expect(lastLine()).toBe('📡 [NetworkDetector] Status: OFFLINE');
    expect(made.getPreloadDelay()).toBe(2000);
    // An offline result records no probe time, so reconnecting is noticed on the next call without
    // the clock having to move 30 seconds. The single probe counted below is that call's.
    platform.connectivity.setConnected(true);
    expect(await made.detectQuality()).toBe('excellent');
    expect(probes).toHaveLength(1);
  });

  it('is one per process and probes the configured image', async () => {
    expect(networkQualityDetector()).toBe(networkQualityDetector());
    expect(await networkQualityDetector().detectQuality()).not.toBe('offline');
    // The other tests build their own detectors, so the shared one holds no kept grade here and
    // has to send its request.
    expect((await session.backend.requests()).map((request) => request.path)).toEqual([probePath]);
  });
});
