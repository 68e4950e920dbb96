// The linter holds the layers and the theme; each case is a line that must fail where it stands.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The project root, one level above src, where this test stands. The probe paths below are
 * relative to it.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: jest can't run the dynamic import ESLint loads it with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as object[];
// The cycle check walks files on disk, and these probes are not on disk.
const probeConfig = [...config, { rules: { 'import/no-cycle': 'off' } }] as ESLint.Options['overrideConfig'];
/**
 * With overrideConfigFile set to true ESLint looks for no config file and uses only what is handed
 * over here. The entry that turns off the cycle check stands last because later entries win. One
 * instance serves all the cases, so the config is set up once.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: probeConfig });

/**
 * Lints a piece of code as if it stood at `file`. The path needn't exist, but it decides which
 * parts of the config apply and where the relative imports lead, so the same code can be refused
 * in one folder and allowed in another.
 */
async function problems(file: string, code: string): Promise<string[]> {
  // lintText answers with a list, here of one result because one text goes in.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Rule and message are joined so that a pattern can match the wording and a failure shows which
  // rule spoke. A parsing error is a message too, with null as its rule, so a mistyped probe can't
  // pass for an allowed one.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Two folders below src, so '../../' in a probe placed here leads to src itself.
 */
const SCREEN = 'src/screens/trading/Probe.tsx';
/**
 * As deep as SCREEN, which lets the two share import lines such as THEME. Probes in src/shell or
 * src/session are one level higher and write '../' instead.
 */
const KIT = 'src/ui/controls/Probe.tsx';
/**
 * Ends in a line break so that the code can follow it directly in a template.
 */
const THEME = "import { F, W } from '../../ui/theme';\n";

// Each row gives a name, the place, the code and the wording expected in the refusal. The wording
// matters: a probe can break several rules at once, and the pattern proves that the intended one
// caught it. A type import is refused like a value although it is erased when built, and one
// allowed name, assetUri, doesn't excuse `send` beside it. In the kit a size or weight of the
// scale is refused when composed by hand, with a pointer to textLook; in a screen the same values
// point to Txt.
test.each([
  [
    'the request pipeline',
    SCREEN,
    "import { req } from '../../client/http';\nexport const x = req;\n",
    /not the request pipeline/,
  ],
  ['the token store', SCREEN, "import { storage } from '../../platform/storage';\nexport const x = storage;\n", /token store/],
  ['shell code', SCREEN, "import { App } from '../../shell/App';\nexport const x = App;\n", /sits below/],
  [
    'even a type from the shell in a screen',
    SCREEN,
    "import type { Root } from '../../shell/Root';\nexport type R = typeof Root;\n",
    /sits below/,
  ],
  [
    'the kit in the session',
    'src/session/Probe.ts',
    "import { money } from '../ui/format';\nexport const x = money;\n",
    /sits below/,
  ],
  [
    'the client in a device service',
    'src/platform/Probe.ts',
    "import { api } from '../client/api';\nexport const x = api;\n",
    /sits below/,
  ],
  [
    'a screen in navigation',
    'src/navigation/Probe.ts',
    "import { HomeScreen } from '../screens/trading/HomeScreen';\nexport const x = HomeScreen;\n",
    /sits below/,
  ],
  [
    'the pipeline beside the address of a picture',
    SCREEN,
    "import { assetUri, send } from '../../client/http';\nexport const x = [assetUri, send];\n",
    /not the request pipeline/,
  ],
  [
    'a web host in a control of the kit',
    KIT,
    "import { SkipLink } from '../web/SkipLink';\nexport const x = SkipLink;\n",
    /src\/ui\/controls sits below/,
  ],
  [
    'a loaded frame in a status view',
    'src/ui/status/Probe.tsx',
    "import { LoadedList } from '../loaded';\nexport const x = LoadedList;\n",
    /src\/ui\/status sits below/,
  ],
  [
    'the token store in a screen',
    SCREEN,
    "import { loadToken } from '../../client/token';\nexport const x = loadToken;\n",
    /not the request pipeline/,
  ],
  [
    'a hex colour outside the theme',
    'src/ui/controls/Probe.tsx',
    "export const look = { color: '#FF0000' };\n",
    /colour of the palette/,
  ],
  ['a literal font size in a screen', SCREEN, 'export const look = { fontSize: 14 };\n', /type scale/],
  ['a literal font weight in the shell', 'src/shell/Probe.ts', "export const look = { fontWeight: '700' };\n", /type scale/],
  ['a size of the scale in a screen', SCREEN, `${THEME}export const look = { fontSize: F.base };\n`, /kit's Txt/],
  ['a weight of the scale in a screen', SCREEN, `${THEME}export const look = { fontWeight: W.bold };\n`, /kit's Txt/],
  ['letter spacing in a screen', SCREEN, 'export const look = { letterSpacing: 2 };\n', /kit's Txt/],
  [
    'a size of the scale composed by hand in the kit',
    KIT,
    `${THEME}export const look = { fontSize: F.lg, color: 'x' };\n`,
    /textLook/,
  ],
  [
    'a weight composed by hand in a web host of the kit',
    'src/ui/web/Probe.tsx',
    "import { W } from '../theme';\nexport const look = { fontWeight: W.bold };\n",
    /textLook/,
  ],
  [
    'the text font spread by hand in a status view',
    'src/ui/status/Probe.tsx',
    "import { textFont } from '../controls/platformLooks';\nexport const look = { ...textFont };\n",
    /textLook/,
  ],
  ['a line height in the kit', KIT, 'export const look = { lineHeight: 20 };\n', /textLook/],
  ['raw text in a screen', SCREEN, "import { Text } from 'react-native';\nexport const x = Text;\n", /kit in src\/ui/],
  [
    'a raw pressable in a screen',
    SCREEN,
    "import { Pressable } from 'react-native';\nexport const x = Pressable;\n",
    /kit in src\/ui/,
  ],
  [
    'raw text in the shell',
    'src/shell/Probe.tsx',
    "import { Text } from 'react-native';\nexport const x = Text;\n",
    /kit in src\/ui/,
  ],
  [
    'a raw pressable in the shell',
    'src/shell/Probe.tsx',
    "import { Pressable } from 'react-native';\nexport const x = Pressable;\n",
    /kit in src\/ui/,
  ],
])('refuses %s', async (_, file, code, message) => {
  // One matching message is enough, so other complaints about the probe don't matter. No messages
  // at all give an empty string, which fails the pattern: a rule that has gone silent is noticed.
  expect((await problems(file, code)).join('\n')).toMatch(message);
});

// A text a person reads comes from the catalogue, wherever a screen, the kit or the shell puts it.
const T = "import { t } from '../../i18n';\n";
/**
 * These imports are for the allowed cases. There the list of problems must be empty, so a probe
 * has to be complete, whereas the refused ones can use Muted or Btn without importing them.
 */
const BTN = "import { Btn } from '../../ui/controls';\n";
const MUTED = "import { Muted } from '../../ui/controls';\n";
/**
 * Relative to the folder of KIT, so it suits probes placed there and not those of SCREEN.
 */
const TXT = "import { Txt } from './Txt';\n";
// The same kind of literal in the different places it can hide: bare between tags, in an
// attribute, in braces, in a template, under a label, text or title key of an object, as an
// argument of alert, in a constant and in a return. A template counts for its fixed words: `${n}
// View` is refused because of "View". Arabic is refused as English is, and a plain .ts module as a
// component file is.
test.each([
  ['text between tags in a screen', SCREEN, 'export const x = <Muted>No orders yet.</Muted>;\n'],
  ['a literal title of a button in the kit', KIT, 'export const x = <Btn title="Sign in" />;\n'],
  ['a literal in braces as a label', SCREEN, "export const x = <Field label={'Phone'} />;\n"],
  ['a template as an accessible name', KIT, 'export const x = (n: string) => <Card accessibilityLabel={`${n} View`} />;\n'],
  ['a literal text in braces between tags', SCREEN, "export const x = <Txt>{'Sales'}</Txt>;\n"],
  [
    'a label in a module of texts',
    'src/screens/trading/orders/probe.ts',
    "export const chips = [{ key: 'all', label: 'All' }];\n",
  ],
  [
    'a built message in a module of texts',
    'src/screens/trading/orders/probe.ts',
    'export const line = (n: number) => ({ text: `${n} left` });\n',
  ],
  ['a title option of the shell', 'src/shell/Probe.tsx', "export const options = { title: 'Orders' };\n"],
  [
    'an alert written out',
    SCREEN,
    "import { alert } from '../../platform/alert';\nexport const x = () => alert('Saved', 'Done.');\n",
  ],
  ['Arabic written out in a screen', SCREEN, 'export const x = <Muted>لا توجد طلبات</Muted>;\n'],
  ['a sentence kept in a constant of the kit', KIT, 'export const BANNER = "You\'re offline";\n'],
  ['a sentence built and returned', KIT, 'export const line = (when: string) => {\n  return `Updated ${when}`;\n};\n'],
])('refuses %s', async (_, file, code) => {
  // The rows share one pattern because the refusals are worded alike, whatever the place of the
  // literal.
  expect((await problems(file, code)).join('\n')).toMatch(/from the catalogue/);
});

// The other side of the rule: strings that nobody reads as a sentence. Prop values such as "lg" or
// "header", a storage key, a selector and an address pass, and so do signs and digits between
// tags. The title 'New order' passes in src/session, while a title such as 'Orders' is refused in
// src/shell above: the folder decides, not the words.
test.each([
  ['texts of the catalogue', SCREEN, `${T}${BTN}export const x = <Btn title={t('login.signIn')} />;\n`],
  ['a value between tags', SCREEN, MUTED + 'export const x = (n: string) => <Muted>{n}</Muted>;\n'],
  [
    'keys, text axes and roles',
    KIT,
    TXT + 'export const x = <Txt size="lg" weight="bold" tone="muted" accessibilityRole="header" testID="title" />;\n',
  ],
  ['numbers and signs between tags', KIT, TXT + 'export const x = <Txt>— · 0</Txt>;\n'],
  [
    'keys, selectors and addresses in constants',
    KIT,
    "export const KEY = 'boltline.contrast';\n" +
      "export const FOCUSABLE = 'a[href], button:not([disabled])';\n" +
      "export const EMAIL = 'you@yourbusiness.example';\n",
  ],
  [
    'literal texts in the session, which shows none',
    'src/session/Probe.ts',
    "export const channel = { name: 'New orders', title: 'New order' };\n",
  ],
])('allows %s', async (_, file, code) => {
  // Compared with an empty list, so a message from any rule of the config fails the case, and the
  // failure prints it.
  expect(await problems(file, code)).toEqual([]);
});

// A field of a screen is bound to its form, or names the message it shows, so none forgets its error.
const FIELD = "import { Field } from '../../ui/controls';\n";
/**
 * Kept apart from FIELD so that a probe imports only the control it uses.
 */
const SELECT = "import { Select } from '../../ui/controls';\n";
/**
 * The value, its setter and its error in one object, as the `field` prop takes them. The probe is
 * linted and never run, so the setter does nothing.
 */
const BOUND = "const f = { value: '', set: () => {}, error: undefined };\n";
// The first two wire value and change by hand and leave out the error, so a message for that field
// would have nowhere to show. The third passes neither `field` nor `error` and shows that the rule
// holds in the shell as well.
test.each([
  [
    'a field wired by hand without its error',
    SCREEN,
    `${FIELD}export const x = (v: string, set: (v: string) => void) => <Field value={v} onChangeText={set} />;\n`,
  ],
  [
    'a picker wired by hand without its error',
    SCREEN,
    `${SELECT}export const x = (set: (v: string) => void) => <Select value="a" options={[]} onChange={set} />;\n`,
  ],
  [
    'a field of the shell without either',
    'src/shell/Probe.tsx',
    "import { Field } from '../ui/controls';\nexport const x = <Field secureTextEntry />;\n",
  ],
])('refuses %s', async (_, file, code) => {
  // The pattern is the advice of the message, not the rule's id, so a rewording there has to be
  // carried over here.
  expect((await problems(file, code)).join('\n')).toMatch(/Bind the field to its form/);
});

// Either way out is enough: `field`, which carries the error with it, or an `error` prop named by
// hand. In the last row `e` may be undefined; what counts is that the prop is written, not that
// there is a message now.
test.each([
  ['a field bound to its form', `${FIELD}${BOUND}export const x = <Field field={f} autoCorrect={false} />;\n`],
  ['a picker bound to its form', `${SELECT}${BOUND}export const x = <Select field={f} options={[]} />;\n`],
  ['a field that names its message', `${FIELD}export const x = (v: string, e?: string) => <Field value={v} error={e} />;\n`],
])('allows %s', async (_, code) => {
  // The rows hold no path because these probes all stand in a screen.
  expect(await problems(SCREEN, code)).toEqual([]);
});

// Each side is refused where it stands: in a sheet, an inline style, a style option, a typed style.
const sheet = (entry: string) =>
  `import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { ${entry} } });\n`;

// sheet('marginLeft: 8') makes a whole module with one style `a` holding that entry, so most rows
// need only the property. The rest show the other places a style is recognised: an inline style,
// an option such as tabBarStyle, an object typed ViewStyle, and a condition where just one branch
// says 'left'. Physical sides don't turn around when the app reads right to left; start and end
// do.
test.each([
  ['a left margin in a screen', SCREEN, sheet('marginLeft: 8')],
  ['a right padding in the kit', KIT, sheet('paddingRight: 8')],
  ['a left border', KIT, sheet('borderLeftWidth: 1')],
  ['a rounded top-right corner', SCREEN, sheet('borderTopRightRadius: 8')],
  ['text aligned right in the kit', KIT, sheet("textAlign: 'right'")],
  [
    'text aligned left by a condition',
    SCREEN,
    "export const look = (wide: boolean) => ({ textAlign: wide ? 'center' : 'left' });\n",
  ],
  ['an absolute left in a sheet', SCREEN, sheet("position: 'absolute', left: 0")],
  [
    'an absolute right inline',
    KIT,
    "import { View } from 'react-native';\nexport const x = <View style={{ position: 'absolute', right: 4 }} />;\n",
  ],
  ['a right inside a style option', 'src/shell/Probe.ts', 'export const options = { tabBarStyle: { right: 0 } };\n'],
  [
    'a left in a typed style',
    KIT,
    "import type { ViewStyle } from 'react-native';\nexport const look: ViewStyle = { left: 0 };\n",
  ],
])('refuses %s', async (_, file, code) => {
  // The shared wording names the replacement, which is the same for margins, borders, corners,
  // positions and text alignment.
  expect((await problems(file, code)).join('\n')).toMatch(/start and end/);
});

// Nearly every row is the near twin of one refused above and marks where a rule stops. assetUri
// passes alone but not with `send`; a hex colour passes in the theme only; a literal fontSize
// passes in the kit but not in a screen; the scale may be composed in Txt.tsx but not in its
// neighbours. left and right pass in insets.ts, where they are measures and not a style. When a
// rule is tightened, these are the cases that show it has gone too far.
test.each([
  [
    'route types from below the shell',
    SCREEN,
    "import type { ListingFormParams } from '../../navigation/routes';\nexport type P = ListingFormParams;\n",
  ],
  [
    'the address of a picture from the pipeline in a screen',
    SCREEN,
    "import { assetUri } from '../../client/http';\nexport const x = assetUri;\n",
  ],
  ['the api in a screen', SCREEN, "import { api } from '../../client/api';\nexport const x = api;\n"],
  [
    'a device service in the kit',
    'src/ui/controls/Probe.tsx',
    "import { alert } from '../../platform/alert';\nexport const x = alert;\n",
  ],
  ['a control in a web host of the kit', 'src/ui/web/Probe.tsx', "import { Txt } from '../controls';\nexport const x = Txt;\n"],
  [
    'screens in the shell',
    'src/shell/Probe.tsx',
    "import { HomeScreen } from '../screens/trading/HomeScreen';\nexport const x = HomeScreen;\n",
  ],
  ['a literal font size inside the kit', 'src/ui/controls/Probe.tsx', 'export const look = { fontSize: 14 };\n'],
  [
    'a size worked out as it is drawn, inside the kit',
    'src/ui/status/Probe.tsx',
    'export const look = (fontSize: number) => ({ fontSize });\n',
  ],
  [
    "the type scale in the kit's text",
    'src/ui/controls/Txt.tsx',
    "import { F, W } from '../theme';\nexport const look = { fontSize: F.base, fontWeight: W.bold, lineHeight: 20 };\n",
  ],
  ['a hex colour in the theme', 'src/ui/theme.ts', "export const x = '#FFFFFF';\n"],
  [
    'raw text and presses inside the kit',
    KIT,
    "import { Pressable, Text } from 'react-native';\nexport const x = [Pressable, Text];\n",
  ],
  [
    'the tab button pressable of the kit',
    'src/ui/controls/TabButton.tsx',
    "import { Pressable } from 'react-native';\nexport const x = Pressable;\n",
  ],
  [
    'start and end in a screen',
    SCREEN,
    sheet("marginStart: 8, paddingEnd: 4, borderStartWidth: 1, position: 'absolute', start: 0, end: 0"),
  ],
  ['the physical end of a line in the theme', 'src/ui/theme.ts', "export const TEXT_END = { textAlign: 'right' } as const;\n"],
  [
    'left and right of the safe-area insets',
    'src/ui/insets.ts',
    'export const NONE = { top: 0, right: 0, bottom: 0, left: 0 };\n',
  ],
])('allows %s', async (_, file, code) => {
  // No message of any rule is accepted, so an allowed probe also has to satisfy the rules it isn't
  // about.
  expect(await problems(file, code)).toEqual([]);
});
