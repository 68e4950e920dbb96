import { StyleSheet, Text } from 'react-native';

import { Btn } from '../controls/Btn';
import { Card } from '../controls/Card';
import { Muted } from '../controls/Typography';
import { C, S, W } from '../theme';

export type ErrorNoteProps = { message: string; onRetry?: () => void };

export function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    <Card accessible accessibilityRole="alert" style={styles.card}>
      <Text style={styles.heading}>Something went wrong</Text>
      <Muted>{message}</Muted>
      {onRetry ? <Btn title="Try again" variant="outline" onPress={onRetry} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: C.danger, gap: S.sm },
  heading: { color: C.danger, fontWeight: W.bold },
});
