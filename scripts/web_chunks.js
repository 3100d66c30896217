// How the web export's scripts are split. Expo's export puts every module that two on-demand chunks share into
// one common chunk and has the page load it before the app starts, so the first screen waited for the code
// that all the other screens share (a megabyte of script, most of it never run by the home). Here the export is
// rearranged after Expo has split it: the shared modules the first screen's chunks need move into the entry
// chunk, and the common chunk becomes an on-demand one that the page fetches before the first chunk that needs
// it. The entry's first lines teach the bundle loader to do that (the runtime asks for one file per chunk).
// A build with source maps is left as Expo made it: moving modules would leave the maps pointing at the wrong
// lines.
const crypto = require('node:crypto');

const LOADER_KEY = '__loadBundleAsync';

/** Splits a chunk's code into its text before the first module, its module definitions and its text after them. */
function modulesOf(source) {
  const lines = source.split('\n');
  const first = lines.findIndex((line) => line.startsWith('__d('));
  if (first < 0) return { head: source, modules: [], tail: '' };
  let end = lines.length;
  for (let i = first + 1; i < lines.length; i++) {
    if (!lines[i].startsWith('__d(') && /^(__r\(|\/\/# )/.test(lines[i])) {
      end = i;
      break;
    }
  }
  const modules = [];
  for (let i = first; i < end; i++) {
    if (lines[i].startsWith('__d(')) modules.push([lines[i]]);
    else modules[modules.length - 1].push(lines[i]);
  }
  return {
    head: lines.slice(0, first).join('\n'),
    modules: modules.map((moduleLines) => describeModule(moduleLines.join('\n'))),
    tail: lines.slice(end).join('\n'),
  };
}

/**
 * A module definition `__d(factory, id, dependencies);`: its id, the ids it requires and those it imports on
 * demand. Read from its end, where the bundler writes the id and the dependency map (a list of ids, or an
 * object of them with the on-demand ones' files under `paths`).
 */
function describeModule(text) {
  const body = text.trimEnd().replace(/\);?$/, '');
  let mapStart;
  if (body.endsWith(']')) {
    mapStart = body.lastIndexOf('[');
  } else if (body.endsWith('}')) {
    let depth = 0;
    for (mapStart = body.length - 1; mapStart >= 0; mapStart--) {
      if (body[mapStart] === '}') depth++;
      else if (body[mapStart] === '{' && --depth === 0) break;
    }
  }
  const idMatch = mapStart > 0 ? /,(\d+),$/.exec(body.slice(0, mapStart)) : null;
  if (!idMatch) throw new Error(`Unreadable module definition: ${text.slice(0, 80)}…`);
  const map = JSON.parse(body.slice(mapStart));
  const paths = Array.isArray(map) ? {} : (map.paths ?? {});
  const ids = Array.isArray(map)
    ? map
    : Object.keys(map)
        .filter((key) => key !== 'paths')
        .map((key) => map[key]);
  const onDemand = new Set(Object.keys(paths).map(Number));
  return {
    id: Number(idMatch[1]),
    text,
    requires: ids.filter((id) => !onDemand.has(id)),
    paths,
  };
}

function joinModules({ head, modules, tail }) {
  return [head, ...modules.map((module) => module.text), tail].filter((part) => part !== '').join('\n');
}

/** `name-<digest>.js` named after its new content, as the export names every chunk. */
function renamed(filename, source) {
  const digest = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${digest}.js`);
}

/**
 * The entry's first lines: the runtime's bundle loader, once the app has installed it, fetches the shared chunk
 * before any chunk in `needing` (once; again after a failure).
 */
function loaderPatch(sharedUrl, needing) {
  const config = JSON.stringify({ shared: sharedUrl, needing: [...needing].sort() });
  return (
    `(function(c,k){var l,s,n=new Set(c.needing);Object.defineProperty(globalThis,k,{configurable:true,` +
    `get:function(){return l&&function(p){if(!n.has(p))return l(p);s=s||l(c.shared).catch(function(e){s=null;` +
    `throw e});return s.then(function(){return l(p)})}},set:function(v){l=v}})})(${config},` +
    `(globalThis.__METRO_GLOBAL_PREFIX__||'')+${JSON.stringify(LOADER_KEY)});`
  );
}

/**
 * Rearranges an export's scripts (Expo's serial assets) so that the first screen does not wait for the common
 * chunk: `firstScreenModules` (absolute paths) name the on-demand modules the first screen opens with, whose
 * chunks' shared modules move into the entry chunk. Anything else (no common chunk, source maps) comes back
 * unchanged.
 */
function keepSharedChunkOffFirstScreen(assets, firstScreenModules) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const common = scripts.find((asset) => /(^|\/)__common-[0-9a-f]{32}\.js$/.test(asset.filename));
  const entry =
    common && scripts.find((asset) => !asset.metadata.isAsync && asset.metadata.requires?.includes(common.filename));
  if (!common || !entry || assets.some((asset) => asset.type === 'map')) return assets;

  const parsed = new Map(scripts.map((asset) => [asset, modulesOf(asset.source)]));
  const shared = new Map(parsed.get(common).modules.map((module) => [module.id, module]));
  const firstScreen = scripts.filter(
    (asset) => asset.metadata.isAsync && asset.metadata.modulePaths?.some((file) => firstScreenModules.includes(file)),
  );

  // The shared modules the first screen's chunks require, directly or through one another.
  const moving = new Set();
  const visit = (ids) => {
    for (const id of ids) {
      if (!shared.has(id) || moving.has(id)) continue;
      moving.add(id);
      visit(shared.get(id).requires);
    }
  };
  for (const chunk of firstScreen) for (const module of parsed.get(chunk).modules) visit(module.requires);

  const commonParts = parsed.get(common);
  const entryParts = parsed.get(entry);
  entryParts.modules.push(...commonParts.modules.filter((module) => moving.has(module.id)));
  commonParts.modules = commonParts.modules.filter((module) => !moving.has(module.id));
  const left = new Set(commonParts.modules.map((module) => module.id));

  // The chunks that need what is left: one of their modules requires it, or a chunk imports from them on demand
  // a module that lives there.
  const needing = new Set();
  for (const [asset, { modules }] of parsed) {
    if (asset === common || asset === entry) continue;
    if (modules.some((module) => module.requires.some((id) => left.has(id)))) needing.add(asset);
  }
  for (const { modules } of parsed.values()) {
    for (const module of modules) {
      for (const [id, file] of Object.entries(module.paths)) {
        if (!left.has(Number(id))) continue;
        const target = scripts.find((asset) => `/${asset.filename}` === file || asset.filename === file);
        if (target) needing.add(target);
      }
    }
  }
  if (needing.has(entry)) return assets;

  const commonSource = joinModules(commonParts);
  const commonFile = renamed(common.filename, commonSource);
  const needingUrls = [...needing].map((asset) => `/${asset.filename}`);
  entryParts.head = [loaderPatch(`/${commonFile}`, needingUrls), entryParts.head].filter(Boolean).join('\n');
  const entrySource = joinModules(entryParts);
  const entryFile = renamed(entry.filename, entrySource);

  return assets.map((asset) => {
    if (asset === common) {
      return { ...asset, filename: commonFile, source: commonSource, metadata: { ...asset.metadata, isAsync: true } };
    }
    if (asset === entry) {
      const requires = asset.metadata.requires.filter((file) => file !== common.filename);
      return {
        ...asset,
        filename: entryFile,
        source: entrySource,
        metadata: { ...asset.metadata, requires },
      };
    }
    return asset;
  });
}

module.exports = { keepSharedChunkOffFirstScreen, modulesOf };
