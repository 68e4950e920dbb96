import type { TextStyle } from 'react-native';

/** The one light palette, spacing and radius scales, and the tones statuses are coloured by. */

export const C = {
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

export type ColorToken = keyof typeof C;
export type Color = (typeof C)[ColorToken];

export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const R = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/** Black at 35%, the dimming behind bottom sheets. */
export const BACKDROP = 'rgba(0,0,0,0.35)';

export type Tone = 'brand' | 'amber' | 'danger' | 'info' | 'muted';
/** Tiles also take `ink`: a figure with no status meaning. */
export type TileTone = Tone | 'ink';

export type ToneColors = { bg: Color; fg: Color };

export const tones: Record<Tone, ToneColors> = {
  brand: { bg: C.fitBg, fg: C.fit },
  amber: { bg: C.amberBg, fg: C.amber },
  danger: { bg: C.dangerBg, fg: C.danger },
  info: { bg: C.infoBg, fg: C.info },
  muted: { bg: C.surfaceAlt, fg: C.muted },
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
 * 'left' and 'right' in a right-to-left layout. The web build says 'end' (controls/textEnd.web.ts).
 */
export const TEXT_END = { textAlign: 'right' } as const satisfies TextStyle;
