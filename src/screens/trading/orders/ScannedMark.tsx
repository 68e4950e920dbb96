// The mark beside a scanned card's check box: a tick and "Scanned". The box's own name says the
// same to a screen reader, so the mark is only for the eye.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from '../../../ui/controls';
import { Ionicons } from '../../../ui/controls/Icon';
import { S, usePalette } from '../../../ui/theme';
import { t } from '../../../i18n';

export const ScannedMark = memo(function ScannedMark() {
  const C = usePalette();
  return (
    <View style={styles.mark} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Ionicons name="checkmark" size={18} color={C.brand} />
      <Txt size="sm" weight="bold" tone="brand">
        {t('orders.scannedMark')}
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
});
