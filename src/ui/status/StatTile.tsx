import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { Card } from '../controls/Card';
import { useLooks } from '../controls/looks';
import { Txt } from '../controls/Txt';
import { S, TileTone, tileFigureColor, themed, usePalette } from '../theme';
import { TileFigure } from './TileFigure';

export type StatTileProps = {
  label: string;
  value: string;
  hint?: string;
  tone?: TileTone;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole tile a button, named by the texts it shows. */
  onPress?: () => void;
};

export function StatTile({ label, value, hint, tone = 'ink', style, onPress }: StatTileProps) {
  const looks = useLooks();
  const C = usePalette();
  const styles = useStyles();
  const parts = (
    <>
      <Txt size="sm" weight="medium" tone="muted">
        {label}
      </Txt>
      {/* One line always: a long figure shrinks rather than wraps or cuts. */}
      <TileFigure value={value} color={tileFigureColor(tone, C)} />
      {hint ? (
        <Txt size="sm" tone="faint">
          {hint}
        </Txt>
      ) : null}
    </>
  );
  if (onPress) {
    // Named from its texts rather than a label of its own: a label must hold the visible text
    // as it reads on the web, where the parts run together.
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [looks.card, styles.tile, pressed && styles.pressed, style]}
      >
        {parts}
      </Pressable>
    );
  }
  return (
    <Card
      accessible
      accessibilityRole="text"
      accessibilityLabel={[label, value, hint].filter(Boolean).join(', ')}
      style={[styles.tile, style]}
    >
      {parts}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    tile: { flex: 1, minWidth: 140, padding: S.md, gap: 2 },
    pressed: { backgroundColor: C.surfaceAlt },
  }),
);
