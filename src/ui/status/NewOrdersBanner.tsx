import { StyleSheet, View } from 'react-native';

import { Btn } from '../controls/Btn';
import { Txt } from '../controls/Txt';
import { S, themed } from '../theme';
import { t, tp } from '../../i18n';

export type NewOrdersBannerProps = {
  /** New orders that rang and wait for the vendor. */
  waiting: number;
  onView: () => void;
  /** The page may not play the ring's sound until the vendor taps. */
  soundBlocked: boolean;
  onAllowSound: () => void;
};

/** The bar over every tab while new orders wait: "2 new orders · View", and in a browser that may not ring yet, "Tap to allow sound". */
export function NewOrdersBanner({ waiting, onView, soundBlocked, onAllowSound }: NewOrdersBannerProps) {
  const styles = useStyles();
  if (waiting === 0 && !soundBlocked) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      {waiting > 0 ? (
        <View style={styles.line}>
          <Txt weight="bold" tone="onNavy">
            {tp('count.newOrders', waiting)}
          </Txt>
          <Txt tone="onNavy" aria-hidden>
            ·
          </Txt>
          <Btn title={t('ring.view')} variant="link" tint="onNavy" onPress={onView} />
        </View>
      ) : null}
      {soundBlocked ? <Btn title={t('ring.allowSound')} variant="link" tint="onNavy" onPress={onAllowSound} /> : null}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: {
      backgroundColor: C.navy,
      paddingVertical: S.sm,
      paddingHorizontal: S.lg,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      columnGap: S.lg,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  }),
);
