/*
 * Shows a bar while the device reports no connection. The hook joins a subscription with a
 * one-time query, and the banner stays hidden until one of them reports false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { network } from '../../platform/network';
import { Txt } from '../controls/Txt';
import { S, themed } from '../theme';
import { t } from '../../i18n';

/** Whether the device reports a connection; true until it says otherwise. */
function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    // Set by the first event, which is newer than the query's answer: if the listener says false
    // and the query then resolves to true, the state stays false.
    let told = false;
    const stop = network.subscribe((now) => {
      told = true;
      setOnline(now);
    });
    void network.online().then((now) => {
      if (live && !told) setOnline(now);
    });
    // The promise can't be cancelled, so `live` keeps an answer that lands after unmount from
    // setting state.
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}

/** A thin bar while the device has no connection. */
export function OfflineBanner() {
  const styles = useStyles();
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite">
      <Txt size="sm" weight="medium" tone="onNavy" style={styles.text}>
        {t('updated.offlineBanner')}
      </Txt>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: { backgroundColor: C.navy, paddingVertical: S.xs, paddingHorizontal: S.lg },
    text: { textAlign: 'center' },
  }),
);
