import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build of a project (the app by default) with `expo export --platform web`.
 * Metro's transform cache does not key on EXPO_PUBLIC_* values, which babel inlines, so a build for another
 * backend host would reuse modules compiled for the last one; each host gets a cache of its own instead
 * (metro keeps it under the temporary directory).
 * `e2eHook` builds in the end-to-end tests' `window.__e2e` hook (src/e2e_hook.ts); only the e2e run asks for it.
 * @param {{ outputDir: string, backendHost?: string, e2eHook?: boolean, projectDir?: string }} options
 * @returns {Promise<{ outputDir: string, seconds: number }>}
 */
export async function exportWebBuild({ outputDir, backendHost, e2eHook = false, projectDir = repoRoot }) {
  const started = performance.now();
  const cacheDir = path.join(
    repoRoot,
    'node_modules',
    '.cache',
    'web_export',
    `${(backendHost ?? 'default').replace(/\W/g, '_')}${e2eHook ? '_e2e' : ''}`,
  );
  fs.mkdirSync(cacheDir, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir };
  if (backendHost) env.EXPO_PUBLIC_BACKEND_HOST = backendHost;
  if (e2eHook) env.EXPO_PUBLIC_E2E_HOOK = '1';
  await runExpoExport(['--platform', 'web', '--output-dir', path.resolve(outputDir)], projectDir, env);
  if (projectDir === repoRoot) preloadFirstScreenFonts(path.resolve(outputDir));
  return { outputDir: path.resolve(outputDir), seconds: (performance.now() - started) / 1000 };
}

/**
 * Exports the device build (`expo export --platform android`: one Hermes bytecode bundle) into `outputDir`,
 * with its source map beside it when `sourceMaps` is set (the map then holds the code's positions, which the
 * bundle otherwise carries: the bundle alone is the smaller).
 * @param {{ outputDir: string, sourceMaps?: boolean }} options
 * @returns {Promise<{ outputDir: string, bundle: string, seconds: number }>}
 */
export async function exportDeviceBuild({ outputDir, sourceMaps = false }) {
  const started = performance.now();
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const args = [
    '--platform',
    'android',
    '--output-dir',
    path.resolve(outputDir),
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  fs.rmSync(outputDir, { recursive: true, force: true });
  await runExpoExport(args, repoRoot, env);
  const bundles = fs
    .readdirSync(outputDir, { recursive: true })
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => path.join(path.resolve(outputDir), file));
  if (bundles.length !== 1) throw new Error(`The device export made ${bundles.length} bundles in ${outputDir}`);
  return { outputDir: path.resolve(outputDir), bundle: bundles[0], seconds: (performance.now() - started) / 1000 };
}

async function runExpoExport(args, projectDir, env) {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['export', ...args], { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(
      `expo export failed (exit ${code}) in ${projectDir}:\n${output.trim().split('\n').slice(-40).join('\n')}`,
    );
  }
}

// The faces the app's first frame waits for (`firstScreenFaces` in src/root.tsx), as their web subsets
// (scripts/web_fonts.js). The page asks for them
// beside its scripts, so the font is there when start-up asks for it, not fetched only then.
const firstScreenFonts = ['inter_700_bold'];

function preloadFirstScreenFonts(distDir) {
  const assets = path.join(distDir, 'assets');
  const fonts = fs.existsSync(assets)
    ? fs.readdirSync(assets, { recursive: true }).filter((file) => file.endsWith('.woff2'))
    : [];
  const links = firstScreenFonts.map((face) => {
    const file = fonts.find((candidate) => path.basename(candidate).startsWith(`${face}.`));
    if (!file) throw new Error(`The web export has no font file for ${face}`);
    const href = `/assets/${file.split(path.sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  });
  const page = path.join(distDir, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

/** The JavaScript files of an exported web build, as absolute paths. */
export function jsFilesOf(distDir) {
  return fs
    .readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}
