// The bar under the list while quick edit holds changes.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../../ui/controls';
import { holdFocusPlace, returnFocus, type FocusPlace } from '../../../ui/focus';
import { S, themed } from '../../../ui/theme';
import { tp } from '../../../i18n';

type QuickSaveBarProps = { changes: number; saving: boolean; onSave: () => void };

export function QuickSaveBar({ changes, saving, onSave }: QuickSaveBarProps) {
  const styles = useStyles();
  // Saved, the bar goes with its button: focus goes back to the row the vendor was editing (or
  // the one in its place), not the page.
  const pressed = useRef<FocusPlace | undefined>(undefined);
  useEffect(
    () => () => {
      if (pressed.current) returnFocus(pressed.current);
    },
    [],
  );
  const save = () => {
    pressed.current = holdFocusPlace('before');
    onSave();
  };
  return (
    <View style={styles.bar}>
      <Btn title={tp('quick.saveChanges', changes)} loading={saving} onPress={save} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: { backgroundColor: C.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, padding: S.md },
  }),
);
