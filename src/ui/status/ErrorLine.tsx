import { StyleSheet, View } from 'react-native';

import { Btn } from '../controls/Btn';
import { Txt } from '../controls/Txt';
import { S } from '../theme';
import { t } from '../../i18n';

export type ErrorLineProps = {
  message: string | undefined;
  bold?: boolean;
  /** A step smaller, for a line inside a card (the deletion panel's). */
  compact?: boolean;
  /** The server no longer knows the session: a way back to the sign-in screen, under the line. */
  onSignInAgain?: () => void;
};

/** A form's error line, read out as soon as it appears. */
export function ErrorLine({ message, bold, compact, onSignInAgain }: ErrorLineProps) {
  if (!message) return null;
  const line = (
    <Txt
      size={compact ? 'md' : 'base'}
      weight={!compact && bold ? 'bold' : undefined}
      tone="danger"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {message}
    </Txt>
  );
  if (!onSignInAgain) return line;
  return (
    <View style={styles.column}>
      {line}
      <Btn title={t('comfort.signInAgain')} variant="link" onPress={onSignInAgain} style={styles.start} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: S.xs },
  start: { alignSelf: 'flex-start' },
});
