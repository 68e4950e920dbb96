// The light palette in its two looks, spacing and radius scales, the tones statuses are coloured
// by, and the type scale. Colours are read through the palette of the look in use (`usePalette`,
// `themed`), so a change of look redraws what it colours.
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { Contrast } from '../session/preferences';
import { lookPalettes } from './palette';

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

/** Each look's palette as styles read it (in the browser, variables that follow the page's look). */
export const PALETTES: Readonly<Record<Contrast, Palette>> = lookPalettes(STANDARD, HIGH);

/** The palette of the look in use; the look's provider sets it, and the standard look stands outside one. */
export const PaletteContext = createContext<Palette>(PALETTES.standard);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/**
 * Styles made from the palette: `make` runs once per look, and the hook it returns gives the
 * styles of the look in use, so a component that calls it redraws in a new look.
 */
export function themed<T>(make: (C: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemed() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}

export type Color = string;

export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const R = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/** Black at 35%, the dimming behind bottom sheets. */
export const BACKDROP = 'rgba(0,0,0,0.35)';

export type Tone = 'brand' | 'amber' | 'danger' | 'info' | 'muted';
/** Tiles also take `ink`: a figure with no status meaning. */
export type TileTone = Tone | 'ink';

export type ToneColors = { bg: Color; fg: Color };

const TONES: Record<Tone, { bg: ColorToken; fg: ColorToken }> = {
  brand: { bg: 'fitBg', fg: 'fit' },
  amber: { bg: 'amberBg', fg: 'amber' },
  danger: { bg: 'dangerBg', fg: 'danger' },
  info: { bg: 'infoBg', fg: 'info' },
  muted: { bg: 'surfaceAlt', fg: 'muted' },
};

/** Pill colours in `palette`; an unknown tone (untyped callers) falls back to `brand`. */
export function toneColors(tone: Tone | undefined, palette: Palette): ToneColors {
  const { bg, fg } = (tone && TONES[tone]) || TONES.brand;
  return { bg: palette[bg], fg: palette[fg] };
}

/** Colour of a tile's figure: only the three status tones colour it, the rest read as ink. */
export function tileFigureColor(tone: TileTone | undefined, palette: Palette): Color {
  switch (tone) {
    case 'brand':
      return palette.brand;
    case 'amber':
      return palette.amber;
    case 'danger':
      return palette.danger;
    default:
      return palette.ink;
  }
}

/** Font sizes, as named steps from the smallest: every text size of the app is one of these. */
export const F = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  '2xl': 18,
  '3xl': 22,
  '4xl': 26,
  '5xl': 40,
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
