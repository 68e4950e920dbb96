/*
 * Draws one listing as a card: picture, title, pills, price and stock, with either the edit and
 * delete buttons or the quick-edit row underneath. The texts are worked out by listingCardTexts
 * and kept until the listing object changes. In a long list the cost lies in redrawing, so the
 * card is wrapped in memo with its own comparison, which looks inside the quick-edit props. That
 * rests on listings being replaced, not changed in place, and on the callbacks staying the same
 * functions between renders.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Listing } from '../../../client/records';
import { Btn, Card, Muted, Pill, Txt } from '../../../ui/controls';
import { Ionicons } from '../../../ui/controls/Icon';
import { R, S, themed, usePalette } from '../../../ui/theme';
import { listingCardTexts } from './listingTexts';
import { QuickEditRow, type QuickEditRowProps } from './QuickEditRow';
import { t } from '../../../i18n';

type ListingCardProps = {
  listing: Listing;
  onEdit: (listing: Listing) => void;
  onDelete: (listing: Listing) => void;
  /** In quick edit, the edit row replaces the actions. */
  quick?: QuickCardProps;
};

/**
 * The listing is left out because the card passes its own, so the row and the card around it
 * cannot be about different listings.
 */
type QuickCardProps = Omit<QuickEditRowProps, 'listing'>;

/**
 * Goes one level deep, with === for each value. Two missing objects are equal; one missing and one
 * present are not, which is what redraws a card when quick edit opens or closes. An object or
 * function made anew inside the props counts as a change.
 */
function shallowEqual<T extends object>(a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The quick-edit parts are compared one by one: only the row that changed redraws. */
function sameCard(a: ListingCardProps, b: ListingCardProps): boolean {
  // True means that the redraw is skipped. A prop added to ListingCardProps must be compared here
  // as well, or a change to it alone would leave the old card on screen. The quick object itself
  // may be new each time, since its values are what count.
  return a.listing === b.listing && a.onEdit === b.onEdit && a.onDelete === b.onDelete && shallowEqual(a.quick, b.quick);
}

/**
 * Shared by the picture and the icon ground that replaces it, so titles line up in both cases.
 */
const PICTURE = 52;

/** One row of the listings list; re-renders only when its listing (or its quick-edit row) changes. */
export const ListingCard = memo(function ListingCard({ listing, onEdit, onDelete, quick }: ListingCardProps) {
  const C = usePalette();
  const styles = useStyles();
  // Keyed on the listing object, so typing in the quick-edit row redraws the card without working
  // these texts out again.
  const texts = useMemo(() => listingCardTexts(listing), [listing]);
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        {texts.picture ? (
          // A picture that fails to load leaves the bare ground.
          <Image source={{ uri: texts.picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View testID="no-picture" style={[styles.picture, styles.noPicture]}>
            <Ionicons name="cube-outline" size={24} color={C.faint} />
          </View>
        )}
        <View style={styles.about}>
          <Txt weight="bold" numberOfLines={2}>
            {texts.title}
          </Txt>
          <Muted>{texts.maker}</Muted>
          <View style={styles.pills}>
            <Pill text={texts.status.text} tone={texts.status.tone} />
            <Pill text={texts.productType} tone="muted" />
          </View>
        </View>
      </View>
      {texts.suggestion ? <Muted style={styles.suggestion}>{texts.suggestion}</Muted> : null}
      <View style={styles.figures}>
        <Txt size="xl" weight="heavy">
          {texts.price}
        </Txt>
        <Txt tone={texts.stockColour}>{texts.stock}</Txt>
      </View>
      {quick ? (
        <QuickEditRow listing={listing} {...quick} />
      ) : (
        <View style={styles.actions}>
          <Btn title={t('listings.editPriceStock')} variant="outline" onPress={() => onEdit(listing)} style={styles.edit} />
          <Btn title={texts.deleteLabel} variant="outline" icon="trash-outline" tint="danger" onPress={() => onDelete(listing)} />
        </View>
      )}
    </Card>
  );
}, sameCard);

/**
 * `noPicture` is laid over `picture` and adds the centring alone; size and ground stay the same.
 * `edit` takes the width that the delete button leaves.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    card: { gap: S.md },
    top: { flexDirection: 'row', gap: S.md },
    picture: { width: PICTURE, height: PICTURE, borderRadius: R.sm, backgroundColor: C.surfaceAlt },
    noPicture: { alignItems: 'center', justifyContent: 'center' },
    about: { flex: 1, gap: S.xs },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    suggestion: { color: C.amber },
    figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: S.md },
    actions: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    edit: { flex: 1 },
  }),
);
