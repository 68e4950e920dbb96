// "Export statement": the settlement statement as a spreadsheet, one row per ledger line.
import { StyleSheet, View } from 'react-native';

import type { SettlementLine } from '../../../client/records';
import { Btn } from '../../../ui/controls';
import { exportName } from '../exports/csv';
import { statementCsv } from '../exports/statementCsv';
import { useExport } from '../exports/useExport';
import { t } from '../../../i18n';

/**
 * The file name takes its date at the press, not at the draw. The CSV is handed over as a
 * function, so statementCsv runs only if useExport calls it. `lines` may be undefined and is
 * passed on as it is.
 */
export function StatementExport({ lines }: { lines: readonly SettlementLine[] | undefined }) {
  const { exporting, exportCsv } = useExport();
  return (
    <View style={styles.row}>
      <Btn
        title={t('export.statement')}
        variant="outline"
        loading={exporting}
        onPress={() => exportCsv(exportName('statement', new Date()), () => statementCsv(lines))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
});
