import { StyleSheet } from 'react-native';

import { C, F, R, S } from '../theme';

/** Looks shared by several controls, so that a field, a picker row and a search box match. */
export const looks = StyleSheet.create({
  input: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingHorizontal: S.md,
    paddingVertical: 13,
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
});
