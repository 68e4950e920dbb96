import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chips, SearchField, type Chip } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { useScan } from '../../shared/scan/useScan';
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
  children,
}: OrdersHeaderProps) {
  const styles = useStyles();
  // A scanned slip or part label fills the search, as typing it would, unless select mode takes
  // it to tick the slip's order.
  const scanned = (code: string) => {
    if (!onScanCode?.(code)) onSearch(code);
  };
  const scanner = useScan('search', scanned);
  useWedgeScan(scanned);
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
