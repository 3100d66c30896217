/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

interface Layer {
  name: string;
  paths: string[];
}
interface Edge {
  from: string;
  to: string;
}

const root = path.resolve(__dirname, '..');
const registry = 'src/utils/navigation/screen_registry.ts';

// The lint config is an ES module that jest's sandbox cannot import: one child process prints its tables.
function lintTables(): { layers: Layer[]; upwardImports: Edge[]; featureHosts: Edge[] } {
  const script =
    "import('./eslint.config.mjs').then((m) => process.stdout.write(JSON.stringify(" +
    '{ layers: m.layers, upwardImports: m.upwardImports, featureHosts: m.featureHosts })))';
  // The script's `./` resolves against the working directory, hence `cwd`. A child killed by a
  // signal has a null status, which the check below turns into an error too.
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * Walks down from `dir` and gives paths relative to the root with forward slashes, the form the
 * lint tables and the prefix checks below rely on.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Tried in this order, the first existing file winning: a specifier that carries its extension
 * matches through the empty string, and a folder itself fails `isFile`, which leaves `/index.ts`
 * to find its index.
 */
const candidates = ['', '.ts', '.tsx', '.native.ts', '.web.ts', '.native.tsx', '.web.tsx', '/index.ts'];
// `#/` is src/ (tsconfig.json's paths).
function resolveImport(from: string, specifier: string): string | null {
  // From `src/a/b.ts`, `#/c` and `../c` both come to `src/c`, so one file has one name however it
  // is imported.
  const base = specifier.startsWith('#/')
    ? `src/${specifier.slice(2)}`
    : path.posix.join(path.posix.dirname(from), specifier);
  const found = candidates
    .map((ext) => base + ext)
    .find((file) => fs.statSync(path.join(root, file), { throwIfNoEntry: false })?.isFile());
  return found ?? null;
}

/** Every (importer, imported) pair of src/ outside the tests, `import type`, `require` and `import()` included. */
function importEdges(): Edge[] {
  // Keyed by the pair, so a file that imports another twice gives one edge and the lists compared
  // below hold no duplicates.
  const edges = new Map<string, Edge>();
  for (const from of sourceFiles('src')) {
    const info = ts.preProcessFile(fs.readFileSync(path.join(root, from), 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      if (!fileName.startsWith('.') && !fileName.startsWith('#/')) continue;
      const to = resolveImport(from, fileName);
      // Drops what did not resolve, what lies outside src/ and what is not TypeScript, such as an
      // image.
      if (to?.startsWith('src/') && /\.tsx?$/.test(to)) edges.set(`${from} ${to}`, { from, to });
    }
  }
  return [...edges.values()];
}

function layerIndex(layers: Layer[], file: string): number {
  const inner = file.slice('src/'.length);
  let best = { index: -1, length: -1 };
  layers.forEach((layer, index) => {
    for (const p of layer.paths) {
      // The longest matching path wins: with `utils` and `utils/navigation` in two layers,
      // `utils/navigation/x.ts` matches both and goes to the second (16 characters over 5). The
      // added slash keeps `utils` from claiming `utils_old/x.ts`. No match leaves -1.
      if ((inner === p || inner.startsWith(`${p}/`)) && p.length > best.length) best = { index, length: p.length };
    }
  });
  return best.index;
}

const key = (e: Edge) => `${e.from} -> ${e.to}`;
// A file directly under src/screens/ belongs to no feature folder.
const featureOf = (file: string) => (file.split('/').length > 3 ? file.split('/')[2] : '(root)');

/** The rows of the upward-import table in docs/architecture_notes.md, as written. */
function documentedRows(): Edge[] {
  const text = fs.readFileSync(path.join(root, 'docs/architecture_notes.md'), 'utf8');
  const section = text.slice(text.indexOf('## Upward imports'));
  return section
    .split('\n')
    .filter((line) => line.startsWith('| src/'))
    .map((line) => {
      // The leading bar makes the first cell empty: `| src/a.ts | src/b.ts | why |` has its two
      // paths at positions 1 and 2.
      const [from, to] = line
        .split('|')
        .map((cell) => cell.trim())
        .slice(1, 3);
      return { from, to };
    });
}

const tables = lintTables();
const edges = importEdges();

describe('the upward-import table', () => {
  it('names every file of src/ in a layer', () => {
    expect(sourceFiles('src').filter((file) => layerIndex(tables.layers, file) < 0)).toEqual([]);
  });

  it('lists exactly the imports that climb a layer, outside the screen registry', () => {
    // A higher index is a higher layer: an import from layer 1 into layer 3 climbs, one within a
    // layer or downwards does not.
    const climbing = edges.filter(
      (e) => e.from !== registry && layerIndex(tables.layers, e.to) > layerIndex(tables.layers, e.from),
    );
    expect(climbing.map(key).sort()).toEqual(tables.upwardImports.map(key).sort());
  });

  it('keeps to at most 8 upward imports', () => {
    expect(tables.upwardImports.length).toBeLessThanOrEqual(8);
  });

  it('is the table of docs/architecture_notes.md, row for row', () => {
    // Compared unsorted, unlike the test of the imports above, so the rows must also stand in the
    // lint table's order.
    expect(documentedRows().map(key)).toEqual(tables.upwardImports.map(key));
  });

  it("has feature folders import no other feature's files but the main screen's tabs", () => {
    // An edge crosses when both ends are under src/screens/ in different folders. Files directly
    // under src/screens/ may be imported by any feature, and dev_gallery may import from any.
    const crossing = edges.filter(
      (e) =>
        e.from.startsWith('src/screens/') &&
        e.to.startsWith('src/screens/') &&
        featureOf(e.from) !== featureOf(e.to) &&
        featureOf(e.to) !== '(root)' &&
        featureOf(e.from) !== 'dev_gallery',
    );
    expect(crossing.map(key).sort()).toEqual(tables.featureHosts.map(key).sort());
  });
});
