import { StyleSheet } from 'react-native';

import { C, R, S } from '../theme';

/** Looks shared by several controls, so that a field, a picker row and a search box match. */
export const looks = StyleSheet.create({
  input: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingHorizontal: S.md,
    paddingVertical: 13,
    fontSize: 15,
    color: C.ink,
  },
  label: { color: C.inkSoft, fontWeight: '700', fontSize: 13 },
  card: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.lg,
    padding: S.lg,
  },
  h2: { fontSize: 18, fontWeight: '800', color: C.ink },
  muted: { color: C.muted, fontSize: 14, lineHeight: 20 },
});
