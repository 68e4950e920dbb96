/*
 * Draws the slip buttons of one order. Both call the same callback with the order and the output
 * wanted, "print" or "share". Without sharing the second button is not drawn, and the first
 * stretches over the whole row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { Btn } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import { t } from '../../../i18n';
import type { SlipOutput } from './useSlipPrint';

type SlipButtonsProps = {
  order: SubOrder;
  /**
   * Takes the order as an argument, so one stable function can serve many cards and let memo skip
   * unchanged ones.
   */
  onSlip: (order: SubOrder, output: SlipOutput) => void;
  canShare: boolean;
};

/** "Print slip", and "Share PDF" where the platform shares files. */
export const SlipButtons = memo(function SlipButtons({ order, onSlip, canShare }: SlipButtonsProps) {
  return (
    <View style={styles.row}>
      <Btn variant="outline" compact title={t('orders.printSlip')} onPress={() => onSlip(order, 'print')} style={styles.button} />
      {canShare ? (
        <Btn
          variant="outline"
          compact
          title={t('orders.sharePdf')}
          onPress={() => onSlip(order, 'share')}
          style={styles.button}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.sm },
  button: { flex: 1 },
});
