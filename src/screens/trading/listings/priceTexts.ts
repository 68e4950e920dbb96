// What the sheet for a change of many prices says: its choices, each preview row, its counts.
import { money } from '../../../ui/format';
import type { PriceChangeKind, PricePreview, PricePreviewRow, PriceRounding } from './priceRules';
import { labelled, t, tp } from '../../../i18n';

/**
 * The cast types each key as the whole union, so a chip's key fits a change's kind as it is. The
 * compiler does not notice a kind left out of this list.
 */
export const KIND_CHIPS = [
  labelled({ key: 'set' as PriceChangeKind }, 'prices.set'),
  labelled({ key: 'raise' as PriceChangeKind }, 'prices.raise'),
  labelled({ key: 'lower' as PriceChangeKind }, 'prices.lower'),
  labelled({ key: 'add' as PriceChangeKind }, 'prices.add'),
  labelled({ key: 'subtract' as PriceChangeKind }, 'prices.subtract'),
] as const;

export const ROUNDING_CHIPS = [
  labelled({ key: 'cents' as PriceRounding }, 'prices.cents'),
  labelled({ key: 'whole' as PriceRounding }, 'prices.whole'),
  labelled({ key: 'ninetyNine' as PriceRounding }, 'prices.ninetyNine'),
] as const;

/**
 * Must agree with newPrice, which takes the value as a percentage for these two kinds and as
 * dirhams for the rest.
 */
export function valueLabel(kind: PriceChangeKind): string {
  return kind === 'raise' || kind === 'lower' ? t('prices.percent') : t('prices.amount');
}

export function previewLine(row: PricePreviewRow): string {
  switch (row.outcome) {
    case 'changed':
      return t('prices.row', { old: money(row.old), new: money(row.next) });
    case 'unchanged':
      return t('prices.unchangedRow', { old: money(row.old) });
    case 'skipped':
      // A skipped row has no new price, so its line gives only the reason.
      return row.skip === 'noPrice' ? t('prices.skipNoPrice') : t('prices.skipNotPositive');
  }
}

/**
 * The counts come ready from pricePreview, and each is passed on even when it is 0.
 */
export function previewCounts(preview: PricePreview): string {
  return [
    tp('prices.toChange', preview.changed),
    tp('prices.unchanged', preview.unchanged),
    tp('prices.skipped', preview.skipped),
  ].join(' · ');
}
