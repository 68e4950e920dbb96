// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules live behind src/platform; raw inputs and alerts behind the kit.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-localization',
  'expo-sqlite',
  'expo-network',
  'expo-camera',
  'barcode-detector',
  'expo-print',
  'expo-sharing',
  'expo-audio',
  'expo-asset',
  'expo-intent-launcher',
];

// Screens reach the server through `api` and the session, never below them; of the pipeline
// they may use only the address of a listing's picture.
const screenLayers = [
  {
    group: ['**/client/http', '**/client/http.*'],
    allowImportNames: ['assetUri'],
    message: 'Screens call api and the session, not the request pipeline.',
  },
  { group: ['**/client/token', '**/client/token.*'], message: 'Screens call api and the session, not the request pipeline.' },
  { group: ['**/platform/storage', '**/platform/storage.*'], message: 'Only the client and the session touch the token store.' },
];

// The floors of src, from the bottom; no folder imports one on a floor above its own.
const FLOORS = [['config.ts', 'i18n', 'platform'], ['client'], ['session'], ['ui'], ['navigation'], ['screens'], ['shell']];
const floorZones = FLOORS.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: FLOORS.slice(level + 1)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} sits below ${FLOORS.slice(level + 1)
      .flat()
      .join(', ')}: move what both need down a floor instead.`,
  })),
);

// The kit's own floors: controls below status below the loaded frames and the web's hosts.
const KIT_FLOORS = [['controls'], ['status'], ['loaded', 'web']];
const kitZones = KIT_FLOORS.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/ui/${folder}`,
    from: KIT_FLOORS.slice(level + 1)
      .flat()
      .map((above) => `./src/ui/${above}`),
    message: `src/ui/${folder} sits below ${KIT_FLOORS.slice(level + 1)
      .flat()
      .map((above) => `src/ui/${above}`)
      .join(', ')}: move what both need down into it instead.`,
  })),
);

// Colours and the type scale live in the theme; the kit is the one place that styles text.
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Use a colour of the palette (usePalette or themed of src/ui/theme.ts).',
};
const textKeys = {
  selector: 'Property[key.name=/^(fontSize|fontWeight|fontFamily|letterSpacing|lineHeight)$/]',
  message:
    "Style text with the kit's Txt (size, weight, tone) or H1, H2, Muted, which hold the type scale, not a size or weight of its own.",
};
// Inside the kit its own text goes through Txt too (textLook for an input or a navigator's title);
// a size worked out as it is drawn (a figure shrunk to fit) is the one number left to the kit.
const kitTextMessage = "Draw the kit's text with Txt, or style it with textLook of src/ui/controls/Txt.tsx, not by hand.";
const kitTextStyles = [
  'Property[key.name=/^(fontWeight|fontFamily|letterSpacing|lineHeight)$/]',
  "Property[key.name='fontSize'] > MemberExpression",
  "SpreadElement > Identifier[name='textFont']",
].map((selector) => ({ selector, message: kitTextMessage }));

// A field shows its message: bound to the form's field, or handed its error (undefined when it has none).
const unboundField = {
  selector: 'JSXOpeningElement[name.name=/^(Field|Select)$/]:not(:has(JSXAttribute[name.name=/^(field|error)$/]))',
  message: 'Bind the field to its form with field={form.fields.name}, or name its message with error={...}.',
};

// Layout by start and end mirrors for a right-to-left language; a physical side does not.
const sidesMessage =
  'Lay out by start and end (marginStart, paddingEnd, start, end, borderStartWidth, TEXT_END of src/ui/theme.ts), not left and right.';
const sideKey = '/^(left|right)$/';
const physicalSides = [
  'Property[key.name=/^(margin|padding|border)(Left|Right)/]',
  'Property[key.name=/^border(Top|Bottom)(Left|Right)Radius$/]',
  "Property[key.name='textAlign'] Literal[value=/^(left|right)$/]",
  // `left` and `right` name other things too (safe-area insets), so only where a style is written.
  `CallExpression[callee.property.name='create'] Property[key.name=${sideKey}]`,
  `JSXAttribute[name.name=/[sS]tyle$/] Property[key.name=${sideKey}]`,
  `Property[key.name=/Style$/] Property[key.name=${sideKey}]`,
  `VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name=/Style$/] Property[key.name=${sideKey}]`,
  `:matches(TSAsExpression, TSSatisfiesExpression)[typeAnnotation.typeName.name=/Style$/] Property[key.name=${sideKey}]`,
].map((selector) => ({ selector, message: sidesMessage }));

// Every text a person reads comes from the catalogue in src/i18n, so it exists in each language.
const LETTER = '/[A-Za-z\u0600-\u06FF]/';
const WORD_AND_SPACE = '/[A-Za-z\u0600-\u06FF]{2,} /';
// Capitalised words with spaces between them, as a sentence or a label is written.
const SENTENCE = "/^[A-Z\u0600-\u06FF][A-Za-z\u0600-\u06FF']* [A-Za-z\u0600-\u06FF' ,.·…!?-]+$/";
const TEXT_PROP_NAMES = [
  'title',
  'label',
  'message',
  'placeholder',
  'subtitle',
  'hint',
  'heading',
  'link',
  'none',
  'body',
  'text',
  'accessibilityLabel',
  'aria-label',
  'clearLabel',
  'failTitle',
  'headerTitle',
  'headerBackTitle',
  'tabBarLabel',
];
const TEXT_PROPS = `/^(${TEXT_PROP_NAMES.join('|')})$/`;
const textMessage = 'Take the text from the catalogue (t or tp of src/i18n), not a literal: it must exist in every language.';
const displayTexts = [
  `JSXText[value=${LETTER}]`,
  `JSXAttribute[name.name=${TEXT_PROPS}] > Literal[value=${LETTER}]`,
  `JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer > Literal[value=${LETTER}]`,
  `JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${LETTER}]`,
  `JSXExpressionContainer > Literal[value=${LETTER}]`,
  `Property[key.name=${TEXT_PROPS}] > Literal[value=${LETTER}]`,
  `Property[key.name=${TEXT_PROPS}] > TemplateLiteral > TemplateElement[value.raw=${LETTER}]`,
  `CallExpression[callee.name='alert'] > Literal[value=${LETTER}]`,
  `CallExpression[callee.name='alert'] > TemplateLiteral > TemplateElement[value.raw=${LETTER}]`,
  // A sentence kept in a constant, or one built and returned, is a text as much as a prop's.
  `VariableDeclarator > Literal[value=${SENTENCE}]`,
  `ReturnStatement > TemplateLiteral > TemplateElement[value.raw=${WORD_AND_SPACE}]`,
  `ReturnStatement > Literal[value=${SENTENCE}]`,
].map((selector) => ({ selector, message: textMessage }));

// Raw text and presses are drawn by the kit, so that every screen has its looks and its roles.
const rawControls = ['Pressable', 'Text'];

const nativeRestricted = (names) => ({
  name: 'react-native',
  importNames: names,
  message: 'Use src/platform (alert, dialer) or the kit in src/ui (Txt, Btn, Card) instead.',
});
const outsideKitImports = (names) => [
  'error',
  {
    paths: [
      ...deviceModules.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
      nativeRestricted(names),
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // In the code that ships. The rule follows every import, most of lint's time; a cycle among
    // tests, roads, benchmarks or scripts breaks no build.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': outsideKitImports([
        'Alert',
        'Linking',
        'TextInput',
        'Platform',
        'I18nManager',
        'DevSettings',
        ...rawControls,
      ]),
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Platform', 'I18nManager', 'DevSettings'],
              message: 'Use src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: screenLayers }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...kitZones] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, ...physicalSides, ...displayTexts, ...kitTextStyles],
    },
  },
  {
    // The kit's one text style, and the font that it carries.
    files: ['src/ui/controls/Txt.tsx', 'src/ui/controls/platformLooks*.ts'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, ...physicalSides, ...displayTexts],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, textKeys, ...physicalSides],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, textKeys, unboundField, ...physicalSides, ...displayTexts],
    },
  },
]);
