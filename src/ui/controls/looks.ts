import { StyleSheet } from 'react-native';

import { F, R, S, W, themed, type Palette } from '../theme';
import { textFont } from './platformLooks';

/** Looks shared by several controls, so that a field, a picker row and a search box match. */
export const useLooks = themed((C) => StyleSheet.create({
  input: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingHorizontal: S.md,
    paddingVertical: 13,
    ...textFont,
    fontSize: F.input,
    color: C.ink,
  },
  card: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.lg,
    padding: S.lg,
  },
}));

/** The header bar's title, which the navigator draws from an option rather than a kit text. */
export const headerTitleLook = (C: Palette) => ({ color: C.onNavy, fontWeight: W.heavy }) as const;
