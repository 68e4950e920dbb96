import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, F, W, type ColorToken } from '../theme';

/** The text variants of the type scale; a screen picks one instead of sizing text itself. */
export const textVariants = StyleSheet.create({
  tiny: { fontSize: F.tiny, color: C.faint },
  caption: { fontSize: F.caption, fontWeight: W.heavy, color: C.muted },
  small: { fontSize: F.small, color: C.faint },
  label: { fontSize: F.label, fontWeight: W.bold, color: C.inkSoft },
  body: { fontSize: F.body, color: C.ink },
  strong: { fontSize: F.body, fontWeight: W.bold, color: C.ink },
  input: { fontSize: F.input, color: C.ink },
  title: { fontSize: F.title, fontWeight: W.heavy, color: C.ink },
  heading: { fontSize: F.heading, fontWeight: W.heavy, color: C.ink },
  figure: { fontSize: F.figure, fontWeight: W.heavy, color: C.ink },
});

export type TextVariant = keyof typeof textVariants;

export type TxtProps = Omit<TextProps, 'style'> & {
  variant?: TextVariant;
  color?: ColorToken;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text in one of the kit's variants, optionally in another palette colour. */
export function Txt({ variant = 'body', color, style, ...text }: TxtProps) {
  return <Text {...text} style={[textVariants[variant], color ? { color: C[color] } : null, style]} />;
}
