// The dashboard's cards; each draws texts worked out in dashboard.ts.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, H2, Muted, Pill } from '../../../ui/controls';
import { C, F, R, S, W } from '../../../ui/theme';
import type { CardLine } from './dashboard';

/** A bold brand link at the end of a card's heading line. */
export function HeadingLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={S.sm}>
      {({ pressed }) => <Text style={[styles.link, pressed && styles.pressed]}>{title}</Text>}
    </Pressable>
  );
}

export type LinesCardProps = {
  heading: string;
  link: string;
  onLink: () => void;
  lines: readonly CardLine[];
  /** Shown when there are no lines. */
  none: string;
};

/** A card of short lines, each a text and a pill; drawn in the scroll view, not a list. */
export const LinesCard = memo(function LinesCard({ heading, link, onLink, lines, none }: LinesCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.line}>
        <H2>{heading}</H2>
        <HeadingLink title={link} onPress={onLink} />
      </View>
      {lines.length === 0 ? (
        <Muted>{none}</Muted>
      ) : (
        lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <Text numberOfLines={1} style={styles.text}>
              {line.text}
            </Text>
            <Pill text={line.pill} tone={line.tone} />
          </View>
        ))
      )}
    </Card>
  );
});

export function ReviewBanner({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} View →`}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Text style={styles.bannerText}>{text}</Text>
      <Text style={styles.bannerLink}>View →</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
  text: { flex: 1, color: C.ink, fontSize: F.body },
  link: { color: C.brand, fontWeight: W.bold, fontSize: F.body },
  pressed: { opacity: 0.6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    backgroundColor: C.amberBg,
    borderColor: C.amber,
    borderWidth: 1,
    borderRadius: R.lg,
    padding: S.md,
  },
  bannerText: { flex: 1, color: C.amber, fontSize: F.body },
  bannerLink: { color: C.amber, fontWeight: W.heavy, fontSize: F.body },
});
