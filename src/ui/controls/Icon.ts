import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs the app draws, at the font's code points (a test holds them to the
 * package's own map). The package's full map names 1,357 glyphs and was the largest single
 * module loaded at start; the font file is the same.
 */
export const GLYPHS = {
  add: 61699,
  checkbox: 61978,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'close-circle': 62027,
  'cube-outline': 62105,
  'document-attach-outline': 62124,
  'document-text-outline': 62132,
  'ellipsis-horizontal-circle-outline': 62160,
  'grid-outline': 62294,
  'pricetags-outline': 62702,
  'receipt-outline': 62735,
  'refresh-circle-outline': 62742,
  remove: 62752,
  'square-outline': 62867,
  'storefront-outline': 62888,
  'trash-outline': 62966,
  'wallet-outline': 63014,
} as const;

export type IconName = keyof typeof GLYPHS;

// The package's own font file, an asset the bundler resolves (it has no module types).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

// The same family name as the package's own set, so the font loads once under one name.
export const Ionicons = createIconSet(GLYPHS, 'ionicons', font);
