// "Change prices…": the change, its rounding, and a preview of every selected row before it applies.
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Listing } from '../../../client/records';
import { Btn, Chips, Field, Muted, Sheet, Txt } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import { AMOUNT_INPUT } from '../../shared/inputKinds';
import { pricePreview, readChangeValue, type PriceChangeKind, type PricePreviewRow, type PriceRounding } from './priceRules';
import { KIND_CHIPS, previewCounts, previewLine, ROUNDING_CHIPS, valueLabel } from './priceTexts';
import { t } from '../../../i18n';

type PriceChangeSheetProps = {
  visible: boolean;
  listings: readonly Listing[];
  /**
   * Receives just the rows whose price changes, each with its new price. The sheet doesn't close
   * itself after calling this, so the owner sets `visible` to false when it is done.
   */
  onApply: (prices: { listingId: string; price: number }[]) => void;
  onClose: () => void;
};

/**
 * Shared by the row style, the offsets in `layout` and the list's height limit of six rows (52 * 6
 * = 312). A row drawn at another height would put the offsets out of step with what is on screen,
 * which is why both its texts are held to one line.
 */
const ROW_HEIGHT = 52;
const keyOf = (row: PricePreviewRow) => row.listingId;
/**
 * Lets the list place a row without measuring it: row 3 starts at 52 * 3 = 156. This holds only
 * while the list has no header, separator or gap.
 */
const layout = (_: ArrayLike<PricePreviewRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const PreviewRow = memo(function PreviewRow({ row }: { row: PricePreviewRow }) {
  return (
    <View style={styles.row}>
      <Txt weight="bold" numberOfLines={1}>
        {row.title}
      </Txt>
      <Txt numberOfLines={1} tone={row.outcome === 'skipped' ? 'danger' : row.outcome === 'unchanged' ? 'muted' : 'ink'}>
        {previewLine(row)}
      </Txt>
    </View>
  );
});
const renderRow: ListRenderItem<PricePreviewRow> = ({ item }) => <PreviewRow row={item} />;

/**
 * The kind, rounding and typed text are state of this component, so hiding the sheet keeps them
 * for as long as it stays mounted.
 */
export function PriceChangeSheet({ visible, listings, onApply, onClose }: PriceChangeSheetProps) {
  const [kind, setKind] = useState<PriceChangeKind>('raise');
  const [rounding, setRounding] = useState<PriceRounding>('cents');
  const [text, setText] = useState('');
  // Derived on each render rather than stored, so switching the kind rereads the same text under
  // the new kind's rules.
  const value = readChangeValue(kind, text);
  // Compared with undefined, not tested for truth, so a value of 0 still gets a preview. The memo
  // depends on the identity of `listings`: an array rebuilt on each render of the owner would work
  // out every row again.
  const preview = useMemo(
    () => (value === undefined ? undefined : pricePreview(listings, { kind, value, rounding })),
    [listings, kind, value, rounding],
  );
  // Sends the preview on screen, not a second calculation. With one row changed to 11, one
  // unchanged and one skipped, `onApply` gets a single entry, priced 11.
  const apply = () => {
    if (!preview) return;
    onApply(
      preview.rows.flatMap((r) =>
        r.outcome === 'changed' && r.next !== undefined ? [{ listingId: r.listingId, price: r.next }] : [],
      ),
    );
  };

  return (
    <Sheet visible={visible} title={t('prices.title')} onClose={onClose}>
      <Chips chips={KIND_CHIPS} selected={kind} onSelect={setKind} />
      <Field
        label={valueLabel(kind)}
        value={text}
        onChangeText={setText}
        // Until the value reads, the preview below says what to enter.
        error={undefined}
        {...AMOUNT_INPUT}
        placeholder="0"
      />
      <Txt size="md" weight="bold" tone="inkSoft">
        {t('prices.rounding')}
      </Txt>
      <Chips chips={ROUNDING_CHIPS} selected={rounding} onSelect={setRounding} fill />
      {preview ? (
        <>
          <Txt weight="bold" accessibilityLiveRegion="polite">
            {previewCounts(preview)}
          </Txt>
          <FlatList
            style={styles.preview}
            data={preview.rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={layout}
            initialNumToRender={10}
            windowSize={5}
            // Reachable from the keyboard: its rows hold no control to move the focus into it.
            tabIndex={0}
            accessibilityLabel={t('prices.title')}
          />
        </>
      ) : (
        <Muted>{t('prices.enterValue')}</Muted>
      )}
      <View style={styles.buttons}>
        <Btn title={t('kit.cancel')} variant="ghost" onPress={onClose} style={styles.half} />
        <Btn title={t('prices.apply')} disabled={!preview || preview.changed === 0} onPress={apply} style={styles.half} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  preview: { flexGrow: 0, maxHeight: ROW_HEIGHT * 6 },
  buttons: { flexDirection: 'row', gap: S.sm },
  half: { flex: 1, flexBasis: 0 },
});
