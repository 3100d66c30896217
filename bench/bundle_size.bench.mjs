// The JavaScript of the whole web export (every screen), against the bare react-native-web page; what the
// first screen needs of it is measured by the cold-start benchmark.
import fs from 'node:fs';
import zlib from 'node:zlib';
import { jsFilesOf } from '../scripts/export_web.mjs';
import { appWebBuild, bareWebBuild } from './bench_builds.mjs';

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
  return {
    lines: [
      `app JS ${bytes(app.raw)} (gzip -9 ${bytes(app.gzip)})`,
      `bare JS ${bytes(bare.raw)} (gzip -9 ${bytes(bare.gzip)})`,
      `ratio app/bare ${ratio.raw.toFixed(2)} raw, ${ratio.gzip.toFixed(2)} gzip`,
    ],
    data: { app, bare, ratio },
  };
}
