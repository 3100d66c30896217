// How the web export's scripts are split. Expo's export puts every module that two on-demand chunks share into
// one common chunk and has the page load it before the app starts, so the first screen waited for the code
// that all the other screens share (a megabyte of script, most of it never run by the home). Here the export is
// rearranged after Expo has split it: the shared modules the first screen's chunks need move into the entry
// chunk, and the common chunk becomes an on-demand one that the page fetches before the first chunk that needs
// it. The entry's first lines teach the bundle loader to do that (the runtime asks for one file per chunk).
// A build with source maps is left as Expo made it: moving modules would leave the maps pointing at the wrong
// lines.
const crypto = require('node:crypto');
const path = require('node:path');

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
 * object of them with the on-demand ones' files under `paths`). An on-demand import whose module the bundler
 * placed in the common chunk has no file under `paths` (the common chunk was to be loaded already): it is told
 * apart by its call, `asyncRequire(d[n], d.paths, "name")`, and listed in `pathless` with its name.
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
  const slots = Array.isArray(map)
    ? map
    : Object.keys(map)
        .filter((key) => key !== 'paths')
        .reduce((list, key) => Object.assign(list, { [key]: map[key] }), []);

  // The factory's last parameter is its dependency map; a slot is on demand when every use of it is an import.
  const mapName = /^__d\(function\(([^)]*)\)/.exec(text)?.[1].split(',').pop()?.trim();
  const importedSlots = new Map();
  if (mapName) {
    const name = mapName.replace(/\$/g, '\\$');
    const uses = new Map();
    for (const match of text.matchAll(new RegExp(`\\b${name}\\[(\\d+)\\]`, 'g'))) {
      uses.set(Number(match[1]), (uses.get(Number(match[1])) ?? 0) + 1);
    }
    const imports = new RegExp(`\\(${name}\\[(\\d+)\\],${name}\\.paths(?:,"([^"]*)")?`, 'g');
    const counted = new Map();
    for (const match of text.matchAll(imports)) {
      const slot = Number(match[1]);
      counted.set(slot, (counted.get(slot) ?? 0) + 1);
      importedSlots.set(slot, match[2] ?? importedSlots.get(slot) ?? '');
    }
    for (const slot of importedSlots.keys()) if (counted.get(slot) !== uses.get(slot)) importedSlots.delete(slot);
  }
  const requires = [];
  const pathless = new Map();
  slots.forEach((id, slot) => {
    if (paths[id] !== undefined) return;
    if (importedSlots.has(slot)) pathless.set(id, importedSlots.get(slot));
    else requires.push(id);
  });
  return { id: Number(idMatch[1]), text, requires, paths, pathless, slots, head: body.slice(0, mapStart) };
}

/** The module with files added under its dependency map's `paths`. */
function withPaths(module, files) {
  const map = Object.fromEntries(module.slots.map((id, slot) => [slot, id]).filter((entry) => entry[1] !== undefined));
  return describeModule(`${module.head}${JSON.stringify({ ...map, paths: { ...module.paths, ...files } })});`);
}

function joinModules({ head, modules, tail }) {
  return [head, ...modules.map((module) => module.text), tail].filter((part) => part !== '').join('\n');
}

const digestOf = (source) => crypto.createHash('md5').update(source).digest('hex');

/** `name-<digest>.js` named after its new content, as the export names every chunk. */
function renamed(filename, source) {
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${digestOf(source)}.js`);
}

/**
 * The entry's first lines: the runtime's bundle loader, once the app has installed it, fetches the shared chunk
 * (once; again after a failure) before any chunk but those in `free`, the chunks that need nothing of it. The
 * fewer are listed: a list of names is text of the first download, and most chunks need the shared one. A chunk
 * the list does not know waits for the shared chunk, which costs a fetch, never a module missing.
 */
function loaderPatch(sharedUrl, free) {
  const config = JSON.stringify({ shared: sharedUrl, free: [...free].sort() });
  return (
    `(function(c,k){var l,s,n=new Set(c.free);Object.defineProperty(globalThis,k,{configurable:true,` +
    `get:function(){return l&&function(p){if(n.has(p))return l(p);s=s||l(c.shared).catch(function(e){s=null;` +
    `throw e});return s.then(function(){return l(p)})}},set:function(v){l=v}})})(${config},` +
    `(globalThis.__METRO_GLOBAL_PREFIX__||'')+${JSON.stringify(LOADER_KEY)});`
  );
}

/**
 * Rearranges an export's scripts (Expo's serial assets) so that the first screen does not wait for the common
 * chunk: `firstScreenModules` (absolute paths) name the on-demand modules the first screen opens with, whose
 * chunks' shared modules move into the entry chunk. What those modules import on demand from the common chunk
 * stays out of the entry: each such module gets a chunk of its own (`ownChunk`), named after the module's file
 * (`fileOf`, a module id's path), as the export names a chunk: the export writes the import's name beside only
 * some imports. Anything else (no common chunk, source maps) comes back unchanged.
 * @param {(id: number) => string | undefined} [fileOf]
 */
function keepSharedChunkOffFirstScreen(assets, firstScreenModules, fileOf = () => undefined) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const common = scripts.find((asset) => /(^|\/)__common-[0-9a-f]{32}\.js$/.test(asset.filename));
  const entry =
    common && scripts.find((asset) => !asset.metadata.isAsync && asset.metadata.requires?.includes(common.filename));
  if (!common || !entry || assets.some((asset) => asset.type === 'map')) return assets;

  const parsed = new Map(scripts.map((asset) => [asset, modulesOf(asset.source)]));
  const shared = new Map(parsed.get(common).modules.map((module) => [module.id, module]));
  const referencedElsewhere = (chunk) =>
    scripts.some((asset) => asset !== entry && asset !== chunk && asset.source.includes(chunk.filename));
  const firstScreen = scripts.filter((asset) => isFirstScreenChunk(asset, firstScreenModules));
  // A first-screen chunk gets new file names into its dependency maps, so it is renamed; only the entry may name
  // it (another chunk naming it would have to be renamed in turn).
  const rewritable = new Set(firstScreen.filter((chunk) => !referencedElsewhere(chunk)));

  // The shared modules the first screen's chunks require, directly or through one another.
  const moving = new Set();
  const visit = (ids) => {
    for (const id of ids) {
      if (!shared.has(id) || moving.has(id)) continue;
      moving.add(id);
      visit(shared.get(id).requires);
    }
  };
  for (const chunk of firstScreen) {
    for (const module of parsed.get(chunk).modules) {
      visit(module.requires);
      if (!rewritable.has(chunk)) visit(module.pathless.keys());
    }
  }

  const commonParts = parsed.get(common);
  const entryParts = parsed.get(entry);
  entryParts.modules.push(...commonParts.modules.filter((module) => moving.has(module.id)));
  commonParts.modules = commonParts.modules.filter((module) => !moving.has(module.id));
  const left = new Set(commonParts.modules.map((module) => module.id));
  const commonSource = joinModules(commonParts);
  const commonFile = renamed(common.filename, commonSource);

  // A module imported on demand from what stays in the common chunk comes in a chunk of its own: copies of it and
  // of the shared modules it requires that the entry lacks (the runtime keeps a module's first definition, so
  // loading the common chunk as well changes nothing). An import inside such a chunk whose own chunk is still
  // being made (a cycle) is pointed at the common chunk.
  const ownChunks = new Map();
  const making = new Set();
  const withOwnChunks = (module, inside = new Set()) => {
    const files = {};
    for (const [id, name] of module.pathless) {
      if (!left.has(id) || inside.has(id)) continue;
      files[id] = making.has(id) ? `/${commonFile}` : `/${ownChunk(id, name).filename}`;
    }
    return Object.keys(files).length > 0 ? withPaths(module, files) : module;
  };
  const ownChunk = (id, name) => {
    if (ownChunks.has(id)) return ownChunks.get(id);
    making.add(id);
    const members = new Set();
    const collect = (ids) => {
      for (const member of ids) {
        if (!left.has(member) || members.has(member)) continue;
        members.add(member);
        collect(shared.get(member).requires);
      }
    };
    collect([id]);
    const modules = commonParts.modules
      .filter((module) => members.has(module.id))
      .map((module) => withOwnChunks(module, members));
    const source = joinModules({ head: '', modules, tail: '' });
    const file = fileOf(id);
    const base =
      (file ? path.basename(file).split('.')[0] : path.posix.basename(name)).replace(/[^\w-]/g, '_') || `module_${id}`;
    const filename = `${path.posix.dirname(common.filename)}/${base}-${digestOf(source)}.js`;
    const chunk = { filename, source };
    ownChunks.set(id, chunk);
    making.delete(id);
    return chunk;
  };
  entryParts.modules = entryParts.modules.map((module) => withOwnChunks(module));
  const renames = new Map();
  for (const chunk of rewritable) {
    const parts = parsed.get(chunk);
    const before = parts.modules;
    parts.modules = before.map((module) => withOwnChunks(module));
    if (parts.modules.some((module, i) => module !== before[i])) {
      renames.set(chunk, renamed(chunk.filename, joinModules(parts)));
    }
  }
  for (const [chunk, filename] of renames) {
    const from = `"/${chunk.filename}"`;
    entryParts.modules = entryParts.modules.map((module) =>
      module.text.includes(from) ? describeModule(module.text.split(from).join(`"/${filename}"`)) : module,
    );
  }

  // The chunks that need what is left: one of their modules requires it, or imports it on demand without a file,
  // or a chunk imports from them on demand a module that lives there.
  const needing = new Set();
  for (const [asset, { modules }] of parsed) {
    if (asset === common || asset === entry) continue;
    if (modules.some((module) => [...module.requires, ...module.pathless.keys()].some((id) => left.has(id)))) {
      needing.add(asset);
    }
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

  const urlOf = (asset) => `/${renames.get(asset) ?? asset.filename}`;
  const free = [
    ...scripts.filter((asset) => asset.metadata.isAsync && asset !== common && !needing.has(asset)).map(urlOf),
    ...[...ownChunks.values()].map((chunk) => `/${chunk.filename}`),
  ];
  entryParts.head = [loaderPatch(`/${commonFile}`, free), entryParts.head].filter(Boolean).join('\n');
  const entrySource = joinModules(entryParts);
  const entryFile = renamed(entry.filename, entrySource);

  const arranged = assets.map((asset) => {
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
    if (renames.has(asset)) return { ...asset, filename: renames.get(asset), source: joinModules(parsed.get(asset)) };
    return asset;
  });
  const own = [...ownChunks.values()].map(({ filename, source }) => ({
    ...common,
    filename,
    source,
    metadata: { ...common.metadata, isAsync: true, requires: [], modulePaths: [] },
  }));
  return [...arranged, ...own];
}

/** Whether the script is a chunk fetched on demand holding one of `firstScreenModules` (absolute paths). */
const isFirstScreenChunk = (asset, firstScreenModules) =>
  asset.type === 'js' &&
  asset.metadata.isAsync &&
  asset.metadata.modulePaths?.some((file) => firstScreenModules.includes(file));

/**
 * The entry's line that has the bundle loader fetch the chunk `first` and run its module `id` once, before any
 * chunk but those in `free` (again after a failure, which fails the chunk asked for). It wraps the loader as the
 * lines before it have wrapped it.
 */
function runFirstPatch(first, id, free) {
  const config = JSON.stringify({ first, id, free: [...free].sort() });
  return (
    `(function(c,k,q){var d=Object.getOwnPropertyDescriptor(globalThis,k),v=d&&d.value,t;` +
    `Object.defineProperty(globalThis,k,{configurable:true,get:function(){var l=d&&d.get?d.get():v;` +
    `return l&&function(p){if(c.free.indexOf(p)>=0)return l(p);t=t||l(c.first).then(function(){globalThis[q](c.id)})` +
    `.catch(function(e){t=null;throw e});return t.then(function(){return l(p)})}},` +
    `set:function(w){if(d&&d.set)d.set(w);else v=w}})})(${config},` +
    `(globalThis.__METRO_GLOBAL_PREFIX__||'')+${JSON.stringify(LOADER_KEY)},(globalThis.__METRO_GLOBAL_PREFIX__||'')+"__r");`
  );
}

/**
 * Keeps the module `modulePath` (a chunk of its own, imported on demand) out of the first download while no code
 * fetched later can run before it: the loader fetches and runs it ahead of any chunk but its own and the first
 * screen's (`firstScreenModules`). What it defines, `names`, the first download must therefore never read: a build
 * whose entry or first-screen chunks hold one of those words stops here, naming them. An export with source maps
 * gets the same line, its entry's map moved down by it.
 */
function runBeforeLaterChunks(assets, { modulePath, firstScreenModules, names }) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const own = scripts.filter((asset) => asset.metadata.modulePaths?.includes(modulePath));
  if (own.length !== 1 || !own[0].metadata.isAsync || own[0].metadata.modulePaths.length !== 1) {
    throw new Error(`${modulePath} must come in a chunk of its own, imported on demand only`);
  }
  const entry = scripts.find((asset) => !asset.metadata.isAsync && modulesOf(asset.source).tail.includes('__r('));
  const firstScreen = scripts.filter((asset) => isFirstScreenChunk(asset, firstScreenModules));
  const firstDownload = [entry, ...firstScreen];
  const read = names.filter((name) =>
    firstDownload.some((asset) => new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}($|[^\\w$])`).test(asset.source)),
  );
  if (read.length > 0) {
    throw new Error(
      `The first download (${firstDownload.map((asset) => asset.filename).join(', ')}) names ${read.join(', ')}, ` +
        `which ${modulePath} defines: move them into the first download's part, or out of its code`,
    );
  }
  const [{ id }] = modulesOf(own[0].source).modules;
  const url = (asset) => `/${asset.filename}`;
  const parts = modulesOf(entry.source);
  const at = parts.head === '' ? 0 : parts.head.split('\n').length;
  parts.head = [parts.head, runFirstPatch(url(own[0]), id, [own[0], ...firstScreen].map(url))]
    .filter(Boolean)
    .join('\n');
  return withEntrySource(assets, entry, joinModules(parts), at);
}

/**
 * The export with `entry`'s code now `source`, one line longer at line `at` (from 0): the entry is named after its
 * new content, or, in an export with source maps (which name the files), keeps its name and its map moves down.
 */
function withEntrySource(assets, entry, source, at) {
  const map = mapOf(assets, entry);
  if (map) {
    return assets.map((asset) => (asset === entry ? { ...asset, source } : asset === map ? movedDown(map, at) : asset));
  }
  const filename = renamed(entry.filename, source);
  return assets.map((asset) => (asset === entry ? { ...asset, filename, source } : asset));
}

const mapOf = (assets, script) =>
  assets.find((asset) => asset.type === 'map' && asset.filename === `${script.filename}.map`);

/** The source map with an empty line at line `at` (from 0), for a script one line longer there. */
function movedDown(map, at) {
  const json = JSON.parse(map.source);
  const lines = json.mappings.split(';');
  lines.splice(at, 0, '');
  return { ...map, source: JSON.stringify({ ...json, mappings: lines.join(';') }) };
}

// The browser compiles a function of a script when it is first called, on the page's one thread, unless told that
// the script calls them all as it loads: then it compiles them with the script, as it streams in beside the page.
// The entry is the app's start and the home's drawing, nearly all of it run before the home's first content, and its
// functions compiled one by one as they were first called held that thread for about 300 ms at a slow phone's speed.
// So is the first screen's chunk, which streams in while the splash is drawn and is nearly all run by the home's
// first drawing (compiled then, one function at a time, it held that drawing up by about 50 ms).
// The hint is the script's first line (where Chromium looks for it); other browsers read a comment. The chunks
// fetched later keep the lazy compiling, as most of what they hold is never run.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The export with its entry script (the one that starts the app) and the chunks holding `firstScreenModules`
 * (absolute paths) opening with the hint to compile them whole. The entry is named after its new content; a chunk
 * keeps its name, which the entry and the loader's lists hold: the hint is the same line in every version of it,
 * so the name still tells one version from the next.
 */
function withFirstScreenCompiledWhole(assets, firstScreenModules) {
  const hinted = (asset) => asset.source.startsWith(COMPILE_ALL_HINT);
  const entry = assets.find(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && modulesOf(asset.source).tail.includes('__r('),
  );
  let out =
    entry && !hinted(entry) ? withEntrySource(assets, entry, `${COMPILE_ALL_HINT}\n${entry.source}`, 0) : assets;
  for (const chunk of out.filter((asset) => isFirstScreenChunk(asset, firstScreenModules) && !hinted(asset))) {
    const map = mapOf(out, chunk);
    out = out.map((asset) =>
      asset === chunk
        ? { ...asset, source: `${COMPILE_ALL_HINT}\n${asset.source}` }
        : asset === map
          ? movedDown(map, 0)
          : asset,
    );
  }
  return out;
}

// Every chunk's address is written into the entry (the dependency maps and the loader's list), a hundred and more
// of them, and a 32-digit digest is text no compressor shortens: those digests were ~2.4 KB of the first download.
// Eight digits of it still tell one version of a chunk from the next, as a long-kept file's name must.
const SHORT_DIGEST = 8;
const longScriptName = /([\w-]+)-([0-9a-f]{32})\.js/g;

/**
 * Names every script `name-<first 8 digits of its digest>.js`, in the file names and in every script that names
 * one (the digest the export gave a script covers the names it holds, so its first digits still change with them).
 * Left as they are: an export with source maps (the maps name the files), and one where two scripts would come to
 * one name.
 */
function withShortScriptNames(assets) {
  if (assets.some((asset) => asset.type === 'map')) return assets;
  const shortNames = new Map();
  for (const asset of assets) {
    if (asset.type !== 'js') continue;
    const base = path.posix.basename(asset.filename);
    const match = /^([\w-]+)-([0-9a-f]{32})\.js$/.exec(base);
    if (match) shortNames.set(base, `${match[1]}-${match[2].slice(0, SHORT_DIGEST)}.js`);
  }
  if (new Set(shortNames.values()).size !== shortNames.size) return assets;
  const shorten = (text) => text.replace(longScriptName, (name) => shortNames.get(name) ?? name);
  return assets.map((asset) => {
    if (asset.type !== 'js') return asset;
    const requires = asset.metadata?.requires;
    return {
      ...asset,
      filename: shorten(asset.filename),
      source: shorten(asset.source),
      metadata: requires ? { ...asset.metadata, requires: requires.map(shorten) } : asset.metadata,
    };
  });
}

module.exports = {
  keepSharedChunkOffFirstScreen,
  modulesOf,
  runBeforeLaterChunks,
  withFirstScreenCompiledWhole,
  withShortScriptNames,
};
