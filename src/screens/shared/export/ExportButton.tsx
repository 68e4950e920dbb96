// The one export button: at the end of its line, building its file from what is on screen at
// the press. With `gutter`, it is a line of its own above a list, in the list's measure.
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../../ui/controls';
import { deskColumn, MEASURE_WIDTH, useDesk } from '../../../ui/desk';
import { S, themed } from '../../../ui/theme';
import { useExport, type ExportFile } from './useExport';
import { t } from '../../../i18n';

export type ExportButtonProps = {
  /** The file as the screen holds it at the press. */
  file: () => ExportFile;
  /** "Export" unless told. */
  label?: string;
  /** A line of its own over a list: the screen's side gutter and ground. */
  gutter?: boolean;
};

export function ExportButton({ file, label = t('export.button'), gutter = false }: ExportButtonProps) {
  const styles = useStyles();
  const { desk } = useDesk();
  const { exporting, exportCsv } = useExport();
  return (
    <View style={gutter ? [styles.end, styles.gutter, deskColumn(desk, MEASURE_WIDTH)] : styles.end}>
      <Btn title={label} variant="ghost" loading={exporting} onPress={() => exportCsv(file())} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    end: { alignItems: 'flex-end' },
    gutter: { backgroundColor: C.bg, paddingHorizontal: S.lg },
  }),
);
