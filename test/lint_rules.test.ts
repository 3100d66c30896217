/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// ESLint loads its flat config through dynamic import, which jest's sandbox cannot do, so the
// cases are linted by one child process and the messages come back as JSON.
const cases: Array<{ file: string; code: string }> = [
  {
    file: 'src/store/probe_store.ts',
    code: "import * as SecureStore from 'expo-secure-store';\nexport const s = SecureStore;\n",
  },
  {
    file: 'src/component/probe_map.tsx',
    code: "import MapView from 'react-native-maps';\nexport const m = MapView;\n",
  },
  { file: 'src/component/probe_image.tsx', code: "import { Image } from 'expo-image';\nexport const i = Image;\n" },
  {
    file: 'src/services/probe_auth.ts',
    code: "import auth from '@react-native-firebase/auth';\nexport const a = auth;\n",
  },
  { file: 'src/network/probe_store.ts', code: "import { getAuth } from 'firebase/auth';\nexport const g = getAuth;\n" },
  {
    file: 'src/platform/device/probe_secure.ts',
    code: "import * as S from 'expo-secure-store';\nexport const s = S;\n",
  },
  {
    file: 'src/screens/probe_screen.tsx',
    code: "import { Text, View } from 'react-native';\nexport const t = [Text, View];\n",
  },
  {
    file: 'src/component/probe_input.tsx',
    code: "import { TextInput } from 'react-native';\nexport const t = TextInput;\n",
  },
  { file: 'src/component/ui_kit/app_text.tsx', code: "import { Text } from 'react-native';\nexport const t = Text;\n" },
];

const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = {};
  for (const c of cases) {
    const [r] = await eslint.lintText(c.code, { filePath: c.file });
    out[c.file] = r.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

let restricted: Record<string, string[]>;

beforeAll(() => {
  const root = path.resolve(__dirname, '..');
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  restricted = JSON.parse(run.stdout);
}, 60_000);

describe('import rules', () => {
  it.each([
    'src/store/probe_store.ts',
    'src/component/probe_map.tsx',
    'src/services/probe_auth.ts',
    'src/network/probe_store.ts',
  ])('rejects a device module in %s', (file) => {
    expect(restricted[file]).toEqual([expect.stringContaining('only inside src/platform/')]);
  });

  it.each([
    'src/component/probe_image.tsx',
    'src/platform/device/probe_secure.ts',
    'src/component/ui_kit/app_text.tsx',
  ])('accepts %s', (file) => {
    expect(restricted[file]).toEqual([]);
  });

  it.each(['src/screens/probe_screen.tsx', 'src/component/probe_input.tsx'])(
    "rejects react-native's raw text components in %s",
    (file) => {
      expect(restricted[file]).toEqual([expect.stringContaining("app's text components")]);
    },
  );
});
