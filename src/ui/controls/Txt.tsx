import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, F, W, type ColorToken } from '../theme';
import { containedText, fsi, isRightToLeft } from '../../i18n';
import { textDirection } from './textDirection';
import { textFont } from './textFont';

/**
 * The text variants of the type scale: every text of the app is drawn in one of these, so a
 * screen picks a variant (and at most a palette colour) instead of sizing text itself.
 */
const variants = {
  tiny: { fontSize: F.tiny, color: C.faint },
  caption: { fontSize: F.caption, fontWeight: W.heavy, color: C.muted },
  /** A `Pill`'s text. */
  tag: { fontSize: F.caption, fontWeight: W.bold, color: C.fit },
  /** Spaced capitals, such as the badge under the sign-in title. */
  eyebrow: { fontSize: F.caption, fontWeight: W.heavy, letterSpacing: 2, color: C.brand },
  small: { fontSize: F.small, color: C.faint },
  smallMedium: { fontSize: F.small, fontWeight: W.medium, color: C.muted },
  note: { fontSize: F.label, color: C.ink },
  label: { fontSize: F.label, fontWeight: W.bold, color: C.inkSoft },
  body: { fontSize: F.body, color: C.ink },
  /** The `Muted` look: secondary text. */
  // Its own weight, so that it reads as secondary inside a bold line too.
  muted: { fontSize: F.body, fontWeight: W.regular, lineHeight: 20, color: C.muted },
  medium: { fontSize: F.body, fontWeight: W.medium, color: C.ink },
  strong: { fontSize: F.body, fontWeight: W.bold, color: C.ink },
  heavy: { fontSize: F.body, fontWeight: W.heavy, color: C.ink },
  input: { fontSize: F.input, color: C.ink },
  section: { fontSize: F.input, fontWeight: W.bold, color: C.ink },
  button: { fontSize: F.input, fontWeight: W.heavy, color: C.ink },
  title: { fontSize: F.title, fontWeight: W.heavy, color: C.ink },
  /** The `H2` look. */
  heading: { fontSize: F.heading, fontWeight: W.heavy, color: C.ink },
  figure: { fontSize: F.figure, fontWeight: W.heavy, color: C.ink },
  /** The `H1` look. */
  h1: { fontSize: F.h1, fontWeight: W.heavy, letterSpacing: -0.3, color: C.ink },
  display: { fontSize: F.display, fontWeight: W.black, letterSpacing: -0.5, color: C.ink },
} satisfies Record<string, TextStyle>;

/** Every variant in the app's one text font. */
export const textVariants = StyleSheet.create(
  Object.fromEntries(Object.entries(variants).map(([name, look]) => [name, { ...textFont, ...look }])) as typeof variants,
);

export type TextVariant = keyof typeof textVariants;

export type TxtProps = Omit<TextProps, 'style'> & {
  variant?: TextVariant;
  color?: ColorToken;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * A text without an Arabic letter (a name or number as the server sent it) keeps its own order in
 * Arabic; in any language, a server value's override or embedding ends with the value, so it can't
 * reorder a text drawn beside it in the same line.
 */
function ownOrder(children: ReactNode): ReactNode {
  if (Array.isArray(children)) return Children.map(children, (child: ReactNode) => (typeof child === 'string' ? containedText(child) : child));
  if (typeof children !== 'string') return children;
  if (isRightToLeft() && !ARABIC_LETTER.test(children)) return fsi(containedText(children));
  return containedText(children);
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** Text in one of the kit's variants, optionally in another palette colour. */
export function Txt({ variant = 'body', color, style, children, ...text }: TxtProps) {
  return (
    <Text {...textDirection()} {...text} style={[textVariants[variant], color ? { color: C[color] } : null, style]}>
      {ownOrder(children)}
    </Text>
  );
}
