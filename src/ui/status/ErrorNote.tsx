import { StyleSheet } from 'react-native';

import { Btn } from '../controls/Btn';
import { Card } from '../controls/Card';
import { Txt } from '../controls/Txt';
import { Muted } from '../controls/Typography';
import { C, S } from '../theme';

export type ErrorNoteProps = { message: string; onRetry?: () => void };

export function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    <Card accessible accessibilityRole="alert" style={styles.card}>
      <Txt variant="strong" color="danger">
        Something went wrong
      </Txt>
      <Muted>{message}</Muted>
      {onRetry ? <Btn title="Try again" variant="outline" onPress={onRetry} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: C.danger, gap: S.sm },
});
