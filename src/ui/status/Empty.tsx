/*
 * Centres a title, with an optional muted body below it, in the space its parent gives.
 */
import { StyleSheet, View } from 'react-native';

import { H2, Muted } from '../controls/Typography';
import { S } from '../theme';

export type EmptyProps = { title: string; body?: string };

/**
 * An empty `body` counts as none, so no blank line with its margin is drawn.
 */
export function Empty({ title, body }: EmptyProps) {
  return (
    <View style={styles.fill}>
      <H2>{title}</H2>
      {body ? <Muted style={styles.body}>{body}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.xl },
  body: { textAlign: 'center', marginTop: S.sm },
});
