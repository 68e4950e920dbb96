import { StyleSheet, View } from 'react-native';

import { useEdgeInsets } from '../insets';
import { themed } from '../theme';

/**
 * The navy band behind the status bar, for a screen without a header bar: the status bar keeps
 * its light icons, which a light screen would swallow. Nothing where there is no bar (the web).
 */
export function StatusBand() {
  const styles = useStyles();
  const { top } = useEdgeInsets();
  if (!top) return null;
  return <View testID="status-band" pointerEvents="none" style={[styles.band, { height: top }]} />;
}

const useStyles = themed((C) =>
  StyleSheet.create({
    band: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: C.navy },
  }),
);
