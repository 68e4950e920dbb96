import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chips, SearchField, type Chip } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { useScan } from '../../shared/scan/useScan';
import { useScannerField } from '../../shared/scan/useScannerField';
import { useWedgeScan } from '../../shared/scan/useWedgeScan';
import type { OrderFilter } from '../orderStatus';
import { t } from '../../../i18n';

type OrdersHeaderProps = {
  search: string;
  onSearch: (text: string) => void;
  onSearchFocus?: () => void;
  chips: readonly Chip<OrderFilter>[];
  filter: OrderFilter;
  onFilter: (filter: OrderFilter) => void;
  /** A scanned code, offered first to select mode: true when it ticked an order. */
  onScanCode?: (code: string) => boolean;
  /** Select mode is on: a scan only ticks (or says why it could not), never searches. */
  selecting?: boolean;
  /** Drawn under the chips (the select bar). */
  children?: ReactNode;
};

/** The list's sticky header: the search above the status chips. */
export const OrdersHeader = memo(function OrdersHeader({
  search,
  onSearch,
  onSearchFocus,
  chips,
  filter,
  onFilter,
  onScanCode,
  selecting = false,
  children,
}: OrdersHeaderProps) {
  const styles = useStyles();
  // A scanned slip or part label fills the search, as typing it would; in select mode it only
  // ticks the slip's order, so a stray code never empties the list the vendor is working through.
  const scanned = (code: string) => {
    if (selecting) onScanCode?.(code);
    else if (!onScanCode?.(code)) onSearch(code);
  };
  const scanner = useScan('search', scanned);
  useWedgeScan(scanned);
  // On the phone a wedge scanner reaches the app only through a focused field.
  const scannerField = useScannerField(scanned, selecting);
  return (
    <View style={styles.header}>
      <View style={styles.search}>
        <SearchField
          placeholder={t('orders.search')}
          value={search}
          onChangeText={onSearch}
          onFocus={onSearchFocus}
          onScan={scanner.scan}
        />
        {scanner.overlay}
      </View>
      <Chips chips={chips} selected={filter} onSelect={onFilter} />
      {scannerField}
      {children}
    </View>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    // Opaque, since the cards scroll beneath it.
    header: { backgroundColor: C.bg },
    search: { paddingHorizontal: S.lg, paddingTop: S.md },
  }),
);
