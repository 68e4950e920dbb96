import { StyleSheet, View } from 'react-native';

import { Txt } from '../controls/Txt';
import { ErrorLine } from '../status/ErrorLine';
import { S } from '../theme';
import type { LoadState } from './loadState';
import { updatedText } from './updatedTexts';

/**
 * The quiet line under the header while the data on show may be old, with a failed load's
 * message under it unless the failure was the connection's (which the line itself says).
 */
export function UpdatedLine({
  load,
  inForm = false,
  withError = !inForm,
}: {
  load: LoadState;
  inForm?: boolean;
  /** False where the frame shows the message itself (a form's line, a list's error card). */
  withError?: boolean;
}) {
  const { updated } = load;
  if (!updated) return null;
  return (
    <View style={inForm ? styles.inForm : styles.line}>
      <Txt size="sm" tone="faint" accessibilityLiveRegion="polite">
        {updatedText(updated.at, updated.now, updated.offline)}
      </Txt>
      {withError && !updated.offline ? <ErrorLine message={load.error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: S.lg, paddingTop: S.sm, gap: S.xs },
  inForm: { gap: S.xs },
});
