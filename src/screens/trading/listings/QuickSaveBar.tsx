// The bar under the list while quick edit holds changes.
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../../ui/controls';
import { C, S } from '../../../ui/theme';
import { tp } from '../../../i18n';

type QuickSaveBarProps = { changes: number; saving: boolean; onSave: () => void };

export function QuickSaveBar({ changes, saving, onSave }: QuickSaveBarProps) {
  return (
    <View style={styles.bar}>
      <Btn title={tp('quick.saveChanges', changes)} loading={saving} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: C.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, padding: S.md },
});
