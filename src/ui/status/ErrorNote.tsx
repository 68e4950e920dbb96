import { StyleSheet } from 'react-native';

import { Btn } from '../controls/Btn';
import { Card } from '../controls/Card';
import { Txt } from '../controls/Txt';
import { Muted } from '../controls/Typography';
import { C, S } from '../theme';
import { t } from '../../i18n';

export type ErrorNoteProps = { message: string; onRetry?: () => void };

export function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    <Card accessible accessibilityRole="alert" style={styles.card}>
      <Txt variant="strong" color="danger">
        {t('kit.somethingWrong')}
      </Txt>
      <Muted>{message}</Muted>
      {onRetry ? <Btn title={t('kit.tryAgain')} variant="outline" onPress={onRetry} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: C.danger, gap: S.sm },
});
