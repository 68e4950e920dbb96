/*
 * Fills its parent with a centred spinner. A non-empty label is shown beneath it and also names
 * the spinner; a missing or empty one draws no text, and the spinner takes the translated loading
 * text as its name.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Muted } from '../controls/Typography';
import { S, usePalette } from '../theme';
import { t } from '../../i18n';

export type LoadingProps = { label?: string };

export function Loading({ label }: LoadingProps) {
  const C = usePalette();
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={C.brand} accessibilityLabel={label || t('kit.loading')} />
      {label ? <Muted style={styles.label}>{label}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.lg },
  label: { marginTop: S.md },
});
