/*
 * Draws an error card with a fixed heading, the caller's message and a button for each callback
 * that was passed. With `onSignInAgain` the buttons share a row that wraps; without it the retry,
 * if there is one, sits directly in the card.
 */
import { StyleSheet, View } from 'react-native';

import { Btn } from '../controls/Btn';
import { Card } from '../controls/Card';
import { Txt } from '../controls/Txt';
import { Muted } from '../controls/Typography';
import { S, themed } from '../theme';
import { t } from '../../i18n';

export type ErrorNoteProps = {
  message: string;
  onRetry?: () => void;
  /** The server no longer knows the session: a way back to the sign-in screen, beside the retry. */
  onSignInAgain?: () => void;
};

export function ErrorNote({ message, onRetry, onSignInAgain }: ErrorNoteProps) {
  const styles = useStyles();
  // Null without `onRetry`, which React draws as nothing, so both layouts below can place it
  // without a check of their own.
  const retry = onRetry ? <Btn title={t('kit.tryAgain')} variant="outline" onPress={onRetry} style={styles.grow} /> : null;
  return (
    <Card accessible={!onSignInAgain} accessibilityRole="alert" style={styles.card}>
      <Txt weight="bold" tone="danger">
        {t('kit.somethingWrong')}
      </Txt>
      <Muted>{message}</Muted>
      {onSignInAgain ? (
        <View style={styles.buttons}>
          {retry}
          <Btn title={t('comfort.signInAgain')} onPress={onSignInAgain} style={styles.grow} />
        </View>
      ) : (
        retry
      )}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    card: { borderColor: C.danger, gap: S.sm },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    grow: { flexGrow: 1 },
  }),
);
