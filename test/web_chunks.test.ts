import vm from 'node:vm';

import { keepSharedChunkOffFirstScreen } from '../scripts/web_chunks';

// A module definition as the bundler writes it: `__d(factory, id, dependency map);`.
const define = (id: number, map: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;
const file = (name: string, digit: string) => `_expo/static/js/web/${name}-${digit.repeat(32)}.js`;

interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
}

/** An export: the entry (1) opens the home (2) and another screen (3) on demand; both use 4, and 5 needs 6. */
function exportAssets(): Asset[] {
  const common = file('__common', '1');
  const home = file('home', '2');
  const other = file('other', '3');
  const paths = { 2: `/${home}`, 3: `/${other}` };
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
      source: [define(4, [7]), define(5, [6]), define(6, []), define(7, [])].join('\n'),
      metadata: {
        isAsync: false,
        requires: [],
        modulePaths: ['/app/four.ts', '/app/five.ts', '/app/six.ts', '/app/seven.ts'],
      },
    },
    {
      filename: file('index', 'a'),
      type: 'js',
      source: [define(1, { 0: 2, 1: 3, paths }), '__r(1);'].join('\n'),
      metadata: { isAsync: false, requires: [common], modulePaths: ['/app/entry.ts'] },
    },
    {
      filename: home,
      type: 'js',
      source: define(2, [4]),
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

const definedIds = (source: string) => [...source.matchAll(/},(\d+),[[{]/g)].map((match) => Number(match[1]));

describe('keeping the shared chunk off the first screen', () => {
  const arranged = keepSharedChunkOffFirstScreen(exportAssets(), ['/app/home.tsx']) as Asset[];
  const byName = (name: string) => arranged.find((asset) => asset.filename.includes(`/${name}-`))!;

  it('moves what the first screen requires, through one another, into the entry', () => {
    expect(definedIds(byName('index').source)).toEqual([1, 4, 7]);
    expect(definedIds(byName('__common').source)).toEqual([5, 6]);
  });

  it('takes the shared chunk out of the page and names both files after their new content', () => {
    expect(byName('index').metadata.requires).toEqual([]);
    expect(byName('__common').metadata.isAsync).toBe(true);
    expect(byName('index').filename).not.toBe(file('index', 'a'));
    expect(byName('__common').filename).not.toBe(file('__common', '1'));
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
    expect(loaded).toEqual([
      `/${byName('home').filename}`,
      `/${byName('__common').filename}`,
      `/${byName('other').filename}`,
      `/${byName('other').filename}`,
    ]);
  });

  it('leaves an export with source maps as it was', () => {
    const assets = [...exportAssets(), { filename: 'x.js.map', type: 'map', source: '{}', metadata: {} } as Asset];
    expect(keepSharedChunkOffFirstScreen(assets, ['/app/home.tsx'])).toBe(assets);
  });
});
