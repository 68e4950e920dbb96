import { StyleSheet, Text } from 'react-native';

import { C, F, W } from '../theme';

export type ErrorLineProps = { message: string | undefined; bold?: boolean };

/** A form's error line, read out as soon as it appears. */
export function ErrorLine({ message, bold }: ErrorLineProps) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.error, bold && styles.bold]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: C.danger, fontSize: F.body },
  bold: { fontWeight: W.bold },
});
