import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Chips, Field } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { useScan } from '../../shared/scan/useScan';
import { useWedgeScan } from '../../shared/scan/useWedgeScan';
import { LISTING_CHIPS, type ListingFilter } from './listingTexts';
import { t } from '../../../i18n';

type ListingsHeaderProps = {
  filter: ListingFilter;
  onFilter: (filter: ListingFilter) => void;
  /** Called with the trimmed text when the keyboard's search key is pressed, or with a scanned code. */
  onSearch: (text: string, scanned?: boolean) => void;
  importing: boolean;
  onAdd: () => void;
  onImport: () => void;
  /** Whether a wedge scan with nothing focused searches; not while quick edit counts by scan. */
  wedgeSearch: boolean;
};

/**
 * The list's sticky header. The search text lives here, so typing redraws only the header and
 * the field keeps its focus; the list hears of the search only when it is submitted.
 */
export const ListingsHeader = memo(function ListingsHeader({
  filter,
  onFilter,
  onSearch,
  importing,
  onAdd,
  onImport,
  wedgeSearch,
}: ListingsHeaderProps) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const scanned = useCallback(
    (code: string) => {
      setText(code);
      onSearch(code, true);
    },
    [onSearch],
  );
  const scanner = useScan('search', scanned);
  useWedgeScan(scanned, wedgeSearch);
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <View style={styles.buttons}>
          <Btn title={t('listings.add')} onPress={onAdd} style={styles.half} />
          <Btn title={t('listings.import')} variant="outline" loading={importing} onPress={onImport} style={styles.half} />
        </View>
        <Field
          placeholder={t('listings.search')}
          digits
          value={text}
          onChangeText={setText}
          // A search finds what it finds: nothing to say about the text itself.
          error={undefined}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => onSearch(text.trim())}
          onScan={scanner.scan}
          scanLabel={t('scan.search')}
        />
        {scanner.overlay}
      </View>
      <Chips chips={LISTING_CHIPS} selected={filter} onSelect={onFilter} fill />
    </View>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    // Opaque, since the cards scroll beneath it.
    header: { backgroundColor: C.bg, paddingTop: S.md },
    top: { paddingHorizontal: S.lg, gap: S.md },
    buttons: { flexDirection: 'row', gap: S.sm },
    half: { flex: 1, flexBasis: 0 },
  }),
);
