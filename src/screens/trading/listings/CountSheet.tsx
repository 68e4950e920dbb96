// The sheet a scan opens in quick edit: one listing to count ("+1" or "Set to…"), a choice
// between the listings of one part number, or the offer to add the part.
import { memo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Listing } from '../../../client/records';
import { Btn, Field, MenuRow, Muted, Sheet, Txt } from '../../../ui/controls';
import { holdFocusPlace, returnFocus, type FocusPlace } from '../../../ui/focus';
import { S } from '../../../ui/theme';
import { WHOLE_NUMBER_INPUT } from '../../shared/inputKinds';
import { checkStock } from './priceAndStock';
import { choiceDetail, stockLine, type CountView } from './stockCount';
import { t } from '../../../i18n';

/**
 * The sheet keeps no stock of its own. It reads the number through stockOf at each render and
 * reports presses through the callbacks, so the owner must render it again with the new stock for
 * the count on screen to move.
 */
export type CountSheetProps = {
  view: CountView;
  /** The stock quick edit shows now for a listing. */
  stockOf: (listing: Listing) => number;
  /**
   * Passes no number: the owner works out the new stock from the one it holds.
   */
  onStep: (listing: Listing) => void;
  /**
   * Gets a number that checkStock has accepted, and it replaces the stock instead of adding to it.
   */
  onSet: (listing: Listing, stockQty: number) => void;
  onChoose: (listing: Listing) => void;
  onAdd: (partNumber: string) => void;
  onClose: () => void;
  /** Opens the camera for the next label (which counts one more); absent without a camera. */
  onScanNext?: () => void;
};

/**
 * Picks the sheet's content by view.kind. The last return takes whatever is neither 'one' nor
 * 'several', so another kind added to CountView needs its own branch above it, or it would be
 * offered as a part to add.
 */
export function CountSheet({ view, stockOf, onStep, onSet, onChoose, onAdd, onClose, onScanNext }: CountSheetProps) {
  if (view.kind === 'one') {
    return (
      <Sheet visible title={view.listing.title} onClose={onClose}>
        {/* A new listing starts with its "Set to…" field closed. */}
        <CountOne
          key={view.listing.listingId}
          listing={view.listing}
          stock={stockOf(view.listing)}
          onStep={onStep}
          onSet={onSet}
          onScanNext={onScanNext}
        />
      </Sheet>
    );
  }
  if (view.kind === 'several') {
    return (
      <Sheet visible title={t('tally.chooseTitle')} onClose={onClose}>
        <Muted>{t('tally.several', { code: view.code })}</Muted>
        <Choices listings={view.listings} stockOf={stockOf} onChoose={onChoose} />
      </Sheet>
    );
  }
  return (
    <Sheet visible title={t('tally.noneTitle')} onClose={onClose}>
      <Muted>{t('tally.none', { code: view.code })}</Muted>
      <Btn title={t('scan.addWithPart', { code: view.code })} variant="outline" onPress={() => onAdd(view.code)} />
    </Sheet>
  );
}

type CountOneProps = {
  listing: Listing;
  stock: number;
  onStep: (listing: Listing) => void;
  onSet: (listing: Listing, stockQty: number) => void;
  onScanNext?: () => void;
};

function CountOne({ listing, stock, onStep, onSet, onScanNext }: CountOneProps) {
  // Whether the "Set to…" field is open. This, the typed text and the error last as long as the
  // component's key, which is the listing id: another scan of the same listing leaves a half-typed
  // number in place.
  const [setting, setSetting] = useState(false);
  // "Set" takes its field away: focus goes back to "Set to…", which opened it.
  const opener = useRef<FocusPlace | undefined>(undefined);
  // The place is held before the field is shown, because the field has autoFocus and takes the
  // focus as soon as it mounts.
  const openSetting = () => {
    opener.current = holdFocusPlace('here');
    setSetting(true);
  };
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // An error belongs to the text that was checked, so the next keystroke clears it.
  const change = (typed: string) => {
    setText(typed);
    setError(undefined);
  };
  // Runs from the button and from the keyboard's done key. The button is disabled while the text
  // is blank but the key is not, so the blank check is needed here too. When a number is accepted,
  // it is reported first, then the field closes and empties, and focus goes back last.
  const set = () => {
    // Blank would read as 0: a count is typed, never assumed.
    if (text.trim() === '') return;
    const check = checkStock(text);
    // A refused number leaves the field open with its text, so it can be corrected in place.
    if (!check.ok) return setError(check.message);
    onSet(listing, check.stockQty);
    setSetting(false);
    setText('');
    if (opener.current) returnFocus(opener.current);
  };
  return (
    <>
      <Muted>{t('tally.part', { code: listing.partNumber })}</Muted>
      <Txt size="xl" weight="heavy" accessibilityLiveRegion="polite">
        {stockLine(stock)}
      </Txt>
      <View style={styles.buttons}>
        <Btn title={t('tally.plusOne')} onPress={() => onStep(listing)} style={styles.half} />
        <Btn title={t('tally.setTo')} variant="outline" onPress={openSetting} style={styles.half} />
      </View>
      {onScanNext ? <Btn title={t('tally.scanNext')} variant="ghost" icon="calculator-outline" onPress={onScanNext} /> : null}
      {setting ? (
        <>
          <Field
            label={t('form.stock')}
            value={text}
            onChangeText={change}
            onSubmitEditing={set}
            error={error}
            returnKeyType="done"
            {...WHOLE_NUMBER_INPUT}
            autoFocus
          />
          <Btn title={t('tally.set')} disabled={text.trim() === ''} onPress={set} />
        </>
      ) : null}
    </>
  );
}

type ChoicesProps = {
  listings: readonly Listing[];
  stockOf: (listing: Listing) => number;
  onChoose: (listing: Listing) => void;
};

const keyOf = (listing: Listing) => listing.listingId;

/**
 * The detail comes in as a finished string, which memo compares by value. When one stock changes,
 * the other rows are skipped as long as their listing and onChoose stay the same objects.
 */
const Choice = memo(function Choice({
  listing,
  detail,
  onChoose,
}: {
  listing: Listing;
  detail: string;
  onChoose: (listing: Listing) => void;
}) {
  return <MenuRow icon="cube-outline" title={listing.title} subtitle={detail} onPress={() => onChoose(listing)} />;
});

function Choices({ listings, stockOf, onChoose }: ChoicesProps) {
  // Made anew at each render, which matters: FlatList skips its work when its props are unchanged,
  // so a fixed function over the same listings would go on showing old stock.
  const renderItem: ListRenderItem<Listing> = ({ item }) => (
    <Choice listing={item} detail={choiceDetail(item, stockOf(item))} onChoose={onChoose} />
  );
  return (
    <FlatList
      style={styles.choices}
      data={listings}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={8}
      windowSize={5}
      contentContainerStyle={styles.gap}
    />
  );
}

/**
 * A zero basis makes the two buttons equally wide whatever their titles. The list of choices is as
 * tall as its rows up to 360 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: S.sm },
  half: { flex: 1, flexBasis: 0 },
  choices: { flexGrow: 0, maxHeight: 360 },
  gap: { gap: S.sm },
});
