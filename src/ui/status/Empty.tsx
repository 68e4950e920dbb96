/*
 * Draws a centred title with an optional body text and an optional outline button beneath it. The
 * frame uses `flex: 1` to take the free room of its parent, so the vertical centring shows only
 * where the parent has height to spare.
 */
import { StyleSheet, View } from 'react-native';

import { Btn } from '../controls/Btn';
import { H2, Muted } from '../controls/Typography';
import { S } from '../theme';

export type EmptyProps = {
  title: string;
  body?: string;
  /** A way on from nothing found, such as adding what was looked for. */
  action?: { title: string; onPress: () => void };
};

export function Empty({ title, body, action }: EmptyProps) {
  return (
    <View style={styles.fill}>
      <H2>{title}</H2>
      {body ? <Muted style={styles.body}>{body}</Muted> : null}
      {action ? <Btn title={action.title} variant="outline" onPress={action.onPress} style={styles.action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.xl },
  body: { textAlign: 'center', marginTop: S.sm },
  action: { marginTop: S.lg },
});
