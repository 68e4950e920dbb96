import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CAPPED_TEXT_SCALE } from '../fontScale';
import { C, R, S } from '../theme';
import { Txt } from './Txt';
import { chosenProps } from '../web/chosenProps';

export type Chip<K extends string> = { key: K; label: string };

export type ChipsProps<K extends string> = {
  chips: readonly Chip<K>[];
  selected: K;
  /** Not called for the chip already selected. */
  onSelect: (key: K) => void;
  /** Side by side at equal widths, with squarer corners, instead of a row that scrolls sideways. */
  fill?: boolean;
};

function ChipsRow<K extends string>({ chips, selected, onSelect, fill }: ChipsProps<K>) {
  const items = chips.map((chip) => {
    const on = chip.key === selected;
    return (
      <Pressable
        key={chip.key}
        accessibilityRole="button"
        accessibilityLabel={chip.label}
        {...chosenProps(on)}
        onPress={() => {
          if (!on) onSelect(chip.key);
        }}
        style={[styles.chip, fill && styles.filled, { backgroundColor: on ? C.brand : C.surfaceAlt }]}
      >
        <Txt variant="label" numberOfLines={1} maxFontSizeMultiplier={CAPPED_TEXT_SCALE} color={on ? 'onBright' : 'inkSoft'}>
          {chip.label}
        </Txt>
      </Pressable>
    );
  });
  return (
    // Opaque, since a list may scroll beneath it.
    <View style={styles.bar}>
      {fill ? (
        <View style={[styles.row, styles.fillRow]}>{items}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      )}
    </View>
  );
}

/** A row of filter chips; the selected one is drawn in `brand` and reports itself selected. */
export const Chips = memo(ChipsRow) as typeof ChipsRow;

const styles = StyleSheet.create({
  bar: { backgroundColor: C.bg, paddingVertical: S.sm },
  row: { paddingHorizontal: S.lg, gap: S.sm },
  fillRow: { flexDirection: 'row' },
  chip: { paddingHorizontal: S.md, paddingVertical: S.sm, borderRadius: R.pill },
  filled: { flex: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: S.xs, borderRadius: R.sm },
});
