// Runs one TypeScript benchmark (node bench/ts_runner.cjs bench/NAME.bench.ts) in plain Node: a require hook
// compiles .ts/.tsx with the project's Babel config as for a server bundle, which keeps the modern JavaScript
// Node runs natively and emits CommonJS. Under jest every lookup of a built-in goes through its sandbox, which
// weighs on records and not on a native JSON.parse. The benchmark module exports `run()`, resolving to
// { lines, data }; forked by bench/run.mjs the result goes back over IPC, run by hand its lines are printed.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { transformSync } = require('@babel/core');

const repoRoot = path.resolve(__dirname, '..');
const caller = { name: 'metro', bundler: 'metro', platform: 'node', isServer: true, isDev: false };

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = transformSync(source, { filename, cwd: repoRoot, caller, sourceMaps: 'inline' });
  module._compile(code, filename);
}
Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;
process.setSourceMapsEnabled(true);

// Images, fonts and animations are bundler assets: here a source that names the file.
for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ttf', '.otf', '.lottie', '.mp4']) {
  Module._extensions[extension] = (module, filename) => {
    module.exports = { uri: path.relative(repoRoot, filename) };
  };
}

// The test fakes bind views too; react-native itself (Flow source, native modules) does not load in Node, so
// it resolves to react-native-web as in the web build. The source's own "#/" alias (tsconfig paths, which Metro
// and jest read) names a file under src/.
const sourceDir = path.join(repoRoot, 'src');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request.startsWith('#/')) request = path.join(sourceDir, request.slice(2));
  return resolveFilename.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

globalThis.__DEV__ = false;
// What the jest environment of the loopback tests hands over (test/node_fetch.ts installs it).
Object.assign(globalThis, {
  __nodeFetch: fetch,
  __NodeHeaders: Headers,
  __NodeRequest: Request,
  __NodeResponse: Response,
});

function send(message) {
  return new Promise((resolve) => process.send(message, resolve));
}

async function main() {
  const file = path.resolve(process.argv[2]);
  try {
    const result = await require(file).run();
    if (process.send) await send({ result });
    else for (const line of result.lines) console.log(line);
  } catch (error) {
    if (!process.send) throw error;
    await send({ error: String(error?.stack ?? error) });
  }
  // A benchmark may leave sockets or timers behind; its figures are in.
  process.exit(0);
}

main();
