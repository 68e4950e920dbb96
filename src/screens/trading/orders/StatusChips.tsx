/*
 * Draws a sideways-scrolling row of filter buttons, one per entry of ORDER_CHIPS and in that
 * order. The chosen key and the counts come from the parent, and a press only reports its chip's
 * key through onSelect. Nothing is kept here, so the highlight moves once the parent passes a new
 * selected value.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, R, S } from '../../../ui/theme';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { chipText, type ChipCounts } from './filter';

export type StatusChipsProps = {
  counts: ChipCounts;
  selected: OrderFilter;
  onSelect: (key: OrderFilter) => void;
};

/**
 * memo compares props by reference, so a re-render is skipped only while the parent passes the
 * same counts object and the same onSelect function.
 */
export const StatusChips = memo(function StatusChips({ counts, selected, onSelect }: StatusChipsProps) {
  return (
    // Opaque, since the cards scroll beneath it.
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {ORDER_CHIPS.map((chip) => {
          const on = chip.key === selected;
          // One string serves as both visible text and accessibility label, so the two cannot
          // drift apart.
          const text = chipText(chip, counts);
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(chip.key)}
              style={[styles.chip, { backgroundColor: on ? C.brand : C.surfaceAlt }]}
            >
              <Text style={[styles.text, { color: on ? C.onBright : C.inkSoft }]}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: C.bg, paddingVertical: S.sm },
  row: { paddingHorizontal: S.lg, gap: S.sm },
  chip: { paddingHorizontal: S.md, paddingVertical: S.sm, borderRadius: R.pill },
  text: { fontWeight: '700', fontSize: 13 },
});
