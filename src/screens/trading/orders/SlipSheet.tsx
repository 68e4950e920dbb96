/*
 * Asks for the page size and whether to show prices before slips are printed or shared. A pending
 * request on the print object opens the modal; confirm passes the two choices back to it, and
 * cancel or the system's back gesture drops them. The choices live in an inner component keyed by
 * the request's id, so each new request starts from the defaults.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Btn, Check, H2, SegTabs } from '../../../ui/controls';
import { BACKDROP, R, S, themed } from '../../../ui/theme';
import { t } from '../../../i18n';
import type { PageSize } from './slip/document';
import type { SlipPrint } from './useSlipPrint';

/**
 * A function, so the labels follow the language set at render.
 */
const SIZES = (): { key: PageSize; label: string }[] => [
  { key: 'a4', label: t('orders.sizeA4') },
  { key: 'label', label: t('orders.sizeLabel') },
];

/** The page size and the prices, asked before slips print or share; prices follow the size until chosen. */
export function SlipSheet({ print }: { print: SlipPrint }) {
  const { request } = print;
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="fade"
      onRequestClose={print.cancel}
      aria-label={t('orders.pageSize')}
    >
      {request ? <SlipChoices key={request.id} print={print} /> : null}
    </Modal>
  );
}

function SlipChoices({ print }: { print: SlipPrint }) {
  const styles = useStyles();
  // The two defaults must agree with the rule in onChange below: A4 goes with prices shown.
  const [size, setSize] = useState<PageSize>('a4');
  const [prices, setPrices] = useState(true);
  // Changes only the confirm button's label; the request itself carries the output.
  const share = print.request?.output === 'share';
  return (
    <View style={styles.screen}>
      <View style={styles.sheet}>
        <H2>{t('orders.pageSize')}</H2>
        <SegTabs
          tabs={SIZES()}
          active={size}
          onChange={(key) => {
            // Narrows the tab's key to a PageSize: anything but "label" counts as A4.
            const next: PageSize = key === 'label' ? 'label' : 'a4';
            setSize(next);
            // A change of size sets the prices again: choosing the label turns them off, choosing
            // A4 turns them on. The check box then changes them for the size at hand.
            setPrices(next === 'a4');
          }}
        />
        <Check
          label={t('orders.showPrices')}
          text={t('orders.showPrices')}
          checked={prices}
          onToggle={() => setPrices((on) => !on)}
        />
        <View style={styles.buttons}>
          <Btn variant="outline" title={t('kit.cancel')} onPress={print.cancel} style={styles.button} />
          <Btn
            title={share ? t('orders.share') : t('orders.print')}
            onPress={() => print.confirm({ size, prices })}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
    sheet: { backgroundColor: C.surface, borderTopStartRadius: R.xl, borderTopEndRadius: R.xl, padding: S.lg, gap: S.md },
    buttons: { flexDirection: 'row', gap: S.sm },
    button: { flex: 1 },
  }),
);
