// The JavaScript of the whole web export (every screen), against the bare react-native-web page; what the
// first screen needs of it is measured by the cold-start benchmark. And the device's Hermes bundle, against its
// size before its libraries were trimmed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { exportDeviceBuild, jsFilesOf } from '../scripts/export_web.mjs';
import { appWebBuild, bareWebBuild, benchOutDir } from './bench_builds.mjs';

/** The Hermes bundle before one copy of each library and the country list as text (three entity tables). */
const deviceBaseline = 9_771_513;
const deviceTarget = 9_000_000;

function measure(distDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFilesOf(distDir)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const bytes = (n) => `${n.toLocaleString('en-US')} B`;

export async function run() {
  const app = measure((await appWebBuild()).outputDir);
  const bare = measure((await bareWebBuild()).outputDir);
  const ratio = { raw: app.raw / bare.raw, gzip: app.gzip / bare.gzip };
  const device = fs.statSync(
    (await exportDeviceBuild({ outputDir: path.join(benchOutDir, 'device_dist') })).bundle,
  ).size;
  const verdict = device <= deviceTarget ? 'met' : 'NOT met';
  return {
    lines: [
      `app JS ${bytes(app.raw)} (gzip -9 ${bytes(app.gzip)})`,
      `bare JS ${bytes(bare.raw)} (gzip -9 ${bytes(bare.gzip)})`,
      `ratio app/bare ${ratio.raw.toFixed(2)} raw, ${ratio.gzip.toFixed(2)} gzip`,
      `device Hermes bundle ${bytes(device)} against ${bytes(deviceBaseline)} before ` +
        `(${(((device - deviceBaseline) / deviceBaseline) * 100).toFixed(1)} %); target ≤ ${bytes(deviceTarget)}: ${verdict}`,
    ],
    data: { app, bare, ratio, device: { bytes: device, baseline: deviceBaseline, target: deviceTarget } },
  };
}
