// The row under the chips: quick edit, the low-stock chip and the export; in quick edit, the
// selection for a change of many prices and the scan that counts stock. Each row wraps onto a
// second line where a small phone or a large text size leaves no room for it on one.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, ToggleChip, Txt } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { t, tp } from '../../../i18n';

export type ListingToolsProps = {
  quick: boolean;
  onQuick: () => void;
  lowStock: boolean;
  onLowStock: (on: boolean) => void;
  /** The export button, drawn at the end of the first row. */
  exportButton: ReactNode;
  /** In quick edit: how many listings are selected for a change of prices. */
  selected: number;
  onSelectAll: () => void;
  onClearSelection: () => void;
  onChangePrices: () => void;
  /** In quick edit: opens the camera to count stock by scan; absent without a camera. */
  onScanCount?: () => void;
};

export const ListingTools = memo(function ListingTools(p: ListingToolsProps) {
  const styles = useStyles();
  return (
    <View style={styles.tools}>
      <View style={styles.row}>
        <Btn title={p.quick ? t('quick.done') : t('quick.edit')} variant="outline" onPress={p.onQuick} />
        <ToggleChip label={t('quick.lowStock')} on={p.lowStock} onToggle={p.onLowStock} />
        <View style={styles.end}>{p.exportButton}</View>
      </View>
      {p.quick ? (
        <View style={styles.row}>
          {p.selected > 0 ? (
            <Btn title={t('prices.clearSelection')} variant="ghost" onPress={p.onClearSelection} />
          ) : (
            <Btn title={t('prices.selectAll')} variant="ghost" onPress={p.onSelectAll} />
          )}
          {p.onScanCount ? (
            <Btn title={t('tally.scan')} variant="outline" icon="calculator-outline" onPress={p.onScanCount} />
          ) : null}
          <View style={[styles.end, styles.row]}>
            {/* Told as it changes, so a screen reader hears each tick add up. */}
            <Txt size="md" weight="bold" tone="inkSoft" accessibilityLiveRegion="polite">
              {p.selected > 0 ? tp('prices.selected', p.selected) : ''}
            </Txt>
            <Btn title={t('prices.change')} variant="outline" disabled={p.selected === 0} onPress={p.onChangePrices} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    // Opaque, since the cards scroll beneath it.
    tools: { backgroundColor: C.bg, paddingHorizontal: S.lg, paddingBottom: S.sm, gap: S.sm },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
    // As wide as it needs, at the line's end: on a line of its own once the line has no room, and
    // no wider than that line, so what it holds wraps in turn.
    end: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', justifyContent: 'flex-end', alignItems: 'flex-end' },
  }),
);
