import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CAPPED_TEXT_SCALE } from '../fontScale';
import { R, S, themed, usePalette } from '../theme';
import { Txt } from './Txt';
import { chosenProps, useFontScale } from './platformLooks';

export type Chip<K extends string> = { key: K; label: string };

export type ChipsProps<K extends string> = {
  chips: readonly Chip<K>[];
  selected: K;
  /** Not called for the chip already selected. */
  onSelect: (key: K) => void;
  /** Side by side at equal widths, with squarer corners, instead of a row that scrolls sideways. */
  fill?: boolean;
};

// A bold label character's width at the label size, on average, in layout units.
const LABEL_CHAR_WIDTH = 7.5;

/** The smallest a label in a chip of equal width shrinks to, against its size at the font scale. */
const LABEL_MIN_SCALE = 0.75;

/**
 * True when chips of equal width side by side across a window `width` wide would cut a label:
 * a narrow window (a phone at 200 % zoom) or a font scale beyond those a phone offers by
 * default. Up to `CAPPED_TEXT_SCALE` the labels shrink to fit their chips instead, so the row
 * stays one row, as at the standard size.
 */
export function chipsTooNarrow(labels: readonly string[], width: number, fontScale: number): boolean {
  if (labels.length === 0) return false;
  const room = (width - 2 * S.lg - S.sm * (labels.length - 1)) / labels.length - 2 * S.xs;
  const longest = Math.max(...labels.map((label) => label.length));
  const scale = fontScale <= CAPPED_TEXT_SCALE ? 1 : fontScale;
  return longest * LABEL_CHAR_WIDTH * scale > room;
}

function ChipsRow<K extends string>({ chips, selected, onSelect, fill: wanted }: ChipsProps<K>) {
  const C = usePalette();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  // Cut labels are unreadable: too narrow for equal widths, the chips wrap onto more lines instead.
  const wrap =
    Boolean(wanted) &&
    chipsTooNarrow(
      chips.map((c) => c.label),
      width,
      fontScale,
    );
  const fill = wanted && !wrap;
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
        <Txt
          size="md"
          weight="bold"
          tone={on ? 'onBright' : 'inkSoft'}
          numberOfLines={wrap ? undefined : 1}
          adjustsFontSizeToFit={fill}
          minimumFontScale={fill ? LABEL_MIN_SCALE : undefined}
          maxFontSizeMultiplier={CAPPED_TEXT_SCALE}
        >
          {chip.label}
        </Txt>
      </Pressable>
    );
  });
  return (
    // Opaque, since a list may scroll beneath it.
    <View style={styles.bar}>
      {fill || wrap ? (
        <View style={[styles.row, styles.fillRow, wrap && styles.wrapRow]}>{items}</View>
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

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: { backgroundColor: C.bg, paddingVertical: S.sm },
    row: { paddingHorizontal: S.lg, gap: S.sm },
    fillRow: { flexDirection: 'row' },
    wrapRow: { flexWrap: 'wrap' },
    chip: { paddingHorizontal: S.md, paddingVertical: S.sm, borderRadius: R.pill },
    filled: { flex: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: S.xs, borderRadius: R.sm },
  }),
);
