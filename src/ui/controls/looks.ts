import { StyleSheet } from 'react-native';

import { C, F, R, S, W } from '../theme';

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
  label: { color: C.inkSoft, fontWeight: W.bold, fontSize: F.label },
  card: {
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.lg,
    padding: S.lg,
  },
  h2: { fontSize: F.heading, fontWeight: W.heavy, color: C.ink },
  muted: { color: C.muted, fontSize: F.body, lineHeight: 20 },
});
