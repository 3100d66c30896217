/*
 * Builds a tiny imitation of a web export and checks how the functions of scripts/web_chunks
 * rearrange it: which script holds which module, what each file is called, and in what order
 * chunks are fetched. Each block starts from the fresh assets of exportAssets and passes them
 * through one function, or through keepSharedChunkOffFirstScreen and then a second one. Results
 * are judged in two ways: by searching the script text, and by running the entry's loader code in
 * a vm context whose globals record what happens. Several blocks compute their arranged export
 * once, while the tests are being collected, and share it, so the tests must only read it.
 */
import vm from 'node:vm';

import {
  keepSharedChunkOffFirstScreen,
  runBeforeLaterChunks,
  withFirstScreenCompiledWhole,
  withShortScriptNames,
} from '../scripts/web_chunks';

// A module definition as the bundler writes it: `__d(factory, id, dependency map);`.
const define = (id: number, map: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;
/**
 * The digit fills a digest of 32 places, so file('home', '2') ends in "home-", 32 twos and ".js".
 * It must be a hexadecimal digit, because the tests below recognise digests by [0-9a-f]. The name
 * has no leading slash; the places that use it as a URL add one.
 */
const file = (name: string, digit: string) => `_expo/static/js/web/${name}-${digit.repeat(32)}.js`;

/**
 * The parts of a bundler asset these tests fill in. A chunk with isAsync is fetched on demand,
 * while requires names the scripts a page needs beside this one. The first screen is found through
 * modulePaths, not through module ids.
 */
interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
}

/**
 * An export: the entry (1) opens the home (2) and another screen (3) on demand; both use 4, and 5 needs 6. The
 * home imports 8 on demand, which the bundler left in the common chunk without a file of its own; 8 needs 9 and 4.
 */
function exportAssets(): Asset[] {
  // Each name is made once and used both for the asset and for the references to it, in the
  // entry's paths and in requires. A name that differed between the two would break the link the
  // tests follow.
  const common = file('__common', '1');
  const home = file('home', '2');
  const other = file('other', '3');
  // Module 8 has no path here: the home asks for it on demand, but no file of its own exists until
  // the rearranging makes one.
  const paths = { 2: `/${home}`, 3: `/${other}` };
  // The order matters to tests that pick by position: the runtime is at 0, the entry at 2 and the
  // other screen at 4.
  return [
    {
      filename: file('__runtime', '0'),
      type: 'js',
      source: '',
      metadata: { isAsync: false, requires: [], modulePaths: [] },
    },
    {
      filename: common,
      type: 'js',
      source: [define(4, [7]), define(5, [6]), define(6, []), define(7, []), define(8, [9, 4]), define(9, [])].join(
        '\n',
      ),
      metadata: {
        isAsync: false,
        requires: [],
        modulePaths: ['/app/four.ts', '/app/five.ts', '/app/six.ts', '/app/seven.ts', '/app/eight.ts', '/app/nine.ts'],
      },
    },
    {
      filename: file('index', 'a'),
      type: 'js',
      source: [define(1, { 0: 2, 1: 3, paths }), define(10, []), '__r(1);'].join('\n'),
      metadata: { isAsync: false, requires: [common], modulePaths: ['/app/entry.ts'] },
    },
    {
      filename: home,
      type: 'js',
      source: define(2, [4, 8, 10], 'm.exports=r(d[0]);r(d[2])(d[1],d.paths,"../services/eight")'),
      metadata: { isAsync: true, requires: [], modulePaths: ['/app/home.tsx'] },
    },
    {
      filename: other,
      type: 'js',
      source: define(3, [4, 5]),
      metadata: { isAsync: true, requires: [], modulePaths: ['/app/other.tsx'] },
    },
  ];
}

/**
 * Reads the ids in the order they stand in the script. The pattern matches the brace that closes a
 * factory, the id, and the bracket or brace that opens its map, so "},4,[7]" gives 4.
 */
const definedIds = (source: string) => [...source.matchAll(/},(\d+),[[{]/g)].map((match) => Number(match[1]));

describe('keeping the shared chunk off the first screen', () => {
  // Shared by the tests of this block; a test that needs a different export builds its own.
  const arranged = keepSharedChunkOffFirstScreen(exportAssets(), ['/app/home.tsx']) as Asset[];
  const byName = (name: string) => arranged.find((asset) => asset.filename.includes(`/${name}-`))!;

  it('moves what the first screen requires, through one another, into the entry', () => {
    // The home requires 4, and 4 requires 7, so both join the entry's own 1 and 10. Module 8 is
    // only imported on demand and does not move in.
    expect(definedIds(byName('index').source)).toEqual([1, 10, 4, 7]);
    expect(definedIds(byName('__common').source)).toEqual([5, 6, 8, 9]);
  });

  it('gives a module the first screen imports on demand from the common chunk a chunk of its own', () => {
    const own = byName('eight');
    // The own chunk carries 8 and the 9 it needs. Module 4, which 8 needs too, is left out because
    // the entry already defines it. The common chunk keeps its copies of 8 and 9 as well.
    expect(definedIds(own.source)).toEqual([8, 9]);
    expect(own.metadata.isAsync).toBe(true);
    const home = byName('home');
    // The home's text now holds the path of the new chunk, so its name changes, and the entry must
    // point at the new name in turn. The old name left in the entry would ask for a file that is
    // no longer exported.
    expect(home.filename).not.toBe(file('home', '2'));
    expect(home.source).toContain(`"paths":{"8":"/${own.filename}"}`);
    expect(byName('index').source).toContain(`"/${home.filename}"`);
    expect(byName('index').source).not.toContain(file('home', '2'));
  });

  it("names the own chunk after the module's file, beside an import the export wrote without its name", () => {
    // Without the third argument in the home's import call, the name can only come from the lookup
    // passed below, which maps a module id to its source file. The result is "eight", without
    // ".web.ts".
    const unnamed = exportAssets().map((asset) => ({
      ...asset,
      source: asset.source.replace(',"../services/eight"', ''),
    }));
    const files = new Map([[8, '/app/services/eight.web.ts']]);
    const named = keepSharedChunkOffFirstScreen(unnamed, ['/app/home.tsx'], (id: number) => files.get(id)) as Asset[];
    const own = named.find((asset) => asset.filename.includes('/eight-'));
    expect(own && definedIds(own.source)).toEqual([8, 9]);
  });

  it('fetches the own chunk alone, and it defines the module', async () => {
    const defined = new Map<number, () => unknown>();
    const loaded: string[] = [];
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    page.__d = (factory: (...args: unknown[]) => void, id: number, map: Record<string, unknown>) => {
      // The first definition of an id wins. Modules 8 and 9 stand in both the common chunk and the
      // own chunk, so a page that fetches both meets them twice.
      if (defined.has(id)) return;
      // Defining only stores the factory; it runs when the module is required. That lets the home
      // be loaded here without its body being run.
      defined.set(id, () => {
        const module = { exports: {} as unknown };
        const require = (dep: number) => defined.get(dep)!();
        factory(undefined, require, undefined, undefined, module, module.exports, map);
        return module.exports;
      });
    };
    const files = new Map(arranged.map((asset) => [`/${asset.filename}`, asset.source]));
    // Only the entry's first line, the loader code, is run, and before __loadBundleAsync exists.
    // Whatever it does must therefore take effect on the function assigned afterwards.
    vm.runInNewContext(byName('index').source.split('\n')[0], page);
    page.__loadBundleAsync = async (url: string) => {
      loaded.push(url);
      vm.runInNewContext(files.get(url)!, page);
    };
    const load = page.__loadBundleAsync as (url: string) => Promise<void>;
    await load(`/${byName('home').filename}`);
    // The home's map was a plain list, which has no place for paths. The pattern expects an object
    // after id 2 at the very end of the script and takes the new chunk's URL from it.
    const { paths } = JSON.parse(/,2,(\{.*\})\);$/.exec(byName('home').source)![1]) as {
      paths: Record<string, string>;
    };
    await load(paths['8']);
    // The common chunk must be absent from this list, although it also defines 8: fetching it
    // would defeat the purpose of the own chunk.
    expect(loaded).toEqual([`/${byName('home').filename}`, `/${byName('eight').filename}`]);
    expect(defined.get(8)!()).toBe(8);
  });

  it('takes the shared chunk out of the page and names both files after their new content', () => {
    expect(byName('index').metadata.requires).toEqual([]);
    expect(byName('__common').metadata.isAsync).toBe(true);
    expect(byName('index').filename).not.toBe(file('index', 'a'));
    expect(byName('__common').filename).not.toBe(file('__common', '1'));
    // The call that starts the app has to stay last, after the definitions that were moved in, or
    // module 1 would run before they exist.
    expect(byName('index').source.endsWith('__r(1);')).toBe(true);
  });

  it('has the loader fetch the shared chunk once, before the chunks that need it only', async () => {
    const loaded: string[] = [];
    const page = { globalThis: {} as Record<string, unknown> };
    page.globalThis = page;
    const patch = byName('index').source.split('\n')[0];
    vm.runInNewContext(patch, page);
    page.globalThis.__loadBundleAsync = async (path: string) => void loaded.push(path);
    const load = page.globalThis.__loadBundleAsync as (path: string) => Promise<void>;
    await load(`/${byName('home').filename}`);
    await load(`/${byName('other').filename}`);
    await load(`/${byName('other').filename}`);
    // The home needs nothing from the common chunk and goes straight through. The first request
    // for the other screen brings the common chunk in ahead of it; the second does not fetch it
    // again, though the screen itself is still passed on to the loader.
    expect(loaded).toEqual([
      `/${byName('home').filename}`,
      `/${byName('__common').filename}`,
      `/${byName('other').filename}`,
      `/${byName('other').filename}`,
    ]);
  });

  it('leaves an export with source maps as it was', () => {
    const assets = [...exportAssets(), { filename: 'x.js.map', type: 'map', source: '{}', metadata: {} } as Asset];
    // toBe asks for the very same array, not an equal copy.
    expect(keepSharedChunkOffFirstScreen(assets, ['/app/home.tsx'])).toBe(assets);
  });
});

describe('short script names', () => {
  const shortened = withShortScriptNames(keepSharedChunkOffFirstScreen(exportAssets(), ['/app/home.tsx'])) as Asset[];

  it('names every script after the first 8 digits of its digest, in its name and wherever a script names it', () => {
    const arranged = keepSharedChunkOffFirstScreen(exportAssets(), ['/app/home.tsx']) as Asset[];
    expect(shortened.map((asset) => asset.filename)).toEqual(
      arranged.map((asset) => asset.filename.replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, '-$1.js')),
    );
    const names = new Set(shortened.map((asset) => `/${asset.filename}`));
    for (const asset of shortened) {
      // Any run of 32 digits left in a script would be a reference to a long name that no file
      // bears any more. The loop below then checks that each script URL found in the text belongs
      // to a renamed asset.
      expect(asset.source).not.toMatch(/[0-9a-f]{32}/);
      for (const [named] of asset.source.matchAll(/\/_expo\/[\w/-]+\.js/g)) expect(names).toContain(named);
    }
  });

  it('renames the scripts a page requires in its list of them, which orders the page', () => {
    // The entry of the fixture requires the common chunk; here it is made to require the runtime,
    // so that the list has a name to shorten among the two assets passed.
    const [runtime, , entry] = exportAssets();
    const [, renamed] = withShortScriptNames([
      runtime,
      { ...entry, metadata: { ...entry.metadata, requires: [runtime.filename] } },
    ]) as Asset[];
    expect(renamed.metadata.requires).toEqual([file('__runtime', '0').replace(/0{32}/, '0'.repeat(8))]);
  });

  it.each([
    [
      'with source maps',
      [...exportAssets(), { filename: 'x.js.map', type: 'map', source: '{}', metadata: {} } as Asset],
    ],
    [
      'where two scripts would come to one name',
      [
        ...exportAssets(),
        { ...exportAssets()[4], filename: `_expo/static/js/web/other-${'3'.repeat(8)}${'4'.repeat(24)}.js` },
      ],
    ],
  ])('leaves an export %s as it was', (_case, assets) => {
    // In the second case both names would shorten to "other-33333333.js", and one file would
    // replace the other, so nothing is renamed at all.
    expect(withShortScriptNames(assets)).toBe(assets);
  });
});

describe('a module run before the chunks fetched later', () => {
  const texts = file('texts', 'b');
  // Module 11 needs only 10, which the entry defines, so its chunk can run before the common chunk
  // has been fetched.
  const withTexts = () =>
    keepSharedChunkOffFirstScreen(
      [
        ...exportAssets(),
        {
          filename: texts,
          type: 'js',
          source: define(11, [10]),
          metadata: { isAsync: true, requires: [], modulePaths: ['/app/texts.ts'] },
        },
      ],
      ['/app/home.tsx'],
    ) as Asset[];
  const options = { modulePath: '/app/texts.ts', firstScreenModules: ['/app/home.tsx'], names: ['laterWord'] };
  const arranged = runBeforeLaterChunks(withTexts(), options) as Asset[];
  const byName = (name: string) => arranged.find((asset) => asset.filename.includes(`/${name}-`))!;

  /** The entry's loader lines in a page whose runtime loads what `refuse` lets through and requires by id. */
  function pageLoader(refuse: (url: string) => boolean) {
    const events: string[] = [];
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    // Lines that begin with "__" are the module definitions and the starting call. They are left
    // out because this page has no __d, and only the loader code is wanted.
    for (const line of byName('index')
      .source.split('\n')
      .filter((text) => !text.startsWith('__'))) {
      vm.runInNewContext(line, page);
    }
    page.__r = (id: number) => void events.push(`run ${id}`);
    // Assigned after the loader lines have run, as a runtime that comes later would do. A refused
    // URL throws before it is recorded, so events lists successful loads only.
    page.__loadBundleAsync = async (url: string) => {
      if (refuse(url)) throw new Error(`refused ${url}`);
      events.push(`load ${url.split('/').pop()!.split('-')[0]}`);
    };
    return { events, load: page.__loadBundleAsync as (url: string) => Promise<void> };
  }

  it("fetches and runs the module before any chunk but its own and the first screen's, once", async () => {
    const { events, load } = pageLoader(() => false);
    await load(`/${byName('home').filename}`);
    await load(`/${byName('other').filename}`);
    await load(`/${byName('eight').filename}`);
    // The home passes without waiting. The other screen triggers texts, the run of 11 and then the
    // common chunk; by the time eight is asked for, both are done and it is fetched alone.
    expect(events).toEqual(['load home', 'load texts', 'run 11', 'load __common', 'load other', 'load eight']);
  });

  it('fails the chunk asked for when the module cannot come, and tries again with the next', async () => {
    let refusing = true;
    const { events, load } = pageLoader((url) => refusing && url.includes('/texts-'));
    await expect(load(`/${byName('other').filename}`)).rejects.toThrow(/refused/);
    refusing = false;
    await load(`/${byName('other').filename}`);
    // The failed attempt leaves no event, so neither the common chunk nor the screen was fetched
    // while texts was refused. A failure must not be remembered as done, or the second attempt
    // would skip the module.
    expect(events).toEqual(['load texts', 'run 11', 'load __common', 'load other']);
  });

  it.each([
    [
      'the entry',
      (assets: Asset[]) =>
        assets.map((asset) =>
          asset.filename.includes('/index-')
            ? { ...asset, source: asset.source.replace('m.exports=10', 'm.exports=r.laterWord') }
            : asset,
        ),
    ],
    [
      'the first screen',
      (assets: Asset[]) =>
        assets.map((asset) =>
          asset.filename.includes('/home-') ? { ...asset, source: `${asset.source}\n//laterWord` } : asset,
        ),
    ],
  ])('stops a build where %s names what the module defines', (_where, naming) => {
    // A mention anywhere in the text is enough: the first screen's case names the word only in a
    // comment.
    expect(() => runBeforeLaterChunks(naming(withTexts()), options)).toThrow(
      /names laterWord, which \/app\/texts\.ts defines/,
    );
  });

  it('lets a chunk fetched later name it', () => {
    const assets = withTexts().map((asset) =>
      asset.filename.includes('/other-') ? { ...asset, source: `${asset.source}\n//laterWord` } : asset,
    );
    expect(() => runBeforeLaterChunks(assets, options)).not.toThrow();
  });

  it('stops a build where the module is in the first download', () => {
    // The filter goes by the name given in the fixture, so it relies on the rearranging leaving
    // that chunk's name alone. Afterwards no chunk lists /app/texts.ts.
    const assets = withTexts().filter((asset) => asset.filename !== texts);
    expect(() => runBeforeLaterChunks(assets, options)).toThrow(/must come in a chunk of its own/);
  });
});

describe('the first screen compiled whole', () => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const byName = (assets: Asset[], name: string) => assets.find((asset) => asset.filename.includes(`/${name}-`))!;
  const compiledWhole = (assets: Asset[]) => withFirstScreenCompiledWhole(assets, ['/app/home.tsx']) as Asset[];

  it("opens the entry, named after its new content, and the first screen's chunk, named as before, with the hint", () => {
    const assets = exportAssets();
    const hinted = compiledWhole(assets);
    const [entry, home] = [byName(hinted, 'index'), byName(hinted, 'home')];
    expect(entry.source).toBe(hint + byName(assets, 'index').source);
    expect(entry.filename).not.toBe(byName(assets, 'index').filename);
    // The entry names the chunk's file: its name stays.
    expect(home).toEqual({ ...byName(assets, 'home'), source: hint + byName(assets, 'home').source });
    // Exactly these two carry the hint, in the order of the export; the other scripts stay without
    // it.
    expect(hinted.filter((asset) => asset.source.startsWith(hint))).toEqual([entry, home]);
    // Still scripts the browser runs as it did.
    for (const script of [entry, home]) expect(() => new vm.Script(script.source)).not.toThrow();
  });

  it('hints once, however often the export is rearranged', () => {
    const once = compiledWhole(exportAssets());
    // Equality covers file names too, so a second pass may neither add another hint nor rename the
    // entry again.
    expect(compiledWhole(once)).toEqual(once);
  });

  it("keeps the scripts' names with source maps and moves their maps down the hint's line", () => {
    const assets = exportAssets();
    const maps = ['index', 'home', 'other'].map((name) => ({
      filename: `${byName(assets, name).filename}.map`,
      type: 'map',
      source: JSON.stringify({ mappings: 'AAAA;AACA' }),
    }));
    const hinted = compiledWhole([...assets, ...(maps as Asset[])]);
    expect(byName(hinted, 'index').filename).toBe(byName(assets, 'index').filename);
    const mappings = hinted.filter((asset) => asset.type === 'map').map((map) => JSON.parse(map.source).mappings);
    // A semicolon ends a generated line in a source map, so one put in front stands for the hint's
    // line and shifts the rest down by one. The other screen gets no hint, and its map stays as it
    // was.
    expect(mappings).toEqual([';AAAA;AACA', ';AAAA;AACA', 'AAAA;AACA']);
  });
});
