// The light palette, spacing and radius scales, and the tones statuses are coloured by.
import type { TextStyle } from 'react-native';

import { livePalette } from './palette';

/** The standard palette: the default look. */
export const STANDARD = {
  bg: '#F4F7F4',
  surface: '#FFFFFF',
  surfaceAlt: '#EAF1EC',
  ink: '#12211A',
  inkSoft: '#33463C',
  muted: '#5C6E63',
  faint: '#8A998F',
  line: '#DCE6DF',
  brand: '#137A3A',
  bright: '#61CE70',
  onBright: '#10301D',
  navy: '#12291D',
  onNavy: '#E7F2EA',
  amber: '#96590A',
  amberBg: '#F7ECD6',
  danger: '#A32E28',
  dangerBg: '#F7E3E1',
  info: '#1C6E88',
  infoBg: '#DBECF1',
  fit: '#137A3A',
  fitBg: '#DCEEE1',
} as const;

export type ColorToken = keyof typeof STANDARD;
export type Palette = Readonly<Record<ColorToken, string>>;

/**
 * The high-contrast look: darker tones of the same hues, so that every text reaches 4.5 : 1 on
 * the backgrounds it is drawn on, and borders and icons 3 : 1. The primary green darkens under
 * white text, which also carries the chosen chip and segment on `brand`.
 */
export const HIGH: Palette = {
  ...STANDARD,
  ink: '#0B1711',
  inkSoft: '#23332A',
  muted: '#43534A',
  faint: '#4F5F55',
  line: '#6F8076',
  brand: '#0C5C2A',
  bright: '#197A36',
  onBright: '#FFFFFF',
  onNavy: '#F2F8F4',
  amber: '#6E4006',
  danger: '#8A221D',
  info: '#124F63',
  fit: '#0C5C2A',
};

/**
 * The palette in use. Styles read it when they are made; which look it holds is settled before
 * the first screen's styles are (see contrast.ts), and on the web each value follows the page's
 * choice of look without being read again.
 */
export const C: Palette = livePalette(STANDARD, HIGH);

export type Color = string;

export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const R = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/** Black at 35%, the dimming behind bottom sheets. */
export const BACKDROP = 'rgba(0,0,0,0.35)';

export type Tone = 'brand' | 'amber' | 'danger' | 'info' | 'muted';
/** Tiles also take `ink`: a figure with no status meaning. */
export type TileTone = Tone | 'ink';

export type ToneColors = { bg: Color; fg: Color };

const tone = (bg: ColorToken, fg: ColorToken): ToneColors => ({
  get bg() {
    return C[bg];
  },
  get fg() {
    return C[fg];
  },
});

// Read from the palette when asked, so they follow the look it holds.
export const tones: Record<Tone, ToneColors> = {
  brand: tone('fitBg', 'fit'),
  amber: tone('amberBg', 'amber'),
  danger: tone('dangerBg', 'danger'),
  info: tone('infoBg', 'info'),
  muted: tone('surfaceAlt', 'muted'),
};

/** Pill colours; an unknown tone (untyped callers) falls back to `brand`. */
export function toneColors(tone: Tone | undefined): ToneColors {
  return (tone && tones[tone]) || tones.brand;
}

/** Colour of a tile's figure: only the three status tones colour it, the rest read as ink. */
export function tileFigureColor(tone: TileTone | undefined): Color {
  switch (tone) {
    case 'brand':
      return C.brand;
    case 'amber':
      return C.amber;
    case 'danger':
      return C.danger;
    default:
      return C.ink;
  }
}

/** Font sizes, as named steps: every text size of the app is one of these. */
export const F = {
  tiny: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  input: 15,
  title: 16,
  heading: 18,
  figure: 22,
  h1: 26,
  display: 40,
} as const;

/** Font weights, as named steps. */
export const W = {
  regular: '400',
  medium: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

export type FontStep = keyof typeof F;
export type WeightStep = keyof typeof W;

/**
 * Text set against the end of its line. On the phone 'right' is the end: Android and iOS swap
 * 'left' and 'right' in a right-to-left layout. The web build says 'end' (controls/platformLooks.web.ts).
 */
export const TEXT_END = { textAlign: 'right' } as const satisfies TextStyle;
