// The bar under the list while quick edit holds changes.
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { tp } from '../../../i18n';

type QuickSaveBarProps = { changes: number; saving: boolean; onSave: () => void };

export function QuickSaveBar({ changes, saving, onSave }: QuickSaveBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Btn title={tp('quick.saveChanges', changes)} loading={saving} onPress={onSave} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: { backgroundColor: C.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, padding: S.md },
  }),
);
