// A card's edit row in quick edit: select, a stock stepper, a price field, and how the row stands.
// The two fields are as wide as their figures at the text size chosen; the price goes onto a line
// of its own where the row has no room for it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '../../../client/records';
import { Btn, Field, Pill, ToggleChip, useFieldWidth } from '../../../ui/controls';
import { ErrorLine } from '../../../ui/status';
import { S } from '../../../ui/theme';
import { AMOUNT_INPUT, WHOLE_NUMBER_INPUT } from '../../shared/inputKinds';
import { editTexts, type RowEdit } from './quickEdits';
import type { QuickRowActions } from './useQuickEdit';
import { t } from '../../../i18n';

export type QuickEditRowProps = {
  listing: Listing;
  edit: RowEdit | undefined;
  saved: boolean;
  selected: boolean;
  actions: QuickRowActions;
  onSelect: (listing: Listing, on: boolean) => void;
};

const CHECK = ['square-outline', 'checkbox'] as const;

export const QuickEditRow = memo(function QuickEditRow({ listing, edit, saved, selected, actions, onSelect }: QuickEditRowProps) {
  const texts = editTexts(edit, listing);
  const title = listing.title;
  // Room for the usual figures ("1250", "1250.00") before anything is typed.
  const stockWidth = useFieldWidth(texts.stock, 4);
  const priceWidth = useFieldWidth(texts.price, 7);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <ToggleChip label={t('prices.select', { title })} on={selected} onToggle={(on) => onSelect(listing, on)} check={CHECK} />
        <Btn title={t('quick.less', { title })} variant="outline" icon="remove" onPress={() => actions.step(listing, -1)} />
        <View style={{ width: stockWidth }}>
          <Field
            accessibilityLabel={t('quick.stock', { title })}
            value={texts.stock}
            onChangeText={(text) => actions.stock(listing, text)}
            // The row's one message is the line under it, about the stock and the price together.
            error={undefined}
            {...WHOLE_NUMBER_INPUT}
          />
        </View>
        <Btn title={t('quick.more', { title })} variant="outline" icon="add" onPress={() => actions.step(listing, 1)} />
        <View style={[styles.price, { flexBasis: priceWidth, minWidth: priceWidth }]}>
          <Field
            accessibilityLabel={t('quick.price', { title })}
            value={texts.price}
            onChangeText={(text) => actions.price(listing, text)}
            // As for the stock: the row's message is the line under it.
            error={undefined}
            {...AMOUNT_INPUT}
          />
        </View>
      </View>
      {edit ? <Pill text={t('quick.changed')} tone="amber" /> : saved ? <Pill text={t('quick.saved')} tone="brand" /> : null}
      <ErrorLine message={edit?.error} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: S.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
  price: { flexGrow: 1 },
});
