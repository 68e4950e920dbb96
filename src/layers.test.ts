// The linter holds the layers and the theme; each case is a line that must fail where it stands.
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: jest can't run the dynamic import ESLint loads it with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as object[];
// The cycle check walks files on disk, and these probes are not on disk.
const probeConfig = [...config, { rules: { 'import/no-cycle': 'off' } }] as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: probeConfig });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const SCREEN = 'src/screens/trading/Probe.tsx';

test.each([
  ['the request pipeline', SCREEN, "import { req } from '../../client/http';\nexport const x = req;\n", /not the request pipeline/],
  ['the token store', SCREEN, "import { storage } from '../../platform/storage';\nexport const x = storage;\n", /token store/],
  ['shell code', SCREEN, "import { App } from '../../shell/App';\nexport const x = App;\n", /only route types/],
  ['a hex colour outside the theme', 'src/ui/controls/Probe.tsx', "export const look = { color: '#FF0000' };\n", /colour of C/],
  ['a literal font size in a screen', SCREEN, 'export const look = { fontSize: 14 };\n', /type scale/],
  ['a literal font weight in the shell', 'src/shell/Probe.ts', "export const look = { fontWeight: '700' };\n", /type scale/],
])('refuses %s', async (_, file, code, message) => {
  expect((await problems(file, code)).join('\n')).toMatch(message);
});

test.each([
  ['route types from below the shell', SCREEN, "import type { ListingFormParams } from '../../navigation/routes';\nexport type P = ListingFormParams;\n"],
  ['the api in a screen', SCREEN, "import { api } from '../../client/api';\nexport const x = api;\n"],
  ['a literal font size inside the kit', 'src/ui/controls/Probe.tsx', 'export const look = { fontSize: 14 };\n'],
  ['a hex colour in the theme', 'src/ui/theme.ts', "export const x = '#FFFFFF';\n"],
])('allows %s', async (_, file, code) => {
  expect(await problems(file, code)).toEqual([]);
});
