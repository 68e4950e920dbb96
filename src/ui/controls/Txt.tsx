import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { F, W, themed, usePalette, type ColorToken, type FontStep, type Palette, type WeightStep } from '../theme';
import { containedText, fsi, isRightToLeft } from '../../i18n';
import { headingLevel, scaledFontSize, textDirection, textFont } from './platformLooks';
import { unbroken } from './unbroken';

/**
 * A text's look on three axes: a size step of the type scale, a weight, and a tone (a colour role
 * of the palette); and two touches, capitals spaced apart and lines set further apart.
 */
export type TextLook = {
  size?: FontStep;
  /** Without one, a text keeps the weight of the text it stands in. */
  weight?: WeightStep;
  tone?: ColorToken;
  /** Spaced capitals, such as the badge under the sign-in title. */
  spaced?: boolean;
  /** Lines further apart, for secondary text that runs over several. */
  relaxed?: boolean;
  /** The most the text size setting may enlarge it (a text in a part of fixed size). */
  maxScale?: number;
};

// The largest steps are drawn a little tighter.
const TIGHTER: Partial<Record<FontStep, number>> = { '4xl': -0.3, '5xl': -0.5 };
const SPACED = 2;
const RELAXED = 1.4;

/**
 * The kit's one text style, for what draws text other than `Txt` (an input, a navigator's title, a
 * dialog of the web build): only the axes given are set, a size in the app's text font.
 */
export function textLook(look: Omit<TextLook, 'tone'>): TextStyle;
export function textLook(look: TextLook, C: Palette): TextStyle;
export function textLook({ size, weight, tone, spaced, relaxed, maxScale }: TextLook, C?: Palette): TextStyle {
  const look: TextStyle = {};
  if (size) Object.assign(look, textFont, { fontSize: scaledFontSize(F[size], maxScale) });
  if (weight) look.fontWeight = W[weight];
  if (tone && C) look.color = C[tone];
  const spacing = spaced ? SPACED : size && TIGHTER[size];
  if (spacing) look.letterSpacing = spacing;
  if (relaxed) look.lineHeight = scaledFontSize(Math.round(F[size ?? 'base'] * RELAXED), maxScale);
  return look;
}

// One style per look in use, so a row drawn again hands its text the same style.
const useLooks = themed(() => new Map<string, TextStyle>());

export type TxtProps = Omit<TextProps, 'style'> &
  TextLook & {
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/**
 * A text without an Arabic letter (a name or number as the server sent it) keeps its own order in
 * Arabic; in any language, a server value's override or embedding ends with the value, so it can't
 * reorder a text drawn beside it in the same line.
 */
function ownOrder(children: ReactNode): ReactNode {
  if (Array.isArray(children))
    return Children.map(children, (child: ReactNode) => (typeof child === 'string' ? containedText(child) : child));
  if (typeof children !== 'string') return children;
  if (isRightToLeft() && !ARABIC_LETTER.test(children)) return fsi(containedText(children));
  return containedText(children);
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

// A screen's own title (the steps of `H1` and the sign-in mark) is a heading of level 1; every
// other heading (a section's, a card's) of level 2.
const TITLE_SIZES: readonly FontStep[] = ['4xl', '5xl'];

function levelOf(size: FontStep, text: TextProps): object | undefined {
  if (text.accessibilityRole !== 'header' && text.role !== 'heading') return undefined;
  return headingLevel(TITLE_SIZES.includes(size) ? 1 : 2);
}

/** Text of the type scale: `base` size and `ink` tone unless told, in the app's text font. */
export function Txt({ size = 'base', weight, tone = 'ink', spaced, relaxed, style, children, ...text }: TxtProps) {
  const C = usePalette();
  const looks = useLooks();
  const maxScale = text.maxFontSizeMultiplier ?? undefined;
  const key = `${size} ${weight} ${tone} ${spaced} ${relaxed} ${maxScale}`;
  let look = looks.get(key);
  if (!look) {
    look = textLook({ size, weight, tone, spaced, relaxed, maxScale }, C);
    looks.set(key, look);
  }
  return (
    <Text {...textDirection()} {...levelOf(size, text)} {...text} style={[look, style]}>
      {unbroken(ownOrder(children))}
    </Text>
  );
}
