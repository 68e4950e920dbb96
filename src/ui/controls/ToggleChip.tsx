import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CAPPED_TEXT_SCALE } from '../fontScale';
import { R, S, usePalette } from '../theme';
import { Ionicons, type IconName } from './Icon';
import { Txt } from './Txt';
import { chosenProps } from './platformLooks';

export type ToggleChipProps = {
  label: string;
  on: boolean;
  onToggle: (on: boolean) => void;
  /**
   * Drawn as a check box with these glyphs (off, on) instead of a chip with its label; the label
   * stays its name.
   */
  check?: readonly [IconName, IconName];
  disabled?: boolean;
};

/** A chip that turns on and off (a filter over what is held), or, with `check`, a check box. */
export const ToggleChip = memo(function ToggleChip({ label, on, onToggle, check, disabled = false }: ToggleChipProps) {
  const C = usePalette();
  if (check) {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        // The aria form, which the web reads too (it ignores accessibilityState).
        aria-checked={on}
        aria-disabled={disabled}
        disabled={disabled}
        hitSlop={S.sm}
        onPress={() => onToggle(!on)}
        style={styles.check}
      >
        <Ionicons name={on ? check[1] : check[0]} size={24} color={on ? C.brand : C.faint} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenProps(on)}
      disabled={disabled}
      onPress={() => onToggle(!on)}
      style={[styles.chip, { backgroundColor: on ? C.brand : C.surfaceAlt }]}
    >
      <Txt size="md" weight="bold" tone={on ? 'onBright' : 'inkSoft'} numberOfLines={1} maxFontSizeMultiplier={CAPPED_TEXT_SCALE}>
        {label}
      </Txt>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: S.md, paddingVertical: S.sm, borderRadius: R.pill },
  check: { alignItems: 'center', justifyContent: 'center' },
});
