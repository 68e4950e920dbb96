import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Listing } from '../../../client/records';
import { Btn, Card, Muted, Pill, Txt } from '../../../ui/controls';
import { Ionicons } from '../../../ui/controls/Icon';
import { R, S, themed, usePalette } from '../../../ui/theme';
import { listingCardTexts } from './listingTexts';
import { t } from '../../../i18n';

type ListingCardProps = {
  listing: Listing;
  onEdit: (listing: Listing) => void;
  onDelete: (listing: Listing) => void;
};

const PICTURE = 52;

/** One row of the listings list; re-renders only when its listing changes. */
export const ListingCard = memo(function ListingCard({ listing, onEdit, onDelete }: ListingCardProps) {
  const C = usePalette();
  const styles = useStyles();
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
        <Txt size="xl" weight="heavy">{texts.price}</Txt>
        <Txt tone={texts.stockColour}>{texts.stock}</Txt>
      </View>
      <View style={styles.actions}>
        <Btn title={t('listings.editPriceStock')} variant="outline" onPress={() => onEdit(listing)} style={styles.edit} />
        <Btn
          title={texts.deleteLabel}
          variant="outline"
          icon="trash-outline"
          tint="danger"
          onPress={() => onDelete(listing)}
        />
      </View>
    </Card>
  );
});

const useStyles = themed((C) => StyleSheet.create({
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
}));
