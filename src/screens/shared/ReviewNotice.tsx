// A quiet line at the top of a screen while the vendor's business is not approved yet, saying
// what waits for the review; nothing else on the screen changes.
import { StyleSheet } from 'react-native';

import { Card, Txt } from '../../ui/controls';
import { themed } from '../../ui/theme';
import { reviewNotice } from './reviewNotice';

export function ReviewNotice({ status }: { status: string | undefined }) {
  const styles = useStyles();
  const text = reviewNotice(status);
  if (!text) return null;
  return (
    <Card style={styles.notice}>
      <Txt tone="muted">{text}</Txt>
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    notice: { backgroundColor: C.surfaceAlt },
  }),
);
