import { StyleSheet, type TextStyle } from 'react-native';

import { R, S, themed, type Palette } from '../theme';
import { textLook } from './Txt';

/** Looks shared by several controls, so that a field, a picker row and a search box match. */
export const useLooks = themed((C) =>
  StyleSheet.create({
    input: {
      backgroundColor: C.surface,
      borderWidth: 1,
      borderColor: C.line,
      borderRadius: R.md,
      paddingHorizontal: S.md,
      paddingVertical: 13,
      ...textLook({ size: 'lg', tone: 'ink' }, C),
    },
    card: {
      backgroundColor: C.surface,
      borderWidth: 1,
      borderColor: C.line,
      borderRadius: R.lg,
      padding: S.lg,
    },
  }),
);

/** The header bar's title, which the navigator draws from an option rather than a kit text. */
export const headerTitleLook = (C: Palette) =>
  textLook({ weight: 'heavy', tone: 'onNavy' }, C) as { fontWeight: TextStyle['fontWeight']; color: string };
