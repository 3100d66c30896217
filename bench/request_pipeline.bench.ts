// The request pipeline (common headers, sending, reading the bytes by their charset, answer handling)
// against a bare fetch with the same headers that parses the same answer, both to the same fake-backend
// endpoint in this process. Requests alternate so that both sides meet the same server and machine state.
import assert from 'node:assert/strict';
import { installFakePlatform } from '../test/fake_platform';
import { startTestBackend } from '../test/test_backend';
import { buildHeaderTokens, handleResponse } from '../src/network/network_utils';
import { buildHttpResponse } from '../src/network/request_pipeline';
import { appStore } from '../src/store/app_store';
import { loadSecureMirror } from '../src/store/secure_mirror';
import { setDevLogEnabled } from '../src/utils/log';
import { loadPreferences } from '../src/utils/preferences';
import { type BenchResult, median } from './bench_result';

const warmUp = 100;
const rounds = 1000;

const timed = async (call: () => Promise<unknown>) => {
  const started = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

async function compare(pipeline: () => Promise<unknown>, bare: () => Promise<unknown>) {
  for (let i = 0; i < warmUp; i++) {
    await pipeline();
    await bare();
  }
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Which side goes first alternates too, so neither always meets a connection fresh from the pool.
    if (i % 2 === 0) {
      ours.push(await timed(pipeline));
      baseline.push(await timed(bare));
    } else {
      baseline.push(await timed(bare));
      ours.push(await timed(pipeline));
    }
  }
  return { oursMs: median(ours), baselineMs: median(baseline) };
}

/** Measures the pipeline against a bare fetch. */
export async function run(): Promise<BenchResult> {
  setDevLogEnabled(false);
  const backend = await startTestBackend();
  try {
    installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
    await appStore().setLoggedIn(true);
    await appStore().setToken('15|bench-token');

    const address = `${backend.url}/api/map-config`;
    const headers = buildHeaderTokens();
    const pipeline = async () => handleResponse(await buildHttpResponse('map-config'));
    const bare = async () => (await fetch(address, { method: 'GET', headers })).json();
    assert.deepEqual(await pipeline(), await bare());

    const { oursMs, baselineMs } = await compare(pipeline, bare);
    const ratio = oursMs / baselineMs;
    return {
      lines: [
        `pipeline ${oursMs.toFixed(3)} ms, bare fetch ${baselineMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} ` +
          `(median of ${rounds} GET map-config, target at most 1.2)`,
      ],
      data: { oursMs, baselineMs, ratio, rounds },
    };
  } finally {
    await backend.close();
  }
}
