// A running batch's progress on every tab: "1,204 of 2,493 sent", a bar, and Cancel. What a
// screen reader hears of it is said at a calm pace (see pace.ts), and once more at the end.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { announce } from '../../../platform/feedback';
import { useBatchState, useSessionBatch } from '../../../session/batch/BatchProvider';
import { Btn, Txt } from '../../../ui/controls';
import { R, S, themed } from '../../../ui/theme';
import { t } from '../../../i18n';
import { progressText } from './batchTexts';
import { tellsProgress, type Told } from './pace';

/** Says the progress at its pace while a batch runs, and its last count when it ends. */
function useProgressSaid(running: boolean, done: number, total: number): void {
  const told = useRef<Told | undefined>(undefined);
  const was = useRef(false);
  useEffect(() => {
    if (running) {
      if (!was.current) told.current = undefined;
      was.current = true;
      const now = Date.now();
      if (tellsProgress(told.current, done, total, now)) {
        told.current = { done, at: now };
        announce(progressText(done, total));
      }
      return;
    }
    if (!was.current) return;
    was.current = false;
    announce(progressText(done, total));
  }, [running, done, total]);
}

export function BatchBand() {
  const styles = useStyles();
  const batch = useSessionBatch();
  const { running, stopping, done, total } = useBatchState();
  useProgressSaid(running, done, total);
  if (!running) return null;
  const text = progressText(done, total);
  const share = total > 0 ? Math.min(1, done / total) : 0;
  return (
    <View style={styles.band}>
      <View
        style={styles.figures}
        role="progressbar"
        accessibilityLabel={text}
        accessibilityValue={{ min: 0, max: total, now: done }}
      >
        <Txt size="sm" weight="bold" tone="ink">
          {text}
        </Txt>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
      </View>
      <Btn variant="outline" compact title={t('kit.cancel')} loading={stopping} onPress={batch.cancel} />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      paddingVertical: S.sm,
      backgroundColor: C.surface,
      borderTopWidth: 1,
      borderTopColor: C.line,
    },
    figures: { flex: 1, gap: S.xs },
    track: { height: 6, borderRadius: R.pill, backgroundColor: C.surfaceAlt, overflow: 'hidden' },
    fill: { height: 6, borderRadius: R.pill, backgroundColor: C.brand },
  }),
);
