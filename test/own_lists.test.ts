/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The lint config is an ES module that jest's sandbox cannot import: one child process prints the list.
function ownLists(): { file: string; reason: string }[] {
  const script = "import('./eslint.config.mjs').then((m) => process.stdout.write(JSON.stringify(m.ownLists)))";
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

// An import of the list views themselves, not of their types.
const drawsOwnList = /import \{[^}]*\b(FlatList|FlashList)\b[^}]*\} from '(react-native|@shopify\/flash-list)'/;

it('lets only files that still draw a list of their own past the growing-list rule, each with its reason', () => {
  const stale = ownLists()
    .filter(({ file, reason }) => {
      const source = fs.existsSync(path.join(root, file)) ? fs.readFileSync(path.join(root, file), 'utf8') : '';
      return reason === '' || !drawsOwnList.test(source);
    })
    .map(({ file }) => file);
  expect(stale).toEqual([]);
});
