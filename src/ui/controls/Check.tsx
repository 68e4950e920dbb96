import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R, S, themed, usePalette } from '../theme';
import { spaceToggles } from './checkKeys';
import { Ionicons } from './Icon';
import { Txt } from './Txt';

export type CheckProps = {
  /** What is checked; the screen reader's name of the box. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Drawn beside the box; without it the box stands alone, named by `label`. */
  text?: string;
};

/** A check box: a checkbox to screen readers, with its checked state, on every platform. */
export const Check = memo(function Check({ label, checked, onToggle, text }: CheckProps) {
  const C = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web ignores accessibilityState.
      aria-checked={checked}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      hitSlop={S.sm}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.on : styles.off]}>
        {checked ? <Ionicons name="checkmark" size={18} color={C.onBright} /> : null}
      </View>
      {text ? (
        <Txt size="md" weight="bold" tone="inkSoft">
          {text}
        </Txt>
      ) : null}
    </Pressable>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: S.sm, minHeight: 32 },
    box: { width: 26, height: 26, borderRadius: R.sm, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    on: { backgroundColor: C.brand, borderColor: C.brand },
    off: { backgroundColor: C.surface, borderColor: C.inkSoft },
  }),
);
