// "Export" over the orders list: the orders under the chosen chip and search, one row per item.
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { Btn } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { exportName } from '../exports/csv';
import { ordersCsv } from '../exports/ordersCsv';
import { useExport } from '../exports/useExport';
import { t } from '../../../i18n';

export function OrdersExport({ orders }: { orders: readonly SubOrder[] }) {
  const styles = useStyles();
  const { exporting, exportCsv } = useExport();
  // The name and the rows are made on press, not while drawing: the date is read at that moment,
  // and ordersCsv is passed inside a function for exportCsv to call, so rendering the list never
  // builds a file.
  return (
    <View style={styles.row}>
      <Btn
        title={t('export.button')}
        variant="ghost"
        loading={exporting}
        onPress={() => exportCsv(exportName('orders', new Date()), () => ordersCsv(orders))}
      />
    </View>
  );
}

/**
 * Takes the background from the theme, so the colour follows the palette in use.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    row: { backgroundColor: C.bg, alignItems: 'flex-end', paddingHorizontal: S.lg },
  }),
);
