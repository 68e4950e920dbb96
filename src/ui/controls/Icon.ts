import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontAsset } from './platformLooks';

/**
 * The Ionicons glyphs the app draws, at the font's code points (a test holds them to the
 * package's own map). The package's full map names 1,357 glyphs and was the largest single
 * module loaded at start; the font file is the same.
 */
export const GLYPHS = {
  add: 61699,
  'barcode-outline': 61814,
  'calculator-outline': 61901,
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

/** The family the phone's build embeds the font as (the name of its file), so the first frame draws every glyph. */
export const ICON_FAMILY = 'Ionicons';

export const Ionicons = createIconSet(GLYPHS, ICON_FAMILY, iconFontAsset);
